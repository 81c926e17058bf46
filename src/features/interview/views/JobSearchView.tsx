import { a11yLabel } from '@/ui/a11yLabel';
import { memo, useRef, useState, type ReactElement } from 'react';
import { readPathLabel } from '@/services/entity/position/pathLabel';
import { AppColors, argb, CommButton } from '@/ui';
import { searchLight } from '@/ui/text/textSpans';
import { isZH } from '@/ui/internal/lang';
import { addSheetOnce } from '@/ui/styles/sheet';

export interface SearchHit {
  readonly name: string;
  readonly parent: string | undefined;
  readonly isLeaf: boolean;
}

/**
 * Rows built for a new list (a screenful: a row is at least 64 high), and as many again each time
 * the end of the built rows comes near.
 */
const rowsPerStep = 12;

// The rows take their look from one sheet rather than from inline styles: a keystroke then sets
// no style property on the rows it fills.
const sheet = () => `
.kv-found{height:100%;overflow-y:auto}
.kv-found-row{padding:12px 16px;border-bottom:0.5px solid ${argb(0xffe5e5e5)}}
.kv-found-name,.kv-found-path{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden;word-break:break-word}
.kv-found-name{font-size:15px;color:${argb(0xff000000)};-webkit-line-clamp:3}
.kv-found-name [data-lit]{color:${AppColors.primary}}
.kv-found-path{margin-top:4px;font-size:12px;color:${argb(0xff999999)};-webkit-line-clamp:5}
.kv-found-arrow{vertical-align:middle;margin-left:4px}
.kv-found-arrow[data-off]{display:none}
`;

function Arrow({ shown }: { shown: boolean }): ReactElement {
  return (
    <svg
      className="kv-found-arrow"
      data-off={shown ? undefined : ''}
      width={14}
      height={14}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path fill="#999" d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" />
    </svg>
  );
}

interface RowProps<N> {
  /** Absent: a row kept for a later list, hidden. */
  hit?: N;
  keyword: string;
  arrow: boolean;
  zh: boolean;
  onTap: (node: N) => void;
}

const HitRow = memo(function HitRow<N extends SearchHit>({ hit, keyword, arrow, zh, onTap }: RowProps<N>) {
  const path = readPathLabel(hit?.parent);
  const name = hit?.name ?? '';
  // The keyword's first occurrence lit; the arrow only where it occurs.
  const lit = searchLight(name, keyword);
  return (
    <div role="listitem" hidden={!hit}>
      <CommButton role="button" className="kv-found-row" onTap={() => hit && onTap(hit)}>
        {/* Every row has one shape, lit or not, blank or filled: a keystroke changes texts, not elements. */}
        <div className="kv-found-name">
          {lit ? lit.before : name}
          <span data-lit="">{lit?.lit}</span>
          {lit?.after}
          <Arrow shown={arrow && lit !== null} />
        </div>
        <div className="kv-found-path">{zh ? path.zh : path.en}</div>
      </CommButton>
    </div>
  );
}) as <N extends SearchHit>(props: RowProps<N>) => ReactElement;

const blank = { keyword: '', arrow: false, onTap: () => {} };

interface SearchViewProps<N> {
  list: readonly N[];
  keyword: string;
  onTap: (node: N) => void;
  /** The old picker's list shows no arrow. */
  arrows?: boolean;
  /**
   * The list is out of sight: it keeps the rows it last showed rather than emptying them, so that
   * ending a search touches none of them, and the next search fills them anew.
   */
  hidden?: boolean;
}

/**
 * The search hits: each hit's name with the keyword lit, its path in the app language below. The
 * rows sit in the list's own flow, so nothing measures them: a screenful at first, more as the end
 * of the built rows comes near, so thousands of hits cost no more than that until the user scrolls
 * to them.
 */
export const JobSearchView = memo(function JobSearchView<N extends SearchHit>({
  list: given,
  keyword: givenKeyword,
  onTap,
  arrows = true,
  hidden = false,
}: SearchViewProps<N>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const shownLast = useRef({ list: given, keyword: givenKeyword });
  if (!hidden) shownLast.current = { list: given, keyword: givenKeyword };
  const { list, keyword } = shownLast.current;
  const [built, setBuilt] = useState({ list, count: rowsPerStep });
  let count = built.count;
  if (built.list !== list) {
    count = rowsPerStep;
    setBuilt({ list, count });
  }
  const shown = Math.min(count, list.length);
  // Within a screen of the end, the next rows are built; only a scroll brings the end nearer.
  const onScroll = () => {
    const root = scroller.current;
    if (!root || shown >= list.length || root.scrollTop + 2 * root.clientHeight < root.scrollHeight) return;
    setBuilt((b) => (b.list === list ? { list, count: b.count + rowsPerStep } : b));
  };
  addSheetOnce('kv-found', sheet);
  const zh = isZH();
  const rows: ReactElement[] = [];
  for (let i = 0; i < shown; i++) {
    const hit = list[i]!;
    rows.push(
      <HitRow key={i} hit={hit} keyword={keyword} arrow={arrows && !hit.isLeaf} zh={zh} onTap={onTap} />,
    );
  }
  // Rows the list does not fill stay built, hidden: the first keystroke of a search then fills
  // rows rather than creating them.
  for (let i = shown; i < rowsPerStep; i++) rows.push(<HitRow key={i} {...blank} zh={zh} />);
  return (
    <div
      ref={scroller}
      role="list"
      aria-label={a11yLabel('search_results')}
      className="kv-found"
      onScroll={onScroll}
    >
      {rows}
    </div>
  );
}) as <N extends SearchHit>(props: SearchViewProps<N>) => ReactElement;
