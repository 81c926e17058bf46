/*
 * Checks the position catalogue from the label text up to the search: splitting labels, mapping
 * type numbers, reading and writing both node records, then labelling, flattening and searching
 * whole trees. Trees are built as plain maps and read through JobEntity, so the reader runs in
 * those tests too. Names and search order depend on the app language, which is shared state that
 * tests switch and the clean-up sets back to Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { AppManager } from '@/services/shell/AppManager';
import { JobEntity } from './JobEntity';
import { jobTools } from './JobTools';
import { readPathLabel, searchCatalogue, topClassOf } from './pathLabel';
import { PosEntity } from './PosEntity';
import { PositionType, positionTypeOf, positionTypeText } from './PositionType';

/**
 * Gives each node built by n its own integer id, which JobEntity requires; no expectation depends
 * on the numbers.
 */
let next = 1;
/** A node map: names, then children. */
function n(zh: string | undefined, en: string | undefined, children?: unknown[]): Record<string, unknown> {
  // The children key is added only when a list is passed, so an empty list stays [] while an
  // omitted one is absent; toJson tells the two apart.
  return { id: next++, zh_CN: zh, en_US: en, ...(children ? { children } : {}) };
}
const tree = (...top: unknown[]) => JobEntity.listFromJson(top);
const labels = (list: JobEntity[]) => list.map((j) => j.parent);

function speak(lang: 'zh' | 'en') {
  AppManager.to.lang = lang;
}
// The language outlives a test, so without this reset a test that ran in English would change the
// names seen by the next one.
afterEach(() => {
  registry.clear();
  speak('zh');
});

describe('the path label reader', () => {
  // With several bars the first ends the Chinese path and the last starts the English one, so
  // 'a|b|c' loses its 'b'. Without a bar the whole text serves as both, and a leading dash gives
  // an empty top class.
  it.each([
    ['教育-教师|Education-Teacher', '教育-教师', 'Education-Teacher', '教育'],
    ['教育|', '教育', '', '教育'],
    ['|Education', '', 'Education', ''],
    ['教育', '教育', '教育', '教育'],
    ['a|b|c', 'a', 'c', 'a'],
    ['-x|-y', '-x', '-y', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%s reads as Chinese %s, English %s, class %s', (label, zh, en, top) => {
    expect(readPathLabel(label)).toEqual({ zh, en });
    expect(topClassOf(label)).toBe(top);
  });
});

describe('PositionType', () => {
  it.each([
    [-1, 'job'],
    [0, 'job'],
    [2, 'job'],
    [3, 'exam'],
    [4, 'gov'],
    [5, 'gov'],
    [6, 'teacher'],
    [7, 'job'],
    [12, 'job'],
  ])('type %i is %s', (t, kind) => {
    expect(positionTypeOf(t)).toBe(kind);
  });
  it('has a text form', () => {
    expect(positionTypeText(PositionType.teacher)).toBe('PositionType.teacher');
  });
});

describe('JobEntity', () => {
  it('needs an integer id, and one bad node fails the whole reply', () => {
    expect(() => JobEntity.fromJson({ zh_CN: '无' })).toThrow(/id/);
    expect(() => JobEntity.fromJson({ id: '3' })).toThrow(/id/);
    // The error of a nested node carries its path, children[0].id, so a bad record can be found
    // inside a large reply.
    expect(() => tree(n('a', 'A', [{ id: 2.5 }]))).toThrow(/children\[0\]\.id/);
    expect(() => JobEntity.fromJson({ id: 1, children: {} })).toThrow(/children/);
  });

  it('writes all six keys, children null when absent and [] when empty', () => {
    expect(JobEntity.fromJson({ id: 1, zh_CN: '教师' }).toJson()).toEqual({
      id: 1,
      pid: null,
      zh_CN: '教师',
      en_US: null,
      children: null,
      parent: null,
    });
    const leaf = JobEntity.fromJson({ id: 2, pid: 1, zh_CN: '教师', en_US: 'Teacher', children: [] });
    expect(Object.keys(leaf.toJson())).toEqual(['id', 'pid', 'zh_CN', 'en_US', 'children', 'parent']);
    expect(leaf.toJson()['children']).toEqual([]);
    // Reading the output back gives the same output: the null parent reads as absent and is
    // written as null again, and the empty children list stays a list.
    expect(JobEntity.fromJson(leaf.toJson()).toJson()).toEqual(leaf.toJson());
  });

  // The fallback to Chinese applies to name only. In English 'NULL' counts as blank for name,
  // which gives 教师, but nameFill prints it as it stands: 'NULL(教师)'.
  it.each([
    ['zh', { zh_CN: '教师', en_US: 'Teacher' }, '教师', '教师(Teacher)'],
    ['en', { zh_CN: '教师', en_US: 'Teacher' }, 'Teacher', 'Teacher(教师)'],
    ['en', { zh_CN: '教师', en_US: '' }, '教师', '(教师)'],
    ['en', { zh_CN: '教师', en_US: 'NULL' }, '教师', 'NULL(教师)'],
    ['zh', { zh_CN: '教师' }, '教师', '教师()'],
  ] as const)('in %s, %o is named %s, %s', (lang, names, name, fill) => {
    speak(lang);
    const j = JobEntity.fromJson({ id: 1, ...names });
    expect(j.name).toBe(name);
    expect(j.nameFill).toBe(fill);
  });
});

describe('JobTools', () => {
  // Builds a fresh tree on each call, because labelling writes into the nodes. It has a branch six
  // levels deep, a top node without children, and a top node without an English name whose child
  // has the English name 'null' and an empty children list.
  const five = () =>
    tree(
      n('一', 'L1', [
        n('二', 'L2', [n('三', 'L3', [n('四', 'L4', [n('五', 'L5', [n('六', 'L6')]), n('五b', 'L5b')])])]),
      ]),
      n('空', 'Empty'),
      n('甲', undefined, [n('乙', 'null', [])]),
    );

  it('labels the top five levels in place, from the class down', () => {
    const list = five();
    expect(jobTools.intList(list)).toBe(list);
    const l5 = list[0]!.children![0]!.children![0]!.children![0]!.children![0]!;
    expect(l5.parent).toBe('一-二-三-四-五|L1-L2-L3-L4-L5');
    // 六 sits on level 6, below the five labelled levels, so its label is never written.
    expect(l5.children![0]!.parent).toBeUndefined();
    expect(list[2]!.parent).toBe('甲|');
    // The parent label '甲|' has an empty English path and the child's 'null' counts as empty, so
    // the English side is just the joining dash.
    expect(list[2]!.children![0]!.parent).toBe('甲-乙|-');
    expect(jobTools.intList([])).toEqual([]);
  });

  it('flattens to the leaves of levels 1–4 and every level-5 node', () => {
    const flat = jobTools.searchInit(five());
    // 五 is listed although it has a child, since level 5 takes every node; 六 below it is left out.
    // 乙 counts as a leaf because its children list is empty.
    expect(flat.map((j) => j.zh_CN)).toEqual(['五', '五b', '空', '乙']);
    expect(labels(flat)).toEqual([
      '一-二-三-四-五|L1-L2-L3-L4-L5',
      '一-二-三-四-五b|L1-L2-L3-L4-L5b',
      '空|Empty',
      '甲-乙|-',
    ]);
  });

  // The keyword 'null' is treated as empty text, which every name contains, so it finds all
  // selectable nodes. Searching 教 does not return 教育, because a class with children is not
  // selectable.
  it.each([
    ['zh', 'teach', ['教师']],
    ['zh', 'TEACH', ['教师']],
    ['zh', '教', ['教师', '教练']],
    ['en', 'coach', ['教练']],
    ['zh', '医生', []],
    ['zh', 'null', ['教师', '教练', '护士']],
    ['zh', '', ['教师', '教练', '护士']],
  ] as const)('in %s, searching %s finds %o', (lang, kw, found) => {
    speak(lang);
    const list = tree(
      n('教育', 'Education', [n('教师', 'Teacher'), n('教练', 'Coach')]),
      n('医疗', 'Medical', [n('护士', 'Nurse')]),
    );
    expect(jobTools.searchList(list, kw).map((j) => j.zh_CN)).toEqual(found);
  });

  it('keeps one prepared index per list, depth and language', () => {
    speak('zh');
    const list = five();
    jobTools.prepareSearch(list);
    // A search of the same list at another depth or in the other language must not reuse it.
    expect(searchCatalogue(list, 1, '', true).map((j) => j.zh_CN)).toEqual(['一', '空', '甲']);
    // The depth 1 search replaced the index stored for this list, so this search has to rebuild it
    // at depth 5 to find 五b.
    expect(searchCatalogue(list, 5, 'l5b', true).map((j) => j.zh_CN)).toEqual(['五b']);
    // With English first the stored text is 'l5b(五b)', so '五b(' finds nothing and 'l5b(' matches.
    // A Chinese index left in use would give the opposite results.
    expect(searchCatalogue(list, 5, '五b(', false).map((j) => j.zh_CN)).toEqual([]);
    expect(searchCatalogue(list, 5, 'l5b(', false).map((j) => j.zh_CN)).toEqual(['五b']);
  });
});

describe('PosEntity', () => {
  it('needs both names as text', () => {
    expect(() => PosEntity.fromJson({ zh_CN: '金融' })).toThrow(/en_US/);
    expect(() => PosEntity.fromJson({ zh_CN: 1, en_US: 'x' })).toThrow(/zh_CN/);
  });
  it('writes its four keys; in English shows the English name even when empty', () => {
    const p = PosEntity.fromJson({
      zh_CN: '金融',
      en_US: '',
      children: [{ zh_CN: '柜员', en_US: 'Teller' }],
    });
    expect(p.toJson()).toEqual({
      zh_CN: '金融',
      en_US: '',
      children: [{ zh_CN: '柜员', en_US: 'Teller', children: null, parent: null }],
      parent: null,
    });
    speak('en');
    expect(p.name).toBe('');
  });
});
