import type { JSHandle, Page } from '@playwright/test';
import type { FakeAlipay } from '../../src/platform/alipay/FakeAlipay';
import type { FakeAudioPlayer } from '../../src/platform/audio-player/FakeAudioPlayer';
import type { FakeAudioRecorder } from '../../src/platform/audio-recorder/FakeAudioRecorder';
import type { FakeOneTapAuth } from '../../src/platform/one-tap-auth/FakeOneTapAuth';
import type { FakeOtpAutofill } from '../../src/platform/otp-autofill/FakeOtpAutofill';
import type { FakeWechatSdk } from '../../src/platform/wechat-sdk/FakeWechatSdk';
import type { FakeAnalytics } from '../../src/platform/analytics/FakeAnalytics';
import type { FakeConnectivity } from '../../src/platform/connectivity/FakeConnectivity';
import type { FakeDeviceIds } from '../../src/platform/device-ids/FakeDeviceIds';
import type { FakePermissions } from '../../src/platform/permissions/FakePermissions';
import type { FakePushSdk } from '../../src/platform/push/FakePushSdk';
import type { FakeSpeechRecognizer } from '../../src/platform/speech-recognizer/FakeSpeechRecognizer';
import type { FakeShareSheet } from '../../src/platform/share-sheet/FakeShareSheet';
import type { FakeInstallInfo } from '../../src/platform/install-info/FakeInstallInfo';
import type { FakeMemoryInfo } from '../../src/platform/memory-info/FakeMemoryInfo';
import type { FakeNetworkInterfaces } from '../../src/platform/network-interfaces/FakeNetworkInterfaces';

/**
 * The platform fakes a browser test can switch on (`boot(page, { fakes: ['oneTapAuth'] })`), by the
 * names the app's test hook knows, with their types; scripted through `fake(page, name, …)`.
 */
export interface FakeLayers {
  oneTapAuth: FakeOneTapAuth;
  otpAutofill: FakeOtpAutofill;
  wechatSdk: FakeWechatSdk;
  alipay: FakeAlipay;
  analytics: FakeAnalytics;
  connectivity: FakeConnectivity;
  deviceIds: FakeDeviceIds;
  permissions: FakePermissions;
  pushSdk: FakePushSdk;
  audioRecorder: FakeAudioRecorder;
  audioPlayer: FakeAudioPlayer;
  speechRecognizer: FakeSpeechRecognizer;
  shareSheet: FakeShareSheet;
  installInfo: FakeInstallInfo;
  memoryInfo: FakeMemoryInfo;
  networkInterfaces: FakeNetworkInterfaces;
}

export type FakeName = keyof FakeLayers;

/**
 * Runs `script` in the page on the fake of layer `name`, with `arg` (serialisable; `script` may use
 * nothing from the test's scope), and answers its result.
 */
export async function fake<N extends FakeName, A, R>(
  page: Page,
  name: N,
  script: (layer: FakeLayers[N], arg: A) => R,
  arg?: A,
): Promise<R> {
  const layer: JSHandle<unknown> = await page.evaluateHandle((n) => {
    const found = window.__kavroTest?.layers?.[n];
    if (!found) throw new Error(`the fake of ${n} is not switched on`);
    return found;
  }, name);
  try {
    // The handle is the page's object; `script` is typed against it above.
    const run = script as unknown as (l: unknown, a: unknown) => R;
    return (await layer.evaluate(run, arg as unknown)) as R;
  } finally {
    await layer.dispose();
  }
}
