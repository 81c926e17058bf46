export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** What an editable field's controller offers: its whole value, set in one assignment. */
export interface TextEditingControllerLike {
  value: TextEditingValue;
}

export const LibTextEditingControllerExt = {
  /** Puts the text into the field with the cursor behind it; listeners see one change. */
  input(controller: TextEditingControllerLike, text: string): void {
    const current = controller.value;
    const base = current.text === '' ? current : { text: '', selection: { start: 0, end: 0 } };
    const { start, end } = base.selection;
    const valid = start >= 0 && end >= start && end <= base.text.length;
    const from = valid ? start : base.text.length;
    const to = valid ? end : base.text.length;
    const next = base.text.slice(0, from) + text + base.text.slice(to);
    const cursor = from + text.length;
    controller.value = { text: next, selection: { start: cursor, end: cursor } };
  },
};
