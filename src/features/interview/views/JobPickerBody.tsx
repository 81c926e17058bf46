import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { JobPickerCtrl } from '../controllers/JobPickerCtrl';
import { JobSearchView } from './JobSearchView';

// Hidden by visibility, not display, so that neither layer is laid out anew when it comes back; and
// its content skipped, so that hiding or showing it restyles none of its hundreds of chips.
const layer: CSSProperties = { position: 'absolute', inset: 0 };
const hidden: CSSProperties = { ...layer, visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * The class view, or the search hits while there is a keyword. Both stay built and the other is
 * hidden, so a keystroke that starts or ends a search does not rebuild hundreds of chips.
 */
export function SearchOrView({
  searching,
  hits,
  children,
}: {
  searching: boolean;
  hits: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <>
      <div style={searching ? hidden : layer}>{children}</div>
      <div style={searching ? layer : hidden}>{hits}</div>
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
  return (
    <SearchOrView
      searching={ctrl.keyword !== ''}
      hits={
        <JobSearchView
          list={ctrl.searchResult}
          keyword={ctrl.keyword}
          onTap={(n) => ctrl.onTapItem(n)}
          hidden={ctrl.keyword === ''}
        />
      }
    >
      {children}
    </SearchOrView>
  );
});
