import { a11yLabel } from '@/ui/a11yLabel';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactElement } from 'react';
import { readPathLabel } from '@/services/entity/position/pathLabel';
import { AppColors, argb, CommButton, LibStyledWidget, SearchLightView } from '@/ui';
import { isZH } from '@/ui/internal/lang';

export interface SearchHit {
  readonly name: string;
  readonly parent: string | undefined;
  readonly isLeaf: boolean;
}

function Arrow(): ReactElement {
  return (
    <svg
      width={14}
      height={14}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ verticalAlign: 'middle', marginLeft: 4 }}
    >
      <path fill="#999" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

/**
 * The search hits: each hit's name with the keyword lit, its path in the app language below. Only
 * the rows in view are built, so thousands of hits cost no more than a screenful.
 */
export function JobSearchView<N extends SearchHit>({
  list,
  keyword,
  onTap,
  arrows = true,
}: {
  list: readonly N[];
  keyword: string;
  onTap: (node: N) => void;
  /** The old picker's list shows no arrow. */
  arrows?: boolean;
}): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    overscan: 3,
  });
  const zh = isZH();
  return (
    <div
      ref={scroller}
      role="list"
      aria-label={a11yLabel('search_results')}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          const hit = list[row.index]!;
          const path = readPathLabel(hit.parent);
          return (
            <div
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={rows.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <CommButton
                role="button"
                onTap={() => onTap(hit)}
                style={{
                  padding: '12px 16px',
                  borderBottom: `0.5px solid ${argb(0xffe5e5e5)}`,
                  cursor: 'pointer',
                }}
              >
                <SearchLightView
                  text={hit.name}
                  keyword={keyword}
                  maxLines={3}
                  style={{ fontSize: 15, color: argb(0xff000000) }}
                  lightStyle={{ color: AppColors.primary }}
                  trailing={arrows && !hit.isLeaf ? <Arrow /> : undefined}
                />
                <div
                  style={{
                    marginTop: 4,
                    fontSize: 12,
                    color: argb(0xff999999),
                    ...LibStyledWidget.maxLines(5),
                  }}
                >
                  {zh ? path.zh : path.en}
                </div>
              </CommButton>
            </div>
          );
        })}
      </div>
    </div>
  );
}
