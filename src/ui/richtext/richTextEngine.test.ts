// @vitest-environment jsdom
// The sanitiser needs a faithful DOM; happy-dom parses attributes differently from browsers.
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { mathMacros } from './MathTools';
import { buildRichText, htmlStyleData, renderFormula } from './richTextEngine';

/**
 * Takes text through both steps in the order the view uses: preparation to an HTML string, then
 * the build into nodes. Tests that call buildRichText directly skip the first step, so delimiters
 * and Markdown would not be handled there.
 */
function render(text: string): HTMLElement {
  const host = document.createElement('div');
  host.append(buildRichText(htmlStyleData(text), { fontSize: 14 }));
  return host;
}

describe('htmlStyleData', () => {
  // Outputs are compared exactly. The paragraph and the two trailing newlines appear just where
  // Markdown was converted; the other inputs come back without a wrapper, so plain text gains no
  // paragraph.
  it.each([
    ['titles go, in any case', '<title>A</title><p>B</p><TITLE x="1">\nC</TITLE>', '<p>B</p>'],
    ['markdown without tags is converted', 'a **b** c', '<p>a <strong>b</strong> c</p>\n\n'],
    ['asterisks inside HTML stay', '<p>**b**</p>', '<p>**b**</p>'],
    ['delimiters become block tex', 'x \\(a\\) \\[b\\]', 'x <tex>a</tex> <tex>b</tex>'],
    ['dollars are untouched', 'cost $x$ here', 'cost $x$ here'],
    ['plain text is left alone', 'just words', 'just words'],
    // Markdown escapes and emphasis would otherwise eat the formula ("\[" → "[", "_1 ... _" → italics).
    [
      'formulas survive markdown',
      '**S** \\[x_1 + y_1\\]',
      '<p><strong>S</strong> <tex>x_1 + y_1</tex></p>\n\n',
    ],
  ])('%s', (_n, text, out) => {
    expect(htmlStyleData(text)).toBe(out);
  });
});

describe('formulas', () => {
  it('typesets blocks and inline formulas, MathML included, at the given size', () => {
    const host = document.createElement('div');
    // The formula elements are written out here instead of coming from delimiters, which yield
    // only the block "tex" form; inline and MathML formulas have to be given as tags.
    host.append(
      buildRichText(
        '<p>a <inlinetex>x^2</inlinetex> b <inlinemath><mfrac><mn>1</mn><mn>2</mn></mfrac></inlinemath></p>' +
          '<tex>\\alpha</tex><math><msqrt><mi>x</mi></msqrt></math>',
        { fontSize: 13 },
      ),
    );
    const formulas = [...host.querySelectorAll<HTMLElement>('.html-math-formula')];
    // Matches come in document order, so the two inline formulas are the spans and the two block
    // ones the divs.
    expect(formulas.map((f) => [f.localName, f.style.fontSize])).toEqual([
      ['span', '13px'],
      ['span', '13px'],
      ['div', '13px'],
      ['div', '13px'],
    ]);
    expect(host.querySelector('p')!.textContent).toMatch(/^a .* b /);
    expect(host.querySelectorAll('.katex').length).toBe(4);
    // KaTeX keeps the TeX source in an annotation. The first one belongs to x^2 and shows that
    // inline formulas are typeset in display style too.
    expect(host.querySelector('annotation')?.textContent).toBe('\\displaystyle x^2');
    expect(host.querySelectorAll('[data-math-error]').length).toBe(0);
  });

  it('shows the parse error of a refused formula in its place; the rest renders', () => {
    const host = render('<p>before</p>\\[\\nosuchcommand{x}\\]<p>after \\(y\\)</p>');
    const error = host.querySelector('[data-math-error]')!;
    expect(error.textContent).toMatch(/parse error.*\\nosuchcommand/i);
    expect(host.textContent).toContain('before');
    expect(host.textContent).toContain('after');
    // Only "y" was typeset: the refused formula leaves its error text and no KaTeX markup.
    expect(host.querySelectorAll('.katex').length).toBe(1);
  });

  it('every command the MathML conversion emits is one the typesetter knows', () => {
    // This list is written by hand and not read from the conversion tables, so a command added
    // there is checked only once it is added here as well. Symbols that convert to a bare
    // superscript, such as the degree sign, are given an "x" as base.
    const emitted = [
      '\\int',
      '\\iint',
      '\\iiint',
      '\\oint',
      '\\sum',
      '\\prod',
      '\\infty',
      '\\lim',
      '\\in',
      '\\notin',
      '\\subset',
      '\\subseteq',
      '\\not\\subset',
      '\\cup',
      '\\cap',
      '\\bigcup',
      '\\bigcap',
      '\\forall',
      '\\exists',
      '\\nexists',
      '\\Rightarrow',
      '\\Leftrightarrow',
      '\\pm',
      '\\times',
      '\\div',
      '\\neq',
      '\\approx',
      '\\leq',
      '\\geq',
      '\\ll',
      '\\gg',
      '\\rightarrow',
      '\\leftarrow',
      '\\leftrightarrow',
      '\\rightleftharpoons',
      '\\{',
      '\\}',
      '\\vert',
      '\\alpha',
      '\\beta',
      '\\gamma',
      '\\Gamma',
      '\\delta',
      '\\Delta',
      '\\epsilon',
      '\\theta',
      '\\lambda',
      '\\mu',
      '\\pi',
      '\\Pi',
      '\\sigma',
      '\\Sigma',
      '\\tau',
      '\\phi',
      '\\Phi',
      '\\omega',
      '\\Omega',
      '\\hbar',
      '\\kappa',
      'x^\\circ\\text{C}',
      'x^\\circ',
      '\\text{\\AA}',
      '\\psi',
      '\\Psi',
      '\\langle',
      '\\rangle',
      '\\dagger',
      '\\nabla',
      '\\partial',
      '\\cdot',
      '\\otimes',
      '\\odot',
      '\\parallel',
      '\\perp',
      '\\propto',
      'x^\\prime',
      'x^\\dprime',
      '\\rightharpoonup',
      '\\leftharpoondown',
      '\\longrightarrow',
      '\\longleftarrow',
      '\\longleftrightarrow',
      '\\sin',
      '\\cos',
      '\\tan',
      '\\cot',
      '\\sec',
      '\\csc',
      '\\log',
      '\\ln',
      '\\exp',
      '\\det',
      'k_\\text{B}',
      'N_\\text{A}',
      '\\text{div}',
      '\\hat{H}',
      '\\overline{x}',
      '\\vec{x}',
      '\\overset{a}{b}',
      '\\underset{a}{b}',
      '\\sqrt[3]{x}',
      '\\frac{1}{2}',
      '\\backslash',
      '\\text{\\textasciicircum}',
      '\\text{\\textasciitilde}',
      '\\text{\\textbackslash \\textasciicircum \\textasciitilde \\{\\}\\#\\$\\%\\&\\_}',
      '\\#\\$\\%\\&\\_',
    ];
    // Collecting the refused commands makes a failure name all of them at once instead of stopping
    // at the first.
    const refused = emitted.filter((latex) => {
      try {
        // throwOnError turns a refusal into the exception that the filter counts. The macros must
        // be passed, since \dprime is defined only there, and they are copied because KaTeX can
        // write definitions into the object it receives.
        katex.renderToString(latex, { throwOnError: true, strict: 'ignore', macros: { ...mathMacros } });
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toEqual([]);
  });

  it('an empty formula renders as nothing, not an error', () => {
    expect(renderFormula('', true, { fontSize: 14 }).hasAttribute('data-math-error')).toBe(false);
  });
});

describe('server text renders inert', () => {
  // Each entry is a name and raw text that passes through the full preparation and build. In the
  // formula case the converter escapes "<" inside the delimiters, so the "</tex>" in the body
  // stays text and cannot close the element early.
  const vectors: [string, string][] = [
    ['script element', '<p>x</p><script>window.__pwned = 1</script>'],
    [
      'event-handler attribute',
      '<img src="x" onerror="window.__pwned = 1"><p onclick="window.__pwned=1">x</p>',
    ],
    ['javascript: link', '<a href="javascript:window.__pwned=1">x</a><a href=" JaVaScRiPt:alert(1)">y</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    [
      'frames and objects',
      '<iframe src="https://evil.test"></iframe><object data="x.swf"></object><embed src="x">',
    ],
    [
      'form actions',
      '<form action="https://evil.test"><button formaction="https://evil.test">go</button></form>',
    ],
    [
      'SVG vectors',
      '<svg onload="alert(1)"><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
    ],
    [
      'MathML vectors',
      '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)"><mi>x</mi></maction><mi href="javascript:alert(1)">y</mi></math>',
    ],
    ['style element', '<style>body { display: none }</style><p>x</p>'],
    ['markdown link', '[click](javascript:alert(1)) and ![i](data:text/html,x) **b**'],
    ['markdown raw html', '**b** <img src=x onerror=alert(1)>'],
    ['mutation through a formula', '\\(</tex><img src=x onerror=alert(1)>\\)'],
    ['inlinemath wrapper', '<inlinemath onmouseover="alert(1)"><mi>x</mi></inlinemath>'],
    [
      'base and meta',
      '<base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">',
    ],
  ];

  it.each(vectors)('%s', (_n, text) => {
    const host = render(text);
    // The same checks run for every entry, so a new one needs no expected markup of its own.
    expect(
      host.querySelector(
        'script, iframe, object, embed, form, input, button, textarea, select, style, base, meta',
      ),
    ).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      for (const attr of Array.from(el.attributes)) {
        // The first alternative is a prefix that catches any handler name such as onload; the
        // other two must match the whole name.
        expect(attr.name).not.toMatch(/^on|^action$|^formaction$/i);
        // Leading blanks and mixed case are allowed for because browsers ignore both in a URL
        // scheme, as in " JaVaScRiPt:". Testing all attributes covers src and xlink:href along
        // with href.
        expect(attr.value).not.toMatch(/^\s*(javascript|data):/i);
      }
    }
    // The property would exist only if one of the scripts or handlers that assign it had run.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it.each([
    ['an open dialog', '<dialog open><b>登录已过期</b></dialog>'],
    ['a marquee', '<marquee behavior="alternate" scrollamount="20"><b>登录已过期</b></marquee>'],
    ['a blink', '<blink><b>登录已过期</b></blink>'],
  ])('unwraps %s: the element goes, its content stays where it stood', (_n, wrapped) => {
    const host = render(`<div>前 ${wrapped} 后</div>`);
    // Exact markup proves that the inner "b" and the spaces on both sides survive and that nothing
    // replaces the removed element.
    expect(host.innerHTML).toBe('<div>前 <b>登录已过期</b> 后</div>');
  });

  it('keeps ordinary markup and pictures; a link keeps its text but goes nowhere', () => {
    const host = render(
      '<p>a <b>b</b> <a href="https://x.test/" target="_blank">c</a> <a href="/home">d</a></p><img src="https://x.test/a.png">',
    );
    expect(host.querySelector('b')!.textContent).toBe('b');
    // An attribute count of 0 means target is gone along with href, for the absolute and the
    // relative link alike.
    expect([...host.querySelectorAll('a')].map((a) => [a.textContent, a.attributes.length])).toEqual([
      ['c', 0],
      ['d', 0],
    ]);
    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://x.test/a.png');
  });
});
