/*
 * Shows the questions of one question bank as a paged list, with tag tabs and a search field above
 * it. PackageCtrl holds all the changing state (tabs, keyword, items, loading), and the page,
 * being an observer, draws again when what it reads there changes. Taps and searches go back as
 * calls on the controller, and AppRefresh asks it for pages through its load callback. The same
 * keyword that the controller searched by is handed down to the rows, so the lit text and the list
 * come from one source.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import { NullState, NullType } from '@/ui/state/NullState';
import { SearchLightView } from '@/ui';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';
import { pageLandmark } from '@/ui/a11yLabel';
import { PackageCtrl, type PackageProps } from '../controllers/PackageCtrl';
import type { PackageItemModel } from '../entity/PackageItemModel';
import { cardClass } from '../views/cardSheet';
import { QuesLibSearchBar } from '../views/QuesLibSearchBar';
import { TagsAndStarView, TagsCommView } from '../views/TagsAndStarView';

/** One question of the bank: tags, the text with the keyword lit, its source, recent score and practice count. */
function PackageRow({
  item,
  keyword,
  onTap,
}: {
  item: PackageItemModel;
  /**
   * The controller's current keyword, '' when nothing is searched. It is only passed on to
   * SearchLightView, and the row does no matching of its own.
   */
  keyword: string;
  onTap: () => void;
}): ReactElement {
  // The whole card is one button, so its accessible name is the full question text even though the
  // card shows at most three lines of it. A source without a name still fills the
  // 'questions_source' text, with an empty string in the name's place.
  return (
    <CommButton aria-label={item.content} onTap={onTap}>
      <div className={cardClass('card')}>
        <TagsAndStarView tags={item.tags} withStar={false} />
        <SearchLightView
          text={item.content}
          keyword={keyword}
          maxLines={3}
          style={{ fontSize: 15, lineHeight: 1.6, color: argb(0xff1a1a1a) }}
          lightStyle={{ color: AppColors.primary }}
        />
        <div style={{ fontSize: 12, color: argb(0xff999999), whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {translateArgs('questions_source', [item.sourceInfo.name ?? ''])}
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: argb(0xff666666) }}
        >
          <span>
            {translate('recent_score')}
            {item.scoreText}
          </span>
          <span>{translateArgs('practice_times', [item.trainedCount])}</span>
        </div>
      </div>
    </CommButton>
  );
}

/** Route "Apath://pro/queslib/package": the questions of a bought question bank. */
export const PackageListPage = Object.assign(
  observer(function PackageListPage(props: PackageProps): ReactElement {
    // The controller receives the props when this factory runs, while the bar title is read from
    // props on each render.
    const ctrl = useCtrl(PackageCtrl, () => new PackageCtrl(props));
    const route = useRouteEntry()?.name;
    // Tabs and search field appear together or not at all: a bank with no tabs shows just the
    // list, which then takes the full height.
    const hasTabs = ctrl.tabs.length > 0;
    // The list sits in a flex box with minHeight 0, without which the box would grow with its rows
    // instead of staying within the page. Loading further pages is enabled only once there are
    // rows. The empty state offers a retry only when the keyword is '', so a search without hits
    // shows no retry. Row keys join the id and the position, so an id that comes twice, say 7 at
    // places 0 and 3, gives the distinct keys 7-0 and 7-3.
    return (
      <main
        {...pageLandmark('PackageListPage', props.title, translate('question_lib_title'))}
        data-route={route}
        style={{ height: '100%' }}
      >
        <AppImageScaffold
          backgroundColor={argb(0xfff5f6f8)}
          backgroundImage={appScaffoldImage()}
          appBar={<CustomAppBar title={props.title ?? ''} backgroundColor="transparent" />}
          body={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingLeft: 16 }}>
              {hasTabs ? (
                <>
                  <div
                    role="tablist"
                    style={{
                      display: 'flex',
                      gap: 8,
                      overflowX: 'auto',
                      padding: '4px 16px 8px 0',
                      flex: 'none',
                    }}
                  >
                    {ctrl.tabs.map((c, i) => (
                      <CommButton
                        key={c.id}
                        role="tab"
                        aria-label={c.name}
                        aria-selected={i === ctrl.currentTab}
                        onTap={() => ctrl.changeTag(i)}
                        style={{ flex: 'none' }}
                      >
                        <TagsCommView text={c.name} selected={i === ctrl.currentTab} />
                      </CommButton>
                    ))}
                  </div>
                  <div style={{ paddingRight: 16, marginBottom: 8, flex: 'none' }}>
                    <QuesLibSearchBar
                      controller={ctrl.field}
                      hint={translate('pro_serach_hint')}
                      onSearch={(t) => ctrl.search(t)}
                      loading={ctrl.loading}
                    />
                  </div>
                </>
              ) : null}
              <div style={{ flex: 1, minHeight: 0, paddingRight: 16 }}>
                <AppRefresh
                  enableLoad={ctrl.items.length > 0}
                  onLoad={(page) => ctrl.getQuestionPackDetail(page)}
                  resetKey={ctrl.reloads}
                  firstPage={ctrl.firstPage}
                  emptyWidget={isEmptyWidget(ctrl.items, ctrl.loading, {
                    emptyWidget: (
                      <NullState
                        type={NullType.Data}
                        onRetry={ctrl.keyword === '' ? () => ctrl.retry() : undefined}
                      />
                    ),
                  })}
                >
                  <div
                    role="list"
                    style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 30 }}
                  >
                    {ctrl.items.map((item, i) => (
                      <div role="listitem" key={`${item.id}-${i}`}>
                        <PackageRow item={item} keyword={ctrl.keyword} onTap={() => ctrl.toDetails(item)} />
                      </div>
                    ))}
                  </div>
                </AppRefresh>
              </div>
            </div>
          }
        />
      </main>
    );
  }),
  { typeName: 'PackageListPage' },
);
