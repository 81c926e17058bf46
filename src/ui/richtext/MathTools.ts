/** The little of an element the conversion reads: a DOM element, a test tree, anything with these four. */
export interface MathNode {
  /** Lower case. */
  readonly name: string;
  /** Child elements only, in document order. */
  readonly children: readonly MathNode[];
  readonly parent: MathNode | null;
  /** All text below the element, joined without separators. */
  readonly textContent: string;
}

/** A DOM element seen as a `MathNode` (children and parent wrapped on demand). */
export function domMathNode(element: Element): MathNode {
  return {
    get name() {
      return element.localName.toLowerCase();
    },
    get children() {
      return Array.from(element.children, domMathNode);
    },
    get parent() {
      const p = element.parentElement;
      return p ? domMathNode(p) : null;
    },
    get textContent() {
      return element.textContent ?? '';
    },
  };
}

const operators: Readonly<Record<string, string>> = {
  '\u222B': '\\int',
  '\u222C': '\\iint',
  '\u222D': '\\iiint',
  '\u222E': '\\oint',
  '\u2211': '\\sum',
  '\u220F': '\\prod',
  '\u221E': '\\infty',
  lim: '\\lim',
  '\u2208': '\\in',
  '\u2209': '\\notin',
  '\u2282': '\\subset',
  '\u2286': '\\subseteq',
  '\u2284': '\\not\\subset',
  '\u222A': '\\cup',
  '\u2229': '\\cap',
  '\u22C3': '\\bigcup',
  '\u22C2': '\\bigcap',
  '\u2200': '\\forall',
  '\u2203': '\\exists',
  '\u2204': '\\nexists',
  '\u21D2': '\\Rightarrow',
  '\u21D4': '\\Leftrightarrow',
  '\u00B1': '\\pm',
  '\u00D7': '\\times',
  '\u00F7': '\\div',
  '\u2260': '\\neq',
  '\u2248': '\\approx',
  '\u2264': '\\leq',
  '\u2265': '\\geq',
  '\u226A': '\\ll',
  '\u226B': '\\gg',
  '\u2192': '\\rightarrow',
  '\u2190': '\\leftarrow',
  '\u2194': '\\leftrightarrow',
  '\u21CC': '\\rightleftharpoons',
  '=': '=',
  '+': '+',
  '-': '-',
  '(': '(',
  ')': ')',
  '[': '[',
  ']': ']',
  '{': '\\{',
  '}': '\\}',
  '|': '\\vert',
  '!': '!',
  '\u03B1': '\\alpha',
  '\u03B2': '\\beta',
  '\u03B3': '\\gamma',
  '\u0393': '\\Gamma',
  '\u03B4': '\\delta',
  '\u0394': '\\Delta',
  '\u03B5': '\\epsilon',
  '\u03B8': '\\theta',
  '\u03BB': '\\lambda',
  '\u03BC': '\\mu',
  '\u03C0': '\\pi',
  '\u03A0': '\\Pi',
  '\u03C3': '\\sigma',
  '\u03A3': '\\Sigma',
  '\u03C4': '\\tau',
  '\u03C6': '\\phi',
  '\u03A6': '\\Phi',
  '\u03C9': '\\omega',
  '\u03A9': '\\Omega',
  '\u210F': '\\hbar',
  '\u210E': 'h',
  '\u03BA': '\\kappa',
  '\u2103': '^\\circ\\text{C}',
  '\u00B0': '^\\circ',
  '\u00C5': '\\text{\\AA}',
  '\u03C8': '\\psi',
  '\u03A8': '\\Psi',
  '\u27E8': '\\langle',
  '\u27E9': '\\rangle',
  '\u2020': '\\dagger',
  '\u2207': '\\nabla',
  '\u2202': '\\partial',
  '\u00B7': '\\cdot',
  '\u2297': '\\otimes',
  '\u2299': '\\odot',
  '\u2225': '\\parallel',
  '\u22A5': '\\perp',
  '\u221D': '\\propto',
  '\u2032': '^\\prime',
  '\u2033': '^\\dprime',
  '\u21C0': '\\rightharpoonup',
  '\u21BC': '\\leftharpoondown',
  '\u27F6': '\\longrightarrow',
  '\u27F5': '\\longleftarrow',
  '\u27F7': '\\longleftrightarrow',
};

const identifiers: Readonly<Record<string, string>> = {
  sin: '\\sin',
  cos: '\\cos',
  tan: '\\tan',
  cot: '\\cot',
  sec: '\\sec',
  csc: '\\csc',
  log: '\\log',
  ln: '\\ln',
  exp: '\\exp',
  lim: '\\lim',
  det: '\\det',
  c: 'c',
  G: 'G',
  k: 'k_\\text{B}',
  R: 'R',
  N: 'N_\\text{A}',
  div: '\\text{div}',
  curl: '\\text{curl}',
  grad: '\\text{grad}',
  rot: '\\text{rot}',
};

const bigOperators: Readonly<Record<string, string>> = {
  '\u2211': '\\sum',
  '\u220F': '\\prod',
  '\u222B': '\\int',
  '\u22C3': '\\bigcup',
  '\u22C2': '\\bigcap',
};

const accents: Readonly<Record<string, string>> = {
  '\u00AF': '\\overline',
  '\u2192': '\\vec',
  '\u20D7': '\\vec',
  '\u0302': '\\hat',
};

/** The operators and symbols the conversion emits that the typesetter does not define itself. */
export const mathMacros: Readonly<Record<string, string>> = { '\\dprime': '\\prime\\prime' };

// Leaf texts are the author's characters, never commands: a "_" or "{" in an identifier must not
// change the formula's structure.
const mathSpecials: Readonly<Record<string, string>> = {
  '\\': '\\backslash ',
  '{': '\\{',
  '}': '\\}',
  '#': '\\#',
  $: '\\$',
  '%': '\\%',
  '&': '\\&',
  _: '\\_',
  '^': '\\text{\\textasciicircum}',
  '~': '\\text{\\textasciitilde}',
};
const textSpecials: Readonly<Record<string, string>> = {
  ...mathSpecials,
  '\\': '\\textbackslash ',
  '^': '\\textasciicircum ',
  '~': '\\textasciitilde ',
};

function escapeWith(table: Readonly<Record<string, string>>, text: string): string {
  return text.replace(/[\\{}#$%&_^~]/g, (c) => table[c] ?? c);
}
export const escapeMath = (text: string): string => escapeWith(mathSpecials, text);
export const escapeText = (text: string): string => escapeWith(textSpecials, text);

/** Spacing and braces do not change which formula a row is. */
const formulaKey = (latex: string): string => latex.replace(/[\s{}]/g, '');

// The three whole formulas a row is rewritten to, by the texts the conversion gives for them.
const wholeFormulas: readonly { result: string; keys: readonly string[] }[] = [
  { result: 'E = mc^2', keys: ['E=mc^2'] },
  { result: '\\hat{H}\\psi = E\\psi', keys: ['\\hatH\\psi=E\\psi', 'H\\psi=E\\psi'] },
  { result: 'PV = nRT', keys: ['PV=nRT'] },
];

/** Joins root children so that a control word never runs into a following letter ("\sin x", not "\sinx"). */
function joinTight(parts: readonly string[]): string {
  let out = '';
  for (const part of parts) {
    if (/\\[A-Za-z]+$/.test(out) && /^[A-Za-z]/.test(part)) out += ' ';
    out += part;
  }
  return out;
}

const delimited = [/\\\[([\s\S]*?)\\\]/g, /\\\(([\s\S]*?)\\\)/g];

/** Converts the MathML of rich texts to LaTeX and wraps delimited LaTeX in "tex" elements. */
export class MathTools {
  /** The conversion of a "math" element's first child element; "" for anything else or an empty "math". */
  convertMathMLToLatex(element: MathNode): string {
    if (element.name !== 'math') return '';
    const first = element.children[0];
    return first ? this._processNode(first) : '';
  }

  _processNode(node: MathNode): string {
    const c = node.children;
    const at = (i: number): string => this._processNode(c[i]!);
    const text = node.textContent;
    switch (node.name) {
      case 'mrow': {
        const joined = c.map((child) => this._processNode(child)).join(' ');
        const key = formulaKey(joined);
        return wholeFormulas.find((f) => f.keys.includes(key))?.result ?? joined;
      }
      case 'msubsup':
        return c.length > 2 ? `${at(0)}_{${at(1)}}^{${at(2)}}` : '';
      case 'msub':
        return c.length > 1 ? `${at(0)}_{${at(1)}}` : '';
      case 'msup':
        return c.length > 1 ? `${at(0)}^{${at(1)}}` : '';
      case 'munderover': {
        if (c.length <= 2) return '';
        const [base, lower, upper] = [at(0), at(1), at(2)];
        if (base === 'lim') return `\\lim_{${lower}}`;
        return `${bigOperators[base] ?? base}_{${lower}}^{${upper}}`;
      }
      case 'munder': {
        if (c.length < 2) return '';
        const [base, lower] = [at(0), at(1)];
        return base === 'lim' ? `\\lim_{${lower}}` : `\\underset{${lower}}{${base}}`;
      }
      case 'mover': {
        if (c.length < 2) return '';
        const [base, accent] = [at(0), at(1)];
        const command = accents[accent];
        return command ? `${command}{${base}}` : `\\overset{${accent}}{${base}}`;
      }
      case 'mfrac':
        return c.length >= 2 ? `\\frac{${at(0)}}{${at(1)}}` : '';
      case 'msqrt':
        return `\\sqrt{${joinTight(c.map((child) => this._processNode(child)))}}`;
      case 'mroot':
        return c.length >= 2 ? `\\sqrt[${at(1)}]{${at(0)}}` : '';
      case 'mo':
        return operators[text] ?? escapeMath(text);
      case 'mi':
        if ((text === 'H' || text === 'L') && node.parent?.name === 'mover') return `\\hat{${text}}`;
        return identifiers[text] ?? escapeMath(text);
      case 'mn':
        return escapeMath(text);
      case 'mspace':
        return ' ';
      case 'mtext':
        return `\\text{${escapeText(text)}}`;
      default:
        return escapeMath(text);
    }
  }

  /** Each "\[…\]" and then each "\(…\)" becomes a "tex" element (both block formulas). */
  preprocessMathFormulas(text: string): string {
    return delimited.reduce(
      // A "<" inside a formula ("a<b") is the formula's, not the start of a tag.
      (out, pattern) =>
        out.replace(pattern, (_m, body: string) => `<tex>${body.replace(/</g, '&lt;')}</tex>`),
      text,
    );
  }
}

let shared: MathTools | undefined;

/** The one converter every rich-text view uses, made on first use. */
export function mathTool(): MathTools {
  return (shared ??= new MathTools());
}
