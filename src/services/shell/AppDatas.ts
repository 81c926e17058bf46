import { translate } from './lang/translate';

let tips: ReadonlyMap<number, readonly string[]> | undefined;

/** Lists the app keeps in memory for the whole process. */
export const AppDatas = {
  /** The calling codes, grouped under index letters; empty until first requested. */
  countries: [] as unknown[],

  /** The home search box's hints per track, in the language of their first read. */
  get tipsList(): ReadonlyMap<number, readonly string[]> {
    tips ??= new Map(
      (
        [
          [4, 'pro_serach_hint_ad1'],
          [5, 'pro_serach_hint_ad2'],
          [6, 'pro_serach_hint_ad3'],
          [7, 'pro_serach_hint_ad4'],
        ] as const
      ).map(([plan, key]) => [plan, [translate('pro_serach_hint_ad'), translate(key)]]),
    );
    return tips;
  },
};
