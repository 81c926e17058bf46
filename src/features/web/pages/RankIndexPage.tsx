/*
 * Shows the ranking page in a tab by joining two controllers: the web controller drives the view,
 * and the ranking controller is built on it and hears through `onShow` when the tab appears.
 */
import { useEffect, type ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { KeepAliveWrapper } from '@/ui/adapter/AdapterWrapper';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { InAppWebCtrl } from '../controllers/InAppWebCtrl';
import { RankCtrl, rankTag } from '../controllers/RankCtrl';
import { RankWebView } from '../views/RankWebView';

/** The exam main page's ranking tab; its controllers live as long as the main page. */
export function RankIndexPage(props: { readonly onShow: (callback: () => void) => void }): ReactElement {
  // Made first, because `RankCtrl` takes it; `rankTag` keeps it apart from other web controllers.
  const webCtrl = useCtrl(InAppWebCtrl, () => new InAppWebCtrl(), rankTag);
  const ctrl = useCtrl(RankCtrl, () => new RankCtrl(webCtrl));
  const { onShow } = props;
  // What `init` returns becomes the effect's cleanup.
  useEffect(() => ctrl.init(onShow), [ctrl, onShow]);
  return (
    <section {...pageLandmark('RankIndexPage', translate('pro_rank'))} style={{ height: '100%' }}>
      <KeepAliveWrapper keepAlive>
        <RankWebView ctrl={webCtrl} />
      </KeepAliveWrapper>
    </section>
  );
}
RankIndexPage.typeName = 'RankIndexPage';
