/*
 * Lists one track's favourites or unlocked items under a row of tabs and, where there are any, a
 * row of sub-tabs. One FavoriteLogic is made by the page and passed to the pill, the tabs and the
 * list, which share no other state. Taps go to the controller, and the observer parts redraw from
 * what it then holds. The list below loads page by page through AppRefresh.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { ToTopScrollView } from '@/ui/mixins/ToTopScrollView';
import { useScrollableMixin } from '@/ui/mixins/useScrollableMixin';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';
import { FavoriteLogic, FavoriteMode } from '../controllers/FavoriteLogic';
import { BubbleTab } from '../views/BubbleTab';
import { FavoriteItem } from '../views/FavoriteItem';

/**
 * Shared by both tab rows: they scroll sideways with the scrollbar hidden, and flex 'none' keeps
 * them from being squeezed by the list below. The const assertion keeps values such as 'auto' as
 * literal types; widened to string, they would not fit a style prop.
 */
const scrollRow = {
  display: 'flex',
  overflowX: 'auto',
  scrollbarWidth: 'none',
  flex: 'none',
} as const;

/** The track pill of the app bar: the track's name and the switch icon. */
const TrackPill = observer(function TrackPill({ ctrl }: { ctrl: FavoriteLogic }) {
  return (
    <CommButton
      aria-label={ctrl.plan.name}
      onTap={() => ctrl.switchMode()}
      style={{
        marginRight: 16,
        height: 25,
        padding: '0 10px',
        borderRadius: 8,
        background: AppColors.primary,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <span style={{ color: AppColors.white, fontSize: 12, fontWeight: 500, whiteSpace: 'nowrap' }}>
        {ctrl.plan.name}
      </span>
      {SvgIcon.icon('assets/svg/icon_switch_no_bg.svg', { width: 14, height: 14 })}
    </CommButton>
  );
});

/**
 * Both rows mark the selected tab by its position, not its id, so mainTabIndex and subTabIndex
 * must match the order of the lists shown. The second row is left out entirely when the main tab
 * has no sub-tabs.
 */
const Tabs = observer(function Tabs({ ctrl }: { ctrl: FavoriteLogic }) {
  return (
    <>
      <div
        role="tablist"
        aria-label={a11yLabel('categories')}
        style={{ ...scrollRow, gap: 16, paddingTop: 4 }}
      >
        {ctrl.tabs.map((tab, i) => (
          <CommButton
            key={tab.id}
            role="tab"
            aria-selected={i === ctrl.mainTabIndex}
            onTap={() => ctrl.changeMainTabIndex(i)}
          >
            <BubbleTab text={tab.name} isSelected={i === ctrl.mainTabIndex} />
          </CommButton>
        ))}
      </div>
      {ctrl.subTabs.length > 0 ? (
        <div
          role="tablist"
          aria-label={a11yLabel('subcategories')}
          style={{ ...scrollRow, gap: 20, paddingTop: 12 }}
        >
          {ctrl.subTabs.map((tab, i) => {
            // With subTabIndex 1, the chip at i = 1 gets the pale green fill and green text, while
            // the chip at i = 0 has no fill and near-black text. The same flag sets aria-selected,
            // so the look and the spoken state agree.
            const on = i === ctrl.subTabIndex;
            return (
              <CommButton
                key={tab.id}
                role="tab"
                aria-selected={on}
                onTap={() => ctrl.changeSubTabIndex(i)}
                style={{
                  flex: 'none',
                  borderRadius: 12,
                  padding: '4px 8px',
                  fontSize: 13,
                  whiteSpace: 'nowrap',
                  background: on ? argb(0xffdeffec) : undefined,
                  color: on ? argb(0xff00977c) : argb(0xff222222),
                }}
              >
                {tab.name}
              </CommButton>
            );
          })}
        </div>
      ) : null}
    </>
  );
});

const Items = observer(function Items({ ctrl }: { ctrl: FavoriteLogic }) {
  const scroll = useScrollableMixin();
  const items = ctrl.items;
  // Loading is tested first, so a list that is empty because it is still being fetched does not
  // show as having no data. Once there are items and nothing is loading, this is undefined. Retry
  // depends on how far the page got: with tabs present it refreshes the current list, but without
  // them there is no tab to list for, so the tabs are fetched first.
  const placeholder = ctrl.isLoading ? (
    <Loading type={LoadingType.staggered} />
  ) : items.length === 0 ? (
    <NullState
      type={NullType.Data}
      onRetry={() => void (ctrl.tabs.length > 0 ? ctrl.refreshCurrentList() : ctrl.fetchTabList())}
    />
  ) : undefined;
  // Loading further pages is enabled only once there are items. The row key joins category and id,
  // because two categories may use the same id: id 7 in categories 1 and 2 gives "1-7" and "2-7".
  // A missing category counts as 0.
  return (
    <ToTopScrollView show={scroll.showToTop} onToTop={scroll.scrollToTop}>
      <AppRefresh
        enableLoad={items.length > 0}
        onLoad={(page) => ctrl.fetchDataList({ page })}
        resetKey={ctrl.reloads}
        firstPage={ctrl.firstPage}
        scrollRef={scroll.scrollController}
        emptyWidget={placeholder}
      >
        <div role="list" style={{ paddingTop: 12 }}>
          {items.map((item) => (
            <div role="listitem" key={`${item.category ?? 0}-${item.id}`}>
              <FavoriteItem
                item={item}
                favorited={item.isFavorited}
                onStar={() => void ctrl.changeFavorite(item)}
                onTap={() => void ctrl.toDetails(item)}
              />
            </div>
          ))}
        </div>
      </AppRefresh>
    </ToTopScrollView>
  );
});

/** "Apath://settings/favorite" and "Apath://settings/unlock": one track's favourites or unlocked items. */
export const FavoritePage = observer(function FavoritePage({ mode }: { mode: FavoriteMode }) {
  // The mode reaches the controller when it is constructed. The page itself uses it just for the
  // title and the landmark's name, where any mode other than favorite reads as unlocked.
  const ctrl = useCtrl(FavoriteLogic, () => new FavoriteLogic(mode));
  const route = useRouteEntry()?.name;
  // The tabs keep their height and the list takes the rest. Its minHeight of 0 matters: without it
  // a flex child does not shrink below its content, and a long list would stretch the column
  // instead of scrolling inside it.
  return (
    <main
      {...pageLandmark(
        'FavoritePage',
        translate(mode === FavoriteMode.favorite ? 'user_favorite' : 'user_unlock'),
      )}
      data-route={route}
      style={{ height: '100%' }}
    >
      <AppImageScaffold
        backgroundColor={AppColors.pageBackground}
        backgroundImage={appScaffoldImage()}
        appBar={
          <CustomAppBar
            title={translate(mode === FavoriteMode.favorite ? 'user_favorite' : 'user_unlock')}
            actions={<TrackPill ctrl={ctrl} />}
          />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
            <Tabs ctrl={ctrl} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <Items ctrl={ctrl} />
            </div>
          </div>
        }
      />
    </main>
  );
});
