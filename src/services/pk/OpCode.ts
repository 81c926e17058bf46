/** The numbered match messages of a duel; a number outside the table reads as `unknown`. */
export class OpCode {
  /**
   * Private, so the members below are the only instances and codes can be compared with ===, as
   * the integration test does when it picks a message by its op code.
   */
  private constructor(
    readonly member: string,
    readonly code: number,
  ) {}

  /**
   * Static fields are set from top to bottom, so a member has to be declared above `values`, which
   * reads it. Codes have to stay distinct: the lookup stops at the first match.
   */
  static readonly unspecified = new OpCode('unspecified', 0);
  static readonly reject = new OpCode('reject', 999);
  static readonly start = new OpCode('start', 101);
  static readonly update = new OpCode('update', 102);
  static readonly done = new OpCode('done', 103);
  static readonly answer = new OpCode('answer', 104);
  static readonly answer_opp = new OpCode('answer_opp', 106);
  static readonly init = new OpCode('init', 105);
  static readonly reconnect = new OpCode('reconnect', 111);
  static readonly offline = new OpCode('offline', 112);
  static readonly resumed = new OpCode('resumed', 107);
  static readonly end = new OpCode('end', 199);
  static readonly join = new OpCode('join', 201);
  static readonly ready = new OpCode('ready', 202);
  static readonly leave = new OpCode('leave', 203);
  static readonly inviteAi = new OpCode('inviteAi', 204);
  static readonly againGame = new OpCode('againGame', 205);
  static readonly closed = new OpCode('closed', 299);
  static readonly unknown = new OpCode('unknown', 999999999);

  /** Every member in the order of the enumeration. */
  static readonly values: readonly OpCode[] = [
    OpCode.unspecified,
    OpCode.reject,
    OpCode.start,
    OpCode.update,
    OpCode.done,
    OpCode.answer,
    OpCode.answer_opp,
    OpCode.init,
    OpCode.reconnect,
    OpCode.offline,
    OpCode.resumed,
    OpCode.end,
    OpCode.join,
    OpCode.ready,
    OpCode.leave,
    OpCode.inviteAi,
    OpCode.againGame,
    OpCode.closed,
    OpCode.unknown,
  ];

  /**
   * 104 gives `answer`; 108 is in no row and gives `unknown`. Callers therefore get a member for
   * any number, never undefined, and nothing is thrown for an unfamiliar message.
   */
  static fromValue(value: number): OpCode {
    return OpCode.values.find((op) => op.code === value) ?? OpCode.unknown;
  }

  /** "OpCode.start" and so on. */
  toString(): string {
    return `OpCode.${this.member}`;
  }
}
