import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useDeferredValue,
  useMemo,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { JobEntity } from '@/services/entity/position/JobEntity';
import type { JobPickerCtrl } from '../controllers/JobPickerCtrl';
import { JobSearchView, type SearchHit } from './JobSearchView';

// Hidden by visibility, not display, so that neither layer is laid out anew when it comes back; and
// its content skipped, so that hiding or showing it restyles none of its hundreds of chips.
const layer: CSSProperties = { position: 'absolute', inset: 0 };
const hidden: CSSProperties = { ...layer, visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * The class view, or the search hits while there is a keyword. Both stay built and the other is
 * hidden, so a keystroke that starts or ends a search does not rebuild hundreds of chips.
 *
 * The keystroke itself only echoes in the field: the hits (and the switch between the layers)
 * follow in a render React may interrupt, so typing never waits for them. A keyword and its hits
 * go together, and a newer keystroke's render replaces an older one's, so the list never shows
 * an older keyword's hits once a newer one's are drawn. The hits layer names the keyword it shows.
 */
export function SearchOrView<N extends SearchHit>({
  keyword: typed,
  search,
  onTap,
  arrows,
  children,
}: {
  keyword: string;
  /** The hits of a keyword; a new one when the catalogue changes. */
  search: (keyword: string) => readonly N[];
  /** Kept the same between renders, so that a keystroke's first render skips the hits. */
  onTap: (node: N) => void;
  arrows?: boolean;
  children: ReactNode;
}): ReactElement {
  // The search too runs in the render that may be interrupted, for the keyword it shows.
  const keyword = useDeferredValue(typed);
  const list = useMemo(() => search(keyword), [search, keyword]);
  const searching = keyword !== '';
  return (
    <>
      <div style={searching ? hidden : layer}>{children}</div>
      <div style={searching ? layer : hidden} data-keyword={keyword}>
        <JobSearchView list={list} keyword={keyword} onTap={onTap} arrows={arrows} hidden={!searching} />
      </div>
    </>
  );
}

/** A catalogue picker's body: its member's view and the search hits. */
export const JobPickerBody = observer(function JobPickerBody({
  ctrl,
  children,
}: {
  ctrl: JobPickerCtrl;
  children: ReactNode;
}): ReactElement {
  const onTap = useCallback((n: JobEntity) => ctrl.onTapItem(n), [ctrl]);
  const catalogue = ctrl.jobList;
  const search = useCallback((k: string) => ctrl.resultsFor(k, catalogue), [ctrl, catalogue]);
  return (
    <SearchOrView keyword={ctrl.keyword} search={search} onTap={onTap}>
      {children}
    </SearchOrView>
  );
});
