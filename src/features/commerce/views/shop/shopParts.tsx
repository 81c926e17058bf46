/*
 * Holds the building blocks of the shop tabs. ShopTab wraps a page, ProductGrid gives each item a
 * cell of fixed proportions, and ProductCard fills that cell as a column in which the picture,
 * points line and price bar are stacked. Server texts and picture paths pass through shownText
 * first, so a blank value can be tested with a plain comparison to ''.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';
import { translateArgs } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { ImageView } from '@/ui/image/ImageView';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppStyle } from '@/ui/styles/AppStyle';
import { LightTextTags } from '@/ui/text/LightTextTags';
import type { PriceItem } from '../../entity/PriceItem';

/** Text that is blank (absent, empty, "null") shows as nothing. */
export const shownText = (text: string | null | undefined): string =>
  isNullLikeText(text) ? '' : (text as string);

/** The loading indicator or the tab's scrolling column, with room at the bottom for the last card. */
export function ShopTab({ loading, children }: { loading: boolean; children: ReactNode }): ReactElement {
  // The indicator replaces the whole column, so the children are unmounted while loading and the
  // scroll position starts again at the top.
  if (loading) return <Loading type={LoadingType.staggered} />;
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px' }}>
      {children}
      <div style={{ height: 100 }} />
    </div>
  );
}

/** Two columns of cards 146 wide to 196 high, or the placeholder box for an empty list. */
export function ProductGrid<T>({
  items,
  children,
}: {
  items: readonly T[];
  /**
   * Called once per item to fill its cell; the index lets the caller vary the look by position.
   */
  children: (item: T, index: number) => ReactElement;
}): ReactElement {
  if (items.length === 0)
    return (
      <div style={{ height: 280 }}>
        <NullState type={NullType.Data} />
      </div>
    );
  // Columns have a minimum of 0, so a long unwrapped title cannot widen one of them. On a 375
  // screen with side paddings of 16, a cell is (375 - 32 - 24) / 2 = 159.5 wide and 159.5 * 196 /
  // 146, about 214, high. Its relative position gives the card's badge something to be placed
  // against.
  return (
    <ul
      style={{
        listStyle: 'none',
        margin: '12px 0 0',
        padding: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        columnGap: 24,
        rowGap: 21,
      }}
    >
      {items.map((item, i) => (
        <li key={i} style={{ aspectRatio: '146 / 196', position: 'relative' }}>
          {children(item, i)}
        </li>
      ))}
    </ul>
  );
}

/** A product card's frame: tappable, with the badge picture over its top-left corner. */
export function ProductCard({
  item,
  style,
  onTap,
  children,
}: {
  item: PriceItem;
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  const badge = shownText(item.tagUrl);
  // The caller's style is spread last and wins over the frame's. The badge sits 13 left of and 6
  // above the corner, so overflow has to stay visible or it would be cut; being absolute, it takes
  // no room in the column.
  return (
    <CommButton
      role="button"
      onTap={onTap}
      style={{
        height: '100%',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'visible',
        ...style,
      }}
    >
      {badge !== '' && (
        <div style={{ position: 'absolute', left: -13, top: -6, width: 48, height: 27 }}>
          <ImageView path={badge} width={48} height={27} fit="contain" />
        </div>
      )}
      {children}
    </CommButton>
  );
}

export function ProductPicture({ item }: { item: PriceItem }): ReactElement {
  const path = shownText(item.imgUrl);
  // The box keeps its 125 by 125 even without a picture, so the points line below stays at the
  // same height from card to card.
  return (
    <div style={{ width: 125, height: 125, flex: 'none', display: 'flex', alignItems: 'center' }}>
      {path !== '' && <ImageView path={path} width={125} height={125} fit="contain" />}
    </div>
  );
}

/** "*%s* 点" with the number marked. */
export function PointsLine({
  item,
  rest,
  color,
}: {
  item: PriceItem;
  /**
   * Font size of the text around the number; the number itself is set at 16 by the light style.
   */
  rest: number;
  color: string;
}): ReactElement {
  // An absent credit is shown as 0.
  return (
    <LightTextTags
      text={translateArgs('buy_ponit_num', [item.credit ?? 0])}
      textAlign="center"
      style={{ fontSize: rest, fontWeight: 700, color }}
      lightStyle={{ fontSize: 16 }}
    />
  );
}

/** The former price struck through (when there is one) beside the price, the sign marked small. */
export function PriceBar({ item, style }: { item: PriceItem; style: CSSProperties }): ReactElement {
  const former = shownText(item.underlinePrice);
  // The automatic top margin pushes the bar to the card's bottom edge whatever stands above it.
  // Its lower corners repeat the card's radius of 12, since the card does not clip its content.
  // Stars mark the part drawn small: a unit of "$" and a price of "30" give "*$* 30", with the
  // sign at 10 and the price at 16.
  return (
    <div
      style={{
        width: '100%',
        marginTop: 'auto',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        padding: '6px 0',
        borderRadius: '0 0 12px 12px',
        ...style,
      }}
    >
      {former !== '' && (
        <span
          data-testid="former-price"
          style={{ fontSize: 10, textDecoration: 'line-through', opacity: 0.7 }}
        >
          {`${item.unit} ${former}  `}
        </span>
      )}
      <LightTextTags
        text={`*${item.unit}* ${shownText(item.price)}`}
        style={AppStyle.fontDin({ fontSize: 16, fontWeight: 700 })}
        lightStyle={{ fontSize: 10 }}
      />
    </div>
  );
}

/**
 * The dark default suits the points tab; the combo tab passes its own brown.
 */
export function Heading({ text, color = '#1A1A1A' }: { text: string; color?: string }): ReactElement {
  return <h2 style={{ margin: '20px 0 10px', fontSize: 16, fontWeight: 600, color }}>{text}</h2>;
}

/** The description entries as cards, 10 apart. */
export function DescCards({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'grid', gap: 10 }}>{children}</div>;
}
