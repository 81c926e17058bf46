// A page for trying rich server text by hand (HTML, Markdown, MathML, LaTeX), fixture builds only.
import { StrictMode, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocale } from '@/services/shell/lang/AppLocale';
import { applyLocale } from '@/services/shell/lang/translate';
import { AppColors, HtmlMathView, loadRichTextEngine } from '@/ui';

/**
 * String.raw keeps each backslash as typed. In a plain template literal the \n of \nabla would
 * turn into a line break and the row end \\ would shrink to a single backslash.
 */
const maxwell = String.raw`<p>麦克斯韦方程组（Maxwell's equations）：</p>
\[\begin{array}{ll}
\nabla \cdot \mathbf{E} = \dfrac{\rho}{\varepsilon_0} & \text{(Gauss)} \\
\nabla \cdot \mathbf{B} = 0 & \\
\nabla \times \mathbf{E} = -\dfrac{\partial \mathbf{B}}{\partial t} & \text{(Faraday)} \\
\nabla \times \mathbf{B} = \mu_0 \mathbf{J} + \mu_0 \varepsilon_0 \dfrac{\partial \mathbf{E}}{\partial t} &
\end{array}\]
<p>其中 <inlinemath><msub><mi>ε</mi><mn>0</mn></msub></inlinemath> 为真空介电常数。</p>
<math><mfrac><mn>1</mn><mn>2</mn></mfrac></math>`;

function Trial(): ReactElement {
  const [text, setText] = useState(maxwell);
  // An emptied field gives Number('') = 0, which the fallback below turns into 14, so the size is
  // never 0 or NaN.
  const [size, setSize] = useState(14);
  return (
    <main
      aria-label="Rich-text trial"
      style={{ height: '100%', overflowY: 'auto', background: AppColors.pageBackground, padding: 12 }}
    >
      <label style={{ display: 'block', fontSize: 12, color: '#666' }}>
        content (HTML, Markdown, MathML, \( \) and \[ \])
        <textarea
          aria-label="content"
          value={text}
          onChange={(e) => setText(e.target.value)}
          rows={8}
          style={{ width: '100%', fontFamily: 'monospace', fontSize: 12 }}
        />
      </label>
      <label style={{ fontSize: 12, color: '#666' }}>
        font size{' '}
        <input
          aria-label="font size"
          type="number"
          value={size}
          onChange={(e) => setSize(Number(e.target.value) || 14)}
          style={{ width: 60 }}
        />
      </label>
      <section
        aria-label="rendered"
        style={{ background: AppColors.white, borderRadius: 10, padding: 12, marginTop: 12 }}
      >
        <HtmlMathView
          text={text}
          textStyle={{ fontSize: size, color: 'rgba(0,0,0,0.85)', lineHeight: 1.6 }}
        />
      </section>
    </main>
  );
}

// For `npm run bench`: the time to build one text after the typesetter's chunk is loaded.
Object.assign(window, {
  // Answers one pair of times per run, in run order and unsorted; taking a median is left to the
  // caller.
  __richTextBench: async (text: string, runs: number): Promise<{ build: number; layout: number }[]> => {
    // Awaited before the clock starts, so loading the engine is not counted in any run.
    const engine = await loadRichTextEngine();
    const times: { build: number; layout: number }[] = [];
    for (let i = 0; i < runs; i++) {
      const host = document.createElement('div');
      host.style.width = '351px';
      // The host has to be in the document before it is measured: a detached element has no layout
      // and its offsetHeight is 0.
      document.body.append(host);
      const t0 = performance.now();
      host.append(engine.buildRichText(engine.htmlStyleData(text), { fontSize: 14 }));
      const t1 = performance.now();
      // Reading offsetHeight forces the browser to lay out now. Without it layout would wait until
      // after the second figure was taken.
      void host.offsetHeight;
      // With t0 = 100, t1 = 112 and the clock now at 115, the run records build 12 and layout 3.
      times.push({ build: t1 - t0, layout: performance.now() - t1 });
      // Removed so that the next run does not lay out this one's content as well.
      host.remove();
    }
    return times;
  },
});

applyLocale(new AppLocale('zh', 'CN'));
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Trial />
  </StrictMode>,
);
