/*
 * Binds the question search to the shared SearchListView: the controller supplies the data, and
 * this page adds only how a row looks. SearchListView hands each question and the keyword to the
 * row callback, and a tap on the star goes back to the same controller's collection method, whose
 * result is not awaited.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { SearchIndexCtrl, type SearchIndexProps } from '../controllers/SearchIndexCtrl';
import { QdataType, QuestionDataView } from '../views/QuestionDataView';
import { SearchListView } from '../views/SearchListView';

/** Route "Apath://search/question": a class's questions, or those matching a keyword. */
export const SearchIndexPage = Object.assign(
  observer(function SearchIndexPage(props: SearchIndexProps): ReactElement {
    const ctrl = useCtrl(SearchIndexCtrl, () => new SearchIndexCtrl(props));
    return (
      <SearchListView
        page="SearchIndexPage"
        ctrl={ctrl}
        row={(q, keyword) => (
          <QuestionDataView
            data={q}
            type={QdataType.list}
            keyword={keyword}
            onStar={() => void ctrl.collection(q)}
          />
        )}
      />
    );
  }),
  { typeName: 'SearchIndexPage' },
);
