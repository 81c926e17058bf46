/*
 * Checks bank prices and rows, then the library list with its purchase flow, then the contents of
 * one bank. Both controllers load their tabs in onInit and go on to the first page of the first
 * tab, so tests call settle before looking at the items. Many cases hold replies back and release
 * them in a chosen order, to show which one ends up in the list. A purchase combines two sources:
 * the value the payment sheet closes with and the events on the pay stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import type { JsonObject } from '@/core/json/JsonRead';
import { Category } from '@/services/entity/Category';
import type { PayResultMap } from '@/services/entity/pay/payTypes';
import { settle } from '@/test/settle';
import { payPriceText, priceText, QuesLibItemModel } from '../entity/QuesLibItemModel';
import { PackageCtrl, type PackageDeps } from './PackageCtrl';
import { QuesLibCtrl, type QuesLibDeps } from './QuesLibCtrl';

/**
 * A server row whose other ids derive from the first: bank(8) has internalPid 80 and productId
 * 'p8'. The number among the benefits is there to be turned into text.
 */
const bank = (id: number, bought = false, price = 99) => ({
  questionBankId: id,
  internalPid: id * 10,
  productId: `p${id}`,
  title: `bank ${id}`,
  description: 'd',
  bought,
  price,
  underlinePrice: 199,
  category: 1,
  credit: 0,
  costCredit: 0,
  benefits: ['a', 2],
});

// The shown price drops a zero fraction (99 gives ￥99), while the paid text keeps at least one
// decimal (99.0). Two decimals, as in 10.05, stay unchanged in both.
describe('bank prices', () => {
  it.each([
    [99, '￥99', '99.0'],
    [12.5, '￥12.5', '12.5'],
    [12.34, '￥12.34', '12.34'],
    [10.1, '￥10.1', '10.1'],
    [10.05, '￥10.05', '10.05'],
    [0.1, '￥0.1', '0.1'],
    [0, '￥0', '0.0'],
  ])('%d shows %s and is paid as %s', (price, shown, paid) => {
    expect([priceText(price), payPriceText(price)]).toEqual([shown, paid]);
  });

  it('reads a bank row, its benefits as texts, and marks a copy bought', () => {
    const item = QuesLibItemModel.fromJson(bank(7));
    expect(item.benefits).toEqual(['a', '2']);
    // copyWith without arguments is what marks a bank bought; the other fields are carried over,
    // as the round trip through toJson confirms.
    expect(item.copyWith().bought).toBe(true);
    expect(QuesLibItemModel.fromJson(item.copyWith().toJson()).toJson()).toEqual({
      ...bank(7, true),
      benefits: ['a', '2'],
    });
    // bought must be a boolean; a numeric 0 is rejected instead of being read as false.
    expect(() => QuesLibItemModel.fromJson({ ...bank(7), bought: 0 })).toThrow();
  });
});

/**
 * Builds the library controller with a real event bus as pay stream. Its default page holds one
 * bought bank (7) and one unbought (8), the latter being used for purchases.
 */
function fakeLib(
  list: (query: JsonObject) => Promise<JsonObject> = async () => ({
    list: [bank(7, true), bank(8)],
    count: 2,
  }),
) {
  const stream = new EventBus<PayResultMap>('payStream');
  let sheet: (value: PayResultMap) => void = () => {};
  const deps = {
    pro: {
      quesListTab: vi.fn(async () => [new Category(1, '国考'), new Category(2, '省考')]),
      quesList: vi.fn(list),
    },
    plan: () => 4,
    pay: {
      showPayDialog: vi.fn(() => new Promise<PayResultMap>((resolve) => (sheet = resolve))),
      payStream: stream,
    },
    open: vi.fn(),
    offer: vi.fn(),
    closeDialogs: vi.fn(),
    toastFailure: vi.fn(),
  };
  const ctrl = new QuesLibCtrl({}, deps as unknown as QuesLibDeps);
  ctrl.onInit();
  // closeSheet looks up sheet at call time, because every payment dialog replaces the resolver.
  // Returning sheet itself would hand out the initial no-op.
  return { ctrl, deps, stream, closeSheet: (value: PayResultMap) => sheet(value) };
}

describe('the question library', () => {
  it('loads the tabs, then the first page of the first with the all-banks query', async () => {
    const { ctrl, deps } = fakeLib();
    await settle();
    expect(deps.pro.quesList).toHaveBeenCalledWith({
      keyword: '',
      category: 1,
      page: 1,
      pageSize: 10,
      planId: 4,
      bought: 0,
    });
    expect(ctrl.items.map((b) => b.questionBankId)).toEqual([7, 8]);
    ctrl.onClick(ctrl.items[0]!);
    expect(deps.open).toHaveBeenCalledWith('Apath://pro/queslib/package', { id: 7, title: 'bank 7' });
  });

  // More pages exist while page times ten is below count: page 2 covers 20 rows, so count 20 ends
  // the list and 21 continues it. An unreadable row ends it whatever the count says.
  it.each([
    [{ list: [bank(1)], count: 20 }, 2, 'noData'],
    [{ list: [bank(1)], count: 21 }, 2, 'hasMore'],
    [{ list: [bank(1), { questionBankId: 2 }], count: 21 }, 2, 'noData'],
  ])('%j on page %i gives %s', async (reply, page, result) => {
    const { ctrl } = fakeLib(async () => reply);
    await settle();
    expect(await ctrl.getQuestionPackList(page)).toBe(result);
  });

  it('a tab change during a first-page load loads the new tab, and the older reply is dropped', async () => {
    const replies: Array<(r: JsonObject) => void> = [];
    const { ctrl, deps } = fakeLib(() => new Promise((resolve) => replies.push(resolve)));
    await settle();
    // The first page is still loading, so this search sends no request; the second call counted
    // below comes from the tab change.
    ctrl.search('国考');
    ctrl.changeTab(1);
    expect(ctrl.field.text).toBe('');
    expect(deps.pro.quesList).toHaveBeenCalledTimes(2);
    expect(deps.pro.quesList).toHaveBeenLastCalledWith(expect.objectContaining({ category: 2, keyword: '' }));
    // The newer request is answered first and the older one after it. The late reply for bank 7
    // must not replace bank 9.
    replies[1]!({ list: [bank(9)], count: 1 });
    replies[0]!({ list: [bank(7)], count: 1 });
    await settle();
    expect(ctrl.items.map((b) => b.questionBankId)).toEqual([9]);
    // A pull-down while a first page loads sends nothing more.
    void ctrl.changeIsShowAll();
    // The reload started above is still unanswered, so this call returns at once without a
    // request, leaving the total at three.
    expect(await ctrl.getQuestionPackList(1)).toBe('noData');
    expect(deps.pro.quesList).toHaveBeenCalledTimes(3);
  });

  // Each row lists the stream events, the value the sheet closes with and the outcome. In the
  // abnormal order the sheet reports 200 but the stream said 201, and the purchase still counts as
  // not bought.
  it.each([
    ['a confirmed payment', [{ code: 200, msg: 'ok' }], { code: 200 }, true],
    ['an abnormal order', [{ code: 201, msg: 'x' }], { code: 200 }, false],
    ['an Alipay refusal', [{ code: 6001, msg: 'x' }], { code: 6001 }, false],
    ['a closed sheet', [], {}, false],
  ])('%s: the purchase yields %s', async (_what, events, closedWith, bought) => {
    const { ctrl, stream, closeSheet, deps } = fakeLib();
    await settle();
    const buying = ctrl.buyQuestionPack(ctrl.items[1]!);
    // The payment gets internalPid 80 as its id and the price as paid text, while the second
    // argument is the bank id 8.
    expect(deps.pay.showPayDialog).toHaveBeenCalledWith(
      expect.objectContaining({ id: 80, productId: 'p8', price: '99.0', title: 'bank 8', productDesc: 'd' }),
      8,
    );
    for (const e of events) stream.fire(e);
    closeSheet(closedWith);
    expect(await buying).toBe(bought);
    // The row's flag has to match the outcome, so the list shows the bank as bought without a
    // reload.
    expect(ctrl.items[1]!.bought).toBe(bought);
  });

  it('a second purchase before the first outcome ends the first as not bought', async () => {
    const { ctrl, stream, closeSheet } = fakeLib();
    await settle();
    const first = ctrl.buyQuestionPack(ctrl.items[1]!);
    // Closing with 200 is not enough by itself: no stream event has come, so the first purchase
    // keeps waiting until the second one ends it.
    closeSheet({ code: 200 });
    await settle();
    const second = ctrl.buyQuestionPack(ctrl.items[1]!);
    expect(await first).toBe(false);
    stream.fire({ code: 200, msg: 'ok' });
    closeSheet({ code: 200 });
    expect(await second).toBe(true);
  });
});

describe('a question bank package', () => {
  const row = (id: number) => ({
    id,
    classId: 1,
    clickNum: 3,
    content: `q${id}`,
    sourceInfo: { id: 1, name: 's' },
    tags: ['t'],
    trainedCount: 2,
    favorited: 0,
    collectionId: 0,
    plan: 4,
    category: 1,
    subCategory: 73,
    score: 88,
  });
  // Makes n rows with consecutive ids, so rows(9, 11) runs from 11 to 19 and continues rows(10)
  // without overlap.
  const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

  // Builds a package controller for bank 7. Two of its four categories have an empty or 'null'
  // name and must not become tabs.
  function fakePackage(list: (q: JsonObject) => Promise<JsonObject>) {
    const pro = {
      quesListDetailTab: vi.fn(async () => [
        new Category(73, '全部真题'),
        new Category(74, ''),
        new Category(75, 'null'),
        new Category(71, '综合分析'),
      ]),
      quesDetailList: vi.fn(list),
    };
    const ctrl = new PackageCtrl({ id: 7 }, { pro, open: vi.fn() } as unknown as PackageDeps);
    ctrl.onInit();
    return { ctrl, pro };
  }

  it('skips categories without a name and pages while a page brings ten rows', async () => {
    // The reply carries no count, so the page size decides: ten rows mean more may follow, nine
    // end the list at 19 items.
    const { ctrl, pro } = fakePackage(async (q) => ({ list: q['page'] === 1 ? rows(10) : rows(9, 11) }));
    await settle();
    expect(ctrl.tabs.map((t) => t.name)).toEqual(['全部真题', '综合分析']);
    expect(ctrl.firstPage).toBe('hasMore');
    expect(pro.quesDetailList).toHaveBeenCalledWith({
      keyword: '',
      category: 73,
      questionBankId: 7,
      page: 1,
      pageSize: 10,
    });
    expect(await ctrl.getQuestionPackDetail(2)).toBe('noData');
    expect(ctrl.items).toHaveLength(19);
  });

  it('overlapping first pages never duplicate rows; a tab change clears the search', async () => {
    const replies: Array<(r: JsonObject) => void> = [];
    const { ctrl, pro } = fakePackage(() => new Promise((resolve) => replies.push(resolve)));
    await settle();
    // Unlike in the library, a second first-page request does go out here, so two replies have to
    // be answered.
    void ctrl.getQuestionPackDetail(1);
    replies[1]!({ list: rows(3) });
    replies[0]!({ list: rows(3) });
    await settle();
    // Both replies brought the same three rows; a first page has to replace or be dropped, since
    // appending would give six.
    expect(ctrl.items.map((i) => i.id)).toEqual([1, 2, 3]);
    ctrl.field.text = 'x';
    ctrl.keyword = 'x';
    // The index refers to the tabs left after filtering: 1 is 综合分析 with category 71, although it
    // came fourth from the server.
    ctrl.changeTag(1);
    expect([ctrl.field.text, ctrl.keyword]).toEqual(['', '']);
    expect(pro.quesDetailList).toHaveBeenLastCalledWith(
      expect.objectContaining({ category: 71, keyword: '' }),
    );
  });
});
