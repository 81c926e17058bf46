import { assetUrl } from '@/core/env/assetUrl';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { imagePicker } from '@/platform/image-picker/ImagePicker';
import { photoGallery } from '@/platform/photo-gallery/PhotoGallery';
import { toolToast } from '@/services/device/toolToast';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { translate } from '@/services/shell/lang/translate';
import { capturePng } from './capturePng';

/** The most pictures one pick may add. */
export const maxPickedImages = 9;

/** Picture operations: picking, saving posters and web pictures to the album, decoding pictures. */
export const ImageTools = {
  /**
   * Opens the picture picker, at most `max` pictures, pictures only. The answer replaces the
   * caller's selection (a browser picker cannot pre-select); empty when cancelled.
   */
  async assetPick(chosen: readonly File[] = [], max = maxPickedImages): Promise<File[]> {
    logs(`assetPick chosen ${chosen.length}`);
    return pickOrNone('assetPick', max);
  },

  /** The system picker of the HarmonyOS build: pictures to add, at most `max`; empty when cancelled. */
  ohosImagePick(max: number): Promise<File[]> {
    return pickOrNone('ohosImagePick', max);
  },

  /**
   * Renders the element at 3× to PNG. `isUtf8`: answers the bytes (a poster to share), asking for
   * nothing; else saves them to the album with the success or failure toast and answers null.
   */
  async saveScreen(
    node: HTMLElement | null,
    { isUtf8 = false }: { isUtf8?: boolean } = {},
  ): Promise<Uint8Array | null> {
    if (!node) throw new Error('nothing on screen to save');
    const png = await capturePng(node, 3);
    if (isUtf8) return png;
    const granted = await new PermissionUtils().checkPhotos();
    logs(`reslut ${granted}`);
    if (!granted) {
      toolToast().showFailure(translate('save_image_failure'));
      return null;
    }
    const saved = await ImageTools.saveToGallery(png);
    logs(`result ${saved}`);
    if (saved) toolToast().showSuccess(translate('save_image_success'));
    else toolToast().showFailure(translate('save_image_failure'));
    return null;
  },

  /** Saves PNG bytes to the album; answers whether they were saved (a refusal or a failure is false). */
  async saveToGallery(png: Uint8Array, name = `kavro_${Date.now()}.png`): Promise<boolean> {
    try {
      return await photoGallery().saveImage(png, name);
    } catch (e) {
      logs(`saveImage failed: ${String(e)}`);
      return false;
    }
  },

  /**
   * Saves a web picture to the album as PNG, named "ScreenShot_<ms>.png" (PNG bytes under a
   * ".png" name); answers the name, or null for anything but a web address and on any failure.
   */
  async saveImage(url: string, load: (url: string) => Promise<Uint8Array> = pngOf): Promise<string | null> {
    if (!LibStringExt.isHttp(url)) return null;
    try {
      const png = await load(url);
      const name = `ScreenShot_${Date.now()}.png`;
      logs(`saveImage ${name}`);
      return (await ImageTools.saveToGallery(png, name)) ? name : null;
    } catch (e) {
      logs(`saveImage failed: ${String(e)}`);
      return null;
    }
  },

  /** The decoded picture of a web address (through the browser's loading). */
  loadImageNetWork(url: string): Promise<HTMLImageElement> {
    return decode(url);
  },

  /** The decoded picture of an asset path. */
  loadImageAsset(path: string): Promise<HTMLImageElement> {
    return decode(assetUrl(path));
  },
};

/** The picker's answer; a picker that fails picked nothing. */
async function pickOrNone(what: string, max: number): Promise<File[]> {
  try {
    return await imagePicker().pick({ max });
  } catch (e) {
    logs(`${what} failed: ${String(e)}`);
    return [];
  }
}

async function decode(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = src;
  try {
    await img.decode();
    return img;
  } catch (e) {
    logs(` _loadFailed  \n ${String(e)}`);
    throw e;
  }
}

/** A web picture re-encoded as PNG. */
async function pngOf(url: string): Promise<Uint8Array> {
  const img = await decode(url);
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  canvas.getContext('2d')!.drawImage(img, 0, 0);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob || blob.size === 0) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
