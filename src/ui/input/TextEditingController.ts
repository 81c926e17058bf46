import { action, makeObservable, observableRef } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a field with its selection (UTF-16 offsets). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsedAt(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** The text of a field, shared between a page and its input view; views observe it. */
export class TextEditingController {
  value: TextEditingValue;

  constructor(text = '') {
    this.value = collapsedAt(text);
    makeObservable(this, { value: observableRef, setValue: action, clear: action });
  }

  get text(): string {
    return this.value.text;
  }

  set text(text: string) {
    this.setValue(collapsedAt(text));
  }

  setValue(value: TextEditingValue): void {
    this.value = value;
  }

  /** Empty text, caret at the start. */
  clear(): void {
    this.value = collapsedAt('', 0);
  }
}
