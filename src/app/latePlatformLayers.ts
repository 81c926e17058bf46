// The platform layers that only pages use, chosen when the first page's chunk loads (see
// `latePlatformLayers` in platformLayers.ts). A new layer used only by pages goes here.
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
import { webViewsLayer } from '@/platform/web-view/WebView';
import { WebWebViewFactory } from '@/platform/web-view/WebWebView';
import type { Choice } from './platformLayers';

const choice = <T>(c: Choice<T>): Choice<unknown> => c as Choice<unknown>;

const layers: readonly Choice<unknown>[] = [
  // Only the answering pages record.
  choice({ layer: audioRecorderLayer, real: () => new WebAudioRecorder() }),
  choice({ layer: imagePickerLayer, real: () => new WebImagePicker() }),
  choice({ layer: oneTapAuthLayer, real: () => new UnavailableOneTapAuth() }),
  choice({ layer: otpAutofillLayer, real: () => new WebOtpAutofill() }),
  choice({ layer: photoGalleryLayer, real: () => new WebPhotoGallery() }),
  choice({ layer: shareSheetLayer, real: () => new WebShareSheet() }),
  choice({ layer: webViewsLayer, real: () => new WebWebViewFactory() }),
];

export function installLatePlatformLayers(): void {
  for (const c of layers) c.layer.choose(() => c.real({}));
}
