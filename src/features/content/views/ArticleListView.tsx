/*
 * Draws a list page with category chips, a search field and paged rows, shared by the lists whose
 * differences sit in the controller's kind (hint, default title, whether a chip tap scrolls up).
 * The controller owns the categories, the chosen type and the items, while the typed text and the
 * scroll position belong to two hooks in this view. Chips, field and list each send their events
 * to the controller, and the observer wrapper redraws the page as its state changes.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { InputTextField } from '@/ui/input/InputTextField';
import { ToTopScrollView } from '@/ui/mixins/ToTopScrollView';
import { useScrollableMixin } from '@/ui/mixins/useScrollableMixin';
import { useTextFieldMixin } from '@/ui/mixins/useTextFieldMixin';
import { AppRefresh } from '@/ui/refresh/AppRefresh';
import { isEmptyWidget } from '@/ui/refresh/isEmptyWidget';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { AppColors } from '@/ui/styles/AppColors';
import type { ArticleListCtrl } from '../controllers/ArticleListCtrl';
import { ContentPageFrame } from './ContentPageFrame';
import { InputSerachBtn, QlibItemView } from './QlibItemView';
import { TagsCommView } from './TagsAndStarView';

/** The page of a materials or articles list: chips, search field, paged rows. */
export const ArticleListView = observer(function ArticleListView({
  ctrl,
  page,
}: {
  ctrl: ArticleListCtrl;
  /** The page component's name, for tests and tools. */
  page: string;
}): ReactElement {
  // The text field and the scroll state live here and not in the controller, so the code that
  // changes category has to reset them itself, as the chip handler does.
  const field = useTextFieldMixin();
  const scroll = useScrollableMixin();
  const kind = ctrl.kind;

  const chips = (
    <div
      role="tablist"
      aria-label={a11yLabel('categories')}
      style={{
        display: 'flex',
        gap: 8,
        height: 36,
        alignItems: 'center',
        margin: '0 20px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flex: 'none',
      }}
    >
      {ctrl.categories.map((c) => {
        const selected = c.id === ctrl.type;
        return (
          <CommButton
            key={c.id}
            role="tab"
            aria-selected={selected}
            style={{ flex: 'none', borderRadius: 20, overflow: 'hidden', display: 'flex' }}
            onTap={() => {
              // Moving to another chip empties the field first, so the old keyword does not stay
              // above the new category's rows. A tap on the chip already selected keeps the text,
              // but still reaches onTabChange and, where the kind asks for it, scrolls to the top.
              if (!selected) field.clearInput();
              ctrl.onTabChange(c.id);
              if (kind.chipScrollsToTop) scroll.scrollToTop();
            }}
          >
            <TagsCommView text={c.name ?? ''} selected={selected} />
          </CommButton>
        );
      })}
    </div>
  );

  // There are three ways into the same search method: submitting passes the submitted text, the
  // button reads the text controller at the moment of the tap, and clearing calls it with no
  // keyword. The button is grey while the field is empty and takes the primary colour once there
  // is text.
  const search = (
    <div style={{ margin: '0 20px', flex: 'none' }}>
      <InputTextField
        controller={field.textController}
        hintText={translate(kind.hint)}
        maxLength={null}
        padding={8}
        style={{ color: AppColors.black, fontSize: 14, fontWeight: 500 }}
        hintStyle={{ fontSize: 14, fontWeight: 500 }}
        decoration={{ background: AppColors.white, borderRadius: 8 }}
        prefixIcon={
          <span style={{ marginLeft: 8, display: 'flex' }}>
            {SvgIcon.icon('assets/svg/icon_search.svg', { width: 20, height: 20 })}
          </span>
        }
        onSubmitted={(text) => void ctrl.search(text)}
        onClear={() => void ctrl.search()}
        suffixSerach={
          <InputSerachBtn
            color={field.text === '' ? 'rgba(0,0,0,0.3)' : AppColors.primary}
            onTap={() => void ctrl.search(field.textController.text)}
          />
        }
      />
    </div>
  );

  // Inside onLoad, page is the number AppRefresh asks for and hides the outer page, which is the
  // component's name. AppRefresh and the to-top button share one scroll hook, so the button
  // follows this list. An item without an id gets 'x' in its key, for example x-4, and the
  // position keeps such keys apart.
  const list = (
    <div style={{ flex: 1, minHeight: 0, margin: '0 16px', borderRadius: 8, overflow: 'hidden' }}>
      <ToTopScrollView show={scroll.showToTop} onToTop={scroll.scrollToTop}>
        <AppRefresh
          enableLoad
          onLoad={(page) => ctrl.loadPage(page)}
          resetKey={ctrl.reloads}
          firstPage={ctrl.firstPage}
          scrollRef={scroll.scrollController}
          emptyWidget={isEmptyWidget(ctrl.items, ctrl.listLoading)}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 20 }}>
            {ctrl.items.map((item, i) => (
              <article key={`${item.id ?? 'x'}-${i}`} aria-label={item.shownTitle}>
                <CommButton onTap={() => void ctrl.toDetils(item)}>
                  <QlibItemView data={item} keyword={field.text} onStar={() => void ctrl.favorited(item)} />
                </CommButton>
              </article>
            ))}
          </div>
        </AppRefresh>
      </ToTopScrollView>
    </div>
  );

  // A missing title falls back to the kind's default, but an empty string counts as given and is
  // shown as it is. While pageLoading is true the loader replaces chips, field and list together.
  return (
    <ContentPageFrame
      page={page}
      title={ctrl.props.title ?? translate(kind.defaultTitle)}
      body={
        ctrl.pageLoading ? (
          <Loading type={LoadingType.staggered} />
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {chips}
            <div style={{ height: 5, flex: 'none' }} />
            {search}
            <div style={{ height: 10, flex: 'none' }} />
            {list}
          </div>
        )
      }
    />
  );
});
