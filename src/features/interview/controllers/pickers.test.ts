/*
 * Checks the position pickers: which one a type opens, how a list loads, how an earlier choice is
 * found again, and what a search or a tap gives back. The newer pickers work on a small tree of
 * classes, sections and positions with ids; the older one works on settings without ids and also
 * computes where to scroll. Choices travel as route arguments and come back through a `pop`
 * function, so the tests compare those plain objects. The search tests change the app's language,
 * which is shared state and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry/Registry';
import { JobEntity } from '@/services/entity/position/JobEntity';
import { jobTools } from '@/services/entity/position/JobTools';
import { PosEntity } from '@/services/entity/position/PosEntity';
import { AppManager } from '@/services/shell/AppManager';
import { oldPositionArgs, positionArgs } from './positionArgs';
import { ExamCtrl } from './ExamCtrl';
import { GeneralJobCtrl } from './GeneralJobCtrl';
import { GovPositionCtrl } from './GovPositionCtrl';
import { readPrevious } from './JobPickerCtrl';
import { JobPosiCtrl } from './JobPosiCtrl';
import { PositionCtrl } from './PositionCtrl';
import { positionKindOf } from './positionRoute';

afterEach(() => {
  registry.clear();
  AppManager.to.lang = 'zh';
});

/**
 * The ids are counted here and start over with each catalogue, so two trees built apart carry the
 * same ids.
 */
let next = 1;
type Raw = { id: number; pid: number; zh_CN: string; en_US: string; children?: Raw[] };
/**
 * The id is taken before the children are built, because they need it as their pid. Numbering
 * therefore runs parent first: 医疗 is 7, 医院 8, 护士 9 and the second 教师 10.
 */
function n(pid: number, zh: string, en: string, kids?: (id: number) => Raw[]): Raw {
  const id = next++;
  return { id, pid, zh_CN: zh, en_US: en, ...(kids ? { children: kids(id) } : {}) };
}
/** Two classes of sections of positions; the first has a position named like one of the second. */
function catalogue(): JobEntity[] {
  next = 1;
  const raw = [
    n(0, '教育', 'Education', (c) => [
      n(c, '学校', 'Schools', (s) => [n(s, '教师', 'Teacher'), n(s, '校长', 'Principal')]),
      n(c, '培训', 'Training', (s) => [n(s, '讲师', 'Lecturer')]),
    ]),
    n(0, '医疗', 'Medical', (c) => [
      n(c, '医院', 'Hospital', (s) => [n(s, '护士', 'Nurse'), n(s, '教师', 'Teacher')]),
    ]),
  ];
  return jobTools.intList(JobEntity.listFromJson(raw));
}

describe('which picker a type opens', () => {
  // Types below 3 are all sent as 1. A type of 7 is sent as it is but still uses the job picker
  // and its title.
  it.each([
    [0, 1, 'job', 'posi_title'],
    [-4, 1, 'job', 'posi_title'],
    [2, 1, 'job', 'posi_title'],
    [3, 3, 'exam', 'posi_title_exam'],
    [4, 4, 'gov', 'posi_title_civil'],
    [5, 5, 'gov', 'posi_title_gareer'],
    [6, 6, 'teacher', 'posi_title_teacher'],
    [7, 7, 'job', 'posi_title'],
  ])('type %i asks for %i, picker %s, title %s', async (given, sent, kind, title) => {
    expect(positionKindOf(given)).toEqual({ type: sent, positionType: kind, titleKey: title });
    const getJobList = vi.fn(async () => [] as unknown[]);
    const ctrl = new PositionCtrl({ type: given, previous: { node: {} } }, { getJobList });
    ctrl.start();
    // start() is not awaited, so the end of the load is seen by `loading` turning false.
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    expect(getJobList).toHaveBeenCalledWith(String(sent));
  });

  // A fraction is cut off, and a type that cannot be read becomes 0, which the table above turns
  // into 1.
  it.each([
    [{ type: '3' }, 3],
    [{ type: 3.9 }, 3],
    [{ type: 'x' }, 0],
    [{ type: 'null' }, 0],
    [undefined, 0],
  ])('the route reads %o as %i', (args, type) => {
    expect(positionArgs(args).type).toBe(type);
  });

  it('shows the empty state for a failed or unreadable reply, and the retry loads again', async () => {
    // Replies are handed out in turn: first two rows that cannot be read, then a full catalogue
    // for the retry.
    const replies: unknown[][] = [[{ id: 1 }, { zh_CN: 'no id' }], catalogue().map((j) => j.toJson())];
    const ctrl = new PositionCtrl(
      { type: 1, previous: { node: {} } },
      { getJobList: async () => replies.shift()! },
    );
    ctrl.start();
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    expect(ctrl.jobList).toEqual([]);
    await ctrl.initData();
    expect(ctrl.jobList.map((j) => j.parent)).toEqual(['教育|Education', '医疗|Medical']);
  });
});

describe('restoring a previous choice', () => {
  // The position with id 10. It shares its name with id 3 in the other class, so a match by name
  // alone finds two.
  const teacherOfMedical = () => catalogue()[1]!.children![0]!.children![1]!;
  // Sends the choice through the same argument reading as a real route. Without the id, the names
  // and the label have to be enough.
  const choice = (j: JobEntity, withId = true) => {
    const map = j.toJson();
    if (!withId) delete map['id'];
    return readPrevious(positionArgs(map).previous);
  };

  // The pickers differ in what they match: the general one marks both 教师 when the choice has an id
  // and none without it, while the exam picker marks one even without the id. A class that is not
  // in the list, or a label reading "null" in any case, opens the first class.
  it.each([
    ['general', () => new GeneralJobCtrl(choice(teacherOfMedical())), '医疗', ['教师', '教师']],
    ['general without id', () => new GeneralJobCtrl(choice(teacherOfMedical(), false)), '医疗', []],
    ['exam', () => new ExamCtrl(choice(teacherOfMedical(), false)), '医疗', ['教师']],
    ['government', () => new GovPositionCtrl(choice(teacherOfMedical())), '医疗', ['教师']],
    ['unknown class', () => new GeneralJobCtrl({ parent: '法律-律师|Law-Lawyer' }), '教育', []],
    ['"null" label', () => new ExamCtrl({ parent: 'NULL' }), '教育', []],
  ])('%s opens %s and marks %o', (_, make, open, marked) => {
    const ctrl = make();
    // This is a new tree, not the one the choice was taken from, so comparing objects would mark
    // nothing.
    const list = catalogue();
    ctrl.initData(list);
    expect(ctrl.currentClass?.zh_CN).toBe(open);
    // Collects the positions of all classes, not just the open one, so a wrong mark elsewhere
    // shows too.
    const chips = list.flatMap((c) => (c.children ?? []).flatMap((s) => s.children ?? []));
    expect(chips.filter((c) => ctrl.isMarked(c)).map((c) => c.zh_CN)).toEqual(marked);
  });

  it('the exam picker comes back to the last tab after another class', () => {
    const ctrl = new ExamCtrl();
    const list = catalogue();
    ctrl.initData(list);
    ctrl.onTapTab(1);
    ctrl.onTapClass(list[1]!);
    // Under the second class the content lists sections; back in the first class it lists the
    // positions of the chosen tab, here 讲师 under 培训.
    expect(ctrl.contentList[0]!.zh_CN).toBe('医院');
    ctrl.onTapClass(list[0]!);
    expect(ctrl.tabIndex).toBe(1);
    expect(ctrl.contentList.map((s) => s.zh_CN)).toEqual(['讲师']);
  });
});

describe('searching and picking', () => {
  // Both names are searched whatever the language, and case does not matter: "TEACH" finds 教师 in
  // Chinese. 教 also occurs in the class 教育, but just positions are returned. A null here means
  // that the text starts no search.
  it.each([
    ['zh', '教', ['教师', '教师']],
    ['zh', 'TEACH', ['教师', '教师']],
    ['en', 'nur', ['护士']],
    ['zh', '律师', []],
    ['zh', 'Null', null],
    ['zh', '', null],
  ] as const)('in %s, "%s" finds %o', (lang, text, found) => {
    AppManager.to.lang = lang;
    const ctrl = new GovPositionCtrl();
    ctrl.initData(catalogue());
    ctrl.search(text);
    if (found === null) expect(ctrl.keyword).toBe('');
    else expect(ctrl.searchResult.map((j) => j.zh_CN)).toEqual(found);
  });

  it('a position closes the route with its six keys and label; a class-like hit opens its class', () => {
    const pop = vi.fn();
    const ctrl = new GeneralJobCtrl({}, { pop });
    const list = catalogue();
    ctrl.initData(list);
    ctrl.search('护');
    // 医院 has children, so tapping it clears the keyword and opens its class instead of closing the
    // route.
    ctrl.onTapItem(list[1]!.children![0]!);
    expect(pop).not.toHaveBeenCalled();
    expect(ctrl.keyword).toBe('');
    expect(ctrl.currentClass?.zh_CN).toBe('医疗');
    // 护士 has no children, so it is a final choice. Ids 9 and 8 hold because the catalogue restarts
    // its counter.
    ctrl.onTapItem(list[1]!.children![0]!.children![0]!);
    expect(pop).toHaveBeenCalledWith({
      id: 9,
      pid: 8,
      zh_CN: '护士',
      en_US: 'Nurse',
      children: null,
      parent: '医疗-医院-护士|Medical-Hospital-Nurse',
    });
    expect(ctrl.selected?.zh_CN).toBe('护士');
  });
});

describe('the older picker', () => {
  // These nodes have neither ids nor a `parent`, so the labels expected below must be put together
  // from the names on the way down. The 24 posts leave room for a chip far down the list.
  const settings = () => [
    {
      zh_CN: '互联网',
      en_US: 'Internet',
      children: [
        {
          zh_CN: '技术',
          en_US: 'Engineering',
          children: Array.from({ length: 24 }, (_, i) => ({ zh_CN: `岗${i + 1}`, en_US: `Post ${i + 1}` })),
        },
      ],
    },
    {
      zh_CN: '金融',
      en_US: 'Finance',
      children: [{ zh_CN: '银行', en_US: 'Banking', children: [{ zh_CN: '柜员', en_US: 'Teller' }] }],
    },
  ];
  // The parameter hides the catalogue() above: here it is a getter for the raw settings. The
  // language is passed in as well, so these tests leave the app's own untouched.
  const old = (args: unknown, catalogue: () => unknown = settings, lang: 'zh' | 'en' = 'zh') => {
    const pop = vi.fn();
    const ctrl = new JobPosiCtrl(oldPositionArgs(args), {
      catalogue,
      pop,
      isZh: () => lang === 'zh',
    });
    ctrl.start();
    return { ctrl, pop };
  };

  it.each([undefined, 'not a list', [{ zh_CN: '只有中文' }], []])(
    'a catalogue of %o leaves nothing to open: the empty state',
    (catalogue) => {
      const { ctrl } = old(undefined, () => catalogue);
      // Nothing is awaited: the settings are read within start(), so the state is final when it
      // returns.
      expect(ctrl.loading).toBe(false);
      expect(ctrl.jobList).toEqual([]);
      expect(ctrl.currentClass).toBeUndefined();
    },
  );

  it('a chip returns its four keys with the three-level label', () => {
    const { ctrl, pop } = old({ type: 5 });
    // A type alone is no earlier choice: nothing is selected, and both lists start at the top.
    expect(ctrl.selected).toBeUndefined();
    expect(ctrl.offsets).toEqual({ nav: 0, content: 0 });
    const section = ctrl.contentList[0]!;
    ctrl.onTapChip(section, section.children![2]!);
    expect(pop).toHaveBeenCalledWith({
      zh_CN: '岗3',
      en_US: 'Post 3',
      children: null,
      parent: '互联网-技术-岗3|Internet-Engineering-Post 3',
    });
  });

  // The offset multiplies by 21, though the chip's index is 20: 420 in Chinese and 840 in English,
  // where each step is twice as large.
  it.each([
    ['zh', 21 * 20],
    ['en', 21 * 40],
  ] as const)('reopened in %s on the 21st chip, the content starts at %i', (lang, offset) => {
    const previous = PosEntity.fromJson({
      zh_CN: '岗21',
      en_US: 'Post 21',
      parent: '互联网-技术-岗21|Internet-Engineering-Post 21',
    });
    // The choice goes in as the plain object a route would carry.
    const { ctrl } = old(previous.toJson(), settings, lang);
    expect(ctrl.offsets).toEqual({ nav: 0, content: offset });
    expect(ctrl.selected?.zh_CN).toBe('岗21');
  });

  it('opens the class of the label and searches down to the fourth level', () => {
    const { ctrl } = old({ zh_CN: '柜员', en_US: 'Teller', parent: '金融-银行-柜员|Finance-Banking-Teller' });
    expect(ctrl.currentClass?.zh_CN).toBe('金融');
    // 金融 is the second class, one step of 40 down; the first class gives 0, as in the tests above.
    expect(ctrl.offsets?.nav).toBe(40);
    // The picker runs in Chinese here, and the lower-case English text still finds 柜员.
    ctrl.search('teller');
    expect(ctrl.searchResult.map((p) => p.parent)).toEqual(['金融-银行-柜员|Finance-Banking-Teller']);
  });
});
