import { isJsonObject, tryDecodeJson, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { translate } from './lang/translate';

let tips: ReadonlyMap<number, readonly string[]> | undefined;

/** The speech rates of the AI interviewer, in the order the speed label cycles through them. */
const rateKeys = ['speed_config_medium', 'speed_config_fast', 'speed_config_fast2', 'speed_config_slow'];

let rates: readonly JsonObject[] | undefined;

/** A rate entry is the JSON object stored as its key's text; one that does not decode drops out. */
function buildRates(): readonly JsonObject[] {
  const list: JsonObject[] = [];
  for (const key of rateKeys) {
    const decoded = tryDecodeJson(translate(key));
    if (decoded.ok && isJsonObject(decoded.value)) list.push(decoded.value);
    else logs(`AppDatas: ${key} is not a rate entry`);
  }
  return list;
}

/** Lists the app keeps in memory for the whole process. */
export const AppDatas = {
  /** The calling codes, grouped under index letters; empty until first requested. */
  countries: [] as unknown[],

  /** The home search box's hints per track, in the language of their first read. */
  get tipsList(): ReadonlyMap<number, readonly string[]> {
    // Tracks 4 to 7 add "pro_serach_hint_ad1" to "pro_serach_hint_ad4" to the plain hint.
    tips ??= new Map(
      [4, 5, 6, 7].map((plan) => [
        plan,
        [translate('pro_serach_hint_ad'), translate(`pro_serach_hint_ad${plan - 3}`)],
      ]),
    );
    return tips;
  },

  /**
   * The interviewer's speech rates ({"name", "rate", "speed"}), built at the first read in the
   * language of that moment and the same list from then on.
   */
  get ratesList(): readonly JsonObject[] {
    rates ??= buildRates();
    return rates;
  },

  /** Forgets the built rates (a test that changes the language before the first read). */
  resetRatesList(): void {
    rates = undefined;
  },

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
