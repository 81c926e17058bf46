/*
 * Holds the shared look of the detail and feedback views: a card style, rich text, titled
 * sections, dashed separators and a row of choices. The components keep no state; the selected
 * choice comes in as an index and a tap goes out through a callback. They are meant to be nested,
 * with DashedSections around DetailSection and RichText inside.
 */
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isNullLikeText } from '@/core/json/nullLike';
import { CommButton } from '@/ui/button/CommButton';
import { HtmlMathView } from '@/ui/richtext/HtmlMathView';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { LDashedLine } from '@/ui/views/LDashedLine';

/** The light-to-dark green of a selected chip or pill. */
export const selectedGradient = `linear-gradient(90deg, ${argb(0xff5fd6a6)}, ${AppColors.primary})`;

/**
 * Views use it directly or spread it and then override single properties. Border-box keeps the
 * padding inside any height they set.
 */
export const whiteCard: CSSProperties = {
  background: AppColors.white,
  borderRadius: 16,
  padding: 16,
  boxSizing: 'border-box',
};

/** Server text: HTML, Markdown or plain, always through the sanitising rich-text view. */
export function RichText({
  text,
  fontSize = 13,
  color = argb(0xff333333),
  lineHeight = 1.6,
}: {
  text: string | null | undefined;
  fontSize?: number;
  color?: string;
  /**
   * A multiple of the font size: by default 13 * 1.6 = 20.8 px.
   */
  lineHeight?: number;
}): ReactElement {
  // Null-like text is shown as nothing. The non-null assertion relies on isNullLikeText being true
  // for null and undefined. The wrap rule lets a long unbroken string break instead of widening
  // the card.
  return (
    <HtmlMathView
      text={isNullLikeText(text) ? '' : text!}
      textStyle={{ fontSize, color, lineHeight, overflowWrap: 'anywhere' }}
    />
  );
}

/** A titled section: a small coloured bar and the title over its content. */
export function DetailSection({
  title,
  children,
  barColor = AppColors.primary,
  bar = { width: 4, height: 12 },
  bold = false,
}: {
  title: string;
  children: ReactNode;
  barColor?: string;
  /**
   * A given value replaces the default object as a whole, so both width and height are required.
   */
  bar?: { width: number; height: number };
  bold?: boolean;
}): ReactElement {
  // The title serves twice, as the visible heading and as the section's accessible name.
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ ...bar, borderRadius: 2, background: barColor, flex: 'none' }} />
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: bold ? 700 : 500, color: argb(0xff1a1a1a) }}>
          {title}
        </h3>
      </div>
      {children}
    </section>
  );
}

/** Sections one under another, a dashed line between two. */
export function DashedSections({ children }: { children: readonly ReactNode[] }): ReactElement {
  // The line is drawn before every child except the first, so 3 children get 2 lines. A null child
  // still counts and gets its line. The line has a fixed length of 311, and the hidden overflow
  // cuts it off in a narrower card.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div style={{ padding: '24px 0', overflow: 'hidden' }}>
              <LDashedLine dashWidth={8} dashHeight={1.5} count={19} color={argb(0xffe5e5e5)} length={311} />
            </div>
          ) : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A centred row of choices: chips (the detail pages) or small pills (the feedback selectors).
 * The selected one is green with white text.
 */
export function ChoiceRow({
  labels,
  selected,
  onSelect,
  label,
  pill = false,
}: {
  labels: readonly string[];
  /**
   * An index into labels; a value outside the range marks no choice.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** The row's accessible name. */
  label: string;
  pill?: boolean;
}): ReactElement {
  // Pills have one fixed size and may not shrink, while chips take their width from the text plus
  // 16 px on either side.
  const size: CSSProperties = pill
    ? { width: 81, height: 25, fontSize: 11, flex: 'none' }
    : { padding: '0 16px', height: 32, fontSize: 14 };
  // The "safe" keyword matters once the row is wider than its box: plain centring would push the
  // first choices out past the left edge, where scrolling cannot reach them.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        display: 'flex',
        gap: pill ? 6 : 12,
        overflowX: 'auto',
        justifyContent: 'safe center',
        padding: '12px 0',
      }}
    >
      {labels.map((text, i) => {
        // Drives both the colours and aria-pressed, so sight and screen reader agree. Tapping the
        // selected choice still calls onSelect.
        const on = i === selected;
        return (
          <CommButton
            key={i}
            aria-pressed={on}
            onTap={() => onSelect(i)}
            style={{
              ...size,
              borderRadius: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: on ? selectedGradient : AppColors.white,
              color: on ? AppColors.white : AppColors.black,
              whiteSpace: 'nowrap',
            }}
          >
            {text}
          </CommButton>
        );
      })}
    </div>
  );
}
