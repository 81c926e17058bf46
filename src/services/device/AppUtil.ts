/**
 * Process-wide tools. Smallest form: URL launching only, in a new browsing context; the other
 * tools (and the failure toast) come with the helpers work.
 */
export const AppUtil = {
  /** Hands an http(s) address to the browser; anything else cannot be launched and fails. */
  async launchURL(url: string): Promise<void> {
    let parsed: URL | undefined;
    try {
      parsed = new URL(url);
    } catch {
      parsed = undefined;
    }
    if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
      throw new Error('Could not launch ' + url);
    }
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },
};
