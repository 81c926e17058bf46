import { encodeWav } from '@/core/audio/wav';
import { setAudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { FakeAudioPlayer } from '@/platform/audio-player/FakeAudioPlayer';
import { setAudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { FakeAudioRecorder } from '@/platform/audio-recorder/FakeAudioRecorder';
import { FakeOneTapAuth } from '@/platform/one-tap-auth/FakeOneTapAuth';
import { setOneTapAuth } from '@/platform/one-tap-auth/OneTapAuth';
import { FakeOtpAutofill } from '@/platform/otp-autofill/FakeOtpAutofill';
import { setOtpAutofill } from '@/platform/otp-autofill/OtpAutofill';
import { FakeWechatSdk } from '@/platform/wechat-sdk/FakeWechatSdk';
import { setWechatSdk } from '@/platform/wechat-sdk/WechatSdk';
import { analyticsLayer } from '@/platform/analytics/Analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { connectivityLayer } from '@/platform/connectivity/Connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { deviceIdsLayer } from '@/platform/device-ids/DeviceIds';
import { FakeDeviceIds } from '@/platform/device-ids/FakeDeviceIds';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { permissionsLayer } from '@/platform/permissions/Permissions';
import type { PlatformLayer } from '@/platform/PlatformLayer';
import { FakePushSdk } from '@/platform/push/FakePushSdk';
import { pushSdkLayer } from '@/platform/push/PushSdk';
import type { TestHook } from './testHook';

const servicesFaked = new Map<PlatformLayer<unknown>, unknown>();

function fakeOf<T>(layer: PlatformLayer<T>, make: () => T): () => T {
  return () => {
    const fake = make();
    layer.set(fake);
    servicesFaked.set(layer as PlatformLayer<unknown>, fake);
    return fake;
  };
}

/** The platform services' layers are chosen after the fakes were switched on: switch them on again. */
export function reapplyServiceFakes(): void {
  for (const [layer, fake] of servicesFaked) layer.set(fake);
}

/** The layers a browser test may switch to their scriptable fakes, by the names it gives in `fakes`. */
const fakeLayers: Record<string, () => unknown> = {
  audioRecorder: () => {
    // Every recording ends as one second of a soft tone.
    const tone = Int16Array.from({ length: 16000 }, (_, i) => Math.round(6000 * Math.sin(i / 8)));
    const fake = new FakeAudioRecorder(encodeWav(tone, 16000));
    setAudioRecorder(fake);
    return fake;
  },
  audioPlayer: () => {
    const fake = new FakeAudioPlayer();
    setAudioPlayer(fake);
    return fake;
  },
  oneTapAuth: () => {
    const fake = new FakeOneTapAuth();
    setOneTapAuth(fake);
    return fake;
  },
  otpAutofill: () => {
    const fake = new FakeOtpAutofill();
    setOtpAutofill(fake);
    return fake;
  },
  wechatSdk: () => {
    const fake = new FakeWechatSdk();
    setWechatSdk(fake);
    return fake;
  },
  analytics: fakeOf(analyticsLayer, () => new FakeAnalytics()),
  connectivity: fakeOf(connectivityLayer, () => new FakeConnectivity()),
  deviceIds: fakeOf(deviceIdsLayer, () => new FakeDeviceIds()),
  permissions: fakeOf(permissionsLayer, () => new FakePermissions()),
  pushSdk: fakeOf(pushSdkLayer, () => new FakePushSdk()),
};

/**
 * Switches the layers the hook names to their fakes and hands the fakes to the test through
 * `hook.layers`. Fixture builds only: in any other build this is never reached.
 */
export function installFakeLayers(hook: TestHook | undefined): void {
  if (import.meta.env.VITE_FIXTURE !== '1' || !hook?.fakes) return;
  const layers: Record<string, unknown> = {};
  for (const name of hook.fakes) {
    const make = fakeLayers[name];
    if (make) layers[name] = make();
  }
  hook.layers = layers;
}
