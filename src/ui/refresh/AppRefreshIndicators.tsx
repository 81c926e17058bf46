import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { a11yLabel } from '../a11yLabel';
import { viewDotLoading } from '../state/Spinners';
import { AppColors } from '../styles/AppColors';
import { style } from '../styles/AppStyle';
import { footerSpinner, footerText } from './footerText';
import type { RefreshPager } from './RefreshPager';

/** Pull distance (and held height) of the header that starts a refresh. */
export const headerExtent = 70;
/** Height of the load-more footer. */
export const footerExtent = 52;

/** The refresh header: the dot spinner centred in a 100-high box, the same at every pull state. */
export function AppRefreshHeader() {
  return (
    <div
      style={{ height: 100, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {viewDotLoading()}
    </div>
  );
}

/** A 14 × 14 ring with a gap, turning: the footer's load indicator. */
function CircleSpinner() {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 14 14"
      role="progressbar"
      aria-label={a11yLabel('loading')}
      aria-busy="true"
      style={{ marginRight: 8 }}
    >
      <circle
        cx={7}
        cy={7}
        r={6}
        fill="none"
        stroke={AppColors.primary}
        strokeWidth={2}
        strokeDasharray="28 10"
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 7 7"
          to="360 7 7"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The load-more footer: a spinner while a load runs and the status line of the load state. */
export const AppRefreshFooterWidget = observer(function AppRefreshFooterWidget({
  pager,
}: {
  pager: RefreshPager;
}) {
  const status = {
    state: pager.loadState,
    noMore: pager.noMore,
    failed: pager.lastLoadFailed,
    infinite: true,
    ready: false,
  };
  return (
    <div
      role="status"
      style={{ height: footerExtent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {footerSpinner(status) && <CircleSpinner />}
      <span style={style({ color: AppColors.black })}>{translate(footerText(status))}</span>
    </div>
  );
});
