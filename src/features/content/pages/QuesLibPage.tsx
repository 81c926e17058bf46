/*
 * Shows the question banks on sale or already bought, under category tabs and a search field, with
 * a bar button that switches between all banks and the bought ones. Three controllers work
 * together: PayCtrl and ApplePayTools are obtained first, then QuesLibCtrl is built with
 * dependencies made from the payment controller and the offer function. A tap on a bank goes to
 * QuesLibCtrl, which has offer at hand to open the buy dialog. The page itself only reads
 * controller state and picks what to draw: loader, empty state, placeholder picture or list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';
import { ApplePayTools, PayCtrl } from '@/features/commerce';
import { pageLandmark } from '@/ui/a11yLabel';
import { QuesLibCtrl, quesLibDeps, type QuesLibProps } from '../controllers/QuesLibCtrl';
import type { QuesLibItemModel } from '../entity/QuesLibItemModel';
import { QuesLibBuyDialog } from '../views/QuesLibBuyDialog';
import { QuesLibSearchBar } from '../views/QuesLibSearchBar';

/**
 * Handed to quesLibDeps as a plain function, which keeps the dialog's JSX in the page layer and
 * out of the controller's imports here. The buy callback comes from the caller and goes to the
 * dialog untouched. The result of showDialog is dropped with void, so nothing here waits for the
 * dialog to close.
 */
function offer(item: QuesLibItemModel, buy: () => void): void {
  void AppDialog.showDialog(<QuesLibBuyDialog buy={buy} product={item} />, { name: 'QuesLibBuyDialog' });
}

/** One bank: its title (and the bought mark), its description, and for sale its prices. */
function QuesLibItemWidget({ item, onTap }: { item: QuesLibItemModel; onTap: () => void }): ReactElement {
  // The bought flag decides two places at once: a bought bank gets the check mark beside its title
  // and loses the whole price column, while one for sale has prices and the 'buy_now' label but no
  // mark. That label is a plain span, not a button of its own, so a tap on it is a tap on the row.
  // The text column needs minWidth 0, or a long one-line description would push the prices out
  // instead of ending in an ellipsis.
  return (
    <CommButton
      aria-label={item.title}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 16,
        borderRadius: 8,
        background: '#FFFFFF',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 15, fontWeight: 600 }}>
          <span>{item.title}</span>
          {item.bought ? (
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                fontSize: 12,
                color: AppColors.primary,
              }}
            >
              {SvgIcon.icon('assets/svg/check.svg', { width: 12, height: 12 })}
              {translate('already_bought')}
            </span>
          ) : null}
        </div>
        <div
          style={{
            fontSize: 12,
            color: argb(0xff999999),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.description}
        </div>
      </div>
      {item.bought ? null : (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none' }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
            <s style={{ fontSize: 11, color: argb(0xff999999) }}>{item.underlinePriceString}</s>
            <span style={{ fontSize: 16, fontWeight: 600, color: AppColors.primary }}>
              {item.priceString}
            </span>
          </div>
          <span
            style={{
              padding: '2px 8px',
              borderRadius: 10,
              fontSize: 11,
              color: AppColors.white,
              background: AppColors.primary,
            }}
          >
            {translate('buy_now')}
          </span>
        </div>
      )}
    </CommButton>
  );
}

/** Route "Apath://pro/queslib": the paid question banks of the track. */
export const QuesLibPage = Object.assign(
  observer(function QuesLibPage(props: QuesLibProps): ReactElement {
    // Both payment controllers must exist before the next call, because the factory of QuesLibCtrl
    // uses them. The three hooks run in the same order on every render.
    const pay = useCtrl(PayCtrl, () => new PayCtrl());
    const apple = useCtrl(ApplePayTools, () => new ApplePayTools());
    // The init call sits inside the factory, not in the render body, so it runs once for each
    // QuesLibCtrl made and not with every redraw. It comes before the constructor, so the purchase
    // tools have been started by the time the controller exists.
    const ctrl = useCtrl(QuesLibCtrl, () => {
      apple.init();
      return new QuesLibCtrl(props, quesLibDeps(pay, offer));
    });
    const route = useRouteEntry()?.name;
    // Undefined while the tabs have not arrived, since index 0 of an empty array holds nothing.
    // That is why the list's key below reads tab?.id.
    const tab = ctrl.tabs[ctrl.currentTab];

    // The tabs come first in the choice. With none, the page shows a loader while loading and
    // otherwise an empty state whose retry fetches the tabs again, not the list. Once there are
    // tabs, they and the search field stay during later loads, and underDevelop swaps just the
    // list for a picture. AppRefresh is keyed by the tab's id, so changing tab mounts a new one
    // and no scroll or paging state carries over. Its empty state offers a retry from page 1 only
    // when the keyword is ''. The tab bar's 52 is its height of 44 plus margins of 4 above and
    // below.
    const body =
      ctrl.tabs.length === 0 ? (
        ctrl.loading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <NullState type={NullType.Data} onRetry={() => void ctrl.getQuestionPackTag()} />
        )
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            role="tablist"
            style={{
              display: 'flex',
              justifyContent: 'center',
              gap: 4,
              height: 44,
              margin: '4px 15px',
              borderRadius: 8,
              background: '#FFFFFF',
              overflowX: 'auto',
              flex: 'none',
            }}
          >
            {ctrl.tabs.map((c, i) => (
              <CommButton
                key={c.id}
                role="tab"
                aria-selected={i === ctrl.currentTab}
                onTap={() => ctrl.changeTab(i)}
                style={{
                  padding: '0 12px',
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: 14,
                  whiteSpace: 'nowrap',
                  fontWeight: i === ctrl.currentTab ? 600 : 400,
                  color: i === ctrl.currentTab ? AppColors.primary : argb(0xff333333),
                  borderBottom:
                    i === ctrl.currentTab ? `3px solid ${AppColors.primary}` : '3px solid transparent',
                }}
              >
                {c.name}
              </CommButton>
            ))}
          </div>
          {/* The two headers stay put (52 and 49 high) while the list scrolls in its own box below them. */}
          <div style={{ height: 49, boxSizing: 'border-box', padding: '3px 15px 0', flex: 'none' }}>
            <QuesLibSearchBar
              controller={ctrl.field}
              onSearch={(t) => ctrl.search(t)}
              loading={ctrl.loading}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {ctrl.underDevelop ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
                {SvgIcon.icon('assets/svg/pro/under_develop.svg', { width: 200, height: 160 })}
              </div>
            ) : (
              <AppRefresh
                key={tab?.id}
                enableLoad
                onLoad={(page) => ctrl.getQuestionPackList(page)}
                resetKey={ctrl.reloads}
                firstPage={ctrl.firstPage}
                emptyWidget={isEmptyWidget(ctrl.items, ctrl.loading, {
                  emptyWidget: (
                    <NullState
                      type={NullType.Data}
                      onRetry={ctrl.keyword === '' ? () => void ctrl.getQuestionPackList(1) : undefined}
                    />
                  ),
                })}
              >
                <div
                  role="list"
                  style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px 30px' }}
                >
                  {ctrl.items.map((item, i) => (
                    <div role="listitem" key={`${item.questionBankId}-${i}`}>
                      <QuesLibItemWidget item={item} onTap={() => ctrl.onClick(item)} />
                    </div>
                  ))}
                </div>
              </AppRefresh>
            )}
          </div>
        </div>
      );

    // The bar button names the list a tap leads to, not the one on screen: while showAll is true
    // it reads 'check_my_bought'. It is dimmed to half opacity and marked disabled during a load.
    // The bar is drawn in every state of the body, the loader and the empty state included.
    return (
      <main {...pageLandmark('QuesLibPage', ctrl.title)} data-route={route} style={{ height: '100%' }}>
        <AppImageScaffold
          backgroundColor={argb(0xfff5f6f8)}
          backgroundImage={appScaffoldImage()}
          appBar={
            <CustomAppBar
              title={ctrl.title}
              backgroundColor="transparent"
              actions={[
                <CommButton
                  key="bought"
                  aria-disabled={ctrl.loading}
                  onTap={() => ctrl.changeIsShowAll()}
                  style={{
                    fontSize: 13,
                    color: AppColors.primary,
                    opacity: ctrl.loading ? 0.5 : 1,
                    paddingRight: 12,
                  }}
                >
                  {translate(ctrl.showAll ? 'check_my_bought' : 'check_all_question_lib')}
                </CommButton>,
              ]}
            />
          }
          body={body}
        />
      </main>
    );
  }),
  { typeName: 'QuesLibPage' },
);
