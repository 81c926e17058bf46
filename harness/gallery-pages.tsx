// Gallery sections of the page-building pieces of the UI kit: bars, lists, inputs, pickers, text.
import { useMemo, useState, type ReactElement } from 'react';
import {
  AnimatedTexts,
  AppBarActionBtn,
  AppRefresh,
  appTabBar,
  AutoHyphenatingText,
  CustomAppBar,
  FloatInputFormatter,
  have,
  InputTextField,
  showCountryDialog,
  TabController,
  ToTopScrollView,
  TypeWriter,
  TypeWriterController,
  useScrollableMixin,
  useTextFieldMixin,
  type CountriesLoader,
} from '@/ui';

/**
 * One entry of the gallery, shared by the three section modules. The name becomes the card's
 * heading, its accessible label and its React key.
 */
export interface GallerySection {
  name: string;
  /**
   * Rendered as a component, not called as a function, so a view may use hooks. The function
   * should keep its identity between renders, since React remounts a component whose type changes
   * and its state would be lost.
   */
  view: () => ReactElement;
}

function AppBars(): ReactElement {
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <CustomAppBar title="设置" backgroundColor="#FFFFFF" />
      <CustomAppBar
        title="编辑资料"
        backgroundColor="#F6F6F6"
        actions={<AppBarActionBtn text="保存" textColor="#FFFFFF" onTap={() => {}} />}
      />
      <div style={{ background: 'linear-gradient(#0EB698, #0a7d69)' }}>
        <CustomAppBar title="PK 对战" backgroundColor="transparent" systemOverlayStyle="light" />
      </div>
      <CustomAppBar showBack={false} titleWidget={<strong style={{ color: '#0EB698' }}>自定义标题</strong>} />
    </div>
  );
}

/**
 * The first three labels feed the bar that fits; all six go into the one held to 260 px.
 */
const tabLabels = ['推荐', '结构化面试', '无领导小组', '情景模拟', '综合分析', '组织管理'];

function TabBars(): ReactElement {
  // Created in a lazy initialiser so that one controller lasts as long as the section. Its length
  // has to match the labels passed with it: 3 here for slice(0, 3), and tabLabels.length for the
  // full list.
  const [wide] = useState(() => new TabController(3));
  const [narrow] = useState(() => new TabController(tabLabels.length));
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <div aria-label="tabs that fit" role="group" style={{ background: '#FFFFFF' }}>
        {appTabBar(wide, tabLabels.slice(0, 3))}
      </div>
      <div aria-label="tabs that overflow" role="group" style={{ background: '#FFFFFF', width: 260 }}>
        {appTabBar(narrow, tabLabels, { indicatorSize: 'label', labelPadding: '0 1px' })}
      </div>
    </div>
  );
}

/**
 * Deliberately not a multiple of the page size: with ten rows to a page, the fourth page holds
 * only rows 31 to 34.
 */
const totalRows = 34;

/** A list page as the pages build it: the controller loads page 1 itself; the list pages on. */
function PagedList(): ReactElement {
  // Starts with rows 1 to 10, the content of page 1, so the list has something to show before
  // onLoad has run.
  const [rows, setRows] = useState<number[]>(() => Array.from({ length: 10 }, (_, i) => i + 1));
  // The hook's scrollController is passed to AppRefresh as its scrollRef, so the to-top button and
  // the paging work on the same scrolling element.
  const { scrollController, showToTop, scrollToTop } = useScrollableMixin();
  const onLoad = async (page: number) => {
    // Holds every load for 400 ms, long enough for the list's loading state to be seen.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Pages count from 1. Page 2 gives 11 to 20; page 4 would give 31 to 40 and is cut to 31 to
    // 34; page 5 and later give an empty array.
    const items = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i + 1).filter((n) => n <= totalRows);
    // Page 1 replaces the rows, as a refresh must, while later pages are appended. Appending page
    // 1 would repeat numbers that serve as React keys. The updater form is used because the rows
    // may have changed during the wait.
    setRows((current) => (page === 1 ? items : [...current, ...items]));
    // Reports the total, the page and the number of rows this page really brought: 34, 4 and 4 for
    // the last one.
    return have({ count: totalRows, page }, items.length);
  };
  // The height is fixed so that the list has to scroll: ten rows of 44 px come to 440, more than
  // the 320 available.
  return (
    <div style={{ height: 320, background: '#F6F6F6' }}>
      <ToTopScrollView show={showToTop} onToTop={scrollToTop}>
        <AppRefresh enableLoad onLoad={onLoad} scrollRef={scrollController}>
          {rows.map((n) => (
            <div
              key={n}
              style={{
                height: 44,
                margin: '0 16px',
                borderBottom: '0.5px solid #D9D9D9',
                lineHeight: '44px',
              }}
            >
              第 {n} 题
            </div>
          ))}
        </AppRefresh>
      </ToTopScrollView>
    </div>
  );
}

function Inputs(): ReactElement {
  // The controller drives the search field and text is its current value, which the suffix button
  // submits. Button and field thus end in the same setSubmitted.
  const { textController, text } = useTextFieldMixin();
  const [submitted, setSubmitted] = useState('');
  // Memoised because typing in the search field re-renders the whole section; otherwise the port
  // field would receive a new formatter array each time.
  const port = useMemo(() => [new FloatInputFormatter()], []);
  return (
    <div style={{ display: 'grid', gap: 12, padding: 16, background: '#FFFFFF' }}>
      <InputTextField
        controller={textController}
        hintText="搜索题目"
        label="search"
        onSubmitted={setSubmitted}
        suffixSerach={
          <button
            type="button"
            onClick={() => setSubmitted(text)}
            style={{ border: 0, background: 'none', color: '#0EB698' }}
          >
            搜索
          </button>
        }
      />
      <p style={{ margin: 0, fontSize: 12, color: '#999999' }}>searched: {submitted}</p>
      <InputTextField hintText="端口" label="port" keyboardType="number" inputFormatters={port} />
    </div>
  );
}

/**
 * Grouped by the first letter of the pinyin name and not of the English one, which is why 日本 is
 * under R. The codes run from one digit to three.
 */
const sampleCountries = [
  {
    title: 'A',
    data: [
      { name: '澳大利亚', code: 61 },
      { name: '阿根廷', code: 54 },
    ],
  },
  { title: 'B', data: [{ name: '巴西', code: 55 }] },
  {
    title: 'M',
    data: [
      { name: '美国', code: 1 },
      { name: '马来西亚', code: 60 },
    ],
  },
  { title: 'R', data: [{ name: '日本', code: 81 }] },
  {
    title: 'Z',
    data: [
      { name: '中国', code: 86 },
      { name: '中国香港', code: 852 },
      { name: '中国澳门', code: 853 },
      { name: '中国台湾', code: 886 },
    ],
  },
];

/**
 * Answers through the callback after 300 ms and not at once, so the dialog has to cope with
 * opening before its data is there.
 */
const sampleLoader: CountriesLoader = (callback) => setTimeout(() => callback(sampleCountries), 300);

function CountryPicker(): ReactElement {
  // Null until a country is chosen. The button then falls back to +86 with no name; that fallback
  // is only display text and is not stored as a choice.
  const [picked, setPicked] = useState<Record<string, string> | null>(null);
  return (
    <div style={{ padding: 16, background: '#FFFFFF' }}>
      <button type="button" onClick={() => showCountryDialog(setPicked, sampleLoader)}>
        +{picked?.['code'] ?? '86'} {picked?.['name'] ?? ''}
      </button>
    </div>
  );
}

function TypeWriters(): ReactElement {
  // Kept in state so that a re-render goes on with the same controller instead of starting the
  // text again with a new one.
  const [controller] = useState(
    () => new TypeWriterController(60, 'result=> 我认为这个问题可以从三个方面来回答。'),
  );
  return (
    <div style={{ display: 'grid', gap: 8, padding: 16, background: '#FFFFFF' }}>
      <TypeWriter controller={controller} builder={(value) => <p style={{ margin: 0 }}>{value.text}</p>} />
      <AnimatedTexts
        texts={['搜索面试题目', '搜索结构化面试']}
        charDuration={200}
        style={{ color: '#999999', fontSize: 13 }}
      />
    </div>
  );
}

/**
 * The 180 px box is narrower than the sentence, which forces line breaks and brings long words up
 * against the edge.
 */
function Hyphenation(): ReactElement {
  return (
    <div style={{ width: 180, padding: 8, background: '#FFFFFF', border: '1px dashed #D9D9D9' }}>
      <AutoHyphenatingText
        text={
          'Deleting your account permanently removes your interview recordings and personalised recommendations.'
        }
        style={{ fontSize: 14, lineHeight: 1.4 }}
      />
    </div>
  );
}

/**
 * These come first among the three lists that Gallery joins, so their order here is their order on
 * the page.
 */
export const galleryPagesSections: readonly GallerySection[] = [
  { name: 'App bars', view: AppBars },
  { name: 'Tab bars', view: TabBars },
  { name: 'Paged list', view: PagedList },
  { name: 'Input field', view: Inputs },
  { name: 'Country dialog', view: CountryPicker },
  { name: 'Typewriter', view: TypeWriters },
  { name: 'Hyphenation', view: Hyphenation },
];
