/*
 * Lays out the points packages as white cards between an optional hint line and two description
 * sections. It uses the same controller and shared parts as the combo tab, but buys with the
 * points scene and tints the description cards blue. The benefits and the rules come from the
 * "points" and "rule" lists of descMap, and their headings are drawn whether or not that map has
 * entries.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CouponScene } from '@/services/entity/pay/payTypes';
import { translate } from '@/services/shell/lang/translate';
import type { ShopPageCtrl } from '../../controllers/ShopPageCtrl';
import { descList } from '../../entity/ShopDescEntity';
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

/**
 * Spread onto each description card after its title and text; it holds colours alone, so it cannot
 * replace either of them.
 */
const blueCard = { titleColor: '#2A62D9', colors: ['#F2F7FF', '#DCE8FF'] };

/**
 * Hidden from screen readers, since the hint beside it carries the meaning, and not shrinkable, so
 * a long hint wraps without squeezing it.
 */
function HintIcon(): ReactElement {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill="#F29A1F"
        d="M21 10.5v3a1 1 0 0 1-1 1h-1.2l-1.4 4.9a1 1 0 0 1-1.9-.1L14 16.2 8.2 14H5a2 2 0 0 1-2-2v-1a2 2 0 0 1 2-2h3.2L16 5.2a1 1 0 0 1 1.4.9v3.4H20a1 1 0 0 1 1 1z"
      />
    </svg>
  );
}

/** The points tab: the hint line, the points packages and the benefits and rules. */
export const ShopPointPage = observer(function ShopPointPage({ ctrl }: { ctrl: ShopPageCtrl }): ReactElement {
  // An absent, empty or "null" description becomes '', which drops the whole hint line, icon
  // included.
  const hint = shownText(ctrl.itemDesc);
  // In each card the strip under the points takes 28 of height (20 plus margins of 4) even when it
  // has nothing to show. The product description appears there for a first-purchase item; for
  // others the strip is empty and transparent, so the text is not shown on this tab.
  return (
    <ShopTab loading={ctrl.loading}>
      {hint !== '' && (
        <p
          style={{
            margin: '8px auto 0',
            width: 'fit-content',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 12px',
            borderRadius: 16,
            background: '#FFF8E1',
            color: '#8A5A00',
            fontSize: 12,
          }}
        >
          <HintIcon />
          {hint}
        </p>
      )}
      <ProductGrid items={ctrl.pointItems}>
        {(item) => (
          <ProductCard
            item={item}
            onTap={() => ctrl.buy(item, CouponScene.points)}
            style={{ background: '#fff', boxShadow: '0 2px 10px rgba(40, 80, 160, 0.12)', paddingTop: 6 }}
          >
            <ProductPicture item={item} />
            <PointsLine item={item} rest={11} color="#1A1A1A" />
            <div
              style={{
                height: 20,
                margin: '4px 0',
                padding: '0 8px',
                borderRadius: 10,
                fontSize: 11,
                lineHeight: '20px',
                color: '#fff',
                background: item.isFirstPurchase ? 'linear-gradient(90deg, #FF7A45, #FF4539)' : 'transparent',
              }}
            >
              {item.isFirstPurchase ? shownText(item.productDesc) : ''}
            </div>
            <PriceBar item={item} style={{ background: '#EAF2FF', color: '#2A62D9' }} />
          </ProductCard>
        )}
      </ProductGrid>
      <section aria-label={translate('buy_point_quanyi')}>
        <Heading text={translate('buy_point_quanyi')} />
        <DescCards>
          {descList(ctrl.descMap, 'points').map((e, i) => (
            <ShopDescItemView key={i} title={e.title} desc={e.desc} {...blueCard} />
          ))}
        </DescCards>
      </section>
      <section aria-label={translate('buy_point_rule')}>
        <Heading text={translate('buy_point_rule')} />
        <DescCards>
          {descList(ctrl.descMap, 'rule').map((e, i) => (
            <ShopDescItemView key={i} title={e.title} desc={e.desc} {...blueCard} />
          ))}
        </DescCards>
      </section>
    </ShopTab>
  );
});
