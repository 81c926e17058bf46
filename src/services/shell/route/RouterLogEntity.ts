import { localDateTimeStamp } from '@/core/ext/clockStamp';

export type RouterMethod = 'Push' | 'Pop' | 'Replace' | 'Remove';

/** One navigation event of the debug route log. */
export class RouterLogEntity {
  readonly id: string | null = null;
  readonly widget = '';
  readonly arguments: unknown;

  constructor(
    /** The route the event leaves (the wire key is spelt "form"). */
    readonly form: string | null,
    readonly to: string | null,
    readonly method: RouterMethod,
    args: unknown,
    readonly callback: unknown,
    readonly time: Date = new Date(),
  ) {
    this.arguments = args;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      form: this.form,
      to: this.to,
      method: this.method,
      widget: this.widget,
      arguments: this.arguments,
      callback: this.callback,
      time: localDateTimeStamp(this.time),
    };
  }
}
