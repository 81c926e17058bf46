import type { ReactElement } from 'react';
import { isOhos } from '@/core/env/AppEnvConfig';
import { SttType } from '@/services/shell/appEnums';
import { OhosRecorderView } from './OhosRecorderView';
import { SceneRecorderView } from './SceneRecorderView';
import { SceneSpeackingView } from './SceneSpeackingView';

export interface SceneAnswerViewProps {
  sttType: SttType;
  /** The device recogniser's language ("zh_CN" or "en_US"). */
  localeId: string;
  /** The previous recording is being recognised. */
  busy: boolean;
  /** The device recogniser's words. */
  onText: (text: string) => void;
  /** A finished recording, for the cloud recogniser. */
  onRecording: (path: string) => void;
}

/**
 * The answer control of a spoken session by its recogniser: the device's own, or a recording for
 * the cloud's (HarmonyOS records through its own service).
 */
export function SceneAnswerView({
  sttType,
  localeId,
  busy,
  onText,
  onRecording,
}: SceneAnswerViewProps): ReactElement {
  if (sttType === SttType.local) return <SceneSpeackingView localeId={localeId} onCompleted={onText} />;
  return isOhos() ? (
    <OhosRecorderView busy={busy} onCompleted={(path) => onRecording(path)} />
  ) : (
    <SceneRecorderView busy={busy} onCompleted={(path) => onRecording(path)} />
  );
}
