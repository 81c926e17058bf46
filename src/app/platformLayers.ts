// The one place that chooses the platform implementations: what a browser can do, what it cannot
// (said plainly), and, through the fixture build's test hook, the scriptable fakes.
import { buildSettings } from '@/core/env/buildSettings';
import { afterFirstPaint } from '@/core/lazy/firstPaint';
import type { PlatformLayer } from '@/platform/PlatformLayer';
import { analyticsLayer } from '@/platform/analytics/Analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { connectivityLayer } from '@/platform/connectivity/Connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { deviceIdsLayer } from '@/platform/device-ids/DeviceIds';
import { FakeDeviceIds } from '@/platform/device-ids/FakeDeviceIds';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { permissionsLayer } from '@/platform/permissions/Permissions';
import { FakePushSdk } from '@/platform/push/FakePushSdk';
import { pushSdkLayer } from '@/platform/push/PushSdk';
import { audioPlayerLayer } from '@/platform/audio-player/AudioPlayer';
import { FakeAudioPlayer } from '@/platform/audio-player/FakeAudioPlayer';
import { WebAudioPlayer } from '@/platform/audio-player/WebAudioPlayer';
import { audioRecorderLayer } from '@/platform/audio-recorder/AudioRecorder';
import { FakeAudioRecorder, softToneWav } from '@/platform/audio-recorder/FakeAudioRecorder';
import { clipboardLayer } from '@/platform/clipboard/Clipboard';
import { FakeClipboard } from '@/platform/clipboard/FakeClipboard';
import { WebClipboard } from '@/platform/clipboard/WebClipboard';
import { deepLinksLayer } from '@/platform/deep-links/DeepLinks';
import { FakeDeepLinks } from '@/platform/deep-links/FakeDeepLinks';
import { WebDeepLinks } from '@/platform/deep-links/WebDeepLinks';
import { appFilesLayer } from '@/platform/files/AppFiles';
import { FakeAppFiles } from '@/platform/files/FakeAppFiles';
import { FakeHaptics } from '@/platform/haptics/FakeHaptics';
import { hapticsLayer } from '@/platform/haptics/Haptics';
import { loadedOnFirstCall } from '@/platform/loadedOnFirstCall';
import { WebHaptics } from '@/platform/haptics/WebHaptics';
import { FakeImagePicker } from '@/platform/image-picker/FakeImagePicker';
import { imagePickerLayer } from '@/platform/image-picker/ImagePicker';
import { FakeOneTapAuth } from '@/platform/one-tap-auth/FakeOneTapAuth';
import { oneTapAuthLayer } from '@/platform/one-tap-auth/OneTapAuth';
import { FakeOtpAutofill } from '@/platform/otp-autofill/FakeOtpAutofill';
import { otpAutofillLayer } from '@/platform/otp-autofill/OtpAutofill';
import { appProcessLayer } from '@/platform/process-exit/AppProcess';
import { FakeAppProcess } from '@/platform/process-exit/FakeAppProcess';
import { WebAppProcess } from '@/platform/process-exit/WebAppProcess';
import { sqlOpenerLayer } from '@/platform/sql/SqlDatabase';
import { FakeSpeechRecognizer } from '@/platform/speech-recognizer/FakeSpeechRecognizer';
import { speechRecognizerLayer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { FakeUrlLauncher } from '@/platform/url-launcher/FakeUrlLauncher';
import { urlLauncherLayer } from '@/platform/url-launcher/UrlLauncher';
import { WebUrlLauncher } from '@/platform/url-launcher/WebUrlLauncher';
import { FakePhotoGallery } from '@/platform/photo-gallery/FakePhotoGallery';
import { photoGalleryLayer } from '@/platform/photo-gallery/PhotoGallery';
import { FakeShareSheet } from '@/platform/share-sheet/FakeShareSheet';
import { shareSheetLayer } from '@/platform/share-sheet/ShareSheet';
import { FakeWebViewFactory } from '@/platform/web-view/FakeWebView';
import { webViewsLayer } from '@/platform/web-view/WebView';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import { UnavailableWechatSdk } from '@/platform/wechat-sdk/UnavailableWechatSdk';
import { wechatSdkLayer } from '@/platform/wechat-sdk/WechatSdk';
import { choice, type Choice, type PlatformOptions } from './layerChoice';
import type { TestHook } from './testHook';

export type { Choice, PlatformOptions };

/** The layers of the start-up path, by the name a browser test gives in the hook's `fakes`. */
const layers: Record<string, Choice<unknown>> = {
  audioPlayer: choice({
    layer: audioPlayerLayer,
    // The first tap of the app unlocks audio for later sounds.
    real: () => {
      const player = new WebAudioPlayer();
      player.unlockOnFirstTap();
      return player;
    },
  }),
  // The engine and its worker arrive with the first picture or sound, never with the start page.
  sql: choice({
    layer: sqlOpenerLayer,
    real: () => (name: string) =>
      import('@/platform/sql/WebSqlDatabase').then((m) => m.WebSqlDatabase.opener(name)),
  }),
  // The file system's code arrives with the first file call (the splash's folder work) once the
  // splash has painted, not with the start page.
  appFiles: choice({
    layer: appFilesLayer,
    real: () =>
      loadedOnFirstCall(
        () => afterFirstPaint(() => import('@/platform/files/WebAppFiles')).then((m) => new m.WebAppFiles()),
        {
          documentsDir: true,
          cacheDir: true,
          tempDir: true,
          downloadsDir: true,
          createDir: true,
          exists: true,
          stat: true,
          list: true,
          readBytes: true,
          writeBytes: true,
          delete: true,
        },
      ),
  }),
  appProcess: choice({ layer: appProcessLayer, real: (o) => new WebAppProcess(o.showClosed) }),
  clipboard: choice({ layer: clipboardLayer, real: () => new WebClipboard() }),
  deepLinks: choice({ layer: deepLinksLayer, real: () => new WebDeepLinks() }),
  haptics: choice({ layer: hapticsLayer, real: () => new WebHaptics() }),
  urlLauncher: choice({ layer: urlLauncherLayer, real: () => new WebUrlLauncher() }),
  wechatSdk: choice({ layer: wechatSdkLayer, real: () => new UnavailableWechatSdk() }),
};

/**
 * Every layer, also those chosen with the pages (`latePlatformLayers.ts`) and the platform
 * services' layers (`platformServices.ts`).
 */
const allLayers: Record<string, PlatformLayer<unknown>> = {
  analytics: analyticsLayer,
  connectivity: connectivityLayer,
  deviceIds: deviceIdsLayer,
  permissions: permissionsLayer,
  pushSdk: pushSdkLayer,
  audioPlayer: audioPlayerLayer,
  audioRecorder: audioRecorderLayer,
  sql: sqlOpenerLayer,
  appFiles: appFilesLayer,
  appProcess: appProcessLayer,
  clipboard: clipboardLayer,
  deepLinks: deepLinksLayer,
  haptics: hapticsLayer,
  imagePicker: imagePickerLayer,
  oneTapAuth: oneTapAuthLayer,
  otpAutofill: otpAutofillLayer,
  photoGallery: photoGalleryLayer,
  shareSheet: shareSheetLayer,
  speechRecognizer: speechRecognizerLayer,
  urlLauncher: urlLauncherLayer,
  webViews: webViewsLayer,
  wechatSdk: wechatSdkLayer,
} as Record<string, PlatformLayer<unknown>>;

// Kept apart from the browser choices, so that a build without the test hook leaves the fakes out.
const fakes: Record<string, () => unknown> = {
  analytics: () => new FakeAnalytics(),
  connectivity: () => new FakeConnectivity(),
  deviceIds: () => new FakeDeviceIds(),
  permissions: () => new FakePermissions(),
  pushSdk: () => new FakePushSdk(),
  audioPlayer: () => new FakeAudioPlayer(),
  // Every recording ends as one second of a soft tone.
  audioRecorder: () => new FakeAudioRecorder(softToneWav()),
  // The in-memory engine is SQLite too: it loads on first use, never with the start page.
  sql: () => (name: string) =>
    import('@/platform/sql/FakeSqlDatabase').then((m) => m.FakeSqlDatabase.opener(name)),
  appFiles: () => new FakeAppFiles(),
  appProcess: () => new FakeAppProcess(),
  clipboard: () => new FakeClipboard(),
  deepLinks: () => new FakeDeepLinks(),
  haptics: () => new FakeHaptics(),
  imagePicker: () => new FakeImagePicker(),
  oneTapAuth: () => new FakeOneTapAuth(),
  otpAutofill: () => new FakeOtpAutofill(),
  photoGallery: () => new FakePhotoGallery(),
  shareSheet: () => new FakeShareSheet(),
  speechRecognizer: () => new FakeSpeechRecognizer(),
  urlLauncher: () => new FakeUrlLauncher(),
  webViews: () => new FakeWebViewFactory(),
  wechatSdk: () => new FakeWechatSdk(buildSettings.payProviderOrigin),
};

/** The names of every layer (a function, so that builds without fakes can leave the table out). */
export function platformLayerNames(): string[] {
  return Object.keys(allLayers);
}

/** Sets the start-up layers to what a browser build uses; each is built on first use. */
export function installPlatformLayers(opts: PlatformOptions = {}): void {
  for (const c of Object.values(layers)) c.layer.choose(() => c.real(opts));
  if (opts.unlockAudio) void audioPlayerLayer.current;
}

let late: Promise<void> | undefined;

/**
 * The layers only pages use (web views, one-tap sign-in, SMS codes, sharing, pictures), chosen in a chunk of
 * their own that every page's chunk waits for, so that the start-up path does not carry them.
 */
export function latePlatformLayers(): Promise<void> {
  return (late ??= import('./latePlatformLayers').then(
    (m) => m.installLatePlatformLayers(),
    (error: unknown) => {
      late = undefined;
      throw error;
    },
  ));
}

/** Drops every test's fake (the choices stay). */
export function dropFakeLayers(): void {
  for (const layer of Object.values(allLayers)) layer.set(undefined);
}

/** Switches the named layers to new fakes and answers them by name. */
export function switchToFakes(names: readonly string[]): Record<string, unknown> {
  const made: Record<string, unknown> = {};
  for (const name of names) {
    const layer = allLayers[name];
    const make = fakes[name];
    if (!layer || !make) continue;
    const fake = make();
    layer.set(fake);
    made[name] = fake;
  }
  return made;
}

/**
 * Switches the layers the hook names to their fakes and hands the fakes to the test through
 * `hook.layers`. Fixture builds only: in any other build this is never reached.
 */
export function installFakeLayers(hook: TestHook | undefined): void {
  if (import.meta.env.VITE_FIXTURE !== '1' || !hook?.fakes) return;
  hook.layers = switchToFakes(hook.fakes);
}
