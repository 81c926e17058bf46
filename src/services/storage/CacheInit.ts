/** Opens the local stores. Smallest form: checks that the browser's storage can be used. */
export const CacheInit = {
  async init(): Promise<void> {
    const probe = '__kavro_probe__';
    // Throws in browsers that refuse storage (some private modes); start-up reports it.
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
  },
};
