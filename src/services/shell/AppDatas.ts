import { isJsonObject, tryDecodeJson, type JsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { countryList } from './countryList';
import { translate } from './lang/translate';

let tips: ReadonlyMap<number, readonly string[]> | undefined;

/** The speech rates of the AI interviewer, in the order the speed label cycles through them. */
const rateKeys = ['speed_config_medium', 'speed_config_fast', 'speed_config_fast2', 'speed_config_slow'];

/** The rates and the texts they were built from: another language's texts rebuild them. */
let rates: { texts: string; list: readonly JsonObject[] } | undefined;

/**
 * The translations of the keys without the empty ones, so that a language pack can lengthen a list
 * by giving one of its empty keys a text. A key the language lacks answers itself: no text either.
 */
function texts(keys: readonly string[]): string[] {
  return keys.map((key) => translate(key)).filter((text, i) => text !== '' && text !== keys[i]);
}

const numbered = (prefix: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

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
  get countries(): unknown[] {
    return countryList.countries;
  },

  set countries(list: unknown[]) {
    countryList.countries = list;
  },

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
   * The interviewer's speech rates ({"name", "rate", "speed"}), in the language of the moment: the
   * same list until the language changes.
   */
  get ratesList(): readonly JsonObject[] {
    const texts = rateKeys.map((key) => translate(key)).join('\n');
    if (rates?.texts !== texts) rates = { texts, list: buildRates() };
    return rates.list;
  },

  /** Forgets the built rates (a test that changes the language before the first read). */
  resetRatesList(): void {
    rates = undefined;
  },

  /** The interview preferences, "preference_content1" to "…8" (four built in). */
  get interviewPreferenceList(): string[] {
    return texts(numbered('preference_content', 8));
  },

  get educationList(): string[] {
    return texts([
      'primarySchool',
      'juniorHighSchool',
      'seniorHighSchool',
      'undergraduate',
      'graduateStudent',
    ]);
  },

  /** The satisfaction choices of the feedback page. */
  get feedbackFeatureList(): string[] {
    return texts(['exception', 'highlySatisfactory', 'satisfactory', 'unsatisfactory']);
  },

  /** The report reasons, "reporting_type_desc1" to "…9" (five built in). */
  get reportTypeList(): string[] {
    return texts(numbered('reporting_type_desc', 9));
  },
};
