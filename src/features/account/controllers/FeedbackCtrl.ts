/*
 * Keeps the state behind the feedback page: it loads the selectable types, holds the chosen one
 * with its tags, and turns them into the request body. Loading starts in onInit and publishes
 * through a single action, while the type sheet reads the same observed list. The inherited submit
 * drives the sending: it calls check first, and body only once that has passed and the pictures
 * are uploaded.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { Api } from '@/services/api/Api';
import { appUtil } from '@/services/device/AppUtil';
import type { HardwareInfo } from '@/services/device/HardwareInfo';
import { QuesEntity } from '../entity/QuesEntity';
import { showFeedBackTypeDialog } from '../views/FeedBackTypeDialog';
import { deviceText, FeedbackFormCtrl, toggled, type FeedbackFormDeps } from './FeedbackFormCtrl';

export interface FeedbackDeps extends FeedbackFormDeps {
  readonly feedQuestion?: () => Promise<unknown[]>;
  /** Opens the type sheet over the (observed) types; answers the chosen one, none when dismissed. */
  readonly chooseType?: (types: () => readonly QuesEntity[]) => Promise<QuesEntity | undefined>;
  readonly hardware?: () => HardwareInfo | undefined;
}

/** The body of a feedback: every key always present. */
export function feedbackBody(form: {
  type: QuesEntity;
  tags: readonly string[];
  content: string;
  imageUrls: readonly string[];
  hardware: HardwareInfo | undefined;
}): JsonObject {
  return {
    imageUrls: [...form.imageUrls],
    feedback: [{ question: form.type.question ?? null, tag: [...form.tags] }],
    content: form.content,
    device: deviceText(form.hardware),
  };
}

/** "Apath://user/feedback": a type from the server's list, its tags, a text and pictures. */
export class FeedbackCtrl extends FeedbackFormCtrl {
  static override readonly typeName = 'FeedbackCtrl';

  isLoading = false;
  currentType: QuesEntity | undefined = undefined;
  types: QuesEntity[] = [];
  /** The chosen type's tags that are on, in the order they were switched on. */
  tags: string[] = [];

  private readonly extra: FeedbackDeps;

  constructor(deps: FeedbackDeps = {}) {
    super(deps);
    this.extra = deps;
    makeObservable<FeedbackCtrl, 'typesLoaded' | 'setType'>(this, {
      isLoading: observable,
      currentType: observableRef,
      types: observableRef,
      tags: observableRef,
      typesLoaded: action,
      setType: action,
      toggleTag: action,
    });
  }

  override onInit(): void {
    void this.getFeedbackType();
  }

  async getFeedbackType(): Promise<void> {
    this.typesLoaded(true, []);
    // A rejected request counts as an empty list, so the code below still runs and isLoading is
    // switched off again.
    const list = await (this.extra.feedQuestion ?? Api.feedQuestion)().catch(() => []);
    const read: QuesEntity[] = [];
    // Entries are read one by one: if the second of three cannot be read, types still gets the
    // first and the third.
    list.forEach((item, i) => {
      try {
        read.push(QuesEntity.fromJson(item));
      } catch (e) {
        logs(`feedback type ${i} skipped: ${String(e)}`);
      }
    });
    this.typesLoaded(false, read);
  }

  async selectType(): Promise<void> {
    const choose = this.extra.chooseType ?? showFeedBackTypeDialog;
    // Passes a getter, not the array, because typesLoaded replaces the array; a sheet opened
    // during loading would otherwise keep the old empty one.
    const chosen = await choose(() => this.types);
    if (!chosen) return;
    logs(`feedback type ${JSON.stringify(chosen.toJson())}`);
    this.setType(chosen);
  }

  hasSelect(text: string): boolean {
    return this.tags.length > 0 && this.tags.includes(text);
  }

  toggleTag(text: string): void {
    // Needs a new array, since tags is observed by reference: switching "a" on ["a", "b"] gives
    // ["b"], and once more gives ["b", "a"].
    this.tags = toggled(this.tags, text);
  }

  protected check(): string | undefined {
    // Comes first, so with both type and text missing only the type is reported.
    if (!this.currentType) return 'feed_back_type';
    // The length alone: a text of spaces counts as given.
    if (this.content.length === 0) return 'feed_back_hint_suggestion';
    return undefined;
  }

  protected body(imageUrls: string[]): JsonObject {
    return feedbackBody({
      type: this.currentType!,
      tags: this.tags,
      content: this.content,
      imageUrls,
      hardware: (this.extra.hardware ?? (() => appUtil().hardware))(),
    });
  }

  private typesLoaded(loading: boolean, types: QuesEntity[]): void {
    this.isLoading = loading;
    this.types = types;
  }

  private setType(type: QuesEntity): void {
    this.currentType = type;
    // Tags belong to one type, so even choosing the same type again empties them.
    this.tags = [];
  }
}
