import type { CSSProperties, ReactElement } from 'react';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { CommButton } from '../button/CommButton';
import { AppColors, argb } from '../styles/AppColors';
import { style } from '../styles/AppStyle';
import { LightTextTags } from '../text/LightTextTags';
import { AlertCard, CommDialog, DialogTitle } from './CommDialog';
import { pushDialogRoute, useDialogRoute } from './dialogRoutes';

/**
 * The warning text with the points an early exit costs. The built-in text names the default
 * price; when the caller knows the current price it is put in (a "%s" in the text, else the
 * number between the asterisks).
 */
export function interviewExitDesc(points?: number): string {
  const text = translate('interview_exit_desc');
  if (points === undefined || !Number.isFinite(points)) return text;
  if (text.includes('%s')) return translateArgs('interview_exit_desc', [points]);
  return text.replace(/\*(\d+)\*/, `*${points}*`);
}

/**
 * Asks whether to leave an interview that costs points: the grey button leaves, the primary
 * one continues.
 */
export function answerEndDialog(exitAction: () => void, title: string, points?: number): ReactElement {
  return (
    <CommDialog
      title={title}
      cancel={translate('interview_exit_confirm')}
      onCancel={exitAction}
      confirm={translate('interview_exit_continue')}
      content={
        <LightTextTags
          text={interviewExitDesc(points)}
          textAlign="center"
          style={style({ color: AppColors.black, height: 24 / 14 })}
          lightStyle={style({ color: AppColors.primary, height: 24 / 14 })}
        />
      }
    />
  );
}

const button: CSSProperties = {
  height: 48,
  borderRadius: 24,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
};

function AnswerEndView({
  leftLabel,
  rightLabel,
  confirm,
  title,
}: {
  leftLabel: string;
  rightLabel: string;
  confirm: () => void;
  title: string;
}): ReactElement {
  const route = useDialogRoute();
  return (
    <AlertCard label={title}>
      <DialogTitle title={title} weight={400} />
      <div
        style={{
          height: 100,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 13,
        }}
      >
        <CommButton onTap={() => route?.pop()} style={{ flex: 1 }}>
          <div style={{ ...button, background: argb(0xfff6f6f6), color: argb(0xffaaaaaa) }}>{leftLabel}</div>
        </CommButton>
        <CommButton
          onTap={() => {
            confirm();
            route?.pop();
          }}
          style={{ flex: 1 }}
        >
          <div style={{ ...button, background: AppColors.primary, color: AppColors.white }}>{rightLabel}</div>
        </CommButton>
      </div>
    </AlertCard>
  );
}

/**
 * The plain exit question, pushed as a see-through page (not a dialog route, so
 * `AppDialog.close` leaves it); completes when it is closed.
 */
export async function showAnswerEndDialog(
  leftLabel: string,
  rightLabel: string,
  confirm: () => void,
  title: string,
): Promise<void> {
  await pushDialogRoute({
    name: null,
    countsAsDialog: false,
    barrierColor: argb(0x99000000),
    barrierDismissible: false,
    useSafeArea: true,
    transitionMs: 200,
    curve: 'linear',
    view: <AnswerEndView leftLabel={leftLabel} rightLabel={rightLabel} confirm={confirm} title={title} />,
  });
}
