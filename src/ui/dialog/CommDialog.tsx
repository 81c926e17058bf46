/*
 * Draws the two-button confirmation card and opens it as a modal route. `showCommDialog` hands a
 * `CommDialog` to `AppDialog.showDialog`, which pushes the route; the card then finds that route
 * through `useDialogRoute` and closes it from its buttons. `AlertCard` and `DialogTitle` carry the
 * look and know nothing of routes, so other dialogs can build on them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '../button/CommButton';
import { isZH } from '../internal/lang';
import { AppColors, argb } from '../styles/AppColors';
import { AppDialog } from './AppDialog';
import { AppDialogWrap } from './AppDialogWrap';
import { useDialogRoute } from './dialogRoutes';

export interface CommDialogProps {
  title?: string;
  /** Left label; "cancel" translated when absent. */
  cancel?: string;
  /**
   * Drawn only when `content` is null or undefined; line breaks in it are kept.
   */
  desc?: string;
  /** Runs before the dialog closes (with false). */
  onCancel?: () => void;
  /** Right label; "confirm" translated when absent. */
  confirm?: string;
  /** Runs after the dialog has closed (with true). */
  onConfirm?: () => void;
  /**
   * Spread over the confirm button's background and radius but before its text colour, so it can
   * replace the first two while the label stays white.
   */
  confirmDecoration?: CSSProperties;
  /** Replaces the body text. */
  content?: ReactNode;
}

/** A white alert card centred in the route, kept clear of the edges like the platform's alert. */
export function AlertCard({ children, label }: { children: ReactNode; label?: string }): ReactElement {
  // `label` only names the card for assistive technology; the visible title has to be passed among
  // the children. In CSS `minWidth` wins over `maxWidth`, so the card does not shrink below 280
  // px.
  return (
    <AppDialogWrap style={{ padding: '24px 40px' }}>
      <div
        data-alert-dialog=""
        aria-label={label}
        style={{
          background: AppColors.white,
          borderRadius: 16,
          minWidth: 280,
          maxWidth: '100%',
          width: 'fit-content',
          maxHeight: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </AppDialogWrap>
  );
}

/**
 * A missing title still takes its 50 px (24 padding + 26 line), so the body below does not move. A
 * long title stays on one line.
 */
export function DialogTitle({
  title,
  size = 16,
  weight = 500,
}: {
  title?: string;
  size?: number;
  weight?: number;
}): ReactElement {
  return (
    <div style={{ padding: '24px 24px 0', flex: 'none' }}>
      <div
        style={{
          height: 26,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argb(0xd9000000),
          fontSize: size,
          fontWeight: weight,
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </div>
    </div>
  );
}

const buttonBox: CSSProperties = {
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 16,
  fontWeight: 500,
};

/** The common two-button confirmation dialog. */
export const CommDialog = Object.assign(
  observer(function CommDialog({
    title,
    cancel,
    desc,
    onCancel,
    confirm,
    onConfirm,
    confirmDecoration,
    content,
  }: CommDialogProps): ReactElement {
    const route = useDialogRoute();
    // `onCancel` runs while this route is still on the stack. Popping the route also closes
    // whatever lies above it, so a dialog opened inside `onCancel` would go at once, and an
    // exception there leaves this dialog open.
    const tapCancel = () => {
      onCancel?.();
      route?.pop(false);
    };
    // The reverse order of cancel: the route is gone before `onConfirm` runs, so the action can
    // open another dialog without this pop closing it. Outside a dialog route `route` is null and
    // just the callback runs.
    const tapConfirm = () => {
      route?.pop(true);
      onConfirm?.();
    };
    return (
      <AlertCard label={title}>
        <DialogTitle title={title} />
        <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 12 }} />
          {content ?? (
            <div
              style={{
                textAlign: 'center',
                color: AppColors.black,
                lineHeight: 1.5,
                fontSize: isZH() ? 14 : 16,
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
              }}
            >
              {desc ?? ''}
            </div>
          )}
          <div style={{ height: 22 }} />
          <div style={{ display: 'flex', gap: 20 }}>
            <CommButton onTap={tapCancel} style={{ flex: 1 }}>
              <div
                style={{
                  ...buttonBox,
                  background: argb(0xfff6f6f6),
                  borderRadius: 16,
                  color: argb(0xffaaaaaa),
                }}
              >
                {cancel ?? translate('cancel')}
              </div>
            </CommButton>
            <CommButton onTap={tapConfirm} style={{ flex: 1 }}>
              <div
                style={{
                  ...buttonBox,
                  background: AppColors.primary,
                  borderRadius: 16,
                  ...confirmDecoration,
                  color: AppColors.white,
                }}
              >
                {confirm ?? translate('confirm')}
              </div>
            </CommButton>
          </div>
          <div style={{ height: 24 }} />
        </div>
      </AlertCard>
    );
  }),
  { typeName: 'CommDialog' },
);

/** Opens a `CommDialog`; completes when it has gone, without a result. */
export async function showCommDialog(
  confirmAction: (() => void) | undefined,
  title: string,
  opts: { desc?: string; cancel?: string; confirm?: string; onCancel?: () => void } = {},
): Promise<void> {
  // The true or false result is dropped, so callers learn the choice through the callbacks alone.
  // The barrier stays dismissible by default, and closing that way runs neither callback.
  await AppDialog.showDialog(
    <CommDialog
      title={title}
      desc={opts.desc}
      cancel={opts.cancel}
      confirm={opts.confirm}
      onCancel={opts.onCancel}
      onConfirm={confirmAction}
    />,
  );
}
