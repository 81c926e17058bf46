import { useEffect, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isNullLike } from '@/core/ext/LibStringExt';
import { translate } from '@/services/shell/lang/translate';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { AppColors } from '@/ui/styles/AppColors';

/** How long the notice stays as a dialog. */
export const siginedCloseMs = 3000;

/**
 * The short reward notice: a title over the points granted. Shown as a dialog it closes itself after
 * 3 s (only itself, whatever has opened above it since); as a toast body the toast decides.
 */
export function SiginedDialog({ credit, title }: { credit: string; title?: string }): ReactElement {
  const route = useDialogRoute();
  useEffect(() => {
    if (!route) return;
    const timer = setTimeout(() => route.pop(), siginedCloseMs);
    return () => clearTimeout(timer);
  }, [route]);
  const heading = title ?? translate('sigin_success');
  return (
    <AppDialogWrap>
      <div
        role="status"
        aria-label={heading}
        style={{
          width: 140,
          height: 140,
          borderRadius: 16,
          background: 'rgba(0, 0, 0, 0.7)',
          color: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          pointerEvents: 'auto',
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 600 }}>{heading}</span>
        <span style={{ display: 'flex', alignItems: 'center', fontSize: 18, fontWeight: 600 }}>
          <img src={assetUrl('assets/svg/sigin_coin.svg')} alt="" style={{ width: 22, height: 22 }} />
          {`  + ${isNullLike(credit) ? '' : credit} `}
        </span>
      </div>
    </AppDialogWrap>
  );
}
SiginedDialog.typeName = 'SiginedDialog';

/**
 * The notice as a dialog route. Shown the moment a tap's request succeeds, it stays through the rest of
 * that tap's burst: a finger still tapping on neither closes it nor presses what it covers.
 */
export function showSiginedDialog(credit: string, title?: string): Promise<unknown> {
  return AppDialog.dialog(<SiginedDialog credit={credit} title={title} />, { outlastsTapBurst: true });
}
