// A page of the browser-test harness (fixture builds only): the position pickers opened with the
// argument shapes of their openers, each result shown as it comes back.
import { StrictMode, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installLatePlatformLayers } from '@/app/latePlatformLayers';
import { NavigatorHost } from '@/app/NavigatorHost';
import { installPlatformLayers } from '@/app/platformLayers';
import { dialogTable } from '@/app/routes/dialogTable';
import { getInterviewRouter } from '@/app/routes/routeGroups';
import { installToolSinks } from '@/app/toolSinks';
import { bindHistoryBack } from '@/core/navigator/historyBack';
import { setHttpHooks } from '@/services/http/httpHooks';
import { AppConfigCtrl } from '@/services/shell/AppConfigCtrl';
import { AppManager } from '@/services/shell/AppManager';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AdapterWrapper, Toast, ToastHost } from '@/ui';

const query = new URLSearchParams(location.search);
const session = query.get('session') ?? '';
const english = query.get('lang') === 'en';
setHttpHooks({ token: () => session, lang: () => (english ? 'en' : 'zh') });
AppManager.to.lang = english ? 'en' : 'zh';
applyLocale(english ? new AppLocale('en', 'US') : new AppLocale('zh', 'CN'));
// The browser's layers, as the app chooses them (the buttons' haptics among them).
installPlatformLayers();
installLatePlatformLayers();
installToolSinks();
AppRoutes.install({
  groups: () => [getInterviewRouter()],
  dialogs: dialogTable,
  notFoundPage: () => <p>not found</p>,
  showFailure: (text) => Toast.showFailure(text),
});

const position = 'Apath://interview/position';
const old = 'Apath://interview/position/old';

/** What each opener passes, as it passes it. */
const openers: { label: string; route: string; args?: unknown }[] = [
  { label: 'Guide, with work years', route: position, args: { type: 1 } },
  { label: 'Guide, plan 4', route: position, args: { type: '4' } },
  { label: 'Scene introduction, first time', route: position },
  {
    label: 'Scene introduction, previous choice',
    route: position,
    args: {
      zh_CN: '技术经理',
      en_US: 'Engineering manager',
      children: null,
      parent: '金融-金融技术-技术经理|Finance-Finance engineering-Engineering manager',
    },
  },
  ...[0, 1, 2, 3, 4, 5, 6, 7].map((type) => ({
    label: `Test hub, type ${type}`,
    route: position,
    args: { type },
  })),
  { label: 'Old picker', route: old },
  {
    label: 'Old picker, previous choice',
    route: old,
    args: {
      type: 2,
      zh_CN: '测试工程师9级',
      en_US: 'Test engineer level 9',
      children: null,
      parent: '互联网-技术-测试工程师9级|Internet-Engineering-Test engineer level 9',
    },
  },
];

function Openers(): ReactElement {
  const [result, setResult] = useState('');
  const open = async (route: string, args: unknown) => {
    setResult('');
    const got = await AppRoutes.toNamed(route, args);
    setResult(got === undefined ? 'No result' : JSON.stringify(got));
  };
  return (
    <main aria-label="Position openers" style={{ height: '100%', overflowY: 'auto', padding: 12 }}>
      <h1 style={{ fontSize: 18 }}>Position pickers</h1>
      <ul style={{ listStyle: 'none', padding: 0, display: 'grid', gap: 6 }}>
        {openers.map((o) => (
          <li key={o.label}>
            <a
              href="#"
              onClick={(e) => {
                e.preventDefault();
                void open(o.route, o.args);
              }}
            >
              {o.label}
            </a>
          </li>
        ))}
      </ul>
      <p role="status" aria-label="result" style={{ wordBreak: 'break-all', fontSize: 12 }}>
        {result}
      </p>
    </main>
  );
}

// For `npm run bench`: each keystroke of `text` typed into the open picker's search field, timed
// from the input event until the page has searched, rendered and laid out the hits (`hits`, ms), and
// until the keystroke's own task has run and laid out the page (`task`: the field's echo; the hits
// may follow in later tasks).
Object.assign(window, {
  __positionSearchBench: async (text: string): Promise<{ task: number[]; hits: number[] }> => {
    const input = document.querySelector<HTMLInputElement>('main input[type=search]');
    const layer = document.querySelector<HTMLElement>('main [data-keyword]');
    if (!input || !layer) throw new Error('no search field');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // The layer names the keyword whose hits it shows.
    const done = (keyword: string) => layer.dataset.keyword === keyword;
    const shows = (keyword: string) =>
      new Promise<void>((resolve) => {
        if (done(keyword)) return resolve();
        const seen = new MutationObserver(() => {
          if (!done(keyword)) return;
          seen.disconnect();
          resolve();
        });
        seen.observe(layer, {
          attributes: true,
          subtree: true,
          attributeFilter: ['data-keyword', 'aria-busy'],
        });
      });
    const task: number[] = [];
    const hits: number[] = [];
    const steps = text === '' ? [''] : Array.from(text, (_, i) => text.slice(0, i + 1));
    for (const step of steps) {
      const t0 = performance.now();
      setValue.call(input, step);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await Promise.resolve();
      void document.body.offsetHeight;
      task.push(performance.now() - t0);
      performance.measure(`key ${JSON.stringify(step)}`, { start: t0 });
      await shows(step);
      void document.body.offsetHeight;
      hits.push(performance.now() - t0);
      performance.measure(`hits ${JSON.stringify(step)}`, { start: t0 });
      // The next keystroke comes a frame later, as a person's would.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    }
    return { task, hits };
  },
});

// The older picker reads the settings as the app holds them after start-up.
void AppConfigCtrl.to.getConfig().finally(() => {
  appNavigator.push({ name: '/positions', kind: 'page', view: <Openers /> });
});
bindHistoryBack(() => appNavigator.handleBack());

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ToastHost />
    <AdapterWrapper>
      <NavigatorHost navigator={appNavigator} />
    </AdapterWrapper>
  </StrictMode>,
);
