import { action, computed, makeObservable, observableRef } from 'mobx';
import type { TextEditingControllerLike, TextEditingValue } from '@/core/ext/LibTextEditingControllerExt';

export type { TextEditingValue, TextSelection } from '@/core/ext/LibTextEditingControllerExt';

export function collapsedAt(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** The text of a field, shared between a page and its input view; views observe it. */
export class TextEditingController implements TextEditingControllerLike {
  private current: TextEditingValue;

  constructor(text = '') {
    this.current = collapsedAt(text);
    makeObservable<TextEditingController, 'current'>(this, {
      current: observableRef,
      value: computed,
      setValue: action,
      clear: action,
    });
  }

  /** Setting it is one change for the observers (a computed setter runs as an action). */
  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.current = value;
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setValue(collapsedAt(text));
  }

  setValue(value: TextEditingValue): void {
    this.current = value;
  }

  /** Empty text, caret at the start. */
  clear(): void {
    this.current = collapsedAt('', 0);
  }
}
