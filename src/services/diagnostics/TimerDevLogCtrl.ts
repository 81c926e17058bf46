import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { isNullLike } from '@/core/ext/LibStringExt';
import { Controller } from '@/core/lifecycle/Controller';
import { unshiftCapped } from './logLimit';

/** One mark of the timer log. */
export class TimerEntity {
  readonly name: string;
  /** "true" for a node mark, absent otherwise. */
  readonly node: string | undefined;

  constructor(
    name: string | null | undefined,
    readonly time: Date,
    node?: string,
  ) {
    this.name = isNullLike(name) ? '' : name;
    this.node = node;
  }
}

/** The timer marks of the debug tools, newest first. */
export class TimerDevLogCtrl extends Controller {
  static override readonly typeName = 'TimerDevLogCtrl';

  readonly timerList: IObservableArray<TimerEntity> = observable.array<TimerEntity>([], { deep: false });

  constructor() {
    super();
    makeObservable(this, { add: action, addValue: action, clear: action });
  }

  add(entity: TimerEntity): void {
    unshiftCapped(this.timerList, entity);
  }

  /** For callers that hold the mark untyped: only a real `TimerEntity` is added. */
  addValue(value: unknown): void {
    if (value instanceof TimerEntity) this.add(value);
  }

  clear(): void {
    this.timerList.clear();
  }
}
