/** One fixed analytics event: its name and a Chinese description sent with it. */
export class AnalyEventItem {
  constructor(
    readonly key: string,
    readonly desc: string,
    readonly extra = '',
    readonly modules = '',
  ) {}

  /** The members that hold a text. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries({
      key: this.key,
      desc: this.desc,
      extra: this.extra,
      modules: this.modules,
    })) {
      if (value !== '') out[name] = value;
    }
    return out;
  }
}

/**
 * The events the shell's start-up services send. The whole table (`AnalyEvent`) lives in its own
 * module, so that the descriptions of the other events stay off the first frame's path.
 */
export const ShellEvent = {
  gwyInterviewUnitArea: new AnalyEventItem('app_gwyinterviewdwdq_click', '公务员面试单位/地区'),
  jszgzInterviewStage: new AnalyEventItem('app_jszgzinterviewxd_click', '教资面试学段'),
  jszpInterviewStage: new AnalyEventItem('app_jszpinterviewxd_click', '教招面试学段'),
  purchaseDotNow: new AnalyEventItem('app_purchasedotnow_click', '点数不足弹窗-立即购买'),
  startInterviewApp: new AnalyEventItem('app_startinterview_click', '开始面试'),
  sydwInterviewUnit: new AnalyEventItem('app_sydwinterviewdw_click', '事业单位面试地区'),
  startInterview: new AnalyEventItem('start_interview_click', '点击开始面试'),
  startInterviewRandom: new AnalyEventItem('start_interview_random_click', '点击开始随机面试'),
} as const;
