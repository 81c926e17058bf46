import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { InAppWebCtrl } from '../controllers/InAppWebCtrl';
import { WebBody } from '../pages/InAppWebviewPage';

/** The ranking page over the whole tab, with the loading indicator while it loads. */
export const RankWebView = observer(function RankWebView(props: {
  readonly ctrl: InAppWebCtrl;
}): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WebBody ctrl={props.ctrl} />
    </div>
  );
});
