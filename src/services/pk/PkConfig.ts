/** The streak animations by a player's `msStatus`; any other value gives the first row's. */
export const PkConfig = {
  pkingTags: [
    { status: [0], file: 'assets/lottie/pk_jiayou.json' },
    { status: [1, 2], file: 'assets/lottie/pk_jingzhun.json' },
    { status: [3], file: 'assets/lottie/pk_wenle.json' },
    { status: [4], file: 'assets/lottie/pk_nianya.json' },
    { status: [5], file: 'assets/lottie/pk_fengshen.json' },
    { status: [11, 12], file: 'assets/lottie/pk_jiayou.json' },
    { status: [13], file: 'assets/lottie/pk_zaixx.json' },
    { status: [14], file: 'assets/lottie/pk_jiejinle.json' },
    { status: [15], file: 'assets/lottie/pk_xiaci.json' },
  ] as const,

  // Status 2 is found in the row [1, 2] and gives pk_jingzhun; 7 is in no row, so it falls back to
  // pk_jiayou.
  getPkTag(msStatus: number): string {
    // `as const` narrows each list to its literal numbers, and `includes` would then refuse a
    // plain number; the cast widens it.
    const row = PkConfig.pkingTags.find((t) => (t.status as readonly number[]).includes(msStatus));
    return (row ?? PkConfig.pkingTags[0]).file;
  },
};
