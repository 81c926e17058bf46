import type { ReactElement } from 'react';
import { viewCircleLoading } from '../state/Spinners';
import { AppTextExt } from '../state/TextLoading';
import { argb } from '../styles/AppColors';

/** The action area while the session waits: a spinner, and the text with moving dots below it. */
export function SceneWaitingView({ text }: { text?: string }): ReactElement {
  return (
    <div role="status" style={{ height: '100%', minHeight: 120, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {viewCircleLoading({ size: 40 })}
      </div>
      <div style={{ textAlign: 'center', marginBottom: 51 }}>
        {AppTextExt.animDot(<span style={{ color: argb(0xff999999), fontSize: 14 }}>{text ?? ''}</span>)}
      </div>
    </div>
  );
}
