/*
 * Draws a centred picture, a text and, if a retry callback is given, a button. The type picks a
 * default picture and text, and the caller may replace either one without touching the other.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { heavyImpact } from '../internal/haptics';
import { SvgIcon } from '../icon/SvgIcon';
import { argb } from '../styles/AppColors';

/**
 * Value and type share one name, so callers write NullType.Network while the prop accepts just the
 * two strings.
 */
export const NullType = { Data: 'Data', Network: 'Network' } as const;
export type NullType = (typeof NullType)[keyof typeof NullType];

export interface NullStateProps {
  /** When given, a try-again button runs it. */
  onRetry?: () => void;
  /**
   * Height of a spacer above the picture. The whole column is centred, so while it fits the
   * picture moves down by half of this: 40 lowers it by 20.
   */
  topSpace?: number;
  type?: NullType;
  /** Any picture path `SvgIcon.icon` draws; by type when absent. */
  image?: string;
  /** Already translated; by type when absent. */
  message?: string;
}

/** The placeholder of an empty list or a failed load. */
export const NullState = observer(function NullState({
  onRetry,
  topSpace = 0,
  type = NullType.Data,
  image,
  message,
}: NullStateProps): ReactElement {
  const network = type === NullType.Network;
  const picture = image ?? (network ? 'assets/svg/error_network.svg' : 'assets/svg/empty.svg');
  // Only null or undefined falls back to the default, so an empty message leaves the text blank.
  // With type Network and message 'Server busy', the network picture stays and just the words
  // change.
  const text = message ?? translate(network ? 'networkErrorPleaseRetry' : 'empty');
  return (
    <div
      data-null-state={type}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: topSpace, flex: 'none' }} />
        <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {SvgIcon.icon(picture, { width: 106, height: 98 })}
        </div>
        <div style={{ height: 12 }} />
        <div style={{ color: argb(0xff191919), fontSize: 14, textAlign: 'center' }}>{text}</div>
        {onRetry ? (
          <button
            type="button"
            onClick={() => {
              // The pulse is requested before the callback, so it does not depend on how onRetry
              // ends.
              heavyImpact();
              onRetry();
            }}
            style={{
              marginTop: 8,
              appearance: 'none',
              border: 'none',
              borderRadius: 4,
              padding: '8px 16px',
              minHeight: 36,
              background: argb(0x0d000000),
              color: argb(0xff191919),
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {translate('reTry')}
          </button>
        ) : null}
      </div>
    </div>
  );
});
