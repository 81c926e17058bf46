// Gallery sections of the spoken-session panels, over the fake recorder and recogniser: the
// gallery never touches the microphone. Every recording ends as one second of a soft tone.
import type { ReactElement } from 'react';
import { setAudioRecorder } from '@/platform/audio-recorder/AudioRecorder';
import { FakeAudioRecorder, softToneWav } from '@/platform/audio-recorder/FakeAudioRecorder';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import { setPermissions } from '@/platform/permissions/Permissions';
import { FakeSpeechRecognizer } from '@/platform/speech-recognizer/FakeSpeechRecognizer';
import { setSpeechRecognizer } from '@/platform/speech-recognizer/SpeechRecognizer';
import { AppUtil } from '@/services/device/AppUtil';
import type { GallerySection } from './gallery-pages';
import { RecorderViewsDemo, SpeakingDemo, StatusPanelsDemo } from './recorder-views';

const recognizer = new FakeSpeechRecognizer();

/** Chooses the fakes the sections run on; the views read the audio folder. */
export function installRecorderFakes(): Promise<void> {
  setAudioRecorder(new FakeAudioRecorder(softToneWav()));
  const permissions = new FakePermissions();
  permissions.statuses.microphone = 'granted';
  setPermissions(permissions);
  setSpeechRecognizer(recognizer);
  return AppUtil.to.onInit();
}

function RecognizerControls(): ReactElement {
  return (
    <div style={{ display: 'flex', gap: 8, margin: '4px 12px' }}>
      <button type="button" onClick={() => recognizer.say('我叫小林')}>
        Say a little
      </button>
      <button type="button" onClick={() => recognizer.say('我叫小林，来自杭州。')}>
        Say the rest
      </button>
      <button type="button" onClick={() => recognizer.fail('network')}>
        Fail
      </button>
    </div>
  );
}

export const galleryRecorderSections: GallerySection[] = [
  { name: 'Recorder views', view: () => <RecorderViewsDemo /> },
  { name: 'Speech recogniser view', view: () => <SpeakingDemo controls={<RecognizerControls />} /> },
  { name: 'Session status panels', view: () => <StatusPanelsDemo /> },
];
