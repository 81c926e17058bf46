/*
 * Gathers small trials on one scrolling page: font rendering, a concurrency run with its log, the
 * captcha, HTML with math, and a list of formulas. TestFuncCtrl supplies the log and the two HTML
 * texts, and the observer wrapper re-renders the page when observables read during render change.
 * The formulas are a constant table in this module; each one is shown as caption, raw LaTeX and
 * typeset output, so source and result can be compared. The captcha runs outside the controller
 * and reports through a toast.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { HtmlMathView, MathTexView } from '@/ui/richtext/HtmlMathView';
import { AppColors } from '@/ui/styles/AppColors';
import { cssFontFamily, useSystemChineseFont } from '@/ui/styles/SysChineseFont';
import { Toast } from '@/ui/toast/Toast';
import { TestFuncCtrl } from '../controllers/TestFuncCtrl';
import { greenBox, richTextStyle, TestPageFrame } from '../views/TestPageFrame';

/** The formulas the typesetter is tried on: caption and LaTeX source. */
export const formulaSamples: readonly (readonly [string, string])[] = [
  ['MathTexView (KaTeX)\n\nSolution of quadratic equation', 'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}'],
  [
    "Schrodinger's equation",
    'i\\hbar\\frac{\\partial}{\\partial t}\\Psi(\\vec x,t) = -\\frac{\\hbar}{2m}\\nabla^2\\Psi(\\vec x,t)+ V(\\vec x)\\Psi(\\vec x,t)',
  ],
  ['Fourier transform', '\\hat f(\\xi) = \\int_{-\\infty}^\\infty {f(x)e^{- 2\\pi i \\xi x}\\mathrm{d}x}'],
  [
    "Maxwell's equations",
    [
      '\\left\\{\\begin{array}{l}',
      '  \\nabla\\cdot\\vec{D} = \\rho \\\\',
      '  \\nabla\\cdot\\vec{B} = 0 \\\\',
      '  \\nabla\\times\\vec{E} = -\\frac{\\partial\\vec{B}}{\\partial t} \\\\',
      '  \\nabla\\times\\vec{H} = \\vec{J}_f + \\frac{\\partial\\vec{D}}{\\partial t} ',
      '\\end{array}\\right.',
    ].join('\n'),
  ],
];

/**
 * Shared by two paragraphs with identical text. The first takes the inherited font and the second
 * adds the system Chinese font family, so a difference between them comes from the font alone.
 */
const fontSample: CSSProperties = {
  margin: 0,
  fontSize: 48,
  color: AppColors.primary,
  background: AppColors.black,
};

/**
 * The import and the guard form one promise chain. The callback receives the captcha outcome: true
 * shows "Captcha result: success" and false shows "Captcha result: fail", so a failed captcha is
 * an ordinary result and not an error.
 */
function showCaptcha(): void {
  // The sign-in feature's code arrives only when the captcha is tried.
  import('@/features/account')
    .then(({ CaptchaUtil }) =>
      CaptchaUtil.refetchCodeGuard((passed) =>
        Toast.show('Captcha result: ' + (passed ? 'success' : 'fail')),
      ),
    )
    .catch((error: unknown) => {
      // Reached when the feature's code cannot be loaded or the guard throws or rejects. The click
      // handler does not wait for the chain, so the error has to be dealt with here; it is both
      // logged and shown, because a tap would otherwise seem to do nothing.
      logs('Show Captcha: ' + String(error));
      Toast.show(String(error));
    });
}

/** Small checks of shared facilities: fonts, the bounded task runner, the captcha, rich text and formulas. */
export const TestFuncPage = Object.assign(
  observer(function TestFuncPage(): ReactElement {
    // The hooks of this component must run in the same order on every render. One of them,
    // useSystemChineseFont, is called inside a style attribute further down, so that paragraph
    // must not become conditional or move into a loop or callback.
    const ctrl = useCtrl(TestFuncCtrl, () => new TestFuncCtrl());
    // Computed once per render and handed to both HTML views, so they are typeset with the same
    // base style. The formula list does not use it and sets its own font sizes, for example 12 for
    // the typeset line.
    const textStyle = richTextStyle();
    return (
      <TestPageFrame label="TestFuncPage" title="Test Function">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 10px' }}>
          <p style={fontSample}>中文显示xxx</p>
          <p style={{ ...fontSample, fontFamily: cssFontFamily(useSystemChineseFont({})) }}>中文显示xxx</p>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
            <button
              type="button"
              onClick={() => void ctrl.runConcurrency()}
              style={{
                whiteSpace: 'pre',
                border: 'none',
                background: 'none',
                color: AppColors.primary,
                padding: 8,
                cursor: 'pointer',
              }}
            >
              {'并发Test\n 间隔3秒'}
            </button>
            <pre
              aria-label="concurrency log"
              style={{
                flex: 1,
                minWidth: 0,
                margin: 0,
                color: AppColors.primary,
                fontSize: 12,
                whiteSpace: 'pre-wrap',
                fontFamily: 'inherit',
              }}
            >
              {ctrl.concurrencyLog}
            </pre>
          </div>
          <div>
            <button
              type="button"
              onClick={showCaptcha}
              style={{
                transform: 'scale(0.9)',
                transformOrigin: 'left center',
                border: `1px solid ${AppColors.primary}`,
                borderRadius: 4,
                background: '#fff',
                color: AppColors.primary,
                padding: '6px 16px',
                cursor: 'pointer',
              }}
            >
              Show Captcha
            </button>
          </div>
          <div style={greenBox} aria-label="html core">
            <HtmlMathView text={ctrl.htmlCore} textStyle={textStyle} />
          </div>
          <div style={greenBox} aria-label="html math">
            <HtmlMathView text={ctrl.htmlMath} textStyle={textStyle} />
          </div>
          <div style={greenBox} aria-label="formulas">
            {formulaSamples.map(([caption, tex]) => (
              <div key={caption} style={{ marginBottom: 12 }}>
                <div style={{ whiteSpace: 'pre-wrap', fontSize: 16, color: '#212121' }}>{caption}</div>
                <div
                  style={{ whiteSpace: 'pre-wrap', fontSize: 13, color: '#757575', wordBreak: 'break-all' }}
                >
                  {tex}
                </div>
                <div style={{ overflowX: 'auto' }}>
                  <MathTexView tex={tex} fontSize={12} />
                </div>
              </div>
            ))}
          </div>
          <div style={{ height: 120, flex: 'none' }} />
        </div>
      </TestPageFrame>
    );
  }),
  { typeName: 'TestFuncPage' },
);
