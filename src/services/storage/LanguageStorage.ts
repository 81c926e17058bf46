/** The stored language choice. Smallest form: nothing stores a choice yet, so it reads as absent. */
export const LanguageStorage = {
  /** The stored language code; the empty text when absent. */
  get langShort(): string {
    return '';
  },
};
