// A review page of the UI kit, built only for fixture mode and the browser tests.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/NavigatorHost';
import { installLatePlatformLayers } from '@/app/latePlatformLayers';
import { installPlatformLayers } from '@/app/platformLayers';
import { Duration } from '@/core/ext/Duration';
import { bindHistoryBack } from '@/core/navigator/historyBack';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import {
  AdapterWrapper,
  AiTagView,
  AppColors,
  AppDialog,
  AppDialogWrap,
  AppImageScaffold,
  AppStyle,
  AppTextExt,
  answerEndDialog,
  appPkbgLv1,
  appScaffoldImage,
  argb,
  BouncingScrollWrapper,
  cardDecoration,
  CheckCircleOutlinedIcon,
  clientToCanvas,
  CloseIcon,
  CombineLikeView,
  CommButton,
  CommDialog,
  CountdownText,
  DialogIndicator,
  divW,
  DLoading,
  LoadingOverlay,
  ErrorOutlineSharpIcon,
  ExpandableText,
  FontFamily,
  GiveLikeBtn,
  hGap,
  HighlightText,
  LDashedLine,
  LightTextTags,
  LinkOffRoundedIcon,
  Loading,
  LoadingCacheImage,
  NetworkErrView,
  NullState,
  SearchLightView,
  SettingItemView,
  showAnswerEndDialog,
  showCommDialog,
  StyleButton,
  style,
  SvgIcon,
  TextAnim,
  TextLoading,
  Toast,
  ToastHost,
  useAdapter,
  viewCircleLoading,
  viewDotLoading,
  wGap,
  WidgetExt,
} from '@/ui';
import { galleryKitSections } from './gallery-kit';
import { galleryPagesSections } from './gallery-pages';
import { galleryRecorderSections, installRecorderFakes } from './gallery-recorder';

/**
 * The number is read as alpha, red, green, blue. The top byte d9 is 217, and 217/255 is about
 * 0.85, so this is the same ink that gallery-kit.tsx writes as rgba(0,0,0,0.85). Without the top
 * byte the colour would be fully transparent.
 */
const dark = argb(0xd9000000);
/**
 * Shared as a plain style object, so callers can spread it and then override a property. The
 * swatch names do this with fontSize 9, which only works because it comes after the spread.
 */
const label = style({ color: argb(0xff666666), fontSize: 12 });

/**
 * The card around every section. The name is set as the accessible label and as
 * data-gallery-section as well as the heading, so one section can be found without relying on its
 * position. The card decoration is spread first, which lets the margin, padding and layout written
 * after it win over any same-named property.
 */
function Section({ name, children }: { name: string; children: ReactNode }): ReactElement {
  return (
    <section
      aria-label={name}
      data-gallery-section={name}
      style={{
        ...cardDecoration(),
        margin: 12,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: dark }}>{name}</h2>
      {children}
    </section>
  );
}

/**
 * Lets its items wrap, so a long set of buttons or swatches runs on to further lines instead of
 * leaving the card on a narrow canvas.
 */
function Row({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>{children}</div>;
}

function Caption({ children }: { children: ReactNode }): ReactElement {
  return <div style={label}>{children}</div>;
}

/**
 * Shows the palette, the font families and the shared decorations side by side. The primary,
 * divider and text colours used outside the swatches come from AppColors and the constants above,
 * so they can be compared with the swatches by eye.
 */
function Styles(): ReactElement {
  // The values are written out here and not read from AppColors, so a change there does not move
  // the swatches. The names are also the React keys and must stay unique. Alpha is the first byte:
  // primary50 has 80, which is 128/255 or about half, over the same 0eb698 as primary, and divider
  // has 26, which is 38/255 or about 15 %.
  const swatches: [string, number][] = [
    ['primary', 0xff0eb698],
    ['primary50', 0x800eb698],
    ['page', 0xfff6f6f6],
    ['disabled', 0xff7c7c7c],
    ['divider', 0x263c3c43],
    ['999', 0xff999999],
    ['D9 black', 0xd9000000],
    ['240606', 0xff240606],
    ['191919', 0xff191919],
    ['D9D9D9', 0xffd9d9d9],
    ['B6EC85', 0xffb6ec85],
    ['666', 0xff666666],
    ['FF4539', 0xffff4539],
  ];
  return (
    <Section name="Styles">
      <Row>
        {swatches.map(([n, v]) => (
          <div
            key={n}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 48 }}
          >
            <div
              style={{
                width: 36,
                height: 36,
                borderRadius: 8,
                background: argb(v),
                border: `0.5px solid ${AppColors.divider}`,
              }}
            />
            <span style={{ ...label, fontSize: 9 }}>{n}</span>
          </div>
        ))}
      </Row>
      <div style={{ fontFamily: FontFamily.pingFang, fontSize: 16, color: dark }}>
        PingFang SC 默认字体 Aa 0123
      </div>
      <div style={{ ...AppStyle.fontDin({ fontSize: 24, fontWeight: 700 }), color: AppColors.primary }}>
        DIN 12:45 98.5 分
      </div>
      <div style={{ ...AppStyle.fontGilroy({ fontSize: 20, fontWeight: 600 }), color: dark }}>
        Gilroy Daily Topic 00:59
      </div>
      <div style={{ background: AppColors.primary, padding: 8, borderRadius: 8 }}>
        <span style={style()}>style() — white 14, line 17/14</span>
      </div>
      <Caption>cardDecoration and divW</Caption>
      <div style={{ ...cardDecoration(), padding: 12, color: dark }}>A card</div>
      {divW}
    </Section>
  );
}

/**
 * Prints the figures the screen adapter works with and offers a strip for testing pointer
 * positions. It is an observer so that observable adapter values read in its render bring it up to
 * date when they change.
 */
const AdapterInfo = observer(function AdapterInfo(): ReactElement {
  // May be absent, which is why every read below uses optional chaining. Without an adapter the
  // figures come out blank and the segment name falls back to '(unnamed)', so the section still
  // renders.
  const a = useAdapter();
  // Stays empty until the first press, so an empty data-canvas-point means that no pointer has
  // reached the strip yet.
  const [point, setPoint] = useState('');
  return (
    <Section name="Screen adapter">
      <div data-adapter-info="" style={{ fontSize: 13, color: dark, lineHeight: 1.6 }}>
        window {a?.windowWidth} × {a?.windowHeight} → canvas {a?.scaledWidth.toFixed(1)} ×{' '}
        {a?.scaledHeight.toFixed(1)} at {a?.scale.toFixed(3)}
        <br />
        segment {a?.activeSegment.breakpoint} {a?.activeSegment.adapterBreakpoint.name ?? '(unnamed)'}{' '}
        {a?.activeSegment.adapterBreakpoint.behavior}
      </div>
      <div
        data-pointer-probe=""
        onPointerDown={(e) => {
          // The event reports the position in window pixels, while the page is drawn inside
          // AdapterWrapper, whose scale is printed above. The position is therefore converted
          // first; the raw values would differ from the canvas ones whenever that scale is not 1.
          const p = clientToCanvas(e);
          // Rounded to whole pixels so the text is stable to compare: 120.4 and 35.6 read as
          // '120,36'.
          setPoint(`${Math.round(p.x)},${Math.round(p.y)}`);
        }}
        style={{
          height: 40,
          borderRadius: 8,
          background: AppColors.primary50,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
        }}
      >
        canvas point <span data-canvas-point="">{point}</span>
      </div>
    </Section>
  );
});

/**
 * Gathers the tappable pieces, the icons and the small decorations of the kit. The icon under
 * data-missing-icon asks for missing.svg, which makes what is drawn for that path easy to find.
 * The dashed line takes one dash for each 10 px of its 300, so 30 dashes of 4 px cover 120 and
 * leave 180 for the gaps.
 */
function Buttons(): ReactElement {
  // One counter serves both the CommButton and the elevated button next to it, but only the
  // CommButton prints it. A tap on the elevated one therefore shows as a higher number on its
  // neighbour.
  const [taps, setTaps] = useState(0);
  // Starts at 0, becomes 1 on a like and 2 on an unlike. Neither handler goes back to 0, so a
  // second tap on the same side leaves the value as it is. CombineLikeView gets its state from
  // here, while the two single buttons above it have a fixed selected value and empty handlers.
  const [likeState, setLikeState] = useState(0);
  return (
    <Section name="Buttons and icons">
      <Row>
        <CommButton onTap={() => setTaps((n) => n + 1)} aria-label="comm button">
          <div
            style={{
              background: AppColors.primary,
              color: AppColors.white,
              padding: '10px 16px',
              borderRadius: 8,
            }}
          >
            CommButton {taps}
          </div>
        </CommButton>
        {WidgetExt.onElevated(<div style={{ padding: '10px 16px', color: dark }}>StyleButton</div>, () =>
          setTaps((n) => n + 1),
        )}
        <StyleButton>
          <div style={{ padding: '10px 16px', color: dark }}>plain</div>
        </StyleButton>
      </Row>
      <Row>
        <GiveLikeBtn selected type="like" onChanged={() => {}} />
        <GiveLikeBtn selected={false} type="unlike" onChanged={() => {}} />
      </Row>
      <CombineLikeView
        likeState={likeState}
        onLike={() => setLikeState(1)}
        onUnlike={() => setLikeState(2)}
        backgroundColor={AppColors.white}
      />
      <Row>
        {SvgIcon.asset('assets/svg/icon_like.svg', { width: 24, height: 24, color: AppColors.primary })}
        {SvgIcon.icon('assets/svg/cell-arrow.svg', { width: 8, height: 13 })}
        {SvgIcon.icon('assets/image/question_top_bg.webp', { width: 60, height: 32, fit: 'cover' })}
        <span data-missing-icon="">{SvgIcon.asset('assets/svg/missing.svg', { width: 24, height: 24 })}</span>
        <CheckCircleOutlinedIcon size={24} color={AppColors.primary} />
        <ErrorOutlineSharpIcon size={24} color={argb(0xffff4539)} />
        <CloseIcon size={14} color={AppColors.disabled} />
        <LinkOffRoundedIcon size={14} color={argb(0xffff4539)} />
      </Row>
      <div style={{ background: AppColors.white, borderRadius: 10 }}>
        {WidgetExt.onEffect(<SettingItemView title="清除缓存" value="12.5 MB" showArrow />, {
          // The row itself is given no handler; onEffect adds the tap from outside, and the toast
          // shows that it arrived.
          onTap: () => Toast.show('row'),
        })}
        {divW}
        <SettingItemView title="版本" value="1.0.0" selectable />
      </div>
      <AiTagView />
      <LDashedLine
        dashWidth={4}
        dashHeight={1}
        count={Math.trunc(300 / 10)}
        color={argb(0xffd9d9d9)}
        length={300}
      />
      <div style={{ height: 160, borderRadius: 10, overflow: 'hidden', position: 'relative' }}>
        <AppImageScaffold
          backgroundColor={AppColors.pageBackground}
          backgroundImage={appScaffoldImage()}
          appBar={
            <div
              style={{
                height: 44,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 600,
              }}
            >
              AppImageScaffold
            </div>
          }
          body={<div style={{ padding: 12, color: dark }}>body</div>}
        />
      </div>
      <div style={{ height: 90, borderRadius: 10, overflow: 'hidden' }}>{appPkbgLv1()}</div>
    </Section>
  );
}

/**
 * Exercises the text pieces with input that reaches their special cases. The expandable text is 24
 * characters repeated six times, 144 in all against a limit of 60, and it also contains its own
 * keyword 展开. The search keyword is written with a capital although the text has the word only in
 * lower case.
 */
function TextEffects(): ReactElement {
  // Holds the last three ticks only: slice(-2) keeps two and the new one is added. From 80, 79, 78
  // a tick of 77 leaves 79, 78, 77, so the line does not grow during the 90 seconds.
  const [ticks, setTicks] = useState<number[]>([]);
  // Starts as a lone bracket, which is not a valid regular expression by itself but occurs twice
  // in the sample text. It has to be matched as a plain character. Clearing the input passes an
  // empty query, so that case can be tried here as well.
  const [query, setQuery] = useState('(');
  return (
    <Section name="Text effects">
      <div style={{ color: dark, fontSize: 14 }}>
        加载中
        <TextAnim text=" ..." style={{ fontSize: 20 }} />
      </div>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center', ...label }}>
        query
        <input
          aria-label="highlight query"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{ flex: 1 }}
        />
      </label>
      <HighlightText
        text="GET /api/list(page=1) (retry) ERROR"
        queries={[query, 'error']}
        style={{ color: dark, fontSize: 13 }}
        highlightStyle={{ color: AppColors.white }}
      />
      <ExpandableText
        text={'这是一段很长的题目解析文字，用来展示展开与收起。'.repeat(6)}
        maxLength={60}
        keyword="展开"
        style={{ color: dark, fontSize: 14, lineHeight: 1.5 }}
      />
      <LightTextTags
        text={'当前面试已超过3轮，\n退出将扣除*60*个珀点，请谨慎选择'}
        textAlign="center"
        style={style({ color: AppColors.black, height: 24 / 14 })}
        lightStyle={style({ color: AppColors.primary, height: 24 / 14 })}
      />
      <SearchLightView
        keyword="Interview"
        text="Structured interview practice: interview questions"
        style={{ color: dark, fontSize: 14 }}
        lightStyle={{ color: AppColors.primary, fontWeight: 600 }}
        maxLines={2}
        trailing={<span style={{ color: AppColors.disabled }}> ›</span>}
      />
      <Row>
        <CountdownText
          duration={Duration.seconds(90)}
          onTick={(s) => setTicks((t) => [...t.slice(-2), s])}
          style={{ fontSize: 22, color: AppColors.primary }}
        />
        <span style={label} data-countdown-ticks="">
          ticks {ticks.join(', ')}
        </span>
      </Row>
    </Section>
  );
}

/**
 * A plain function that returns an element, called directly and not used as a JSX tag. It must not
 * use hooks, because they would belong to whichever section calls it. The text is also the
 * button's accessible name, so it should be unique within its section.
 */
function button(text: string, action: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        padding: '8px 10px',
        borderRadius: 8,
        border: `1px solid ${AppColors.divider}`,
        background: AppColors.white,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Each call is wrapped in an arrow function so that it runs on a click; calling Toast while
 * rendering would show the messages at once. The loading toast is given clickClose, and the last
 * button clears whatever is still up, so no state of this section leaves the page stuck.
 */
function Toasts(): ReactElement {
  return (
    <Section name="Toasts">
      <Row>
        {button('show', () => Toast.show('网络请求失败，请稍后再试'))}
        {button('success', () => Toast.showSuccess('保存成功'))}
        {button('failure', () => Toast.showFailure('提交失败'))}
        {button('loading', () => Toast.showLoading({ text: '加载中', clickClose: true }))}
        {button('widget', () =>
          Toast.showWidget(<div style={{ ...cardDecoration(), padding: 16, color: dark }}>+10 珀点</div>),
        )}
        {button('notify', () =>
          Toast.notify({
            title: (
              <span style={{ color: AppColors.black, fontSize: 14, fontWeight: 700 }}>网络连接已断开</span>
            ),
            detail: (
              <span style={{ color: AppColors.black, fontSize: 13, fontWeight: 500 }}>请检查网络连接</span>
            ),
          }),
        )}
        {button('remove all', () => Toast.removeAll())}
      </Row>
    </Section>
  );
}

/**
 * A small sheet for the 'wrap dialog' button, which passes it to AppDialog.dialog as an element
 * without props. It puts the indicator, fixed gaps and a loader of limited height inside
 * AppDialogWrap.
 */
function SheetLike(): ReactElement {
  return (
    <AppDialogWrap>
      <div
        style={{
          background: AppColors.white,
          borderRadius: 16,
          width: 300,
          padding: '0 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <DialogIndicator />
        {hGap(12)}
        <span style={{ color: dark }}>AppDialogWrap</span>
        {hGap(8)}
        <Loading type="expand" height={60} />
      </div>
    </AppDialogWrap>
  );
}
// Set as a string because a minifier may rename the function and so change its built-in name,
// while this property keeps its value.
SheetLike.typeName = 'SheetLike';

/**
 * Opens each kind of dialog in the kit. Only the first button waits for the dialog's answer; the
 * others show that their confirm action ran through a toast: 'confirmed', 'exit' or 'ended'.
 */
function Dialogs(): ReactElement {
  // Reads 'none' until the first dialog has closed. The answer goes through String(), so closing
  // without a value would appear as 'undefined' and can be told apart from 'false'.
  const [result, setResult] = useState('none');
  return (
    <Section name="Dialogs">
      <Row>
        {button(
          'comm dialog',
          () =>
            void AppDialog.showDialog<boolean>(
              <CommDialog title="清除缓存" desc="确定要清除本地缓存吗？" />,
            ).then((r) => setResult(String(r))),
        )}
        {button(
          'show comm dialog',
          () =>
            void showCommDialog(() => Toast.show('confirmed'), '开启信息推送', {
              desc: '信息推送需要授权，以获取更便捷的服务。',
            }),
        )}
        {button(
          'exit dialog',
          () => void AppDialog.showDialog(answerEndDialog(() => Toast.show('exit'), '确定退出面试吗？')),
        )}
        {button(
          'answer end',
          () => void showAnswerEndDialog('取消', '确认', () => Toast.show('ended'), '确定退出面试吗？'),
        )}
        {button('wrap dialog', () => void AppDialog.dialog(<SheetLike />))}
      </Row>
      <span style={label} data-dialog-result="">
        result {result}
      </span>
    </Section>
  );
}

/**
 * Lives at module level, so re-renders of States keep handing over the same object. isOffline
 * starts as true and nothing in this module changes it, which keeps the error view in its offline
 * form. The false override leaves openSetting a plain function instead of letting MobX turn it
 * into an action.
 */
const network = makeAutoObservable(
  { isOffline: true, openSetting: () => Toast.show('openSetting') },
  { openSetting: false },
);

/**
 * Shows the empty, error and loading pieces, each in a box of fixed size where it would otherwise
 * fill its parent. Of the three pictures, the first has the word 'null' as its address, a string
 * and not a null value, the second asks for missing.webp, and the third uses the image that the
 * icon row also shows.
 */
function States(): ReactElement {
  // Counts the presses that reach onRetry of the first NullState. The Network one below it is
  // given no handler, so it does not add to the number.
  const [retries, setRetries] = useState(0);
  return (
    <Section name="States">
      <div style={{ height: 230 }}>
        <NullState onRetry={() => setRetries((n) => n + 1)} />
      </div>
      <span style={label} data-retries="">
        retries {retries}
      </span>
      <div style={{ height: 200 }}>
        <NullState type="Network" />
      </div>
      <Row>
        <div style={{ width: 90, height: 90 }}>
          <Loading type="staggered" />
        </div>
        <div style={{ width: 90, height: 90, background: argb(0xff616161), borderRadius: 8 }}>
          <Loading type="expand" />
        </div>
        {viewCircleLoading()}
        {viewDotLoading()}
      </Row>
      <div style={{ color: dark }}>
        <TextLoading text="生成中" style={{ color: dark, fontSize: 14 }} />
      </div>
      {AppTextExt.animDot(<span style={{ color: AppColors.primary, fontSize: 14 }}>Submitting</span>)}
      <Row>
        <LoadingCacheImage url="null" width={80} height={60} />
        <LoadingCacheImage url="assets/image/missing.webp" width={80} height={60} showLoading />
        <LoadingCacheImage
          url="assets/image/question_top_bg.webp"
          width={80}
          height={60}
          showLoading
          fit="cover"
        />
      </Row>
      <NetworkErrView network={network} />
      <div>{button('blocking loading', () => DLoading.show('Sending...', { dismissOnTap: true }))}</div>
    </Section>
  );
}

/**
 * The sections defined in this module bring their own Section card, while the three imported lists
 * hold bare views and are wrapped here. The names serve as keys across the joined lists, so a
 * duplicate in any of them would clash. The view is renamed to View because JSX takes a lower-case
 * tag for an HTML element.
 */
function Gallery(): ReactElement {
  // The page scrolls inside this element and not in the window, so it needs a parent with a
  // definite height for its 100 % to mean anything.
  return (
    <main
      aria-label="UI kit gallery"
      style={{ height: '100%', overflowY: 'auto', background: AppColors.pageBackground, paddingBottom: 40 }}
    >
      <h1 style={{ margin: '16px 12px 0', fontSize: 20, color: dark, display: 'flex', alignItems: 'center' }}>
        UI kit{wGap(8)}
        <span style={{ ...AppStyle.fontDin({ fontSize: 14 }), color: AppColors.primary }}>gallery</span>
      </h1>
      <Styles />
      <AdapterInfo />
      <Buttons />
      <TextEffects />
      <Toasts />
      <Dialogs />
      <States />
      {[...galleryPagesSections, ...galleryKitSections, ...galleryRecorderSections].map(
        ({ name, view: View }) => (
          <Section key={name} name={name}>
            <View />
          </Section>
        ),
      )}
    </main>
  );
}

// Set before the page is pushed and rendered, so the first render already finds the locale in
// place.
applyLocale(new AppLocale('zh', 'CN'));

// The gallery is the root page of the app's own navigator, so dialogs are real route entries.
appNavigator.push({ name: '/gallery', kind: 'page', view: <Gallery /> });
// The kit's buttons reach platform layers (haptics, clipboard); the gallery chooses them as the app does.
installPlatformLayers();
// Both groups of layers are installed before createRoot below, so no component renders before
// these calls have been made.
installLatePlatformLayers();
// Called after the two installers, so its choice of recorder, permissions and recogniser is made
// last. The setters run at once, before the first render; only the audio folder's preparation is a
// promise, and rendering does not wait for it.
void installRecorderFakes();
// Sends the browser's back step to the navigator. Dialogs and the popup demo are entries on it, so
// going back can deal with them before the gallery itself.
bindHistoryBack(() => appNavigator.handleBack());

// The frame, from the outside in: toast layer and blocking loader outside the adapter, the page inside.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ToastHost />
    <div style={{ position: 'fixed', inset: 0, zIndex: 20000, pointerEvents: 'none' }}>
      <LoadingOverlay />
    </div>
    <AdapterWrapper>
      <BouncingScrollWrapper>
        <NavigatorHost navigator={appNavigator} />
      </BouncingScrollWrapper>
    </AdapterWrapper>
  </StrictMode>,
);
