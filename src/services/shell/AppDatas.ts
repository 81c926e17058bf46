/** Lists the app keeps in memory for the whole process. */
export const AppDatas = {
  /** The calling codes, grouped under index letters; empty until first requested. */
  countries: [] as unknown[],
};
