/**
 * The calling codes, grouped under index letters; empty until first requested. `AppDatas.countries`
 * reads and replaces the same list; it lives here so that the app manager on the start path does not
 * carry the option tables.
 */
export const countryList: { countries: unknown[] } = { countries: [] };
