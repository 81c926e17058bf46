import type { ReactElement } from 'react';
import { LottieView } from '../lottie/LottieView';

/** The voice bars of the recording screen. */
export function SpeakingAnimation(): ReactElement {
  return <LottieView asset="assets/lottie/speaking-user.json" width={48} height={16} />;
}
