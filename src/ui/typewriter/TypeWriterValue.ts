function codePoints(text: string): string[] {
  return Array.from(text);
}

/**
 * Texts typed one after another, and the position of the last visible code point; positions run
 * on from one text to the next. Only the text being typed shows, from its own start.
 */
export class TypeWriterValue {
  constructor(
    readonly data: readonly string[],
    /** Advanced in place by the controller. */
    public rawIndex = 0,
  ) {}

  /** Code points of all texts together. */
  get length(): number {
    return this.data.reduce((n, text) => n + codePoints(text).length, 0);
  }

  /** The raw index within 0..length − 1; −1 when there is nothing to type. */
  get index(): number {
    const length = this.length;
    if (length === 0) return -1;
    return ((this.rawIndex % length) + length) % length;
  }

  /** For each text, the positions of its code points. */
  get indexes(): number[][] {
    let next = 0;
    return this.data.map((text) => codePoints(text).map(() => next++));
  }

  get text(): string {
    if (this.data.length === 0) return '';
    const index = this.index;
    const indexes = this.indexes;
    const typing = indexes.find((positions) => positions.includes(index)) ?? indexes[indexes.length - 1];
    const begin = typing?.[0];
    if (begin === undefined || index < 0) return '';
    return codePoints(this.data.join(''))
      .slice(begin % this.length, index + 1)
      .join('');
  }

  /** One text of everything typed so far and `text`, shown whole. */
  plus(text: string): TypeWriterValue {
    const joined = this.data.join('') + text;
    return new TypeWriterValue([joined], codePoints(joined).length - 1);
  }

  toString(): string {
    return `TypeWriterValue(data: [${this.data.join(', ')}], text: ${this.text}, index: ${this.index})`;
  }
}
