/*
 * Exercises sharing from the offered buttons down to the WeChat, gallery and share-sheet calls.
 * Each action test runs runShareAction against fakes installed through the platform setters, with
 * a context whose capture yields fixed bytes. Results are read back from what the fakes recorded
 * and from one toast list, so a test can assert both what was sent and what was left undone. The
 * fakes and the toast list are renewed before each action test, since requests and saves pile up
 * in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhotoGallery } from '@/platform/photo-gallery/FakePhotoGallery';
import { setPhotoGallery } from '@/platform/photo-gallery/PhotoGallery';
import { FakeShareSheet } from '@/platform/share-sheet/FakeShareSheet';
import { setShareSheet } from '@/platform/share-sheet/ShareSheet';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import { setWechatSdk } from '@/platform/wechat-sdk/WechatSdk';
import { Toast } from '../toast/Toast';
import { runShareAction, shareButtons, type ShareContext } from './AppShareDialog';
import { downloadUrl } from './ShareSloganView';
import { ShareUtils } from './ShareUtils';

const png = new Uint8Array([137, 80, 78, 71]);

describe('share buttons', () => {
  // The link button depends on the text being an http or https address. The string 'null' counts
  // as no link, just like null itself, and another scheme such as ftp gives the three plain
  // buttons. Order matters too: link comes before save.
  it.each([
    ['', ['wechat', 'moment', 'save']],
    [null, ['wechat', 'moment', 'save']],
    ['null', ['wechat', 'moment', 'save']],
    ['ftp://x', ['wechat', 'moment', 'save']],
    ['https://x', ['wechat', 'moment', 'link', 'save']],
    ['http://x', ['wechat', 'moment', 'link', 'save']],
  ])('link %j', (link, actions) => {
    expect(shareButtons(link).map((b) => b.action)).toEqual(actions);
  });
});

describe('share actions', () => {
  let wechat: FakeWechatSdk;
  let gallery: FakePhotoGallery;
  let toasts: string[];
  const ctx = (over: Partial<ShareContext> = {}): ShareContext => ({
    capture: async () => png,
    // Reads the flag when called, not when the context is built, so a test can change
    // wechat.installed at any point before the action runs.
    installed: async () => wechat.installed,
    title: 'T',
    ...over,
  });

  beforeEach(() => {
    wechat = new FakeWechatSdk();
    gallery = new FakePhotoGallery();
    setWechatSdk(wechat);
    setPhotoGallery(gallery);
    toasts = [];
    // The comma expression records the toast and then returns an empty function in place of the
    // real return value. The "show" and "failure" prefixes keep both kinds in one ordered list.
    vi.spyOn(Toast, 'show').mockImplementation((t) => (toasts.push(`show ${String(t)}`), () => {}));
    vi.spyOn(Toast, 'showFailure').mockImplementation((t) => (toasts.push(`failure ${String(t)}`), () => {}));
  });
  afterEach(() => {
    setWechatSdk(undefined);
    setPhotoGallery(undefined);
    vi.restoreAllMocks();
  });

  it('WeChat missing: the toast alone, nothing captured', async () => {
    wechat.installed = false;
    const capture = vi.fn(async () => png);
    await runShareAction('wechat', ctx({ capture }));
    expect(toasts).toEqual(['show wechat_not_install']);
    expect(capture).not.toHaveBeenCalled();
  });

  it('chat: the picture, then the link card; moments: the picture alone', async () => {
    await runShareAction('wechat', ctx({ link: 'https://x.test/p' }));
    await runShareAction('moment', ctx({ link: 'https://x.test/p' }));
    // One fake collects both actions, so the list also proves the order: two session requests from
    // the chat, then a single timeline picture although a link was given.
    expect(wechat.shareRequests.map((r) => [r.kind, r.scene, r.description])).toEqual([
      ['image', 'session', ''],
      ['webPage', 'session', ''],
      ['image', 'timeline', ''],
    ]);
  });

  it('no link card without a web address', async () => {
    await runShareAction('wechat', ctx({ link: '' }));
    expect(wechat.shareRequests.map((r) => r.kind)).toEqual(['image']);
  });

  it('a failed capture shows the failure toast and sends nothing', async () => {
    const capture = async () => Promise.reject(new Error('tainted'));
    await runShareAction('save', ctx({ capture }));
    await runShareAction('wechat', ctx({ capture }));
    // The two actions share one failure text, so a failed WeChat share reports the same key as a
    // failed save.
    expect(toasts).toEqual(['failure save_image_failure', 'failure save_image_failure']);
    expect(gallery.saved).toEqual([]);
    expect(wechat.shareRequests).toEqual([]);
  });

  it('save: to the album with the success toast; a refusal says so', async () => {
    await runShareAction('save', ctx());
    // Set after the first save has finished, so the gallery holds one picture while the toasts
    // show one success and one failure.
    gallery.refuse = true;
    await runShareAction('save', ctx());
    expect(gallery.saved.map((s) => s.png)).toEqual([png]);
    expect(toasts).toEqual(['show save_image_success', 'failure save_image_failure']);
  });

  it('a file goes to the share sheet as app_check.png', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    await ShareUtils.file(png);
    expect(sheet.shared).toEqual([{ name: 'app_check.png', type: 'image/png', bytes: png }]);
    sheet.fail = new Error('cancelled');
    await expect(ShareUtils.file(png)).rejects.toThrow('cancelled');
    setShareSheet(undefined);
  });
});

describe('download address of the QR code', () => {
  // A path is joined to the base, and a full address on the base's own host is kept. Everything
  // else here falls back to the default download page, including the text starting with two
  // slashes, which looks like a path but names another host.
  it.each([
    ['/banner/h5/download', 'https://h5.kavro.example/banner/h5/download'],
    ['https://h5.kavro.example/x', 'https://h5.kavro.example/x'],
    ['https://evil.example/x', 'https://h5.kavro.example/banner/h5/download'],
    ['javascript:alert(1)', 'https://h5.kavro.example/banner/h5/download'],
    ['//evil.example/x', 'https://h5.kavro.example/banner/h5/download'],
  ])('%s', (text, url) => {
    expect(downloadUrl(text, 'https://h5.kavro.example')).toBe(url);
  });
});
