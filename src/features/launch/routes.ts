// What the composition root imports statically: the table of tab pages that other features build.
export { setTabPage } from './tabPages';
export type { TabPageName, TabPageProps } from './tabPages';
