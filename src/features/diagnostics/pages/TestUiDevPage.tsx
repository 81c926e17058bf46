/*
 * Puts image, text and animation samples on one page for checking by eye, and logs two further
 * probes when it mounts. The text rows come from optionTexts and letterTexts, which are exported
 * apart from the page and need no rendering. The mount effect looks up two values through
 * AppDynamic, then asks the cache for a sound file and renders the page again once the file has
 * arrived.
 */
import { useEffect, useReducer, type ReactElement } from 'react';
import { Is } from '@/core/ext/TypeGuards';
import { logs } from '@/core/log/logs';
import { ScreenUtil } from '@/core/screen/ScreenUtil';
import { CacheFile } from '@/services/cache/CacheFile';
import { PbOptionExt, Qoptions } from '@/services/entity/pk/Qoptions';
import { AppDynamic } from '@/services/ext/AppDynamic';
import { AppNumExts } from '@/services/ext/AppNumExts';
import { PkTools } from '@/services/pk/PkTools';
import { ImageView } from '@/ui/image/ImageView';
import { LottieView } from '@/ui/lottie/LottieView';
import { AppColors } from '@/ui/styles/AppColors';
import { PkConfig } from '@/services/pk/PkConfig';
import { UiTestFrame } from '../views/UiTestFrame';

/** Any reachable pictures of these kinds serve: a placeholder photo and a public icon set's regular heart. */
export const placeholderPicture = 'https://picsum.photos/200/300';
export const heartSvg =
  'https://cdn.jsdelivr.net/npm/@fortawesome/fontawesome-free@6.5.2/svgs/regular/heart.svg';

/** The answer-option row's texts: "[Qoptions.A :1 : A ]" for each member, in order. */
export function optionTexts(): string[] {
  // Follows the order of Qoptions.values, so the entry for unspecified, with index 0, comes before
  // A, with index 1.
  return Qoptions.values.map(
    (o) => `[Qoptions.${o.member} :${PbOptionExt.tagIndex(o)} : ${PbOptionExt.tagName(o)} ]`,
  );
}

/** "[1:A]" to "[12:L]". */
export function letterTexts(): string[] {
  // The printed number counts from 1 but toAlphabet counts from 0: i = 0 gives "[1:A]" and i = 11
  // gives "[12:L]".
  return Array.from({ length: 12 }, (_, i) => `[${i + 1}:${AppNumExts.toAlphabet(i)}]`);
}

/**
 * Without wrapping, a long row scrolls sideways instead of growing in height.
 */
const row = { display: 'flex', gap: 8, overflowX: 'auto', whiteSpace: 'nowrap', fontSize: 12 } as const;

/** Images of three kinds, the duel's option and letter texts and every streak animation. */
export function TestUiDevPage(): ReactElement {
  // The counter's value is never read; raising it only forces another render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    // The lookups below try two cases: "text" is present and holds an integer, while "keys" is not
    // in the map (its entry is "key"), so that call passes a default.
    const map = { text: 2, key: 'ada' };
    logs('AppDynamic text ' + String(AppDynamic.val(map, 'text', Is.int)));
    logs('AppDynamic keys ' + String(AppDynamic.val(map, 'keys', Is.string, { defaultValue: 'm' })));
    void CacheFile.to.getFile(PkTools.soundUrl(3)).then((file) => {
      // A body held in memory is not logged.
      logs('cacheFile ' + JSON.stringify(file, (k, v: unknown) => (k === 'bytes' ? undefined : v)));
      // The file is logged even after the page has gone; only the render is held back by the flag.
      if (live) rebuild();
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <UiTestFrame label="TestUiDevPage">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 12px' }}>
        <ImageView
          path={placeholderPicture}
          width={ScreenUtil.width() / 2}
          onPath={(p) => logs('image ' + p)}
        />
        <ImageView path="assets/svg/pk/ic_userinfo_link.svg" />
        <ImageView path={heartSvg} width={55} color={AppColors.primary} />
        <div style={row} aria-label="options">
          {optionTexts().map((t) => (
            <span key={t}>{t}</span>
          ))}
        </div>
        <div style={row} aria-label="letters">
          {letterTexts().map((t) => (
            <span key={t}>{t}</span>
          ))}
        </div>
        {PkConfig.pkingTags.map((tag, i) => (
          <LottieView key={i} asset={tag.file} width={80} height={80} loop={false} />
        ))}
        <div style={{ height: 120, flex: 'none' }} />
      </div>
    </UiTestFrame>
  );
}
TestUiDevPage.typeName = 'TestUiDevPage';
