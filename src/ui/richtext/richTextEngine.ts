// The heavy half of the rich-text view (Markdown converter, sanitiser, typesetter and its fonts), loaded on
// first use so that none of it weighs on the start-up route.
import createDOMPurify, { type Config } from 'dompurify';
import katex from 'katex';
import MarkdownIt from 'markdown-it';
import 'katex/dist/katex.min.css';
import './richtext.css';
import { ExtString } from '@/services/ext/ExtString';
import { domMathNode, mathMacros, mathTool } from './MathTools';

let markdown: InstanceType<typeof MarkdownIt> | undefined;

const titles = /<title\b[^>]*>.*?<\/title>/gis;
const formulas = /\\\[[\s\S]*?\\\]|\\\([\s\S]*?\\\)/g;

/** Markdown at CommonMark's defaults; the delimited formulas are set aside so that its escapes and emphasis
 * ("\[" → "[", "x_1_" → italics) cannot eat them. */
function markdownToHtml(text: string): string {
  const kept: string[] = [];
  const shielded = text.replace(formulas, (m) => `\uE000${kept.push(m) - 1}\uE001`);
  const html = (markdown ??= new MarkdownIt('commonmark')).render(shielded);
  return `${html.replace(/\uE000(\d+)\uE001/g, (_m: string, i: string) => kept[Number(i)] ?? '')}\n`;
}

/** The content as the renderer gets it: titles removed, Markdown converted, delimited formulas as "tex". */
export function htmlStyleData(text: string): string {
  let out = text.replace(titles, '');
  if (!ExtString.syntaxHtml(out) && ExtString.syntaxMD(out)) out = markdownToHtml(out);
  return mathTool().preprocessMathFormulas(out);
}

// Server text is never trusted: scripts, handlers, frames, forms and their controls, and script addresses go;
// links are inert (the view gives them no action, so a tap must never move the app's window); what stays
// cannot reach outside its own box; and nothing plays, opens over the text or fetches by an attribute of its
// own (sound and video wait for their controls; pictures load as pictures do).
const purifier = createDOMPurify(window);

// Styles are read by the browser's own CSS parser, so escapes ("pos\69 tion", "u\rl(") are resolved before
// anything is judged; only this allow-list survives, written back as the browser serialises it.
const keptProperties = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-size',
  'font-style',
  'text-align',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-indent',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
]);
const spacing = /^(margin|padding)-|^(letter|word)-spacing$|^text-indent$|^line-height$/;
// Nothing that fetches, reads the app's variables or computes a value the allow-list cannot judge.
const opaqueValue = /url\(|image|var\(|env\(|attr\(|expression|calc\(|\(\s*-/i;
let scratch: HTMLElement | undefined;

/** The declarations of a style attribute that may stay, as the browser serialises them; '' for none. */
function keptStyle(css: string): string {
  const parsed = (scratch ??= document.createElement('div')).style;
  parsed.cssText = css;
  const out = document.createElement('div').style;
  for (let i = 0; i < parsed.length; i++) {
    const name = parsed.item(i);
    const value = parsed.getPropertyValue(name).trim();
    if (!keptProperties.has(name) || value === '' || opaqueValue.test(value)) continue;
    if (spacing.test(name) && value.includes('-')) continue;
    out.setProperty(name, value);
  }
  parsed.cssText = '';
  return out.cssText;
}

const linkAttributes = ['href', 'xlink:href', 'target', 'ping', 'download'];
purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  if (typeof el.getAttribute !== 'function') return;
  const css = el.getAttribute('style');
  if (css != null) {
    const kept = keptStyle(css);
    if (kept) el.setAttribute('style', kept);
    else el.removeAttribute('style');
  }
  for (const name of linkAttributes) if (el.hasAttribute(name)) el.removeAttribute(name);
  if (el.localName === 'audio' || el.localName === 'video') el.setAttribute('controls', '');
});
const purifyConfig: Config & { RETURN_DOM_FRAGMENT: true } = {
  ADD_TAGS: ['tex', 'inlinetex'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'base',
    'link',
    'meta',
    // Unwrapped, their content staying in the flow: the browser's own sheet draws an open dialog over
    // the text, and a marquee (a blink, in old engines) moves by itself.
    'dialog',
    'marquee',
    'blink',
  ],
  // "background" fetches its picture past the style filter; "popover" is drawn fixed by the browser.
  FORBID_ATTR: ['action', 'formaction', 'autoplay', 'loop', 'background', 'open', 'popover'],
  RETURN_DOM_FRAGMENT: true,
};

/** The sanitised document, as nodes (never re-serialised, so nothing can mutate on a second parse). */
export function sanitizeRichText(html: string): DocumentFragment {
  // An "inlinemath" holds MathML, which only survives inside a "math" element: carry it as a marked "math".
  const carried = html
    .replace(/<inlinemath\b/gi, '<math data-inlinemath=""')
    .replace(/<\/inlinemath\s*>/gi, '</math>');
  return purifier.sanitize(carried, purifyConfig);
}

export interface FormulaStyle {
  fontSize: number;
}

/** One formula typeset in display style; a formula the typesetter refuses shows its error text instead. */
export function renderFormula(latex: string, block: boolean, style: FormulaStyle): HTMLElement {
  const out = document.createElement(block ? 'div' : 'span');
  out.className = block ? 'html-math-formula html-math-block' : 'html-math-formula html-math-inline';
  out.style.fontSize = `${style.fontSize}px`;
  try {
    out.innerHTML = katex.renderToString(block ? latex : `\\displaystyle ${latex}`, {
      displayMode: block,
      throwOnError: true,
      strict: 'ignore',
      trust: false,
      macros: { ...mathMacros },
    });
  } catch (e) {
    out.textContent = e instanceof Error ? e.message : String(e);
    out.setAttribute('data-math-error', '');
  }
  return out;
}

const formulaTags = 'tex, inlinetex, math';

/** The prepared content as nodes, each formula element replaced by its typeset form. */
export function buildRichText(prepared: string, style: FormulaStyle): DocumentFragment {
  const doc = sanitizeRichText(prepared);
  for (const el of Array.from(doc.querySelectorAll(formulaTags))) {
    if (el.parentElement?.closest(formulaTags)) continue;
    const name = el.localName.toLowerCase();
    const latex = name === 'math' ? mathTool().convertMathMLToLatex(domMathNode(el)) : (el.textContent ?? '');
    const block = name === 'tex' || (name === 'math' && !el.hasAttribute('data-inlinemath'));
    el.replaceWith(renderFormula(latex, block, style));
  }
  return doc;
}
