/*
 * Builds the article data of a fixture world as plain objects, made anew on each call, so a change
 * to one world's articles does not reach another's. `demoArticles` gives the standing set,
 * numbered by list order, and `buildDemoWorld` names some of those ids in its unlocked articles
 * and collections. `moreMaterials` and `hostileArticle` return extra articles that start from ids
 * of their own, for a caller to add to that set.
 */
import type { Json, PlanId } from './types';

/** A study material or an experience article; `body` is withheld until unlocked when it has a price. */
export interface Article {
  id: number;
  kind: 'material' | 'experience';
  type: number;
  planId: PlanId;
  title: string;
  tags: string[];
  body: string;
  application?: string;
  unlockPoint: number;
  clickNum: number;
  area?: number;
  positionId?: number;
  /**
   * `xd` and `xk` hold a stage id and a subject id from the `jz` tree of `demoPreference`: 2 and
   * 21 are 小学 and its 语文.
   */
  xd?: number;
  xk?: number;
}

export function materialTypes(): Json[] {
  return [
    { id: 1, name: '时政热点' },
    { id: 2, name: '名言金句' },
    { id: 3, name: '典型案例' },
  ];
}

export function experienceTypes(): Json[] {
  return [
    { id: 1, name: '备考规划' },
    { id: 2, name: '上岸分享' },
    { id: 3, name: '考场技巧' },
  ];
}

export function demoArticles(): Article[] {
  let id = 2001;
  // Takes the kind first and returns a builder; both builders share the one `id` counter. `id++`
  // runs before `clickNum` is worked out, so the count uses the next id: material 2001 gets 300 +
  // 2 * 7 = 314.
  const make =
    (kind: Article['kind']) =>
    (
      type: number,
      planId: PlanId,
      title: string,
      tags: string[],
      unlockPoint: number,
      body: string,
      application?: string,
    ): Article => ({
      id: id++,
      kind,
      type,
      planId,
      title,
      tags,
      body,
      application,
      unlockPoint,
      clickNum: (kind === 'material' ? 300 : 500) + (id % 100) * 7,
    });
  const m = make('material');
  const e = make('experience');
  // Ids follow position, here 2001 to 2005; an entry put in front would shift the 2001 that the
  // demo world has unlocked and collected.
  const materials: Article[] = [
    m(
      1,
      4,
      '新质生产力：内涵与实践',
      ['高质量发展'],
      2,
      '新质生产力是创新起主导作用，摆脱传统经济增长方式的先进生产力质态……',
      '在综合分析题中谈科技创新时，可引用“新质生产力”论述。',
    ),
    m(
      1,
      4,
      '基层减负：从“指尖上的形式主义”说起',
      ['基层治理'],
      0,
      '整治“指尖上的形式主义”，就是要为基层干部松绑减负……',
      '谈到基层工作作风类题目时使用。',
    ),
    m(
      2,
      4,
      '“民亦劳止，汔可小康”',
      ['民生'],
      2,
      '出自《诗经·大雅》，表达了人民对安居乐业的向往……',
      '用于民生类题目的开头或结尾。',
    ),
    m(
      3,
      5,
      '“最多跑一次”改革的浙江经验',
      ['营商环境'],
      2,
      '浙江以群众和企业办事“最多跑一次”为目标，倒逼政府自身改革……',
      '用于“放管服”类题目论证。',
    ),
    m(
      3,
      6,
      '一位乡村教师的二十年',
      ['师德师风'],
      0,
      '她扎根山区二十年，把一所只有十几个学生的教学点办成了远近闻名的好学校……',
      '用于教师职业认知题。',
    ),
  ];
  // Must run between the two lists: without it the experiences would go on from 2006, and the
  // collection of item 3001 would match no article.
  id = 3001;
  const experiences: Article[] = [
    e(
      1,
      4,
      '国考面试 30 天备考计划',
      ['备考'],
      10,
      '<h3>第一周：打基础</h3><p>熟悉六大题型的答题框架……</p><h3>第二周：练表达</h3><p>每天至少录音练习三道题……</p>',
    ),
    e(
      2,
      4,
      '从 68 分到 85 分：我的省考面试逆袭',
      ['上岸'],
      10,
      '<p>第一次面试我只拿了 68 分，复盘后发现问题在于答题没有层次……</p>',
    ),
    e(3, 4, '考场上忘词了怎么办？', ['技巧'], 0, '<p>先稳住，复述题目争取思考时间，再按框架展开……</p>'),
    e(
      2,
      5,
      '事业单位面试上岸经验贴',
      ['上岸'],
      10,
      '<p>事业单位更看重岗位匹配度，准备时要多了解报考单位的职能……</p>',
    ),
    e(
      3,
      6,
      '教资试讲 10 分钟如何分配时间',
      ['试讲'],
      0,
      '<p>导入 1 分钟，新授 6 分钟，巩固 2 分钟，小结 1 分钟……</p>',
    ),
    e(
      1,
      7,
      '教师招聘面试全流程解析',
      ['教招'],
      10,
      '<p>教师招聘面试一般包括结构化、试讲与答辩三个环节……</p>',
    ),
    e(
      1,
      4,
      '用数据说话：增长率与比重',
      ['数据'],
      0,
      '<h3>增长率</h3><p>增长率 \\(r=\\frac{B-A}{A}\\)，其中 <em>A</em> 为基期量。</p>' +
        '<p>比重的变化量：</p><p>\\[\\Delta = \\frac{A}{B}\\cdot\\frac{a-b}{1+a}\\]</p>',
    ),
  ];
  // A few articles are for one target only: the demo users' own (unit 101 in 北京, stage 2 subject 21).
  Object.assign(materials[0]!, { positionId: 101, area: 11 });
  // Picks the first plan 6 experience, id 3005. If none were left, `find` would give undefined and
  // `Object.assign` would throw.
  Object.assign(
    experiences.find((a) => a.planId === 6)!,
    { xd: 2, xk: 21 },
  );
  return [...materials, ...experiences];
}

/** Materials of the civil-service track beyond the demo ones, for paging: 22 more makes 25. */
export function moreMaterials(count: number): Article[] {
  // Ids run from 2101, so up to 900 articles fit before they meet the experiences at 3001.
  return Array.from({ length: count }, (_, i) => ({
    id: 2101 + i,
    kind: 'material' as const,
    type: 3,
    planId: 4 as PlanId,
    title: `典型案例第 ${i + 1} 则`,
    tags: ['案例'],
    body: `第 ${i + 1} 则案例的详解……`,
    application: '用于综合分析题论证。',
    unlockPoint: 2,
    clickNum: 100 + i,
  }));
}

/** An article whose body carries a script, an inline handler and a script link. */
export function hostileArticle(): Article {
  // The script, the image handler and the script link set the same window flag, so one check tells
  // whether any of them ran.
  return {
    id: 3101,
    kind: 'experience',
    type: 3,
    planId: 4,
    title: '带脚本的文章',
    tags: ['测试'],
    body:
      '<p>正文第一段</p><script>window.__articleScript = true</script>' +
      '<img src="x" onerror="window.__articleScript = true">' +
      '<p><a href="javascript:window.__articleScript = true">链接</a></p>' +
      // a fake sign-in box, and links of every kind: none may move the app's window
      '<div style="pos\\69 tion: fixed; inset: 0; background: #fff">登录已过期，请重新输入密码' +
      '<input type="password"><button>登录</button></div>' +
      '<p><a href="/">相对链接</a> <a href="http://127.0.0.1:4010/h5/bridge/" target="_blank">外站链接</a> ' +
      '<a href="#top">锚点链接</a> <a href="mailto:a@example.com">邮件链接</a></p>',
    unlockPoint: 0,
    clickNum: 1,
  };
}
