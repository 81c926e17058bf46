/*
 * Lays out the buttons that follow an answer, each of them a SubmitItem that throttles its taps,
 * runs its callback and then vibrates. The caller chooses the buttons by the callbacks it passes:
 * without `onNext` or `onSubmit` that button is not rendered at all.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { RecorderItem, RecorderPanel, tapWindows, useThrottled } from './RecorderPanel';

export interface SoundSubmitViewProps {
  /** Answer again. */
  onRespeech: () => void;
  /** Shown only when given. */
  onNext?: () => void;
  /** Shown only when given. */
  onSubmit?: () => void;
}

const SubmitItem = observer(function SubmitItem({
  icon,
  label,
  action,
}: {
  icon: string;
  /**
   * A translation key, turned into text on render, not the text itself.
   */
  label: string;
  action?: () => void;
}): ReactElement {
  // The pulse comes after the action, so an action that throws gives none.
  const tap = useThrottled(tapWindows.afterAnswer, () => {
    action?.();
    appUtil().vibration();
  });
  return <RecorderItem square icon={icon} label={translate(label)} onTap={tap} />;
});

/** The action area after an answer was recognised: answer again, submit or go to the next question. */
export function SoundSubmitView({ onRespeech, onNext, onSubmit }: SoundSubmitViewProps): ReactElement {
  return (
    <RecorderPanel>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 50px 40px' }}>
        <SubmitItem icon="assets/svg/Interview_restart.svg" label="answer_respeech" action={onRespeech} />
        <div style={{ flex: 1 }} />
        {onSubmit && (
          <SubmitItem icon="assets/svg/interview_send.svg" label="answer_submit" action={onSubmit} />
        )}
        {onNext && <SubmitItem icon="assets/svg/interview_nextQ.svg" label="answer_nextQ" action={onNext} />}
      </div>
    </RecorderPanel>
  );
}
