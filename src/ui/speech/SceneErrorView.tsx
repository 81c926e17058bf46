/*
 * Draws one retry panel for two kinds of failure, the exported views differing in whether they
 * pass an action for the error line.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '../button/CommButton';
import { AppColors, argb } from '../styles/AppColors';

/**
 * Shared by the plain and the tappable line, so both look alike. The const assertion keeps
 * 'center' a literal type; widened to string it would not fit the style property.
 */
const lineStyle = {
  color: argb(0xff999999),
  fontSize: 14,
  height: 20,
  lineHeight: '20px',
  textAlign: 'center',
} as const;

const ErrorPanel = observer(function ErrorPanel({
  onRetry,
  onTextTap,
}: {
  onRetry: () => void;
  /**
   * Its presence picks the element: with a handler the error line becomes a button, without one it
   * is plain text that takes no taps.
   */
  onTextTap?: () => void;
}): ReactElement {
  const line = translate('networkErrorPleaseRetry');
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', paddingTop: 24 }}>
      <CommButton
        vibration
        onTap={onRetry}
        style={{
          margin: '0 16px',
          height: 50,
          borderRadius: 16,
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {translate('reTry')}
      </CommButton>
      <div style={{ height: 10 }} />
      {onTextTap ? (
        <CommButton onTap={onTextTap} style={lineStyle}>
          {line}
        </CommButton>
      ) : (
        <div style={lineStyle}>{line}</div>
      )}
    </div>
  );
});

/** The action area after a network failure: a retry button over the error line. */
export function SceneErrorView({ onRetry }: { onRetry: () => void }): ReactElement {
  return <ErrorPanel onRetry={onRetry} />;
}

/** The action area after a failure of the speech service; its error line has an action too. */
export function AliyunErrorView({
  onRetry,
  onTextTap,
}: {
  onRetry: () => void;
  onTextTap: () => void;
}): ReactElement {
  // Both handlers are required here, so this variant's error line can be tapped in every case.
  return <ErrorPanel onRetry={onRetry} onTextTap={onTextTap} />;
}
