import { setAudioPlayer } from '@/platform/audio-player/AudioPlayer';
import { WebAudioPlayer } from '@/platform/audio-player/WebAudioPlayer';
import { setAudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { WebAudioRecorder } from '@/platform/audio-recorder/WebAudioRecorder';

/** The browser's microphone and audio output; the first tap of the app unlocks audio for later sounds. */
export function bindAudio(): void {
  setAudioRecorder(new WebAudioRecorder());
  const player = new WebAudioPlayer();
  setAudioPlayer(player);
  player.unlockOnFirstTap();
}
