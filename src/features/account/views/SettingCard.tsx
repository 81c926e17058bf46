import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CommButton } from '@/ui/button/CommButton';
import { cardDecoration } from '@/ui/styles/AppStyle';
import { SettingItemView, type SetItemData } from '@/ui/views/SettingItemView';

/** The white card of the me and settings pages. */
export const meCard: CSSProperties = {
  ...cardDecoration({
    boxShadow: [{ color: 'rgba(128,128,128,0.05)', offsetX: 0, offsetY: 2, blur: 6, spread: 5 }],
  }),
  overflow: 'hidden',
};

/** The thin line between rows: indented 16 on the left, and on the right too when `both`. */
export function RowDivider(props: { both?: boolean }): ReactElement {
  return (
    <div
      style={{
        height: 0.5,
        background: 'rgba(60,60,67,0.15)',
        marginLeft: 16,
        marginRight: props.both ? 16 : 0,
      }}
    />
  );
}

/**
 * One row as a button with the press effect (or a plain tap area), named by what it shows: its
 * title, then its value (a user id, the cache size, the version).
 */
export function RowButton(props: { row: SetItemData; children?: ReactNode; plain?: boolean }): ReactElement {
  const { row } = props;
  const view = props.children ?? <SettingItemView {...row} />;
  if (props.plain) {
    return (
      <div role="button" tabIndex={0} onClick={row.onTap}>
        {view}
      </div>
    );
  }
  return (
    <CommButton role="button" onTap={row.onTap}>
      {view}
    </CommButton>
  );
}

/** A card of rows separated by dividers; an observer, so what `render` reads redraws it. */
export const SettingCard = observer(function SettingCard(props: {
  rows: readonly SetItemData[];
  label?: string;
  bothInset?: boolean;
  plain?: boolean;
  render?: (row: SetItemData) => ReactNode | undefined;
}): ReactElement {
  return (
    <section aria-label={props.label} style={meCard}>
      {props.rows.map((row, i) => (
        <Fragment key={`${i}-${row.title}`}>
          {i > 0 ? <RowDivider both={props.bothInset} /> : null}
          <RowButton row={row} plain={props.plain}>
            {props.render?.(row)}
          </RowButton>
        </Fragment>
      ))}
    </section>
  );
});
