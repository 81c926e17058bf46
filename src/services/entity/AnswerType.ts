/** Whether one answering holds one question or a set. */
export class AnswerType {
  static readonly single = new AnswerType('single', 1);
  static readonly multiple = new AnswerType('multiple', 2);

  private constructor(
    readonly name: 'single' | 'multiple',
    readonly value: number,
  ) {}

  /** The answering pages' "type" argument: below 2 is one question. */
  static fromType(type: number): AnswerType {
    return type < 2 ? AnswerType.single : AnswerType.multiple;
  }
}
