/*
 * Pairs SearchJzsjCtrl with the shared SearchListView and draws each question as a
 * QuesJzsjItemView. The frame and the list come from SearchListView, so only the row and its star
 * action are set here. The star passes the row's own question to the controller without waiting
 * for the result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { SearchJzsjCtrl, type SearchJzsjProps } from '../controllers/SearchIndexCtrl';
import { QuesJzsjItemView } from '../views/QuesJzsjItemView';
import { SearchListView } from '../views/SearchListView';

/** Route "Apath://search/question/jzsj": a lecture class's questions, or the lecture questions matching a keyword. */
export const SearchJiaoziSjPage = Object.assign(
  observer(function SearchJiaoziSjPage(props: SearchJzsjProps): ReactElement {
    const ctrl = useCtrl(SearchJzsjCtrl, () => new SearchJzsjCtrl(props));
    return (
      <SearchListView
        page="SearchJiaoziSjPage"
        ctrl={ctrl}
        row={(q, keyword) => (
          <QuesJzsjItemView data={q} keyword={keyword} onStar={() => void ctrl.collection(q)} />
        )}
      />
    );
  }),
  { typeName: 'SearchJiaoziSjPage' },
);
