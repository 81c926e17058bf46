/*
 * Shows the mock settings of one exam track. The controller supplies the current configuration and
 * the handlers for switching track, opening the history and resuming; its id selects the form
 * below the header. The page itself decides only between spinner, empty state and form.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { NullState, NullType } from '@/ui/state/NullState';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { MockIndexCtrl } from '../controllers/MockIndexCtrl';
import type { MockConfEntity } from '../entity/MockConfEntity';
import { MockHeaderView, MockResumePill } from '../views/mock/MockHeaderView';
import {
  MockPartGwyView,
  MockPartJiaoziView,
  MockPartJszpView,
  MockPartSydwView,
} from '../views/mock/MockPartViews';

function TrackForm({ conf }: { conf: MockConfEntity }): ReactElement | null {
  // Each track id has its own form. An id outside 4 to 7 renders nothing, so the header with its
  // switch and history actions still shows above an empty area; a new track needs a case here.
  switch (conf.id) {
    case 4:
      return <MockPartGwyView data={conf} />;
    case 5:
      return <MockPartSydwView data={conf} />;
    case 6:
      return <MockPartJiaoziView data={conf} />;
    case 7:
      return <MockPartJszpView data={conf} />;
    default:
      return null;
  }
}

/** The exam main page's mock tab: one track at a time, its texts and its form. */
export const MockCustomPage = observer(function MockCustomPage(): ReactElement {
  const ctrl = useCtrl(MockIndexCtrl, () => new MockIndexCtrl());
  const conf = ctrl.conf;
  // The order matters: a missing id means "no data" only when nothing is loading. Past both checks
  // the id is set, and it is also the key of the form, so going from track 4 to track 5 mounts a
  // fresh form and no local state is carried over. The resume pill needs both track 6 and an
  // earlier question set.
  let body: ReactElement;
  if (ctrl.loading) body = <Loading type={LoadingType.staggered} />;
  else if (conf.id === undefined)
    body = <NullState type={NullType.Data} onRetry={() => void ctrl.initData()} />;
  else
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <MockHeaderView
          title={conf.title}
          subTitle={conf.subTitle}
          onSwitch={() => ctrl.showModeDialog()}
          onHistory={() => ctrl.toHistory()}
          titleView={
            conf.id === 6 && ctrl.hasPreQues ? <MockResumePill onTap={() => ctrl.toResume()} /> : null
          }
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TrackForm key={conf.id} conf={conf} />
        </div>
      </div>
    );
  // The picture is an absolutely placed strip of 200 px. The content wrapper is positioned too and
  // comes later, which makes it paint over the strip.
  return (
    <section
      {...pageLandmark('MockCustomPage', translate('pro_mock'))}
      style={{ position: 'relative', height: '100%', background: '#f6f7f9' }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 200,
          backgroundImage: `url("${assetUrl('assets/image/bg/pro_home.webp')}")`,
          backgroundSize: 'cover',
        }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{body}</div>
    </section>
  );
});
