/*
 * Checks that picture saving and picking report their outcome correctly, with fakes in place of
 * the album, the picker and the PNG renderer. Toasts land in a shared list, prefixed by kind, so a
 * test can compare the messages and their order with one assertion. Since saveScreen answers null
 * for success and failure alike, that list and the fake album's saved entries are what tell the
 * outcomes apart. The list and the installed fakes are module-wide state, cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { setImagePicker } from '@/platform/image-picker/ImagePicker';
import { FakePhotoGallery } from '@/platform/photo-gallery/FakePhotoGallery';
import { setPhotoGallery } from '@/platform/photo-gallery/PhotoGallery';
import { setToastSink } from '@/services/device/toolToast';
import { PermissionUtils } from '@/services/permissions/PermissionUtils';
import { translate } from '@/services/shell/lang/translate';
import { ImageTools } from './ImageTools';

vi.mock('./capturePng', () => ({ capturePng: vi.fn(async () => new Uint8Array([137, 80, 78, 71])) }));

const toasts: string[] = [];
setToastSink({
  show: (t) => toasts.push(t),
  showSuccess: (t) => toasts.push(`ok ${t}`),
  showFailure: (t) => toasts.push(`fail ${t}`),
});

afterEach(() => {
  // Emptied in place because the sink's closures keep pushing to this same array.
  toasts.length = 0;
  setPhotoGallery(undefined);
  setImagePicker(undefined);
  vi.restoreAllMocks();
});

describe('saving pictures', () => {
  it('answers the poster bytes for sharing without asking for album access', async () => {
    const ask = vi.spyOn(PermissionUtils.prototype, 'checkPhotos');
    const png = await ImageTools.saveScreen(document.createElement('div'), { isUtf8: true });
    expect([...png!]).toEqual([137, 80, 78, 71]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('saves the poster to the album with the success toast, or says it failed', async () => {
    const gallery = new FakePhotoGallery();
    setPhotoGallery(gallery);
    expect(await ImageTools.saveScreen(document.createElement('div'))).toBeNull();
    expect(gallery.saved).toHaveLength(1);
    gallery.refuse = true;
    await ImageTools.saveScreen(document.createElement('div'));
    // A denied permission returns before the album is reached, yet shows the same failure toast as
    // a refused save.
    vi.spyOn(PermissionUtils.prototype, 'checkPhotos').mockResolvedValue(false);
    await ImageTools.saveScreen(document.createElement('div'));
    const [ok, fail] = [translate('save_image_success'), translate('save_image_failure')];
    expect(toasts).toEqual([`ok ${ok}`, `fail ${fail}`, `fail ${fail}`]);
    expect(gallery.saved).toHaveLength(1);
  });

  it('saves a web picture under a ".png" name; anything else, or a failed load, gives null and no toast', async () => {
    const gallery = new FakePhotoGallery();
    setPhotoGallery(gallery);
    const png = async () => new Uint8Array([1]);
    expect(await ImageTools.saveImage('https://cdn.test/p.jpg', png)).toMatch(/^ScreenShot_\d+\.png$/);
    // An asset path is turned away before the loader runs, so this null doesn't come from a failed
    // load.
    expect(await ImageTools.saveImage('assets/image/p.png', png)).toBeNull();
    expect(
      await ImageTools.saveImage('https://cdn.test/gone.jpg', () => Promise.reject(new Error('404'))),
    ).toBeNull();
    expect(gallery.saved.map((s) => s.name)).toEqual([expect.stringMatching(/\.png$/)]);
    expect(toasts).toEqual([]);
  });
});

describe('picking pictures', () => {
  it('asks the picker for at most the cap, and answers nothing when cancelled', async () => {
    const picker = new FakeImagePicker();
    setImagePicker(picker);
    // Twelve files are on offer, but assetPick doesn't trim the answer: the nine come from the
    // picker honouring `max`.
    picker.next = Array.from({ length: 12 }, (_, i) => new File([`${i}`], `${i}.png`, { type: 'image/png' }));
    expect(await ImageTools.assetPick([], 9)).toHaveLength(9);
    picker.next = [];
    expect(await ImageTools.assetPick()).toEqual([]);
    // The second 9 is the default cap, as that call passed no arguments.
    expect(picker.asked).toEqual([9, 9]);
  });
});
