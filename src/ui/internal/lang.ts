// Whether the app currently speaks Chinese. The language service sets the document's
// language when it switches; until it does, the page's own lang attribute (zh-CN) holds.
export function isZH(): boolean {
  if (typeof document === 'undefined') return true;
  const lang = document.documentElement.lang || 'zh';
  return lang.toLowerCase().startsWith('zh');
}
