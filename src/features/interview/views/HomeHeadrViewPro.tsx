/*
 * Draws the home header as one flex row, in which an empty stretching span pushes the report icon
 * to the right edge. Both buttons only navigate and ignore the promise that navigation returns, so
 * nothing here waits for the opened page or uses its result.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { showReport } from '@/services/shell/indexConfig';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';

/** The general home's header: the product name, the edition chip and, where offered, the report icon. */
export function HomeHeadrViewPro(): ReactElement {
  // Whether the report icon appears is asked during the draw, and this component is not an
  // observer, so a later change of that answer shows only when something else draws the header
  // again.
  return (
    <header style={{ height: 48, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
      <h1 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#000000' }}>{translate('pelorin')}</h1>
      <CommButton
        onTap={() => void AppRoutes.toNamed(AppRoutePaths.Civil.modePage, { type: 1 })}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          padding: '3px 8px',
          borderRadius: 20,
          background: '#FFFFFF',
        }}
      >
        <span style={{ fontSize: 12, color: '#333333' }}>{translate('signup_comm_title')}</span>
        {SvgIcon.icon('assets/svg/cell-arrow.svg', { width: 10, height: 10 })}
      </CommButton>
      <span style={{ flex: 1 }} />
      {showReport() ? (
        <CommButton
          aria-label={translate('user_reporting')}
          onTap={() => void AppRoutes.toNamed(AppRoutePaths.User.reporting)}
        >
          {SvgIcon.asset('assets/svg/icon_reporting.svg', { width: 20, height: 20 })}
        </CommButton>
      ) : null}
    </header>
  );
}
