// The platform layers that only pages use, chosen when the first page's chunk loads (see
// `latePlatformLayers` in platformLayers.ts). A new layer used only by pages goes here.
import { buildSettings } from '@/core/env/buildSettings';
import { alipayLayer } from '@/platform/alipay/Alipay';
import { FakeAlipay } from '@/platform/alipay/FakeAlipay';
import { UnavailableAlipay } from '@/platform/alipay/UnavailableAlipay';
import { audioRecorderLayer } from '@/platform/audio-recorder/AudioRecorder';
import { WebAudioRecorder } from '@/platform/audio-recorder/WebAudioRecorder';
import { imagePickerLayer } from '@/platform/image-picker/ImagePicker';
import { WebImagePicker } from '@/platform/image-picker/WebImagePicker';
import { oneTapAuthLayer } from '@/platform/one-tap-auth/OneTapAuth';
import { UnavailableOneTapAuth } from '@/platform/one-tap-auth/UnavailableOneTapAuth';
import { otpAutofillLayer } from '@/platform/otp-autofill/OtpAutofill';
import { WebOtpAutofill } from '@/platform/otp-autofill/WebOtpAutofill';
import { photoGalleryLayer } from '@/platform/photo-gallery/PhotoGallery';
import { WebPhotoGallery } from '@/platform/photo-gallery/WebPhotoGallery';
import { shareSheetLayer } from '@/platform/share-sheet/ShareSheet';
import { WebShareSheet } from '@/platform/share-sheet/WebShareSheet';
import { speechRecognizerLayer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { UnavailableSpeechRecognizer } from '@/platform/speech-recognizer/UnavailableSpeechRecognizer';
import { hasWebSpeech, WebSpeechRecognizer } from '@/platform/speech-recognizer/WebSpeechRecognizer';
import type { PlatformLayer } from '@/platform/PlatformLayer';
import { FakeStorePurchase } from '@/platform/store-purchase/FakeStorePurchase';
import { storePurchaseLayer } from '@/platform/store-purchase/StorePurchase';
import { UnavailableStorePurchase } from '@/platform/store-purchase/UnavailableStorePurchase';
import { webViewsLayer } from '@/platform/web-view/WebView';
import { WebWebViewFactory } from '@/platform/web-view/WebWebView';
import { FakeInstallInfo } from '@/platform/install-info/FakeInstallInfo';
import { installInfoLayer } from '@/platform/install-info/InstallInfo';
import { WebInstallInfo } from '@/platform/install-info/WebInstallInfo';
import { FakeMemoryInfo } from '@/platform/memory-info/FakeMemoryInfo';
import { memoryInfoLayer } from '@/platform/memory-info/MemoryInfo';
import { WebMemoryInfo } from '@/platform/memory-info/WebMemoryInfo';
import { FakeNetworkInterfaces } from '@/platform/network-interfaces/FakeNetworkInterfaces';
import { networkInterfacesLayer } from '@/platform/network-interfaces/NetworkInterfaces';
import { WebNetworkInterfaces } from '@/platform/network-interfaces/WebNetworkInterfaces';
import { choice, type Choice } from './layerChoice';
import { testHook } from './testHook';

/**
 * Each entry pairs a layer with a factory, so loading this module builds none of the
 * implementations. `choice` checks that the two agree on their type and then widens it to unknown,
 * which lets layers of different types share one list.
 */
const layers: readonly Choice<unknown>[] = [
  choice({ layer: alipayLayer, real: () => new UnavailableAlipay() }),
  // Only the answering pages record.
  choice({ layer: audioRecorderLayer, real: () => new WebAudioRecorder() }),
  choice({ layer: imagePickerLayer, real: () => new WebImagePicker() }),
  choice({ layer: oneTapAuthLayer, real: () => new UnavailableOneTapAuth() }),
  choice({ layer: otpAutofillLayer, real: () => new WebOtpAutofill() }),
  choice({ layer: photoGalleryLayer, real: () => new WebPhotoGallery() }),
  choice({ layer: shareSheetLayer, real: () => new WebShareSheet() }),
  choice({
    layer: speechRecognizerLayer,
    // The browser is asked when the factory runs, not when the module loads; without web speech
    // the layer gets the unavailable implementation.
    real: () => (hasWebSpeech() ? new WebSpeechRecognizer() : new UnavailableSpeechRecognizer()),
  }),
  choice({ layer: storePurchaseLayer, real: () => new UnavailableStorePurchase() }),
  choice({ layer: webViewsLayer, real: () => new WebWebViewFactory() }),
  // The app check page's readings.
  choice({ layer: installInfoLayer, real: () => new WebInstallInfo() }),
  choice({ layer: networkInterfacesLayer, real: () => new WebNetworkInterfaces() }),
  choice({ layer: memoryInfoLayer, real: () => new WebMemoryInfo() }),
];

/**
 * Goes through the whole list first and only then looks at the test hook, so that a fake named
 * there is set on a layer whose browser choice has already been made.
 */
export function installLatePlatformLayers(): void {
  // The options are empty because no factory in this list reads them; one that needs `showClosed`
  // or `unlockAudio` would find both undefined here.
  for (const c of layers) c.layer.choose(() => c.real({}));
  installLateFakes();
}

/**
 * The payment layers live here only, off the start path; a browser test that names them in the
 * test hook's `fakes` gets their fakes in `hook.layers` (fixture builds only, as for the others).
 */
function installLateFakes(): void {
  if (import.meta.env.VITE_FIXTURE !== '1') return;
  const hook = testHook();
  // Keys are the names a test writes in `fakes`. Each value holds the layer and a factory, so a
  // fake is built only when its name is asked for; the casts let layers of different types sit in
  // one record.
  const fakes: Record<string, readonly [PlatformLayer<unknown>, () => unknown]> = {
    alipay: [alipayLayer as PlatformLayer<unknown>, () => new FakeAlipay(buildSettings.payProviderOrigin)],
    storePurchase: [storePurchaseLayer as PlatformLayer<unknown>, () => new FakeStorePurchase()],
    installInfo: [installInfoLayer as PlatformLayer<unknown>, () => new FakeInstallInfo()],
    networkInterfaces: [networkInterfacesLayer as PlatformLayer<unknown>, () => new FakeNetworkInterfaces()],
    memoryInfo: [memoryInfoLayer as PlatformLayer<unknown>, () => new FakeMemoryInfo()],
  };
  for (const name of hook?.fakes ?? []) {
    const entry = fakes[name];
    // Skips names this table does not know, and names that already have a fake in `hook.layers`.
    // With `fakes` of audioRecorder and alipay, audioRecorder has no entry here and is passed
    // over, while alipay gets a new fake; a second run then finds alipay filled and builds no
    // other. The `!hook` test is for the type checker, as the loop has no turns without a hook.
    if (!hook || !entry || hook.layers?.[name] !== undefined) continue;
    const fake = entry[1]();
    entry[0].set(fake);
    // Adds to the object `installFakeLayers` may already have put there, keeping its fakes. The
    // order matters: that function assigns a new object, so running it after this one would drop
    // these entries.
    (hook.layers ??= {})[name] = fake;
  }
}
