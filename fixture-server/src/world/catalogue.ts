/*
 * Supplies the catalogue side of a fixture world: the preference trees, points prices, settings,
 * shop list, payment channels, start-up events and feedback questions. `buildDemoWorld` calls the
 * `demo…` functions once per world and stores what they return, while `payChannelsFor` works out
 * its answer from the scene it is given. Each call builds new objects, so worlds share no state.
 * Only the events depend on the clock, which is passed in as epoch milliseconds to keep a scenario
 * repeatable.
 */
import { cst, dayMs, type Json } from './types';

/**
 * Leaves out the `children` member when no list is passed, so a leaf differs from a branch by
 * lacking the key. An empty array is truthy and would still be written as `children: []`.
 */
const node = (id: number, name: string, children?: Json[]): Json =>
  children ? { id, name, children } : { id, name };

/** The exam-edition catalogue: tracks, civil-service units, regions, subdivisions, teacher stages and subjects. */
export function demoPreference(): Json {
  // Derives a subject id from its stage and position: stage 2, third name gives 2 * 10 + 2 + 1 =
  // 23. A stage has room for ten names; an eleventh in stage 1 would get 21, the id of stage 2's
  // first subject.
  const subjects = (stage: number, names: string[]) => names.map((n, i) => node(stage * 10 + i + 1, n));
  // Ids are unique only within their own list: 44 is 广东 under `area` and also 历史 under stage 4 of
  // `jz`. The top level of `gwyRegionPosition` mixes ids from `gwy` (101 to 103) and from `area`
  // (44 and 11), so its keys must stay in step with both. 遴选 (104) and most regions have no entry
  // there, and a lookup can come back empty.
  return {
    value: {
      plan: [node(4, '公务员'), node(5, '事业单位'), node(6, '教师资格'), node(7, '教师招聘')],
      gwy: [node(101, '国考'), node(102, '省考'), node(103, '选调生'), node(104, '遴选')],
      area: [
        { g: '华北', v: [node(11, '北京'), node(12, '天津'), node(13, '河北')] },
        { g: '华东', v: [node(31, '上海'), node(32, '江苏'), node(33, '浙江'), node(37, '山东')] },
        { g: '华南', v: [node(44, '广东'), node(45, '广西')] },
        { g: '西南', v: [node(50, '重庆'), node(51, '四川')] },
      ],
      jz: [
        node(1, '幼儿园', subjects(1, ['幼儿园'])),
        node(2, '小学', subjects(2, ['语文', '数学', '英语', '音乐', '体育'])),
        node(3, '初中', subjects(3, ['语文', '数学', '英语', '物理', '化学'])),
        node(4, '高中', subjects(4, ['语文', '数学', '英语', '历史', '生物'])),
      ],
      gwyRegionPosition: [
        node(101, '国考', [
          node(1011, '税务系统', [node(10111, '综合管理'), node(10112, '执法')]),
          node(1012, '海关系统'),
          node(1013, '铁路公安'),
        ]),
        node(102, '省考', [node(1021, '综合管理类'), node(1022, '行政执法类'), node(1023, '公安类')]),
        node(103, '选调生', [node(1031, '定向选调'), node(1032, '普通选调')]),
        node(44, '广东', [
          node(4401, '乡镇岗位', [node(44011, '综合管理'), node(44012, '乡村振兴')]),
          node(4402, '公安岗位'),
        ]),
        node(11, '北京', [node(1101, '市级机关'), node(1102, '区级机关')]),
      ],
    },
  };
}

/** Points prices of the chargeable actions. */
export function demoCreditRules(): Json {
  // Amounts are in points, the unit that `credit` counts in the price list: the smallest package,
  // 60 points, covers one `questionCredit`.
  return { questionCredit: 60, sjQuestionCredit: 60, questionUnlock: 2, sjQuestionUnlock: 10 };
}

/** Key/value settings of the application server. */
export function demoSettings(): Json {
  // A scene's `extra` list names keys of this object, such as `interview_stage` for scene 204, so
  // renaming a key here means changing `demoScenes` too. The shape of `config_value` differs by
  // key: an object for `router`, a list of numbers for `gwy`, and labelled choices, some with
  // `children`, for the others.
  return {
    router: { config_value: { interview_position: 'Apath://interview/position?type=1' } },
    interview_position: {
      name: { zh_CN: '目标岗位', en_US: 'Target position' },
      config_value: oldPositionCatalogue(),
    },
    interview_difficulty: {
      name: { zh_CN: '面试难度', en_US: 'Difficulty' },
      config_value: [
        { zh_CN: '简单', en_US: 'Easy' },
        { zh_CN: '标准', en_US: 'Standard' },
        { zh_CN: '困难', en_US: 'Hard' },
      ],
    },
    // The first choice has sub-options, so the row starts unchosen.
    interview_stage: {
      name: { zh_CN: '面试轮次', en_US: 'Interview round' },
      config_value: [
        {
          zh_CN: '专业面',
          en_US: 'Professional',
          children: [
            { zh_CN: '一面', en_US: 'First round' },
            { zh_CN: '二面', en_US: 'Second round' },
          ],
        },
        { zh_CN: 'HR面', en_US: 'HR round' },
      ],
    },
    schengen_country: {
      name: { zh_CN: '申根国家', en_US: 'Schengen country' },
      config_value: [
        { zh_CN: '法国', en_US: 'France' },
        { zh_CN: '德国', en_US: 'Germany' },
        { zh_CN: '意大利', en_US: 'Italy' },
      ],
    },
    gwy: { config_value: [201, 202] },
  };
}

/** The points packages and combos of the shop (reply of the price list). */
export function demoPriceList(): Json {
  // `extra` is spread last so that it can replace the defaults above it, such as a null
  // `productDesc` or an `isFirst` of 0. `productId` and `title` both come from `credit`: 300 gives
  // "points_300" and "300点", so two packages of equal credit would share a product id.
  const item = (id: number, credit: number, price: string, extra: Json = {}): Json => ({
    id,
    productId: `points_${credit}`,
    price,
    currency: 'CNY',
    title: `${credit}点`,
    type: 'points',
    productDesc: null,
    imgUrl: '/media/img/points_pack.svg',
    credit,
    isFirst: 0,
    tagUrl: null,
    underlinePrice: null,
    ...extra,
  });
  // Prices are strings, also where they are whole numbers. The combos are written out in full
  // because their product ids and titles do not derive from `credit`, which is 0 for them.
  return {
    itemDesc: '点数可用于模拟面试、解锁解析与素材',
    comboDesc: '套餐内含不限次数的AI模考',
    item: [
      item(41, 60, '6', { isFirst: 1, productDesc: '首充特惠', underlinePrice: '12' }),
      item(42, 300, '28'),
      item(43, 680, '58', { tagUrl: '/media/img/tag_hot.svg' }),
      item(44, 1280, '98', { underlinePrice: '128' }),
    ],
    combo: [
      {
        id: 49,
        productId: 'combo_month',
        price: '68',
        currency: 'CNY',
        title: '月度冲刺套餐',
        type: 'combo',
        productDesc: '30天内不限次AI模考',
        imgUrl: '/media/img/combo_month.svg',
        credit: 0,
        isFirst: 0,
        tagUrl: null,
        underlinePrice: '98',
      },
      {
        id: 50,
        productId: 'combo_season',
        price: '168',
        currency: 'CNY',
        title: '季度上岸套餐',
        type: 'combo',
        productDesc: '90天内不限次AI模考，赠送素材解锁',
        imgUrl: '/media/img/combo_season.svg',
        credit: 0,
        isFirst: 0,
        tagUrl: null,
        underlinePrice: '268',
      },
    ],
  };
}

/** Payment channels; Alipay is not offered for question-bank packages. */
export function payChannelsFor(scene: number | undefined): Json[] {
  const wechat = { name: '微信支付', channel: 'wechat', icon: '/media/img/pay_wechat.svg' };
  const alipay = { name: '支付宝', channel: 'alipay', icon: '/media/img/pay_alipay.svg' };
  // The comparison is strict: only the number 3 drops Alipay, while undefined or a string "3" gets
  // both channels, WeChat first.
  return scene === 3 ? [wechat] : [wechat, alipay];
}

/** Server events shown as start-up pop-ups. */
export function demoEvents(now: number): Json[] {
  // Each event writes `expireAt` in a different form: the text from `cst`, epoch seconds as
  // digits, epoch milliseconds as digits, and null for no end. The buttons vary as well, from a
  // cancel and link pair to a single share, a single link and an empty list. Keep these
  // differences when editing, since a reader of the list meets every form here.
  return [
    {
      id: 301,
      name: '暑期冲刺季',
      sort: 2,
      type: 'event',
      link: 'Apath://pro/shop?type=1',
      image: '/media/img/event_301.svg',
      description: '面试冲刺套餐限时八折',
      expireAt: cst(now + 20 * dayMs),
      buttons: [
        { action: 'cancel', actionData: '', actionImage: '' },
        { action: 'link', actionData: 'Apath://pro/shop?type=1', actionImage: '' },
      ],
    },
    {
      id: 302,
      name: '分享得点数',
      sort: 3,
      type: 'poster',
      link: '/banner/h5/share_fission',
      image: '/media/img/event_302.svg',
      description: '邀请好友一起练面试，双方各得20点',
      expireAt: String(Math.floor((now + 45 * dayMs) / 1000)),
      buttons: [
        {
          action: 'share',
          actionData: '/banner/h5/share_fission',
          actionImage: '/media/img/share_302.svg',
        },
      ],
    },
    {
      id: 303,
      name: '签到领积分',
      sort: 4,
      type: 'event',
      link: 'Apath://activity/checkin',
      image: '/media/img/event_303.svg',
      description: '每天签到，连签有奖',
      expireAt: String(now + 3 * dayMs),
      buttons: [{ action: 'link', actionData: 'Apath://activity/checkin', actionImage: '' }],
    },
    {
      id: 304,
      name: '用户调研',
      sort: 5,
      type: 'survey',
      link: 'https://survey.example.com/pelorin?from=app',
      image: '/media/img/event_304.svg',
      description: '花一分钟告诉我们你的想法',
      expireAt: null,
      buttons: [],
    },
  ];
}

/** The question list of the feedback page. */
export function demoFeedbackTypes(): Json[] {
  // Tags carry a name and no id, so the name is all that tells one tag from another within a
  // question.
  return [
    {
      id: 1,
      question: '遇到了什么问题？',
      sort: 1,
      tag: [{ name: '闪退卡顿' }, { name: '语音识别不准' }, { name: '支付问题' }, { name: '其他' }],
    },
    {
      id: 2,
      question: '你希望我们改进哪里？',
      sort: 2,
      tag: [{ name: '题目数量' }, { name: 'AI点评' }, { name: '界面体验' }],
    },
  ];
}

/** The older picker's catalogue in the settings: class → section → position; the first class has 24 positions. */
function oldPositionCatalogue(): Json[] {
  // Turns each pair of names into a labelled choice without an id or `children`, the last level of
  // the tree.
  const leaves = (names: [string, string][]) => names.map(([zh_CN, en_US]) => ({ zh_CN, en_US }));
  const section = (zh_CN: string, en_US: string, names: [string, string][]) => ({
    zh_CN,
    en_US,
    children: leaves(names),
  });
  // Generates numbered filler positions: `roles('产品专家', 'Product expert', 4)` gives 产品专家1级 to
  // 产品专家4级, with "Product expert level 1" to "level 4" beside them.
  const roles = (zh: string, en: string, n: number): [string, string][] =>
    Array.from({ length: n }, (_, i) => [`${zh}${i + 1}级`, `${en} level ${i + 1}`]);
  // The first class reaches its 24 positions as 6 + 12 + 6: two named and four generated, two and
  // ten, then one and five. Changing a `roles` count changes that total. 培训 in the last class has
  // no `children`, so the depth is uneven and a section can itself be the final choice.
  return [
    {
      zh_CN: '互联网',
      en_US: 'Internet',
      children: [
        section('产品', 'Product', [
          ['产品经理', 'Product manager'],
          ['产品助理', 'Product assistant'],
          ...roles('产品专家', 'Product expert', 4),
        ]),
        section('技术', 'Engineering', [
          ['前端工程师', 'Front-end engineer'],
          ['后端工程师', 'Back-end engineer'],
          ...roles('测试工程师', 'Test engineer', 10),
        ]),
        section('设计', 'Design', [
          ['交互设计师', 'Interaction designer'],
          ...roles('视觉设计师', 'Visual designer', 5),
        ]),
      ],
    },
    {
      zh_CN: '金融',
      en_US: 'Finance',
      children: [
        section('银行', 'Banking', [
          ['银行柜员', 'Bank teller'],
          ['客户经理', 'Account manager'],
        ]),
        section('证券', 'Securities', [
          ['分析师', 'Analyst'],
          ['投资顾问', 'Investment adviser'],
        ]),
      ],
    },
    {
      zh_CN: '教育',
      en_US: 'Education',
      children: [section('学校', 'Schools', [['教师', 'Teacher']]), { zh_CN: '培训', en_US: 'Training' }],
    },
  ];
}
