import { action, makeObservable, observable, observableRef } from 'mobx';
import { isOhos } from '@/core/env/AppEnvConfig';
import type { JsonObject } from '@/core/json/JsonRead';
import { Controller } from '@/core/lifecycle/Controller';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import type { HardwareInfo } from '@/services/device/HardwareInfo';
import { ImageTools, maxPickedImages } from '@/services/images/ImageTools';
import { ImageUplaod } from '@/services/images/ImageUplaod';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { Toast } from '@/ui/toast/Toast';

/** One picture of the form: its key (the picked asset's id) and its file. */
export interface PictureEntry {
  readonly key: string;
  readonly file: File;
}

/** What the two form pages talk to; tests pass fakes. */
export interface FeedbackFormDeps {
  /** Uploads the files in order and answers their addresses; throws when any upload fails. */
  readonly upload?: (files: readonly File[]) => Promise<string[]>;
  /** Sends the form; true when the server accepted it, false when it refused; throws without a reply. */
  readonly submit?: (body: JsonObject) => Promise<boolean>;
  readonly checkPhotos?: () => Promise<boolean>;
  /** The in-app picker: the current choice and the cap; answers the new choice, empty when cancelled. */
  readonly pick?: (chosen: readonly File[], max: number) => Promise<File[]>;
  /** The system picker of the HarmonyOS build: answers the files to add. */
  readonly pickOhos?: (max: number) => Promise<File[]>;
  readonly ohos?: boolean;
  readonly toast?: Pick<
    typeof Toast,
    'show' | 'showSuccess' | 'showFailure' | 'showLoading' | 'closeAllLoading'
  >;
  readonly pop?: () => void;
}

/** How long "success" shows over the form before it closes. */
export const closeAfterSuccessMs = 500;

/** The list with `text` switched: removed when it is in, else appended. */
export function toggled(list: readonly string[], text: string): string[] {
  return list.includes(text) ? list.filter((t) => t !== text) : [...list, text];
}

let nextKey = 0;
const pictureKey = () => `picture-${++nextKey}`;

/**
 * The text of the device record as the server has always received it: "{deviceId: …, deviceName:
 * …, platform: …, deviceVersion: …, manufacture: …}", or "null" before it was read.
 */
export function deviceText(hardware: HardwareInfo | undefined): string {
  if (!hardware) return 'null';
  const pairs = Object.entries(hardware.toJson()).map(([k, v]) => `${k}: ${v}`);
  return `{${pairs.join(', ')}}`;
}

/**
 * The picture grid, the text and the submission shared by the feedback and the report pages. The
 * form is sent only when its pictures are uploaded, and closes only when the server accepted it:
 * any other outcome keeps every input for another try.
 */
export abstract class FeedbackFormCtrl extends Controller {
  content = '';
  images: PictureEntry[] = [];
  /** The in-app picker's current choice (the entries of `images` it made). */
  assets: PictureEntry[] = [];
  /** Set from the first check passed until the request has ended. */
  submitting = false;

  protected readonly toast: NonNullable<FeedbackFormDeps['toast']>;
  private readonly deps: FeedbackFormDeps;

  constructor(deps: FeedbackFormDeps = {}) {
    super();
    this.deps = deps;
    this.toast = deps.toast ?? Toast;
    makeObservable<FeedbackFormCtrl, 'setSubmitting'>(this, {
      content: observable,
      images: observableRef,
      assets: observableRef,
      submitting: observable,
      setContent: action,
      delImage: action,
      replacePictures: action,
      addPictures: action,
      setSubmitting: action,
    });
  }

  get isOhos(): boolean {
    return this.deps.ohos ?? isOhos();
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** The tap on the add tile. */
  pick(): Promise<void> {
    return this.isOhos ? this.pickImageOhos() : this.pickImage();
  }

  /** A new choice in the in-app picker replaces the pictures; a cancelled one changes nothing. */
  async pickImage(): Promise<void> {
    const check = this.deps.checkPhotos ?? (() => new PermissionUtils().checkPhotos());
    if (!(await check())) return;
    const pick = this.deps.pick ?? ((chosen, max) => ImageTools.assetPick(chosen, max));
    const files = await pick(
      this.assets.map((a) => a.file),
      maxPickedImages,
    );
    if (files.length > 0) this.replacePictures(files);
  }

  /** The system picker adds to the pictures; the form still holds no more than the in-app cap. */
  async pickImageOhos(): Promise<void> {
    const room = maxPickedImages - this.images.length;
    if (room <= 0) return;
    const pick = this.deps.pickOhos ?? ((max) => ImageTools.ohosImagePick(max));
    const files = await pick(room);
    if (files.length > 0) this.addPictures(files.slice(0, room));
  }

  replacePictures(files: readonly File[]): void {
    // A file picked again keeps its key, so the grid keeps its tile.
    const keyOf = new Map(this.assets.map((a) => [a.file, a.key]));
    this.assets = files.map((file) => ({ key: keyOf.get(file) ?? pictureKey(), file }));
    this.images = [...this.assets];
  }

  addPictures(files: readonly File[]): void {
    this.images = [...this.images, ...files.map((file) => ({ key: pictureKey(), file }))];
  }

  delImage(key: string): void {
    this.images = this.images.filter((e) => e.key !== key);
    this.assets = this.assets.filter((e) => e.key !== key);
  }

  /** The toast key of the first check that fails, or none when the form may be sent. */
  protected abstract check(): string | undefined;

  /** The request body with the uploaded pictures' addresses. */
  protected abstract body(imageUrls: string[]): JsonObject;

  /** Checks and sends the form; answers whether the server accepted it. */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    const refusal = this.check();
    if (refusal !== undefined) {
      this.toast.show(translate(refusal));
      return false;
    }
    this.setSubmitting(true);
    this.toast.showLoading({ text: translate('loading') });
    let sent = false;
    try {
      const urls = await this.uploadPictures();
      if (urls === undefined) return false;
      let accepted: boolean;
      try {
        accepted = await (this.deps.submit ?? Api.feedSubmit)(this.body(urls));
      } catch (e) {
        logs(`feedback submit failed: ${String(e)}`);
        this.toast.showFailure(translate('failure'));
        return false;
      }
      // A refusal's message has been shown by the reply handling; the input stays for another try.
      if (!accepted) return false;
      sent = true;
      this.toast.showSuccess(translate('success'));
      this.setTimeout(() => (this.deps.pop ?? (() => AppRoutes.pop()))(), closeAfterSuccessMs);
      return true;
    } finally {
      this.toast.closeAllLoading();
      // A sent form stays busy until it closes, so it cannot be sent twice.
      if (!sent) this.setSubmitting(false);
    }
  }

  /** The pictures' addresses in picture order; undefined (reported) when an upload failed. */
  private async uploadPictures(): Promise<string[] | undefined> {
    if (this.images.length === 0) return [];
    const upload = this.deps.upload ?? ((files) => ImageUplaod.to.upLoadOss(files));
    try {
      return await upload(this.images.map((e) => e.file));
    } catch (e) {
      logs(`feedback pictures not uploaded: ${String(e)}`);
      this.toast.showFailure(translate('failure'));
      return undefined;
    }
  }

  private setSubmitting(on: boolean): void {
    this.submitting = on;
  }
}
