/** Option letters of a duel question; the wire numbers are these (A is 1). */
export class Qoptions {
  private constructor(
    readonly member: string,
    readonly value: number,
  ) {}

  static readonly unspecified = new Qoptions('unspecified', 0);
  static readonly unknown = new Qoptions('unknown', 99999);
  /** unspecified, A … Z, unknown. */
  static readonly values: readonly Qoptions[] = [
    Qoptions.unspecified,
    ...Array.from({ length: 26 }, (_, i) => new Qoptions(String.fromCharCode(65 + i), i + 1)),
    Qoptions.unknown,
  ];

  static letter(letter: string): Qoptions {
    return Qoptions.values.find((o) => o.member === letter) ?? Qoptions.unknown;
  }

  static fromValue(value: number): Qoptions {
    return Qoptions.values.find((o) => o.value === value) ?? Qoptions.unknown;
  }
}

export const PbOptionExt = {
  tagName(option: Qoptions): string {
    if (option === Qoptions.unspecified) return 'unspecified';
    if (option === Qoptions.unknown) return 'Unknown';
    return option.member;
  },

  /** Position in the list: unspecified 0, A 1 … Z 26, unknown 27. */
  tagIndex(option: Qoptions): number {
    return Qoptions.values.indexOf(option);
  },
};
