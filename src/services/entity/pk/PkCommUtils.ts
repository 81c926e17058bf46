export const PkCommUtils = {
  /** Same options chosen, in any order: equal lengths and each list's values all in the other. */
  isAnswerCorrect(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
    if (!a || !b || a.length !== b.length) return false;
    return a.every((v) => b.includes(v)) && b.every((v) => a.includes(v));
  },
};
