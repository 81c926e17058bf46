import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Duration } from '@/core/ext/Duration';
import { isOhos } from '@/core/env/AppEnvConfig';
import { AnswerRecorderView } from '@/ui/speech/AnswerRecorderView';
import { ProRecorderView } from '@/ui/speech/ProRecorderView';

/** The recordings of the voice test page are as long as an answer may be. */
const recordLimit = Duration.seconds(300);

class VoiceChatInsets {
  /** The inset area's padding; nothing in the test pages changes it. */
  bottomInset = 0;
  constructor() {
    makeObservable(this, { bottomInset: observable });
  }
}

/** The voice test page's body: its content, an inset area and the answer recorder. */
export const VoiceChatView = observer(function VoiceChatView(props: {
  readonly children: ReactNode;
  readonly onRecorded: (path: string, durationMs: number) => void;
}): ReactElement {
  const [insets] = useState(() => new VoiceChatInsets());
  const Recorder = isOhos() ? ProRecorderView : AnswerRecorderView;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>{props.children}</div>
      <div style={{ paddingBottom: insets.bottomInset, transition: 'padding 200ms' }} />
      <Recorder maxDuration={recordLimit} onCompleted={props.onRecorded} />
    </div>
  );
});
