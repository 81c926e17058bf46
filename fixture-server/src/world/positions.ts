// The position catalogues of the job-list endpoint, one per position type, generated in code so that
// every run answers the same trees: bilingual names, ids unique within a catalogue, "pid" the
// parent's id (0 for a top class).
import type { Json } from './types';

type Pair = readonly [zh: string, en: string];

/**
 * One counter object is passed by reference through all the nested node calls of a catalogue, so
 * ids run on across its levels. Each catalogue starts its own counter at 1, so the same id occurs
 * in several catalogues and identifies a position only together with the type.
 */
interface Builder {
  next: number;
}

/**
 * Makes one tree node. When grow is given, it receives the new id and builds the children, which
 * carry that id as their pid.
 */
function node(b: Builder, pid: number, [zh, en]: Pair, grow?: (id: number) => Json[]): Json {
  // The id is taken before grow runs, so the numbering is depth-first and a parent's id is lower
  // than those of its descendants.
  const id = b.next++;
  const out: Json = { id, pid, zh_CN: zh, en_US: en };
  // A leaf has no children key at all, rather than an empty array.
  if (grow) out.children = grow(id);
  return out;
}

const industries: Pair[] = [
  ['互联网', 'Internet'],
  ['金融', 'Finance'],
  ['教育', 'Education'],
  ['医疗健康', 'Healthcare'],
  ['制造业', 'Manufacturing'],
  ['零售', 'Retail'],
  ['物流', 'Logistics'],
  ['房地产', 'Real estate'],
  ['能源', 'Energy'],
  ['汽车', 'Automotive'],
  ['传媒', 'Media'],
  ['游戏', 'Games'],
  ['法律', 'Law'],
  ['咨询', 'Consulting'],
  ['餐饮', 'Catering'],
  ['旅游', 'Tourism'],
  ['农业', 'Agriculture'],
  ['建筑', 'Construction'],
  ['通信', 'Telecoms'],
  ['航空', 'Aviation'],
  ['生物医药', 'Biopharma'],
  ['电子', 'Electronics'],
  ['公共服务', 'Public services'],
  ['体育', 'Sports'],
];

const functions: Pair[] = [
  ['技术', 'Engineering'],
  ['产品', 'Product'],
  ['设计', 'Design'],
  ['运营', 'Operations'],
  ['市场', 'Marketing'],
  ['销售', 'Sales'],
  ['人力资源', 'Human resources'],
  ['财务', 'Accounting'],
  ['行政', 'Administration'],
  ['客服', 'Customer service'],
];

const roles: Pair[] = [
  ['助理', 'assistant'],
  ['专员', 'specialist'],
  ['主管', 'supervisor'],
  ['经理', 'manager'],
  ['总监', 'director'],
  ['顾问', 'consultant'],
  ['分析师', 'analyst'],
  ['工程师', 'engineer'],
  ['培训师', 'trainer'],
  ['实习生', 'intern'],
  ['研究员', 'researcher'],
  ['教师', 'teacher'],
  ['协调员', 'coordinator'],
  ['架构师', 'architect'],
  ['讲师', 'lecturer'],
];

/** The general catalogue (type 1): 24 industries × 10 functions × 15 roles = 3,600 positions. */
function jobCatalogue(): Json[] {
  const b: Builder = { next: 1 };
  // Each industry uses 161 ids: itself, 10 functions and 150 roles. Internet is 1, its Engineering
  // function is 2 with roles 3 to 17, its Product function is 18, and Finance starts at 162. Role
  // names leave the industry out, so "Engineering assistant" occurs once in each of the 24
  // industries and only the id and pid tell them apart.
  return industries.map((ind) =>
    node(b, 0, ind, (cid) =>
      functions.map((fn) =>
        node(b, cid, [`${ind[0]}${fn[0]}`, `${ind[1]} ${fn[1].toLowerCase()}`], (sid) =>
          roles.map((r) => node(b, sid, [`${fn[0]}${r[0]}`, `${fn[1]} ${r[1]}`])),
        ),
      ),
    ),
  );
}

const majors: Pair[] = [
  ['计算机科学与技术', 'Computer science'],
  ['软件工程', 'Software engineering'],
  ['电子信息', 'Electronic information'],
  ['机械工程', 'Mechanical engineering'],
];

/**
 * The postgraduate catalogue (type 3): the first class holds tabs (disciplines) of sections of
 * programmes, one of which goes down to a fifth level; the other classes hold sections of programmes.
 */
function examCatalogue(): Json[] {
  const b: Builder = { next: 1 };
  const kinds: Pair[] = [
    ['学术型硕士', 'academic master'],
    ['专业型硕士', 'professional master'],
    ['直博', 'direct doctorate'],
  ];
  // Adds the three kinds of degree under one section and names them after it, as in "Software
  // engineering academic master". Each call uses three ids.
  const programmes = (pid: number, [zh, en]: Pair) =>
    kinds.map(([z, e]) => node(b, pid, [`${zh}${z}`, `${en} ${e}`]));
  // A tab takes two consecutive majors by its index: tab 0 gets majors 0 and 1, tab 1 gets 2 and
  // 3. A third tab needs two more majors, or its children come out empty.
  const tabs: Pair[] = [
    ['信息类', 'Information'],
    ['机电类', 'Mechatronics'],
  ];
  // Built before the other classes because they draw on the same counter: this class takes ids 1
  // to 23, and the other three follow with nine each, up to 50. The deepest branch runs through
  // ids 1, 2, 3, 7, 8 and 9.
  const first = node(b, 0, ['工学', 'Engineering'], (cid) =>
    tabs.map((tab, t) =>
      node(b, cid, tab, (tid) =>
        majors
          .slice(t * 2, t * 2 + 2)
          .map((m, i) =>
            node(b, tid, m, (sid) =>
              t === 0 && i === 0
                ? [
                    ...programmes(sid, m),
                    node(b, sid, ['人工智能方向', 'Artificial intelligence track'], (pid) => [
                      node(b, pid, ['机器学习', 'Machine learning'], (lid) => [
                        node(b, lid, ['深度学习', 'Deep learning']),
                      ]),
                      node(b, pid, ['计算机视觉', 'Computer vision']),
                    ]),
                  ]
                : programmes(sid, m),
            ),
          ),
      ),
    ),
  );
  const others: [Pair, Pair[]][] = [
    [
      ['管理学', 'Management'],
      [
        ['工商管理', 'Business administration'],
        ['会计', 'Accountancy'],
      ],
    ],
    [
      ['文学', 'Literature'],
      [
        ['汉语言文学', 'Chinese language and literature'],
        ['新闻传播', 'Journalism'],
      ],
    ],
    [
      ['医学', 'Medicine'],
      [
        ['临床医学', 'Clinical medicine'],
        ['护理学', 'Nursing'],
      ],
    ],
  ];
  return [
    first,
    ...others.map(([cls, sections]) =>
      node(b, 0, cls, (cid) => sections.map((s) => node(b, cid, s, (sid) => programmes(sid, s)))),
    ),
  ];
}

/** A catalogue of classes holding positions directly (the government and teacher pickers). */
function flatCatalogue(classes: [Pair, Pair[]][]): Json[] {
  const b: Builder = { next: 1 };
  // Ids run class by class: in the civil service catalogue class 1 holds 2 to 4, class 5 holds 6
  // to 8, and class 9 holds 10 and 11.
  return classes.map(([cls, items]) => node(b, 0, cls, (cid) => items.map((p) => node(b, cid, p))));
}

const civil: [Pair, Pair[]][] = [
  [
    ['综合管理类', 'General administration'],
    [
      ['办公室文秘', 'Office secretary'],
      ['综合管理', 'General management'],
      ['政策研究', 'Policy research'],
    ],
  ],
  [
    ['行政执法类', 'Administrative enforcement'],
    [
      ['市场监管', 'Market regulation'],
      ['税务稽查', 'Tax inspection'],
      ['海关缉私', 'Customs anti-smuggling'],
    ],
  ],
  [
    ['公安类', 'Public security'],
    [
      ['治安警察', 'Public order police'],
      ['刑事侦查', 'Criminal investigation'],
    ],
  ],
];

const institutions: [Pair, Pair[]][] = [
  [
    ['管理岗', 'Management posts'],
    [
      ['综合文字', 'Writing and documents'],
      ['人事管理', 'Personnel management'],
    ],
  ],
  [
    ['专业技术岗', 'Professional posts'],
    [
      ['会计', 'Accountant'],
      ['信息技术', 'Information technology'],
      ['医生', 'Doctor'],
    ],
  ],
];

const subjectsTaught: Pair[] = [
  ['语文', 'Chinese'],
  ['数学', 'Mathematics'],
  ['英语', 'English'],
  ['体育', 'Physical education'],
];

/**
 * Each string must contain exactly one separator between the two names. Post names combine stage
 * and subject, as in "Primary school Chinese teacher"; kindergarten gets a single post instead of
 * the four subjects.
 */
const teachers: [Pair, Pair[]][] = [
  '幼儿园|Kindergarten',
  '小学|Primary school',
  '初中|Junior high',
  '高中|Senior high',
].map((stage) => {
  const [zh, en] = stage.split('|') as [string, string];
  const subjects: Pair[] =
    zh === '幼儿园'
      ? [['幼儿教育', 'Early childhood education']]
      : subjectsTaught.map(([s, e]): Pair => [`${zh}${s}教师`, `${en} ${e} teacher`]);
  return [[zh, en], subjects] as [Pair, Pair[]];
});

const otherJobs: [Pair, Pair[]][] = [
  [
    ['自由职业', 'Freelance'],
    [
      ['自媒体作者', 'Content creator'],
      ['独立设计师', 'Independent designer'],
    ],
  ],
  [
    ['创业', 'Start-ups'],
    [
      ['创始人', 'Founder'],
      ['合伙人', 'Partner'],
    ],
  ],
];

const catalogues = new Map<number, Json[]>();

/** The catalogue of a position type: 1 general, 3 postgraduate, 4 civil service, 5 institutions, 6 teachers, others small. */
export function positionCatalogue(type: number): Json[] {
  // Types without a catalogue of their own, such as 2 or 7, fold into key 0, so they share one
  // cached list.
  const key = type === 1 || (type >= 3 && type <= 6) ? type : 0;
  let list = catalogues.get(key);
  if (!list) {
    // These are functions, so only the requested catalogue is built. A new type needs an entry
    // here and must also pass the key test above, or it is answered with the list of key 0.
    const build: Record<number, () => Json[]> = {
      0: () => flatCatalogue(otherJobs),
      1: jobCatalogue,
      3: examCatalogue,
      4: () => flatCatalogue(civil),
      5: () => flatCatalogue(institutions),
      6: () => flatCatalogue(teachers),
    };
    list = build[key]!();
    catalogues.set(key, list);
  }
  // Callers get their own copy, so a reply never shares objects with the next one.
  return structuredClone(list);
}
