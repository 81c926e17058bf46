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

/** The events of the start-up, choice and main pages. */
export const AnalyEvent = {
  appVersion: new AnalyEventItem('app_version_click', 'app版本'),
  leaderboard: new AnalyEventItem('app_Leaderboard_click', '排行榜'),
  gwyInterviewUnitArea: new AnalyEventItem('app_gwyinterviewdwdq_click', '公务员面试单位/地区'),
  sydwInterviewUnit: new AnalyEventItem('app_sydwinterviewdw_click', '事业单位面试地区'),
  jszgzInterviewStage: new AnalyEventItem('app_jszgzinterviewxd_click', '教资面试学段'),
  jszpInterviewStage: new AnalyEventItem('app_jszpinterviewxd_click', '教招面试学段'),
} as const;
