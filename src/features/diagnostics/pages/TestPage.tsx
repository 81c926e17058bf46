/*
 * Builds the developer hub: a list of rows from which test pages, routes and sample dialogs are
 * opened. TestPageTools.initData fills a map from group title to ready-made row elements; TestPage
 * lists the titles, and a tap pushes TestNextPage with the entries of that group. Rows carry
 * closures, so routes are resolved and page chunks loaded at the tap, not when the list is built.
 * The map is not observable, which is why TestPage redraws itself after filling it. On mount the
 * hub also repeats part of the app's start-up work.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { errorText } from '@/core/ext/errorText';
import { LibDate } from '@/core/ext/LibDate';
import { chunk } from '@/core/lazy/chunk';
import { logs } from '@/core/log/logs';
import { ScreenExt } from '@/core/screen/ScreenExt';
import { ScreenUtil } from '@/core/screen/ScreenUtil';
import { lateLayersReady } from '@/platform/lateLayers';
import { CacheUtils } from '@/services/cache/CacheUtils';
import { ActivityType } from '@/services/entity/ActivityEntity';
import { ExtString } from '@/services/ext/ExtString';
import { appUtil } from '@/services/device/AppUtil';
import { AppManager } from '@/services/shell/AppManager';
import { PushTools } from '@/services/shell/push/PushTools';
import { AppTimeCtrl } from '@/services/shell/AppTimeCtrl';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { userTool } from '@/services/shell/UserTool';
import { betaTestCache, testUpLangCache } from '@/services/storage/AppCache';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { useKeyboardMixin } from '@/ui/mixins/useKeyboardMixin';
import { Toast } from '@/ui/toast/Toast';
import { DebugColors, ForwardIcon } from '../views/debugUi';
import * as samples from '../views/testSamples';
import { testNakamaArgs } from '../controllers/TestNakamaState';

const rowStyle = {
  height: 55,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 12px',
  background: '#FFF8E1',
  borderBottom: `0.5px solid ${DebugColors.red}`,
  boxSizing: 'border-box',
} as const;

const titleStyle = {
  flex: 1,
  minWidth: 0,
  color: DebugColors.green,
  fontSize: 12,
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * React elements are immutable, so this one can be shared by all three kinds of row.
 */
const dot = (
  <span
    aria-hidden="true"
    style={{ width: 8, height: 8, borderRadius: 4, background: DebugColors.green, flex: 'none' }}
  />
);

/** One entry of the hub: a title, a tap and an optional long press. */
export function TestItemWidget(props: {
  readonly title: string;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}): ReactElement {
  // A ref and not state, because the timer and the flag must survive re-renders but have no effect
  // on what is drawn.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  return (
    <button
      type="button"
      aria-label={props.title.trim()}
      onClick={() => {
        // The browser sends a click after a long press as well, and the flag swallows it. Released
        // after 300 ms, the timer is cancelled and onTap runs; released after 700 ms, onLongPress
        // has already run at 500 ms and the click does nothing.
        if (!press.current.long) props.onTap?.();
        press.current.long = false;
      }}
      onPointerDown={() => {
        // Reset here too, since a long press that ends outside the button produces no click to
        // clear the flag.
        press.current.long = false;
        if (props.onLongPress)
          press.current.timer = setTimeout(() => {
            press.current.long = true;
            props.onLongPress?.();
          }, 500);
      }}
      onPointerUp={() => clearTimeout(press.current.timer)}
      onPointerLeave={() => clearTimeout(press.current.timer)}
      style={{ ...rowStyle, width: '100%', border: 'none', textAlign: 'left', cursor: 'pointer' }}
    >
      {dot}
      <span style={titleStyle}>{props.title}</span>
      <ForwardIcon size={14} color={DebugColors.red} />
    </button>
  );
}

/** The language-pack switch row. */
export function TextSwitchInputView(props: {
  /**
   * The checkbox is controlled, so it shows the new position after the parent has updated value,
   * not at the moment of the tap.
   */
  readonly value: boolean;
  readonly onChanged: (v: boolean) => void;
}) {
  const title = '线上语言包 (on加载，off不加载)';
  return (
    <label style={{ ...rowStyle, cursor: 'pointer' }}>
      {dot}
      <span style={titleStyle}>{title}</span>
      <input
        type="checkbox"
        role="switch"
        aria-label={title}
        checked={props.value}
        onChange={(e) => props.onChanged(e.target.checked)}
        style={{ accentColor: DebugColors.red, transform: 'scale(0.7)' }}
      />
    </label>
  );
}

/** The question-detail row: a numeric field (starting "1") whose text the row hands on. */
export function TextItemInputView(props: { readonly onSubmit: (text: string) => void }) {
  // The text is handed on exactly as typed, without a numeric check; inputMode affects the
  // on-screen keyboard, not what the field accepts.
  const [text, setText] = useState('1');
  const title = '试题详情，(输入ID)';
  return (
    <div style={rowStyle}>
      {dot}
      <span style={titleStyle}>{title}</span>
      <input
        aria-label="试题ID"
        inputMode="numeric"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ width: 90, height: 34, fontSize: 12, color: '#000', boxSizing: 'border-box' }}
      />
      <button
        type="button"
        aria-label={title}
        onClick={() => props.onSubmit(text)}
        style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <ForwardIcon size={14} color={DebugColors.red} />
      </button>
    </div>
  );
}

/**
 * Returns a tap handler and does not navigate itself. The arguments are evaluated when the row is
 * built, so entries that need a fresh value for each tap write their own closure instead.
 */
const open = (name: string, args?: unknown) => () => void AppRoutes.toNamed(name, args);
/**
 * A developer page in a chunk of its own, fetched on the first tap (a failed fetch is tried once
 * more, then reported) and pushed as a page, with the argument map it is opened with.
 */
export const testPage = (load: () => Promise<ComponentType>, args?: unknown) => {
  // Like every page, it waits for the platform layers that pages use.
  const code = chunk(() => Promise.all([load(), lateLayersReady()]).then(([page]) => page));
  // The chunk is created once per testPage call and shared by the taps on that entry. It yields
  // the page after both the page code and the platform layers are ready; if either fails, the load
  // counts as failed.
  return () =>
    void code.load().then(
      (Page) => AppRoutes.to(<Page />, args),
      (error: unknown) => {
        // As the second argument of then, this handler covers a failed load but not an error
        // raised while the page is being pushed.
        logs('test page failed to load: ' + String(error));
        Toast.show(errorText(error));
      },
    );
};

/**
 * The title doubles as the React key, so titles must be distinct within a group.
 */
function item(title: string, onTap?: () => void, onLongPress?: () => void): ReactElement {
  return <TestItemWidget key={title} title={title} onTap={onTap} onLongPress={onLongPress} />;
}

/** A plain caption between a group's entries. */
function caption(text: string): ReactElement {
  // The key prefix keeps a caption apart from an entry with the same title: the caption "Page"
  // gets the key "caption Page".
  return (
    <p key={'caption ' + text} style={{ margin: 0, padding: '8px 12px', whiteSpace: 'pre', fontSize: 14 }}>
      {text}
    </p>
  );
}

/**
 * Gives an integer from 0 to below - 1. So randomInt(7) covers the types 0 to 6, and randomInt(10)
 * % 2 is 1 for the five odd values and 0 for the five even ones, an even choice between two kinds.
 */
const randomInt = (below: number) => Math.floor(Math.random() * below);

/** The groups of the hub, in order; each entry opens a page, a developer page or does a small thing. */
export class TestPageTools {
  static readonly typeName = 'TestPageTools';
  /**
   * A Map keeps insertion order, and the hub lists its groups in that order.
   */
  readonly groups = new Map<string, ReactNode[]>();

  /**
   * Starts from an empty map, so a repeated call rebuilds the list with new rows and new chunk
   * loaders instead of mixing them with old ones.
   */
  initData(): void {
    this.groups.clear();
    // A function, so the link is built when the entry is tapped or held and not when the list is
    // made.
    const invite = () => ExtString.urlWebParams(initAppEnv.webH5 + '/banner/h5/share_fission');
    // Titles must be unique: adding one a second time would replace the entries of the earlier
    // group.
    const add = (title: string, entries: ReactNode[]) => this.groups.set(title, entries);
    add('v_1.4.112', [
      item('AppSource:  (来源)', open(P.Comm.appSource)),
      item('ARouters.assets  ', open(P.User.assets)),
      item(
        '邀请/加倍 H5 【长按复制Link >>>> banner/h5/share_fission】',
        () => void AppRoutes.toNamed(P.Comm.webview, { url: invite() }),
        () => void appUtil().copy(invite()),
      ),
    ]);
    add('v_1.5.0', [
      item('素材积累', open(P.Civil.materials)),
      item('面试经验', open(P.Civil.experience)),
      item('题库', open(P.Civil.quesLib)),
      item('PK', open('Apath://pro/pk')),
      item('收藏', open(P.Civil.favorite)),
      item('解锁', open(P.Civil.unlock)),
    ]);
    // The duel entries differ mainly in their arguments: pkType 0 opens the matching page, and
    // pkType 1 with a roomId the team page. The merged entry draws its pkType again at each tap.
    // The history detail route is given its argument as a JSON string, unlike its neighbours,
    // which pass objects.
    add('v_1.6.0', [
      item(
        'Socket Test -- [nakama 连接测试]',
        testPage(() => import('./TestNakamaPage').then((m) => m.TestNakamaPage), testNakamaArgs),
      ),
      item('PkTeamDialog (组队弹窗)', samples.showPkTeamSample),
      item('ProRouters.pkDisplay 展示页', open('Apath://pro/pk/display')),
      item(
        ' Pk VS Page (最终流程合并页面，开发中...)',
        () => void AppRoutes.toNamed('Apath://pro/pk/vs', { pkType: randomInt(10) % 2 === 1 ? 1 : 0 }),
      ),
      item('ProRouters.pkVs 匹配页', open('Apath://pro/pk/vs', { pkType: 0 })),
      item('ProRouters.pkVs 组队页', open('Apath://pro/pk/vs', { pkType: 1, roomId: '1234567890' })),
      caption(' result page'),
      item('Error dialog Page', samples.showJoinErrorSample),
      item('VsResultDialog (结束弹窗)', samples.showVsResultSample),
      item('ProRouters.pkHistory 记录页', open('Apath://pro/pk/history')),
      item(
        'ProRouters.pkHistoryDetail 查看试题页',
        open('Apath://pro/pk/history/list', JSON.stringify({ challengeId: '1' })),
      ),
    ]);
    add('Comm 公共测试', [
      <TextItemInputView
        key="detail"
        onSubmit={(id) => {
          // The keyboard is dismissed before the push, as the ID field may still have the focus.
          // An unedited field sends "1" as the id.
          appUtil().hideKeyboard();
          void AppRoutes.toNamed(P.Civil.questionDetail, { id });
        }}
      />,
      item('To Setting Page（设置页面）', open(P.User.settings)),
      item('To Mian Page 主页入口(通版主页)', () => void AppRoutes.toMainPage()),
      item('To Mian Page 主页入口(专版主页)', () => void AppRoutes.toProMainPage()),
      item('GuideIndexPage  通版引导测试入口', open(P.Comm.guide, { index: 1 })),
      item('GuideSettingPage  专版引导测试入口', open(P.Civil.modePage)),
    ]);
    add('Routes 路由相关Pages', [
      item('TopicPage 入口', open(P.Activity.topic)),
      item('职位列表随机进入  (Random  type=0-6 )', () => {
        // The promise settles with what the opened page returns. Undefined is replaced by null
        // before the log, since JSON.stringify has no JSON text for undefined.
        void AppRoutes.toNamed(P.Interview.position, { type: String(randomInt(7)) }).then((result) =>
          logs('position result ' + JSON.stringify(result ?? null)),
        );
      }),
      item('ARouters.subscribe', open('Apath://user/subscribe')),
      item('InAppWebviewPage', open(P.Comm.webview, { url: 'https://www.baidu.com' })),
      item('LoginPage', open(P.Comm.login)),
      item('LanguagePage', open(P.User.language)),
      item('NotFoundPage', () => void AppRoutes.toNotFoundPage()),
    ]);
    // The import paths are literals so that the bundler can split each page into a chunk, and then
    // picks the named export, as testPage expects the component itself. The spacer at the end
    // needs a key because it sits in the same array as the rows.
    add('test_page_ui', [
      caption('Page'),
      item(
        'DevUI开发页面 ( TestUiDevPage )',
        testPage(() => import('./TestUiDevPage').then((m) => m.TestUiDevPage)),
      ),
      item(
        'TestUiAdapterPage',
        testPage(() => import('./TestUiAdapterPage').then((m) => m.TestUiAdapterPage)),
      ),
      item(
        'WebView add JavascriptHandler',
        open(P.Comm.webview, { url: 'assets/html/javascript_handler.html' }),
      ),
      item(
        'Test New Function (集合)',
        testPage(() => import('./TestFuncPage').then((m) => m.TestFuncPage)),
      ),
      item(
        'Html / MarkDown / MathTex / 富文本 等展示',
        testPage(() => import('./TestLabelsSyntaxPage').then((m) => m.TestLabelsSyntaxPage)),
      ),
      item(
        'Test Pay Page',
        testPage(() => import('./TestPayEntry').then((m) => m.TestPayPage)),
      ),
      item(
        'Test DeviceID Page',
        testPage(() => import('./OaidTestPage').then((m) => m.OaidTestPage)),
      ),
      <div key="end" style={{ height: 200, flex: 'none' }} />,
    ]);
    // Samples without a parameter are passed as they are; those that take an ActivityType are
    // wrapped, because a row calls its handler with no arguments.
    add('test_dialog_ui', [
      item('QuesLibBuyDialog', samples.showQuesLibBuySample),
      item('ActivityDialog_single', () => samples.showActivitySample(ActivityType.single)),
      item('ActivityDialog_multiple', () => samples.showActivitySample(ActivityType.multiple)),
      item('ShareUtils', samples.showShareSample),
      item('AppUpdaterDialog', samples.showUpdaterSample),
      item('AppWeihuDialog', samples.showWeihuSample),
    ]);
    add('voice_recorder / Permission', [
      item(
        'Aliyun/  TestVoice 录音/合成等',
        testPage(() => import('./TestVoicePage').then((m) => m.TestVoicePage)),
      ),
      item(
        'TestPermissionHandlerPage',
        testPage(() => import('./TestPermissionHandlerPage').then((m) => m.TestPermissionHandlerPage)),
      ),
      item(
        'SimpleRecorder',
        testPage(() => import('./SimpleRecorder').then((m) => m.SimpleRecorder)),
      ),
    ]);
    add('ohos_Testing 测试', [item('UpdateManager (鸿蒙应用市场更新)', samples.ohosUpdateSample)]);
    logs('TestPageTools ' + JSON.stringify([...this.groups.keys()]));
  }
}

/** The entries of one group. */
export function TestNextPage(props: {
  readonly title: string | null;
  /**
   * These elements were created by initData and are rendered as given, so the page needs no
   * knowledge of what an entry does.
   */
  readonly entries: readonly ReactNode[];
}) {
  useKeyboardMixin((shown) => logs('keyboardObserver ' + String(shown)));
  return (
    <main
      aria-label={props.title ?? ''}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title={props.title ?? ''} backgroundColor="#fff" />
      <div style={{ flex: 1, overflowY: 'auto' }}>{props.entries}</div>
    </main>
  );
}
TestNextPage.typeName = 'TestNextPage';

/** The developer hub: server clock, language packs, main-page shortcuts and the test groups. */
export const TestPage = observer(function TestPage(): ReactElement {
  const [tools] = useState(() => new TestPageTools());
  // The switch reflects whether the cache entry exists, not what it contains.
  const [upLang, setUpLang] = useState(() => testUpLangCache.exist);
  const [, redraw] = useState(0);
  useEffect(() => {
    // Cleared on unmount so that the redraw after the await is skipped. It does not stop the
    // remaining steps, which run to their end even if the hub has been left.
    let live = true;
    // An effect cannot be async itself, since its return value must be the cleanup. The steps run
    // in sequence and share one catch: if the cache total fails, the redraw and both onInit calls
    // are skipped and the error is logged. The code after this block does not wait for it.
    void (async () => {
      if (testUpLangCache.exist) setUpLang(true);
      await new CacheUtils().total();
      logs('appChannel huawei');
      if (live) redraw((n) => n + 1);
      // The package information, folders and push set up again, as a fresh start does.
      await appUtil().onInit();
      await PushTools.to.onInit();
    })().catch((error: unknown) => logs('TestPage ' + String(error)));
    // Expresses the screen width as a multiple of w(1), the scaled size of one unit.
    logs('screen width ' + String(ScreenUtil.width() / ScreenExt.w(1)));
    logs('isExpired ' + String(userTool.isExpired));
    logs('app_cache_rc ' + JSON.stringify(betaTestCache.value));
    // The first render finds an empty map and shows no groups; filling it and then redrawing makes
    // them appear.
    tools.initData();
    redraw((n) => n + 1);
    return () => {
      live = false;
    };
  }, [tools]);
  const flipLang = async (on: boolean) => {
    // Storage is changed before the state, so a failed write leaves the switch where it was. The
    // stored value serves as a marker: turning the switch off removes the entry instead of writing
    // another value, which is what the exist checks rely on.
    if (on) await testUpLangCache.set('1');
    else await testUpLangCache.remove();
    setUpLang(on);
  };
  return (
    <section
      aria-label="通用"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <TestItemWidget
        title={`服务器时间: ${LibDate.full(AppManager.to.sysTime)}`}
        onTap={() => void AppTimeCtrl.to.loadSysTime().catch((e: unknown) => logs(String(e)))}
      />
      <TextSwitchInputView value={upLang} onChanged={(v) => void flipLang(v)} />
      <TestItemWidget title="To Mian Page 主页入口(通版主页)" onTap={() => void AppRoutes.toMainPage()} />
      <TestItemWidget
        title="To Mian Page 主页入口(专版主页)"
        onTap={() => void AppRoutes.toNamed(P.Civil.proHome)}
      />
      <div style={{ height: 20, flex: 'none' }} />
      <p style={{ margin: '20px 0 0', color: DebugColors.red, textAlign: 'center' }}>
        ↓ APP 各版本开发测试页面 ↓
      </p>
      {[...tools.groups.entries()].map(([title, entries]) => (
        <TestItemWidget
          key={title}
          title={title}
          onTap={() => void AppRoutes.to(<TestNextPage title={title} entries={entries} />)}
        />
      ))}
      <div style={{ height: 200, flex: 'none' }} />
    </section>
  );
});
