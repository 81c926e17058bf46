import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { Duration, LibDurationExt } from '@/core/ext/Duration';
import { Throttle } from '@/core/ext/LibVoidCallbackExt';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '../button/CommButton';
import { SvgIcon } from '../icon/SvgIcon';
import { AppColors, argb } from '../styles/AppColors';
import { SpeakingAnimation } from './SpeakingAnimation';

/** Tap windows of the recorder and status panels, in milliseconds. */
export const tapWindows = { start: 300, cancel: 500, send: 1000, afterAnswer: 500 } as const;

/** The remaining-time colour from one minute on. */
export const recorderWarning = argb(0xffe45f2b);
const grey = argb(0xff999999);

/** A callback that runs at most once per window (its own clock for each holder). */
export function useThrottled(windowMs: number, action: () => void): () => void {
  const throttle = useRef<Throttle | null>(null);
  const latest = useRef(action);
  latest.current = action;
  return () => {
    throttle.current ??= new Throttle(windowMs);
    throttle.current.start(() => latest.current());
  };
}

/** "mm:ss" of a time in milliseconds; nothing below zero. */
export function recorderClock(ms: number): string {
  return LibDurationExt.ms(Duration.milliseconds(Math.max(0, ms)));
}

/** The 218-high bottom action area, its content at the bottom. */
export function RecorderPanel({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ height: 218, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      {children}
    </div>
  );
}

/** The idle screen's full-width button. */
export function RecorderStartButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: '0 17px 64px' }}>
      <CommButton
        vibration
        onTap={onTap}
        style={{
          height: 50,
          borderRadius: 16,
          background: AppColors.primary,
          boxShadow: `0 2px 6px ${argb(0x33ffffff)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {label}
      </CommButton>
    </div>
  );
}

export interface RecorderItemProps {
  icon: string;
  label: string;
  onTap: () => void;
  /** 80 × 80 instead of 80 wide. */
  square?: boolean;
  /** A pulse when pressed. */
  vibration?: boolean;
}

/** One item of the row: a 54 × 54 icon over its grey label. */
export function RecorderItem({ icon, label, onTap, square, vibration }: RecorderItemProps): ReactElement {
  return (
    <CommButton
      vibration={vibration}
      onTap={onTap}
      style={{
        width: 80,
        height: square ? 80 : undefined,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {SvgIcon.asset(icon, { width: 54, height: 54 })}
      <span style={{ color: grey, fontSize: 12, whiteSpace: 'nowrap', lineHeight: 1 }}>{label}</span>
    </CommButton>
  );
}

export interface RecordingRowProps {
  cancelLabel: string;
  sendLabel: string;
  onCancel: () => void;
  onSend: () => void;
  /** The time text; none hides it. */
  time?: string;
  timeColor?: string;
  square?: boolean;
  /** The items pulse when pressed. */
  vibration?: boolean;
}

/** The recording screen: cancel, the speaking animation over the time, send. */
export function RecordingRow(props: RecordingRowProps): ReactElement {
  const { time, timeColor = grey } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 30px 40px' }}>
      <RecorderItem
        icon="assets/svg/interview_cancel.svg"
        label={props.cancelLabel}
        onTap={props.onCancel}
        square={props.square}
        vibration={props.vibration}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 12 }} />
        <SpeakingAnimation />
        <div style={{ height: 26 }} />
        {time !== undefined && (
          <span role="timer" style={{ color: timeColor, fontSize: 14, lineHeight: '20px' }}>
            {time}
          </span>
        )}
      </div>
      <RecorderItem
        icon="assets/svg/interview_send.svg"
        label={props.sendLabel}
        onTap={props.onSend}
        square={props.square}
        vibration={props.vibration}
      />
    </div>
  );
}

/** Translation keys of a recorder's start button and items. */
export interface RecorderLabels {
  start: string;
  cancel: string;
  send: string;
}

export const interviewLabels: RecorderLabels = {
  start: 'interview_to_answer',
  cancel: 'interview_recording_cancel',
  send: 'interview_recording_send',
};

export const answerLabels: RecorderLabels = {
  start: 'answer_start',
  cancel: 'answer_cancel',
  send: 'answer_send',
};

export interface RecorderScreenProps {
  recording: boolean;
  labels: RecorderLabels;
  /** Recognition runs: no time shown, send and cancel do nothing. */
  busy?: boolean;
  time?: string;
  timeColor?: string;
  onStart: () => void;
  onCancel: () => void;
  onSend: () => void;
  /** 80 × 80 items that do not pulse (the views that vibrate themselves). */
  square?: boolean;
}

/** The recorder panel: the start button, or while recording the row; taps within their windows. */
export const RecorderScreen = observer(function RecorderScreen(props: RecorderScreenProps): ReactElement {
  const { busy = false, labels } = props;
  const start = useThrottled(tapWindows.start, props.onStart);
  const cancel = useThrottled(tapWindows.cancel, () => !busy && props.onCancel());
  const send = useThrottled(tapWindows.send, () => !busy && props.onSend());
  return (
    <RecorderPanel>
      {props.recording ? (
        <RecordingRow
          square={props.square}
          vibration={!props.square}
          cancelLabel={translate(labels.cancel)}
          sendLabel={translate(labels.send)}
          onCancel={cancel}
          onSend={send}
          time={busy ? undefined : props.time}
          timeColor={props.timeColor}
        />
      ) : (
        <RecorderStartButton label={translate(labels.start)} onTap={start} />
      )}
    </RecorderPanel>
  );
});

/** The remaining time of a limited recording, in the warning colour from one minute on. */
export function countdown(remainingMs: number): { time: string; timeColor?: string } {
  return { time: recorderClock(remainingMs), timeColor: remainingMs <= 60_000 ? recorderWarning : undefined };
}
