import {
  Children,
  cloneElement,
  isValidElement,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LibIterableExt } from '@/core/ext/LibList';

type Align = CSSProperties['justifyContent'];
type CrossAlign = CSSProperties['alignItems'];

interface RunOptions {
  mainAxis?: Align;
  crossAxis?: CrossAlign;
  style?: CSSProperties;
}

function run(
  direction: 'row' | 'column',
  views: readonly ReactNode[],
  o: RunOptions,
  extra?: CSSProperties,
): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: direction,
        justifyContent: o.mainAxis ?? 'flex-start',
        alignItems: o.crossAxis ?? 'center',
        ...extra,
        ...o.style,
      }}
    >
      {Children.toArray(views)}
    </div>
  );
}

/** Layout shortcuts on a list of views. */
export const LibListViewExt = {
  /** A horizontal run: start of the row, centred across it. */
  toRow: (views: readonly ReactNode[], o: RunOptions = {}): ReactElement => run('row', views, o),
  /** A vertical run over the full height it is given unless `fullExtent` is false. */
  toColumn: (views: readonly ReactNode[], o: RunOptions & { fullExtent?: boolean } = {}): ReactElement =>
    run('column', views, o, { height: (o.fullExtent ?? true) ? '100%' : undefined }),
  /** The views on top of each other, the first at the bottom; as large as the largest. */
  toStack: (views: readonly ReactNode[], style?: CSSProperties): ReactElement => (
    <div style={{ display: 'grid', ...style }}>
      {Children.toArray(views).map((v) =>
        isValidElement<{ style?: CSSProperties }>(v)
          ? cloneElement(v, { style: { ...v.props.style, gridArea: '1 / 1' } })
          : v,
      )}
    </div>
  ),
  /** A flowing wrap: `spacing` between neighbours, `runSpacing` between runs, both from the start. */
  toWrap: (
    views: readonly ReactNode[],
    spacing: number,
    runSpacing: number,
    style?: CSSProperties,
  ): ReactElement => (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: spacing,
        rowGap: runSpacing,
        alignItems: 'flex-start',
        alignContent: 'flex-start',
        ...style,
      }}
    >
      {Children.toArray(views)}
    </div>
  ),
  /** A new list with the divider between every two neighbours; an empty list stays empty. */
  div: (views: readonly ReactNode[], divider: ReactElement): ReactNode[] =>
    LibIterableExt.divide(Children.toArray(views), divider).map((v, i) =>
      v === divider ? cloneElement(divider, { key: `divider-${i}` }) : v,
    ),
  addHead: (views: readonly ReactNode[], head: ReactNode): ReactNode[] => [head, ...views],
  addFoot: (views: readonly ReactNode[], foot: ReactNode): ReactNode[] => [...views, foot],
};
