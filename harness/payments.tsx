// A page of the browser-test harness (fixture builds only): the payment test page, until the
// developer test hub opens it, and a shop-style payment whose sheet value and payment stream are
// shown as they come. The platform fakes a test names in the test hook stand in for WeChat and Alipay.
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installLatePlatformLayers } from '@/app/latePlatformLayers';
import { NavigatorHost } from '@/app/NavigatorHost';
import { installFakeLayers, installPlatformLayers } from '@/app/platformLayers';
import { dialogTable } from '@/app/routes/dialogTable';
import { getUserRouter } from '@/app/routes/routeGroups';
import { testHook } from '@/app/testHook';
import { installToolSinks } from '@/app/toolSinks';
import { bindHistoryBack } from '@/core/navigator/historyBack';
import { PayHandleCtrl, TestPayPage } from '@/features/commerce';
import { PayEntity } from '@/services/entity/pay/PayEntity';
import { CouponScene } from '@/services/entity/pay/payTypes';
import { setHttpHooks } from '@/services/http/httpHooks';
import { AppManager } from '@/services/shell/AppManager';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRouterCtrl } from '@/services/shell/route/AppRouterCtrl';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AdapterWrapper, Toast, ToastHost } from '@/ui';

const query = new URLSearchParams(location.search);
const session = query.get('session') ?? '';
setHttpHooks({ token: () => session, lang: () => 'zh' });
AppManager.to.lang = 'zh';
applyLocale(new AppLocale('zh', 'CN'));
installPlatformLayers();
installFakeLayers(testHook());
installLatePlatformLayers();
installToolSinks();
AppRoutes.install({
  groups: () => [getUserRouter()],
  dialogs: dialogTable,
  notFoundPage: () => <p>not found</p>,
  showFailure: (text) => Toast.showFailure(text),
});
// Returns to the foreground reach the payment controllers through the route controller, as in the app.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') AppRouterCtrl.to.onResumedApp(AppRoutes.currentRoute);
});

// A points product of the fixture's price list, as the shop hands it on.
const pointsProduct = new PayEntity({ id: 42, productId: 'points_300', price: '28', title: '300点' });
const shop = new PayHandleCtrl();
shop.start();

function Openers(): ReactElement {
  const [sheetValue, setSheetValue] = useState('');
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => shop.payStream.listen((r) => setEvents((e) => [...e, JSON.stringify(r)])), []);
  const payShop = async () => {
    setSheetValue('');
    const value = await shop.showPayDialog(pointsProduct, false, CouponScene.points);
    setSheetValue(JSON.stringify(value));
  };
  return (
    <main aria-label="Payment openers" style={{ height: '100%', overflowY: 'auto', padding: 12 }}>
      <h1 style={{ fontSize: 18 }}>Payments</h1>
      <ul style={{ listStyle: 'none', padding: 0, display: 'grid', gap: 6 }}>
        <li>
          <a
            href="#"
            onClick={(e) => {
              e.preventDefault();
              void AppRoutes.to(<TestPayPage />);
            }}
          >
            Payment test page
          </a>
        </li>
        <li>
          <a
            href="#"
            onClick={(e) => {
              e.preventDefault();
              void payShop();
            }}
          >
            Shop payment
          </a>
        </li>
      </ul>
      <p role="status" aria-label="sheet value" style={{ fontSize: 12 }}>
        {sheetValue}
      </p>
      <ol aria-label="payment stream" style={{ fontSize: 12 }}>
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ol>
    </main>
  );
}

appNavigator.push({ name: '/payments', kind: 'page', view: <Openers /> });
bindHistoryBack(() => appNavigator.handleBack());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ToastHost />
    <AdapterWrapper>
      <NavigatorHost navigator={appNavigator} />
    </AdapterWrapper>
  </StrictMode>,
);
