/*
 * Lays out the combo products as gold cards and, below them, a white box of descriptions taken
 * from the controller's descMap. Products and descriptions are independent: the box is left out
 * when the map has no keys, while the grid is drawn regardless. Most sections read a list from the
 * map through descList, but the offer is a single object and is checked before it is parsed.
 * Tapping a card hands the item to ctrl.buy with the combo scene.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { isJsonObject } from '@/core/json/JsonRead';
import { CouponScene } from '@/services/entity/pay/payTypes';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { ImageView } from '@/ui/image/ImageView';
import type { ShopPageCtrl } from '../../controllers/ShopPageCtrl';
import { descList, ShopDescEntity } from '../../entity/ShopDescEntity';
import { ShopDescItemView } from '../ShopDescItemView';
import {
  DescCards,
  Heading,
  PointsLine,
  PriceBar,
  ProductCard,
  ProductGrid,
  ProductPicture,
  ShopTab,
  shownText,
} from './shopParts';

/** Size of one icon of the icon row. */
const iconSize = 50;

/** The gap between icons: at most four share a line, spread over the screen's width. */
export function iconRowGap(screenWidth: number, count: number): number {
  // More than four icons use the gap for four, so each line is spaced alike.
  const n = Math.min(count, 4);
  // The width left after n icons and one more icon's width is split into n parts. On a 375 screen
  // four icons get (375 - 250) / 4 = 31.25 and take 4 * 50 + 3 * 31.25 = 293.75, which fits the
  // 319 left by the side paddings of 16 and 12; a fifth would need 375 and wraps. Zero icons
  // return 0 to avoid dividing by zero.
  return n === 0 ? 0 : (screenWidth - (n * iconSize + iconSize)) / n;
}

/**
 * Used in turn by item index. As the grid has two columns, even indexes fall in the left one and
 * odd in the right, so each column keeps one look.
 */
const goldCards = [
  { background: 'linear-gradient(160deg, #4A3520, #2B1D10)', border: '1px solid #C9A06A' },
  { background: 'linear-gradient(160deg, #5A3E1E, #33230F)', border: '1px solid #E2BE86' },
];

function IconRow({ icons }: { icons: readonly ShopDescEntity[] }): ReactElement {
  // The gap is worked out from the screen's width, not the row's own, with 375 when no adapter
  // gives one.
  const width = useAdapter()?.scaledWidth ?? 375;
  const gap = iconRowGap(width, icons.length);
  // The wrapping relies on the gap being wide enough that a fifth icon does not fit; a last line
  // with fewer icons is centred. Labels do not wrap and may run wider than their 50 column.
  return (
    <ul
      aria-label={a11yLabel('icons')}
      style={{
        listStyle: 'none',
        margin: '16px 0 0',
        padding: 0,
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: gap,
        rowGap: 20,
      }}
    >
      {icons.map((e, i) => (
        <li
          key={i}
          style={{ width: iconSize, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <ImageView path={shownText(e.icon)} width={iconSize} height={iconSize} fit="contain" />
          <span style={{ marginTop: 4, fontSize: 11, color: '#8A4B16', whiteSpace: 'nowrap' }}>
            {shownText(e.desc)}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The limited-time offer, when the file names a page for it. */
function Offer({ entry }: { entry: ShopDescEntity }): ReactElement | null {
  const path = shownText(entry.path);
  // Leaving here drops the heading too, so no empty section remains.
  if (path === '') return null;
  // The path is joined to the web address with nothing between them, so any separator has to be
  // part of one of the two.
  return (
    <section aria-label={translate('buy_combo_offers')}>
      <Heading text={translate('buy_combo_offers')} color="#8A4B16" />
      <CommButton
        role="link"
        onTap={() => AppManager.to.toWebPage(initAppEnv.webH5 + path)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderRadius: 10,
          background: 'linear-gradient(90deg, #FFF1DE, #FFE0B8)',
        }}
      >
        {SvgIcon.icon('assets/image/shop/icon_xianshi.webp', { width: 44, height: 44 })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 15, fontWeight: 600, color: '#8A4B16' }}>{shownText(entry.title)}</div>
          <div style={{ fontSize: 12, color: '#A0714A', marginTop: 2 }}>{shownText(entry.desc)}</div>
        </div>
        <span
          style={{
            padding: '4px 12px',
            borderRadius: 14,
            background: '#FF7A2F',
            color: '#fff',
            fontSize: 12,
          }}
        >
          {translate('buy_goto_see')}
        </span>
      </CommButton>
    </section>
  );
}

/** A review: avatar and name beside a bubble, the bubble's square corner next to the avatar. */
function Review({ entry, index }: { entry: ShopDescEntity; index: number }): ReactElement {
  // Sides alternate by position in the list: entries 0, 2, 4 have the avatar on the left, 1, 3, 5
  // on the right.
  const avatarLeft = index % 2 === 0;
  // A fixed 56 wide and not shrinkable, so a long review text narrows the bubble, not the avatar;
  // a longer name is cut off.
  const reviewer = (
    <div
      data-side={avatarLeft ? 'left' : 'right'}
      style={{ width: 56, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden', background: '#F3E2C8' }}>
        <ImageView path={shownText(entry.icon)} width={40} height={40} fit="cover" />
      </div>
      <span style={{ marginTop: 4, fontSize: 11, color: '#8A4B16', maxWidth: 56, overflow: 'hidden' }}>
        {shownText(entry.title)}
      </span>
    </div>
  );
  // The radii run top-left, top-right, bottom-right, bottom-left. An avatar on the left squares
  // the bottom-left corner, one on the right the bottom-right; it is a bottom corner because the
  // row aligns its items to the bottom.
  const bubble = (
    <p
      style={{
        flex: 1,
        margin: 0,
        padding: '10px 12px',
        fontSize: 13,
        lineHeight: 1.5,
        color: '#5A4B3C',
        background: '#FFF6EA',
        borderRadius: avatarLeft ? '12px 12px 12px 0' : '12px 12px 0 12px',
      }}
    >
      {shownText(entry.desc)}
    </p>
  );
  // The elements themselves swap places, so on odd entries the text is also read before the name.
  return (
    <li style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
      {avatarLeft ? reviewer : bubble}
      {avatarLeft ? bubble : reviewer}
    </li>
  );
}

/** The combo tab: the interview combos, then the benefits, icons, offer, rules and reviews. */
export const ShopComboPage = observer(function ShopComboPage({ ctrl }: { ctrl: ShopPageCtrl }): ReactElement {
  const desc = ctrl.descMap;
  // Taken raw, unlike the lists: it may be absent or of another shape, and isJsonObject below
  // keeps such a value away from fromJson.
  const offer = desc['limit_offer'];
  // The gold look is spread first in each card's style, so the text colour and top padding after
  // it apply to both variants. Title and description are held to one line each, because the card's
  // height follows from its width and cannot grow with the text.
  return (
    <ShopTab loading={ctrl.loading}>
      <ProductGrid items={ctrl.comboItems}>
        {(item, i) => (
          <ProductCard
            item={item}
            onTap={() => ctrl.buy(item, CouponScene.combo)}
            style={{ ...goldCards[i % 2], color: '#F6D9A8', paddingTop: 10 }}
          >
            <div style={{ width: '100%', padding: '0 10px', textAlign: 'center' }}>
              <div style={ellipsis({ fontSize: 15, fontWeight: 700, color: '#FBE3B8' })}>
                {shownText(item.title)}
              </div>
              <div style={ellipsis({ fontSize: 11, color: '#C9A06A', marginTop: 2 })}>
                {shownText(item.productDesc)}
              </div>
            </div>
            <ProductPicture item={item} />
            <PointsLine item={item} rest={10} color="#F6D9A8" />
            <PriceBar
              item={item}
              style={{ background: 'linear-gradient(90deg, #F7D9A0, #E6B86E)', color: '#4A2A08' }}
            />
          </ProductCard>
        )}
      </ProductGrid>
      {Object.keys(desc).length > 0 && (
        <div
          data-testid="combo-description"
          style={{ marginTop: 20, padding: '4px 12px 16px', borderRadius: 14, background: '#fff' }}
        >
          <section aria-label={translate('buy_combo_quanyi')}>
            <Heading text={translate('buy_combo_quanyi')} color="#8A4B16" />
            <DescCards>
              {descList(desc, 'package').map((e, i) => (
                <ShopDescItemView key={i} title={e.title} desc={e.desc} />
              ))}
            </DescCards>
          </section>
          <IconRow icons={descList(desc, 'icons')} />
          {isJsonObject(offer) && <Offer entry={ShopDescEntity.fromJson(offer)} />}
          <section aria-label={translate('buy_point_rule')}>
            <Heading text={translate('buy_point_rule')} color="#8A4B16" />
            <DescCards>
              {descList(desc, 'rule').map((e, i) => (
                <ShopDescItemView key={i} title={e.title} desc={e.desc} />
              ))}
            </DescCards>
          </section>
          <section aria-label={translate('buy_combo_review')}>
            <Heading text={translate('buy_combo_review')} color="#8A4B16" />
            <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 10 }}>
              {descList(desc, 'review').map((e, i) => (
                <Review key={i} entry={e} index={i} />
              ))}
            </ul>
          </section>
        </div>
      )}
    </ShopTab>
  );
});

/**
 * The cutting properties come after the spread, so the caller's style cannot undo them. It takes
 * effect on a box whose width is bounded, as the full-width text block in the card provides.
 */
function ellipsis(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}
