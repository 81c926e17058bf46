/*
 * Checks how question-related records are read from JSON, written back and judged by their small
 * rules. Most cases feed a plain object to `fromJson` and then look at a member, at the `toJson`
 * result or at the error. The question cases start from one minimal valid record and override
 * single keys, so a failure points at the key that was changed. The locale is state shared between
 * tests and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { appTranslations, applyLocale } from '@/services/shell/lang/translate';
import { loggedList } from '../listReaders';
import { AnswerRecordEntity } from './AnswerRecordEntity';
import { BannerEntity } from './BannerEntity';
import { CategoryEntity, itemKind } from './CategoryEntity';
import { JzSjInfo } from './JzSjInfo';
import { NaviEntity } from './NaviEntity';
import { QlibEntity } from './QlibEntity';
import { QuestionEntity } from './QuestionEntity';

// The "all" tab test switches the shared locale to English and then Chinese; without this reset
// the last one would leak into later tests.
afterEach(() => appTranslations.applyLocale(null));

/**
 * Holds just the three keys a question cannot be read without; the tests spread it and add or
 * replace keys.
 */
const question = { content: '谈谈你对“躺平”的看法', id: 1001, sourceInfo: { id: 3, name: '2023国考' } };

describe('question records', () => {
  it.each([
    ['"tags" wins over "tag"', { tags: ['A'], tag: ['B'] }, ['A']],
    ['"tag" when "tags" is absent', { tag: ['A'] }, ['A']],
    ['none when both are absent', {}, []],
  ])('read the tags: %s', (_, extra, tags) => {
    expect(QuestionEntity.fromJson({ ...question, ...extra }).tags).toEqual(tags);
    // A list item has no mandatory keys in these cases, so the extra keys alone are enough, and
    // both records must agree on the tags.
    expect(QlibEntity.fromJson(extra).tags).toEqual(tags);
  });

  it('write tags under "tags" for a question and "tag" for a list item, every key in order', () => {
    // The input uses "tag" on purpose: the value must come out under "tags", whichever key it was
    // read from.
    const q = QuestionEntity.fromJson({ ...question, tag: ['A'] }).toJson();
    // The keys are compared as an array because `toEqual` on objects ignores key order; absent
    // members must be listed too.
    expect(Object.keys(q)).toEqual([
      'clickNum',
      'content',
      'id',
      'sourceInfo',
      'description',
      'tags',
      'trainedCount',
      'unlockTime',
      'analysis',
      'modelAnswer',
      'jzSjInfo',
      'collectionTime',
      'collectionId',
      'plan',
      'category',
      'subCategory',
      'detail',
    ]);
    expect(q).toMatchObject({ tags: ['A'], sourceInfo: { id: 3, name: '2023国考' }, jzSjInfo: null });
    // The reverse of the question case: read from "tags", written under "tag".
    const item = QlibEntity.fromJson({ id: 7, tags: ['T'] }).toJson();
    expect(Object.keys(item)).toEqual([
      'id',
      'title',
      'content',
      'detail',
      'collectionId',
      'category',
      'subCategory',
      'plan',
      'credits',
      'tag',
      'sourceInfo',
      'description',
      'clickNum',
      'trainedCount',
    ]);
    expect(item['tag']).toEqual(['T']);
    // `q` holds nulls for its absent members, so this also proves that a written null reads as
    // absent and is written as null again.
    expect(QuestionEntity.fromJson(q).toJson()).toEqual(q);
  });

  it.each([
    [undefined, false],
    [0, false],
    [17, true],
  ])('favourite rule: collectionId %s is a favourite: %s', (collectionId, fav) => {
    // In the first row the key exists with the value undefined, which must read like a missing key
    // and not fail.
    expect(QuestionEntity.fromJson({ ...question, collectionId }).isFavorited).toBe(fav);
    expect(QlibEntity.fromJson({ collectionId }).isFavorited).toBe(fav);
  });

  it.each([
    ['no source', { content: 'q', id: 1 }],
    ['no content', { id: 1, sourceInfo: {} }],
    ['a text id', { ...question, id: '1001' }],
    ['a real-number id', { ...question, id: 10.5 }],
    ['a mistyped optional key', { ...question, clickNum: '3' }],
  ])('refuse a question with %s', (_, json) => {
    // Each row breaks one rule: a missing mandatory key, text for a number, or a fraction for an
    // integer. An optional key may be absent but not mistyped. The pattern checks that the error
    // names the record.
    expect(() => QuestionEntity.fromJson(json)).toThrow(/QuestionEntity/);
  });

  it('read a list item without a source, and a lesson plan only when one is given', () => {
    expect(QlibEntity.fromJson({ id: 1 }).sourceInfo).toBeUndefined();
    // A null plan must stay undefined and not become an empty `JzSjInfo`.
    expect(QuestionEntity.fromJson({ ...question, jzSjInfo: null }).jzSjInfo).toBeUndefined();
    const plan = QuestionEntity.fromJson({ ...question, jzSjInfo: { id: 4, jxmb: '目标' } }).jzSjInfo;
    expect(plan).toBeInstanceOf(JzSjInfo);
    expect(plan?.toJson()).toMatchObject({ id: 4, jxmb: '目标', jxzzgHtml: null });
    // Two keys were given, yet all twelve are written, the other ten as null.
    expect(Object.keys(plan!.toJson())).toHaveLength(12);
  });

  it.each([
    [{ id: 4, jxmb: '目标' }, true],
    [{ id: 4, jxmb: 'NULL', jxzd: '' }, false],
    [{ id: 0, jxmb: '目标' }, false],
    [{ jxmb: '目标' }, false],
  ])('lesson plan %j unlocked: %s', (json, open) => {
    // Unlocking takes a non-zero id and a real text together: "NULL" and the empty text do not
    // count as content in row two, and rows three and four fail on the id alone.
    expect(JzSjInfo.fromJson(json).hasUnlock).toBe(open);
  });

  it('list item title falls back to its content, then to nothing', () => {
    expect(QlibEntity.fromJson({ title: 'T', content: 'C' }).shownTitle).toBe('T');
    expect(QlibEntity.fromJson({ content: 'C' }).shownTitle).toBe('C');
    expect(QlibEntity.fromJson({}).shownTitle).toBe('');
  });

  it('the "all" tab has id 0 and a translated name', () => {
    applyLocale(new AppLocale('en', 'US'));
    expect(CategoryEntity.all()).toMatchObject({ id: 0, name: 'All' });
    applyLocale(new AppLocale('zh'));
    // `all()` is called again after the switch, so the name has to follow the current locale while
    // the id stays 0.
    expect(CategoryEntity.all()).toMatchObject({ id: 0, name: '全部' });
    // Subcategories are read as categories themselves; the inner one has no list of its own and
    // writes null for it, not an empty list.
    expect(CategoryEntity.fromJson({ id: 2, subCategory: [{ id: 3 }] }).toJson()).toEqual({
      id: 2,
      name: null,
      subCategory: [{ id: 3, name: null, subCategory: null }],
    });
    // Codes 2 and 3 have their own kinds; 1 and a missing code both give "question".
    expect([2, 3, 1, undefined].map(itemKind)).toEqual(['material', 'experience', 'question', 'question']);
  });

  it('banners need a name, a picture and a link; tiles need nothing', () => {
    const banner = { name: 'daily_topic', imgUrl: '/b.webp', link: 'Apath://pro/shop?type=1' };
    expect(BannerEntity.fromJson(banner).toJson()).toEqual({ ...banner, content: null });
    // Drops one mandatory key per round, and the error must mention that very key.
    for (const key of ['name', 'imgUrl', 'link'])
      expect(() => BannerEntity.fromJson({ ...banner, [key]: undefined })).toThrow(key);
    expect(NaviEntity.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      imgUrl: null,
      router: null,
      msg: null,
    });
  });

  it('feedback records read without a score while not ready', () => {
    const r = AnswerRecordEntity.fromJson({ id: 3, title: 't', feedbackStatus: 1, createdAt: '1700000000' });
    expect(r.overallScore).toBeUndefined();
    // Here "feedbackStatus" is missing, and the error must name it; a missing score, as above, is
    // accepted.
    expect(() => AnswerRecordEntity.fromJson({ id: 3, title: 't', createdAt: 'x' })).toThrow(
      'feedbackStatus',
    );
  });

  it('lists skip a malformed item and keep the rest', () => {
    // `loggedList` returns a reader for a whole list, built from the reader of one element.
    const read = loggedList('banners', (v) => BannerEntity.fromJson(v));
    const list = read([
      { name: 'a', imgUrl: 'x', link: 'y' },
      { name: 'b', imgUrl: 'x' },
      { name: 'c', imgUrl: 'x', link: 'y' },
    ]);
    // The second banner has no link and is dropped; the others keep their order.
    expect(list.map((b) => b.name)).toEqual(['a', 'c']);
    // Skipping applies to elements only: input that is not a list at all still throws.
    expect(() => read({})).toThrow('a list');
  });
});
