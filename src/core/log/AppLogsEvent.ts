/** One call of `logs`, as the in-app developer log keeps it. */
export class AppLogsEvent {
  constructor(
    /** Local time of the call, "HH:mm:ss.SSS". */
    readonly time: string,
    readonly msg: string,
    /** Full location of the calling source file. */
    readonly file: string,
    /** Last segment of `file` + "(Line:" + line + ")". */
    readonly breakpoint: string,
    readonly type?: string,
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    const entries: [string, string | undefined][] = [
      ['type', this.type],
      ['file', this.file],
      ['breakpoint', this.breakpoint],
      ['time', this.time],
      ['msg', this.msg],
    ];
    for (const [key, value] of entries) {
      if (value != null) json[key] = value;
    }
    return json;
  }
}
