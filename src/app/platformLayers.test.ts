/*
 * Checks which implementation each platform layer answers: the browser's choice, or a fake put in
 * its place. Tests install choices or switch fakes through platformLayers, then read the result
 * back through the accessor functions. Apart from the first test's own layer, the layers are
 * module-level objects shared between tests, so a switched fake stays in force until resetPlatform
 * runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analytics } from '@/platform/analytics/Analytics';
import { audioPlayer } from '@/platform/audio-player/AudioPlayer';
import { connectivity } from '@/platform/connectivity/Connectivity';
import { deviceIds } from '@/platform/device-ids/DeviceIds';
import { permissions } from '@/platform/permissions/Permissions';
import { pushSdk } from '@/platform/push/PushSdk';
import { audioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { clipboard } from '@/platform/clipboard/Clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { WebClipboard } from '@/platform/clipboard/WebClipboard';
import { deepLinks } from '@/platform/deep-links/DeepLinks';
import { FakeDeepLinks } from '@/platform/deep-links/FakeDeepLinks';
import { appFiles } from '@/platform/files/AppFiles';
import { haptics } from '@/platform/haptics/Haptics';
import { imagePicker } from '@/platform/image-picker/ImagePicker';
import { oneTapAuth } from '@/platform/one-tap-auth/OneTapAuth';
import { UnavailableOneTapAuth } from '@/platform/one-tap-auth/UnavailableOneTapAuth';
import { otpAutofill } from '@/platform/otp-autofill/OtpAutofill';
import { appProcess } from '@/platform/process-exit/AppProcess';
import { FakeAppProcess } from '@/platform/process-exit/FakeAppProcess';
import { photoGallery } from '@/platform/photo-gallery/PhotoGallery';
import { PlatformLayer } from '@/platform/PlatformLayer';
import { shareSheet } from '@/platform/share-sheet/ShareSheet';
import { speechRecognizer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { UnavailableSpeechRecognizer } from '@/platform/speech-recognizer/UnavailableSpeechRecognizer';
import { sqlOpener } from '@/platform/sql/SqlDatabase';
import { urlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { FakeWebViewFactory } from '@/platform/web-view/FakeWebView';
import { webViews } from '@/platform/web-view/WebView';
import { WebWebViewFactory } from '@/platform/web-view/WebWebView';
import { UnavailableWechatSdk } from '@/platform/wechat-sdk/UnavailableWechatSdk';
import { wechatSdk } from '@/platform/wechat-sdk/WechatSdk';
import { resetPlatform } from '@/test/resetApp';
import { installLatePlatformLayers } from './latePlatformLayers';
import { installPlatformLayers, platformLayerNames, switchToFakes } from './platformLayers';

/**
 * The keys must equal platformLayerNames(), as a test below compares both lists and looks
 * accessors up by name. That is why sqlOpener stands under sql.
 */
const accessors: Record<string, () => unknown> = {
  analytics,
  connectivity,
  deviceIds,
  permissions,
  pushSdk,
  audioPlayer,
  audioRecorder,
  sql: sqlOpener,
  appFiles,
  appProcess,
  clipboard,
  deepLinks,
  haptics,
  imagePicker,
  oneTapAuth,
  otpAutofill,
  photoGallery,
  shareSheet,
  speechRecognizer,
  urlLauncher,
  webViews,
  wechatSdk,
};

afterEach(() => resetPlatform());

describe('platform layers', () => {
  it('a layer nobody chose says so instead of guessing an implementation', () => {
    // A fresh layer is used, so the outcome does not depend on what the shared layers hold.
    expect(() => new PlatformLayer<object>('recorder').current).toThrow(
      /recorder layer has no implementation/,
    );
  });

  it('the browser build chooses web or unavailable layers, built once on first use', () => {
    // This call covers the start-up table only, with clipboard and wechatSdk; the checks on
    // webViews, oneTapAuth and speechRecognizer rest on a choice made outside it.
    installPlatformLayers();
    expect(clipboard()).toBeInstanceOf(WebClipboard);
    // toBe compares identity, so a layer that built a new object on each read would fail here.
    expect(clipboard()).toBe(clipboard());
    expect(webViews()).toBeInstanceOf(WebWebViewFactory);
    expect(oneTapAuth()).toBeInstanceOf(UnavailableOneTapAuth);
    expect(wechatSdk()).toBeInstanceOf(UnavailableWechatSdk);
    // No Web Speech API here: the recogniser says it has none.
    expect(speechRecognizer()).toBeInstanceOf(UnavailableSpeechRecognizer);
  });

  it('every layer can be switched to its fake by name, and the reset brings the browser choice back', () => {
    // Fails when a layer is added to allLayers but not to accessors, so the loop below cannot miss
    // one.
    expect(Object.keys(accessors).sort()).toEqual(platformLayerNames().sort());
    const fakes = switchToFakes(platformLayerNames());
    // switchToFakes silently leaves out a name that has no fake; this comparison then fails, with
    // the layer's name as its message.
    for (const name of platformLayerNames()) expect(accessors[name]?.(), name).toBe(fakes[name]);
    expect(fakes['clipboard']).toBeInstanceOf(FakeClipboard);
    expect(fakes['deepLinks']).toBeInstanceOf(FakeDeepLinks);
    expect(fakes['appProcess']).toBeInstanceOf(FakeAppProcess);
    expect(fakes['webViews']).toBeInstanceOf(FakeWebViewFactory);
    resetPlatform();
    expect(clipboard()).toBeInstanceOf(WebClipboard);
  });

  it('the fake process and web view record what the app did', () => {
    // Renamed because the test still calls the imported accessors appProcess and webViews; the
    // cast is needed because switchToFakes answers unknown values.
    const { appProcess: exit, webViews: views } = switchToFakes(['appProcess', 'webViews']) as {
      appProcess: FakeAppProcess;
      webViews: FakeWebViewFactory;
    };
    appProcess().exit(3);
    expect(exit.exitCode).toBe(3);
    const view = webViews().create('https://web.test/page');
    expect(views.last).toBe(view);
  });

  it('a fake the test hook switched stays when the layers of the pages are chosen later', () => {
    // The order matters: the fake is set before the late choice, which must not displace it.
    const { oneTapAuth: fake } = switchToFakes(['oneTapAuth']);
    installLatePlatformLayers();
    expect(oneTapAuth()).toBe(fake);
  });
});
