/*
 * Presents one scene before its interview: picture, name, introduction text, language and further
 * options, with a start button. IntroCtrl loads the detail, holds the choices and starts the
 * interview, while the page opens the language sheet and lends the controller showIntroSelect for
 * the other options. The only state kept here is how far the header has collapsed and whether the
 * first load was requested. Scrolling fades the picture and title out as the fixed bar's
 * background fades in.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { SharedElement, sharedElementName } from '@/ui/internal/sharedElement';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors } from '@/ui/styles/AppColors';
import { IntroCtrl } from '../controllers/IntroCtrl';
import { showIntroSelect } from '../views/IntroSelectDialog';
import { LanguageDialog, languageName } from '../views/LanguageDialog';

export interface IntroPageProps {
  /** The scene id ("id" of the route, 0 when absent). */
  readonly sceneId: number;
}

/**
 * Shared by the option card and the introduction card; the latter spreads it first and then sets
 * padding to 16, an order that lets its own padding win.
 */
const card = { margin: '12px 16px 0', borderRadius: 12, background: '#FFFFFF', padding: '0 16px' } as const;
/**
 * One element reused as the divider. It is drawn before each extra row, so two extra rows give two
 * lines and the language row has none above it.
 */
const rule = <div style={{ height: 0.5, background: AppColors.divider }} />;

/**
 * Draws one option line. An unchosen option gets a red dot and a grey value; leaving the flag out,
 * as the language row does, counts as chosen. Without an arrow the row can still be tapped, so the
 * caller must ignore taps that should do nothing.
 */
function Row({
  title,
  value,
  unchosen,
  arrow,
  onTap,
}: {
  title: string;
  value: string;
  unchosen?: boolean;
  arrow: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <CommButton
      aria-label={title}
      onTap={onTap}
      style={{ height: 54, display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}
    >
      <span style={{ flex: 1, color: '#333333' }}>{title}</span>
      {unchosen ? (
        <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: 3, background: '#FF4D4F' }} />
      ) : null}
      <span style={{ color: unchosen ? '#999999' : '#333333', whiteSpace: 'nowrap' }}>{value}</span>
      {arrow ? (
        <img src={assetUrl('assets/image/icon/arrow_right.webp')} alt="" style={{ width: 12, height: 12 }} />
      ) : null}
    </CommButton>
  );
}

/** Route "Apath://interview/introduction": one scene, its options and language, and the start. */
/** The header's scroll distance before only its bar is left: 240 − 50. */
const collapseRange = 190;

/**
 * The 50-high bar is sticky and the header below it has a margin of -50, so the header starts
 * underneath the bar and slides away behind it. That overlap is why the collapse distance is the
 * difference of the two heights; change either height and collapseRange and the margin must
 * follow.
 */
export const IntroPage = observer(function IntroPage({ sceneId }: IntroPageProps): ReactElement {
  // How far the 240-high header has collapsed into its 50-high bar, 0 … 1.
  const [collapsed, setCollapsed] = useState(0);
  const ctrl = useCtrl(IntroCtrl, () => new IntroCtrl(sceneId, { selectSheet: showIntroSelect }));
  // Remembers that the first load was requested, so an effect that runs again, as React's strict
  // mode does in development, does not load twice. It is a ref because changing it needs no
  // redraw. Retry calls getIntro directly and is not held back by it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void ctrl.getIntro();
  }, [ctrl]);
  const detail = ctrl.detail;

  const openLanguages = () => {
    // The language row stays tappable without its arrow, so this check is what keeps the sheet
    // closed when there is no choice to offer.
    if (!ctrl.hasSupport) return;
    void AppRoutes.showBottomSheet(() => (
      <LanguageDialog
        languages={ctrl.languages}
        current={ctrl.language}
        onChanged={(c) => ctrl.checkLang(c)}
      />
    ));
  };

  let body: ReactElement;
  // Loading is tested before the missing detail, otherwise the first load would flash the empty
  // state. The start button further down tests only detail, not isLoading.
  if (ctrl.isLoading) body = <Loading type={LoadingType.staggered} height={120} />;
  else if (!detail) body = <NullState type={NullType.Data} onRetry={() => void ctrl.getIntro()} />;
  else
    body = (
      <>
        <div style={card}>
          <Row
            title={translate('interview_language')}
            value={languageName(ctrl.language)}
            arrow={ctrl.hasSupport}
            onTap={openLanguages}
          />
          {ctrl.extraRows.map((row) => {
            // Read anew on each render by the row's key, so the row shows the current choice; its
            // chosen flag is inverted for Row, which marks the unchosen case.
            const shown = ctrl.extraText(row.key);
            return (
              <Fragment key={row.key}>
                {rule}
                <Row
                  title={row.title}
                  value={shown.text}
                  unchosen={!shown.chosen}
                  arrow
                  onTap={() => void ctrl.onExtraItem(row)}
                />
              </Fragment>
            );
          })}
        </div>
        <div style={{ ...card, padding: 16, userSelect: 'none' }}>
          <HtmlMathView
            text={detail.intro ?? ''}
            textStyle={{ fontSize: 14, color: '#333333', lineHeight: 1.6 }}
          />
        </div>
      </>
    );

  // The states above fill body instead of returning early, because useRouteEntry is called inside
  // this JSX and a hook must run on every render. The shared element's name comes from sceneId
  // alone, so it is in place before the detail has loaded.
  return (
    <main
      {...pageLandmark('IntroPage', detail?.name, a11yLabel('scene_intro'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
        onScroll={(e) => {
          // Scrolled by 95, this gives 95 / 190 = 0.5: the bar's background is half visible and
          // the picture and title half faded. The clamp turns a negative overscroll into 0 and
          // anything past 190 into exactly 1, the value the bar's shadow waits for.
          const next = Math.min(1, Math.max(0, e.currentTarget.scrollTop / collapseRange));
          // Returning the old value lets React skip the redraw, so scrolling on through a long
          // introduction, where the result stays 1, costs no further renders.
          setCollapsed((c) => (c === next ? c : next));
        }}
      >
        <div style={{ position: 'sticky', top: 0, height: 50, zIndex: 2 }}>
          {/* The header's background fills the bar as the header scrolls away under it. */}
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              opacity: collapsed,
              backgroundImage: `url(${assetUrl('assets/image/bg/introduction-bg.webp')})`,
              backgroundSize: 'cover',
              backgroundPosition: 'top',
              boxShadow: collapsed === 1 ? '0 1px 4px rgba(0,0,0,0.08)' : undefined,
            }}
          />
          <CommButton
            aria-label={a11yLabel('back')}
            onTap={() => AppRoutes.pop()}
            style={{
              position: 'relative',
              width: 44,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: 3,
            }}
          >
            {SvgIcon.asset('assets/svg/back.svg', { width: 9, height: 17 })}
          </CommButton>
        </div>
        <header
          style={{
            height: 240,
            marginTop: -50,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingBottom: 20,
            gap: 12,
            backgroundImage: `url(${assetUrl('assets/image/bg/introduction-bg.webp')})`,
            backgroundSize: 'cover',
          }}
        >
          <SharedElement
            name={sharedElementName(sceneId)}
            style={{ opacity: 1 - collapsed, width: 100, height: 100, borderRadius: 8, overflow: 'hidden' }}
          >
            <LoadingCacheImage url={detail?.imgUrl} width={100} height={100} fit="cover" />
          </SharedElement>
          <h1
            style={{
              opacity: 1 - collapsed,
              margin: '0 24px',
              fontSize: 20,
              fontWeight: 600,
              textAlign: 'center',
              color: '#1A1A1A',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {detail?.name ?? ''}
          </h1>
        </header>
        {body}
        <div style={{ height: 24 }} />
      </div>
      {detail ? (
        <div style={{ padding: '10px 16px calc(10px + env(safe-area-inset-bottom))' }}>
          <CommButton
            onTap={() => {
              appUtil().vibration();
              // The promise is not awaited, so the tap handler returns at once. The button exists
              // only when detail is loaded, so this tap cannot start a scene without it.
              void ctrl.startInterview();
            }}
            style={{
              height: 48,
              borderRadius: 24,
              background: AppColors.primary,
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {translate('startInterview')}
          </CommButton>
        </div>
      ) : null}
    </main>
  );
});
