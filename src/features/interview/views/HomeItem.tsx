/*
 * Draws a scene card as a single button and works out the gradient behind its corner tag. The
 * tag's name decides whether the badge is drawn, and only then are its colours computed. The
 * picture pulses and shimmers through animations named in the exported keyframes, so the page has
 * to render those once for the cards to move.
 */
import type { ReactElement } from 'react';
import { ExtString } from '@/services/ext/ExtString';
import { argb, withOpacity } from '@/ui/styles/AppColors';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { LoadingCacheImage } from '@/ui/state/LoadingCacheImage';
import type { SceneCardEntity, SceneTagInfo } from '../entity/SceneCardEntity';

/**
 * The stops of a tag's gradient: its "colors", else its "color" fading to 40 %; one colour is
 * doubled, so every tag draws a two-stop gradient at least.
 */
export function tagColors(tags: SceneTagInfo | undefined): string[] {
  // Entries may be of any type: null and undefined are passed on as null, other values as text.
  // The number 12 becomes '12', which is no usable colour and ends up fully transparent instead of
  // throwing.
  const list = (tags?.colors ?? []).map((c) => argb(ExtString.toHexColor(c == null ? null : String(c))));
  // A CSS linear gradient needs at least two stops, hence the doubling; longer lists are used
  // whole.
  if (list.length > 0) return list.length === 1 ? [list[0]!, list[0]!] : list;
  const one = ExtString.toHexColor(tags?.color);
  // The unsigned shift matters because a colour with its top bit set could otherwise turn
  // negative. For '#FF5A3C' the alpha byte is 255, so alpha is 1.
  const alpha = ((one >>> 24) & 0xff) / 255;
  // The fade is multiplied by the colour's own alpha. '#FF5A3C' ends at 0.4 * 1 = 0.4, while a
  // missing colour has alpha 0 and ends at 0.4 * 0 = 0; a plain 0.4 would paint a grey fade where
  // nothing should show.
  return [argb(one), withOpacity(one, 0.4 * alpha)];
}

/** The card animations, drawn once by the page. */
export const homeItemKeyframes =
  '@keyframes home-card-scale{from{transform:scale(.9)}to{transform:scale(1)}}' +
  '@keyframes home-card-shimmer{from{background-position:150% 0}to{background-position:-100% 0}}';

/** One scene card: name, subtitle, view count, the tag and the picture; a tap opens its introduction. */
export function HomeItem({
  scene,
  onTap,
}: {
  scene: SceneCardEntity;
  /** With the card's element, which flies to the introduction's picture. */
  onTap: (card: HTMLElement) => void;
}): ReactElement {
  // An empty name counts as no tag: the badge is left out and the title gets back the 24 of
  // padding that keeps it clear of the badge.
  const tag = scene.tagsInfo?.name ?? '';
  // The button is the positioned ancestor for the badge, the view count and the picture, which are
  // all placed against its edges, and its hidden overflow clips them to the rounded corners. It
  // fills its parent, so the parent sets the card's size.
  return (
    <button
      type="button"
      onClick={(e) => onTap(e.currentTarget)}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        padding: 12,
        border: 'none',
        borderRadius: 10,
        background: '#FFFFFF',
        textAlign: 'left',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {tag !== '' ? (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: '2px 6px',
            fontSize: 8,
            color: '#FFFFFF',
            borderRadius: '0 10px 0 5px',
            background: `linear-gradient(90deg, ${tagColors(scene.tagsInfo).join(', ')})`,
          }}
        >
          {tag}
        </span>
      ) : null}
      <div
        style={{
          fontSize: 14.5,
          fontWeight: 500,
          color: '#000000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          paddingRight: tag === '' ? 0 : 24,
        }}
      >
        {scene.name}
      </div>
      <div
        style={{
          marginTop: 4,
          fontSize: 11,
          color: '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {scene.subTitle ?? ''}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          bottom: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          fontSize: 12,
          color: 'rgba(0, 0, 0, 0.4)',
        }}
      >
        {SvgIcon.asset('assets/svg/eye_browse.svg', { width: 14, height: 14 })}
        <span>{scene.clickNumber === undefined ? '' : String(scene.clickNumber)}</span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          width: 40,
          height: 40,
          borderRadius: 8,
          overflow: 'hidden',
          animation: 'home-card-scale 1s ease-in-out infinite alternate',
        }}
      >
        <LoadingCacheImage url={scene.imgUrl} width={40} height={40} fit="cover" />
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(100deg, transparent 30%, rgba(255,255,255,0.4) 50%, transparent 70%)',
            backgroundSize: '250% 100%',
            animation: 'home-card-shimmer 1.2s linear infinite',
          }}
        />
      </div>
    </button>
  );
}
