/*
 * Checks the conversion of MathML trees to LaTeX and the wrapping of delimited LaTeX in "tex"
 * elements, without a DOM. Small hand-built trees stand in for parsed markup and go through one
 * shared converter, which keeps no state between calls. The first table enters through the "math"
 * element as callers do, while the "mended" table calls the recursive step directly on rows, roots
 * and leaves. The last group works on plain strings. Expected values are JavaScript literals, so a
 * doubled backslash is one backslash of LaTeX.
 */
import { describe, expect, it } from 'vitest';
import { MathTools, type MathNode } from './MathTools';

// A tiny element tree: el('mfrac', el('mn', '1'), el('mn', '2')); a string argument is the text.
function el(name: string, ...content: (MathNode | string)[]): MathNode {
  // Strings add text but are no children, as with DOM text nodes, so el('mo', '+') is a leaf.
  const children = content.filter((c): c is MathNode => typeof c !== 'string');
  const node: { name: string; children: MathNode[]; parent: MathNode | null; textContent: string } = {
    name,
    children,
    parent: null,
    textContent: content.map((c) => (typeof c === 'string' ? c : c.textContent)).join(''),
  };
  // Children exist before their parent, as they are its arguments, so the link is set afterwards.
  // The conversion reads it for an "H" directly under "mover"; without the link that case would
  // lose its inner hat.
  for (const c of children) (c as { parent: MathNode | null }).parent = node;
  return node;
}
const math = (...c: MathNode[]) => el('math', ...c);
const tools = new MathTools();

describe('MathML to LaTeX', () => {
  const row = (...c: MathNode[]) => el('mrow', ...c);
  it.each<[string, MathNode, string]>([
    ['fraction', math(el('mfrac', el('mn', '1'), el('mn', '2'))), '\\frac{1}{2}'],
    ['power', math(el('msup', el('mi', 'x'), el('mn', '2'))), 'x^{2}'],
    ['row joined by spaces', math(row(el('mi', 'a'), el('mo', '+'), el('mi', 'b'))), 'a + b'],
    ['first child only', math(el('mi', 'a'), el('mi', 'b')), 'a'],
    ['square root joined tight', math(el('msqrt', el('mi', 'x'), el('mn', '2'))), '\\sqrt{x2}'],
    ['root with index', math(el('mroot', el('mi', 'x'), el('mn', '3'))), '\\sqrt[3]{x}'],
    [
      'sum with limits',
      math(el('munderover', el('mo', '∑'), row(el('mi', 'i'), el('mo', '='), el('mn', '1')), el('mi', 'n'))),
      '\\sum_{i = 1}^{n}',
    ],
    [
      'lim under: the converted base is \\lim',
      math(el('munder', el('mo', 'lim'), row(el('mi', 'x'), el('mo', '→'), el('mn', '0')))),
      '\\underset{x \\rightarrow 0}{\\lim}',
    ],
    ['bar accent', math(el('mover', el('mi', 'x'), el('mo', '¯'))), '\\overline{x}'],
    [
      'arrow accent after conversion',
      math(el('mover', el('mi', 'x'), el('mo', '→'))),
      '\\overset{\\rightarrow}{x}',
    ],
    ['combining arrow', math(el('mover', el('mi', 'v'), el('mn', '\u20D7'))), '\\vec{v}'],
    ['H under mover', math(el('mover', el('mi', 'H'), el('mn', '\u0302'))), '\\hat{\\hat{H}}'],
    ['H elsewhere', math(row(el('mi', 'H'))), 'H'],
    ['sub with one child', math(el('msub', el('mi', 'x'))), ''],
    ['fraction with one child', math(el('mfrac', el('mn', '1'))), ''],
    ['text', math(el('mtext', 'speed')), '\\text{speed}'],
    ['unknown element flattens', math(el('mstyle', el('mi', 'x'), el('mo', '+'), el('mn', '1'))), 'x+1'],
    [
      'big operator from a text base',
      math(el('munderover', el('mn', '∫'), el('mn', '0'), el('mn', '1'))),
      '\\int_{0}^{1}',
    ],
    [
      'lim drops its upper limit',
      math(el('munderover', el('mn', 'lim'), el('mi', 'x'), el('mi', 'y'))),
      '\\lim_{x}',
    ],
    ['operator text is not trimmed', math(el('mo', ' + ')), ' + '],
    ['minus sign passes through', math(el('mo', '\u2212')), '\u2212'],
    ['function name', math(el('mi', 'sin')), '\\sin'],
    ['constants', math(row(el('mi', 'k'), el('mi', 'N'))), 'k_\\text{B} N_\\text{A}'],
    ['subsup', math(el('msubsup', el('mi', 'x'), el('mn', '1'), el('mn', '2'))), 'x_{1}^{2}'],
    ['space', math(row(el('mi', 'a'), el('mspace'), el('mi', 'b'))), 'a   b'],
    ['math without children', math(), ''],
  ])('%s', (_name, node, latex) => {
    expect(tools.convertMathMLToLatex(node)).toBe(latex);
  });

  // The element name is tested before any child is looked at, so a bare row gives an empty string
  // though it has content.
  it('converts only "math" elements', () => {
    expect(tools.convertMathMLToLatex(el('mrow', el('mi', 'x')))).toBe('');
  });

  describe('mended', () => {
    // A row is rewritten only when its whole key, the LaTeX without spaces and braces, equals a
    // known one. "E = m c^{2}" reduces to "E=mc^2" and matches; with "+ x" behind it the key is
    // longer and the row stays as converted. An author's "^" in a leaf is escaped first, so it
    // cannot pass for a superscript.
    it.each<[string, MathNode, string]>([
      [
        'the known formula itself is recognised',
        row(el('mi', 'E'), el('mo', '='), el('mi', 'm'), el('msup', el('mi', 'c'), el('mn', '2'))),
        'E = mc^2',
      ],
      [
        'a row that merely contains its symbols keeps the author’s formula',
        row(el('mi', 'E'), el('mo', '='), el('mi', 'mc^2'), el('mo', '+'), el('mi', 'x')),
        'E = mc\\text{\\textasciicircum}2 + x',
      ],
      [
        'Schrödinger’s equation',
        row(el('mi', 'H'), el('mo', 'ψ'), el('mo', '='), el('mi', 'E'), el('mo', 'ψ')),
        '\\hat{H}\\psi = E\\psi',
      ],
      [
        'a row with H, ψ and E is not rewritten',
        row(el('mi', 'H'), el('mo', 'ψ'), el('mo', '+'), el('mi', 'E')),
        'H \\psi + E',
      ],
      ['ideal gas', row(el('mi', 'PV'), el('mo', '='), el('mi', 'nRT')), 'PV = nRT'],
      [
        'control word before a letter in a root',
        el('msqrt', el('mi', 'sin'), el('mi', 'x')),
        '\\sqrt{\\sin x}',
      ],
      [
        'specials in leaves are characters',
        row(el('mi', 'a_b'), el('mn', '50%'), el('mtext', '{#}')),
        'a\\_b 50\\% \\text{\\{\\#\\}}',
      ],
      ['a backslash stays a character', el('mi', '\\alpha'), '\\backslash alpha'],
    ])('%s', (_name, node, latex) => {
      expect(tools._processNode(node)).toBe(latex);
    });
  });
});

describe('formula delimiters', () => {
  // The square pair is replaced in a first pass over the text and the round pair in a second, on
  // the result of the first.
  it('wraps both delimiter pairs as block "tex" and leaves the rest', () => {
    expect(tools.preprocessMathFormulas('x \\[a\\] and \\(b\\) y')).toBe('x <tex>a</tex> and <tex>b</tex> y');
  });
  // The lazy match ends at the nearest closing delimiter; a greedy one would swallow "\] \[" and
  // make one formula of two. Escaping "<" keeps the HTML parser from reading "<b" as the start of
  // a tag.
  it.each([
    ['spans lines, shortest match', '\\[a\n+b\\] \\[c\\]', '<tex>a\n+b</tex> <tex>c</tex>'],
    ['dollars are not delimiters', '$x$', '$x$'],
    ['a "<" in a formula is text', '\\(a<b\\)', '<tex>a&lt;b</tex>'],
  ])('%s', (_n, text, out) => {
    expect(tools.preprocessMathFormulas(text)).toBe(out);
  });
});
