/*
 * Loads a question and hosts the detail page that fits it. The child page reports each changed
 * detail through follow, so this controller keeps up with it and can hand back a result on
 * leaving.
 */
import { observer } from 'mobx-react-lite';
import { ContentPageFrame } from '@/features/content';
import { translate } from '@/services/shell/lang/translate';
import { a11yLabel } from '@/ui/a11yLabel';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { QuesCoreCtrl, type QuesCoreProps } from '../controllers/QuesCoreCtrl';
import { DetailIndexPage } from './DetailIndexPage';
import { DetailJzsjPage } from './DetailJzsjPage';

/**
 * Routes "Apath://pro/questionDetail" and ".../jzsj": loads the question, and its record (not the
 * route name) chooses the lecture or the ordinary page. Leaving hands back the favourite id.
 */
export const QuesCorePage = observer(function QuesCorePage(props: QuesCoreProps) {
  // Keyed by the tag from the props.
  const ctrl = useCtrl(QuesCoreCtrl, () => new QuesCoreCtrl(props), props.tag);
  // The result is read when leaving, not when rendering, so it includes changes made up to that
  // moment.
  const leave = () => AppRoutes.pop(ctrl.result);
  // Returning false stops the default pop, since leave has already popped with the result.
  // Returning true would risk a second pop, and a default pop alone would lose the result.
  useWillPop(() => {
    leave();
    return false;
  });
  const detail = ctrl.detail;
  // A missing detail is an error state only once loading is over; the kind of question is asked
  // last, when a detail surely exists.
  const body = ctrl.loading ? (
    <Loading type={LoadingType.staggered} />
  ) : !detail ? (
    <NullState type={NullType.Data} onRetry={() => void ctrl.getQuesDetail()} />
  ) : detail.isLecture ? (
    <DetailJzsjPage detail={detail} onDetail={(d) => ctrl.follow(d)} />
  ) : (
    <DetailIndexPage detail={detail} onDetail={(d) => ctrl.follow(d)} />
  );
  return (
    <ContentPageFrame
      page="QuesCorePage"
      title={translate('question_detail')}
      label={a11yLabel('question_detail')}
      onBack={leave}
      body={body}
    />
  );
});
