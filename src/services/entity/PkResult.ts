/** The outcome of a duel for one side, by its wire value. */
export const PkResult = {
  lose: 0,
  win: 1,
  draw: 2,
  /** The outcome of a wire value; any number that is none of them reads as a loss. */
  fromValue(n: number): PkResult {
    return n === PkResult.win || n === PkResult.draw ? n : PkResult.lose;
  },
} as const;

export type PkResult = 0 | 1 | 2;
