import type { Page } from '@playwright/test';

/**
 * The landmarks of the app's canvas (`main`, a named `section`, role region) whose accessible name a
 * screen reader user should not hear: a component's name ("LoginPage", "HomeViewPage"), or, while the
 * app speaks English, Chinese on a page's own landmark. One line per finding. Pages further down the
 * route stack count too: they are the app's pages as much as the one on top.
 */
export function landmarkFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const codeName = /^[A-Z][A-Za-z0-9]+(Page|View)$/;
    const chinese = /[\u3400-\u9fff]/;
    const english = document.documentElement.lang.toLowerCase().startsWith('en');
    const scope: Element = document.querySelector('[data-adapter]') ?? document.body;
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label !== null) return label.trim();
      const ids = el.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
      return ids
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    };
    const faults: string[] = [];
    for (const el of scope.querySelectorAll(
      'main, section[aria-label], section[aria-labelledby], [role="region"]',
    )) {
      const name = nameOf(el);
      const what = `<${el.tagName.toLowerCase()}${el.hasAttribute('data-page') ? ` data-page="${el.getAttribute('data-page')}"` : ''}> "${name}"`;
      if (codeName.test(name)) faults.push(`named after its component: ${what}`);
      // Names of server content (a class, a region) are the server's; a page's own name is the app's.
      else if (english && el.hasAttribute('data-page') && chinese.test(name))
        faults.push(`Chinese in English: ${what}`);
    }
    return faults;
  });
}
