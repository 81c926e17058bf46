import { translate } from './lang/translate';

/** Lists the app keeps in memory for the whole process. */
export const AppDatas = {
  /** The calling codes, grouped under index letters; empty until first requested. */
  countries: [] as unknown[],

  /** The report reasons of the current language, "reporting_type_desc1" to "…9", empty ones left out. */
  reportTypeList(): string[] {
    const out: string[] = [];
    for (let i = 1; i <= 9; i++) {
      const text = translate(`reporting_type_desc${i}`);
      if (text !== '' && text !== `reporting_type_desc${i}`) out.push(text);
    }
    return out;
  },
};
