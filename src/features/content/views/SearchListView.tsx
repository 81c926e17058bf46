import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactElement, type ReactNode } from 'react';
import type { QuestionEntity } from '@/services/entity/question/QuestionEntity';
import { translate } from '@/services/shell/lang/translate';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { InputTextField } from '@/ui/input/InputTextField';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { ToTopScrollView } from '@/ui/mixins/ToTopScrollView';
import { useScrollableMixin } from '@/ui/mixins/useScrollableMixin';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { useSlices } from '@/ui/list/useSlices';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AppImageScaffold, appScaffoldImage } from '@/ui/views/AppImageScaffold';
import { pageLandmark } from '@/ui/a11yLabel';
import type { SearchIndexCtrl } from '../controllers/SearchIndexCtrl';
import { InputSerachBtn } from './QlibItemView';
import { SearchDropMenuView } from './SearchDropMenuView';
import { cardClass } from './cardSheet';

/**
 * Cards built a frame (three in the first): a page that arrives comes in over a few frames rather
 * than in one long task, and the cards still to come keep about their room, so the footer stays out
 * of view meanwhile. A card's text takes most of a slow phone's frame to lay out, so one a frame.
 */
const cardsPerFrame = 1;
const firstCards = 3;
const cardRoom = 160;

/** One card, drawn again only when its question, its favourite or the lit text changes. */
const QuestionRow = memo(function QuestionRow({
  question,
  keyword,
  row,
}: {
  question: QuestionEntity;
  /** Changes in place (the star); here so that a change draws the card again. */
  favourite: number | undefined;
  keyword: string;
  row: (question: QuestionEntity, keyword: string) => ReactNode;
}): ReactNode {
  return row(question, keyword);
});

/** The longest question search the server answers; a longer paste is cut. */
export const searchMaxLength = 50;

/**
 * The question list pages: a class's questions (with the practised filter), or those matching a
 * keyword, ten a page under an input bar; `row` draws one question with the field's text lit.
 */
export const SearchListView = observer(function SearchListView({
  page,
  ctrl,
  row,
}: {
  /** The page component's name, for tests and tools. */
  page: string;
  ctrl: SearchIndexCtrl;
  row: (question: QuestionEntity, keyword: string) => ReactNode;
}): ReactElement {
  const route = useRouteEntry()?.name;
  const [field] = useState(() => new TextEditingController());
  const [text, setText] = useState('');
  const scroll = useScrollableMixin();
  const search = ctrl.isSearch;
  const title = translate(search ? 'pro_serach_title' : 'answer_list');
  const built = useSlices(ctrl.reloads, ctrl.list.length, cardsPerFrame, undefined, firstCards);

  const changed = (value: string) => {
    setText(value);
    ctrl.onTextChanged(value);
  };
  const empty =
    ctrl.list.length === 0 ? search && text === '' ? <div /> : <NullState type={NullType.Data} /> : undefined;

  const bar = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 50, padding: '0 16px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputTextField
          controller={field}
          hintText={translate('pro_serach_hint')}
          maxLength={searchMaxLength}
          prefixIcon={SvgIcon.icon('assets/svg/icon_search.svg', { width: 16, height: 16 })}
          onChanged={changed}
          onSubmitted={(value) => ctrl.onSubmitted(value)}
          onClear={() => {
            setText('');
            ctrl.searchNow('');
          }}
          suffixSerach={
            search ? (
              <InputSerachBtn
                color={text !== '' ? AppColors.primary : 'rgba(0,0,0,0.3)'}
                onTap={() => ctrl.searchNow(field.text)}
              />
            ) : undefined
          }
        />
      </div>
      {search ? null : (
        <SearchDropMenuView
          selected={ctrl.answerModel}
          options={ctrl.options}
          onSelected={(option) => ctrl.onFilter(option, field.text)}
        />
      )}
    </div>
  );

  return (
    <main {...pageLandmark(page, title)} data-route={route} style={{ height: '100%' }}>
      <AppImageScaffold
        backgroundColor={argb(0xfff5f6f8)}
        backgroundImage={search ? undefined : appScaffoldImage()}
        appBar={<CustomAppBar title={title} backgroundColor="transparent" />}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {bar}
            <div style={{ flex: 1, minHeight: 0 }}>
              {ctrl.loading ? (
                <Loading type={LoadingType.staggered} />
              ) : (
                <ToTopScrollView show={scroll.showToTop} onToTop={scroll.scrollToTop}>
                  <AppRefresh
                    enableLoad
                    onLoad={(page) => ctrl.search(page)}
                    resetKey={ctrl.reloads}
                    firstPage={ctrl.firstPage}
                    emptyWidget={empty}
                    scrollRef={scroll.scrollController}
                  >
                    <div
                      role="list"
                      style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px 40px' }}
                    >
                      {ctrl.list.slice(0, built).map((q, i) => (
                        <div role="listitem" key={`${q.id}-${i}`} className={cardClass('item')}>
                          <QuestionRow question={q} favourite={q.collectionId} keyword={text} row={row} />
                        </div>
                      ))}
                    </div>
                    {built < ctrl.list.length ? (
                      <div aria-hidden="true" style={{ height: (ctrl.list.length - built) * cardRoom }} />
                    ) : null}
                  </AppRefresh>
                </ToTopScrollView>
              )}
            </div>
          </div>
        }
      />
    </main>
  );
});
