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
