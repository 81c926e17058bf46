import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { argb } from '@/ui/styles/AppColors';
import type { ArticleDetailCtrl } from '../controllers/ArticleDetailCtrl';
import { cardClass } from './cardSheet';
import { ContentPageFrame } from './ContentPageFrame';
import { TagsAndStarView } from './TagsAndStarView';

type AnyDetailCtrl = ArticleDetailCtrl<{
  id?: number;
  collectionId?: number;
  category?: number;
  price: number;
  isLoaded: boolean;
  isFavorited: boolean;
  tags: string[];
  title?: string;
}>;

/**
 * The frame of a material or article detail: loading, the empty state with a retry, or the header
 * card with the body below. Leaving hands the record's favourite id back to the opener.
 */
export const ArticleDetailFrame = observer(function ArticleDetailFrame({
  ctrl,
  page,
  title,
  body,
}: {
  ctrl: AnyDetailCtrl;
  /** The page component's name, for tests and tools. */
  page: string;
  title: string;
  body: () => ReactNode;
}): ReactElement {
  const leave = () => AppRoutes.pop(ctrl.result);
  useWillPop(() => {
    leave();
    return false;
  });
  const e = ctrl.entity;
  const content = ctrl.loading ? (
    <Loading type={LoadingType.staggered} />
  ) : !e.isLoaded ? (
    <NullState type={NullType.Data} onRetry={() => void ctrl.initData()} />
  ) : (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 24px' }}>
      <div className={cardClass('card')}>
        <TagsAndStarView tags={e.tags} hasStared={e.isFavorited} onStar={() => void ctrl.favorited()} />
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 600, lineHeight: 1.5, color: argb(0xff1a1a1a) }}>
          {e.title ?? ''}
        </h2>
      </div>
      <div style={{ height: 12 }} />
      {body()}
    </div>
  );
  return <ContentPageFrame page={page} title={translate(title)} onBack={leave} body={content} />;
});
