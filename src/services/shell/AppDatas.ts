import { translate } from './lang/translate';

let tips: ReadonlyMap<number, readonly string[]> | undefined;

/** Lists the app keeps in memory for the whole process. */
export const AppDatas = {
  /** The calling codes, grouped under index letters; empty until first requested. */
  countries: [] as unknown[],

  /** The home search box's hints per track, in the language of their first read. */
  get tipsList(): ReadonlyMap<number, readonly string[]> {
    // Tracks 4 to 7 add "pro_serach_hint_ad1" to "pro_serach_hint_ad4" to the plain hint.
    tips ??= new Map(
      [4, 5, 6, 7].map((plan, i) => [
        plan,
        [translate('pro_serach_hint_ad'), translate(`pro_serach_hint_ad${i + 1}`)],
      ]),
    );
    return tips;
  },
};
