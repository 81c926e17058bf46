import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { NullState, NullType } from '../state/NullState';
import { Loading, LoadingType } from '../state/Loading';
import type { TextStyle } from '../styles/AppStyle';
import type * as RichTextEngine from './richTextEngine';

type Engine = typeof RichTextEngine;

let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

/** The typesetter and its friends, fetched once; later views render at once. */
export function loadRichTextEngine(): Promise<Engine> {
  return (loading ??= import('./richTextEngine').then(
    (m) => (engine = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** Content longer than this is built after the loading view has painted. */
const backgroundThreshold = 10_000;

export interface HtmlMathViewProps {
  /** HTML, Markdown or plain text. */
  text: string;
  /** Default style of the text and of every formula (formulas at its font size, 14 without one). */
  textStyle: TextStyle;
}

type Phase = 'loading' | 'ready' | 'error';

/** The one view for rich server text: HTML or Markdown, sanitised, with LaTeX and MathML formulas. */
export function HtmlMathView({ text, textStyle }: HtmlMathViewProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(engine);
  const [phase, setPhase] = useState<Phase>('ready');
  const fontSize = typeof textStyle.fontSize === 'number' ? textStyle.fontSize : 14;

  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadRichTextEngine().then(
      (m) => live && setLoaded(m),
      (e: unknown) => {
        logs(`HtmlMathView: ${String(e)}`);
        if (live) setPhase('error');
      },
    );
    return () => {
      live = false;
    };
  }, [loaded]);

  useLayoutEffect(() => {
    const el = host.current;
    if (!loaded || !el) return;
    const build = (prepared: string) => {
      try {
        el.replaceChildren(loaded.buildRichText(prepared, { fontSize }));
        setPhase('ready');
      } catch (e) {
        logs(`HtmlMathView: ${String(e)}`);
        el.replaceChildren();
        setPhase('error');
      }
    };
    let prepared: string;
    try {
      prepared = loaded.htmlStyleData(text);
    } catch (e) {
      logs(`HtmlMathView: ${String(e)}`);
      setPhase('error');
      return;
    }
    if (prepared.length <= backgroundThreshold) {
      build(prepared);
      return;
    }
    setPhase('loading');
    el.replaceChildren();
    const timer = setTimeout(() => build(prepared), 16);
    return () => clearTimeout(timer);
  }, [loaded, text, fontSize]);

  return (
    <div className="html-math-view" data-html-math-view={phase} style={{ position: 'relative' }}>
      <div ref={host} style={{ ...textStyle, display: phase === 'ready' ? 'block' : 'none' }} />
      {phase === 'loading' ? (
        <div style={{ paddingTop: 20 }}>
          <Loading type={LoadingType.staggered} height={60} />
        </div>
      ) : null}
      {phase === 'error' ? (
        <div style={{ paddingTop: 120 }}>
          <div style={{ height: 150 }}>
            <NullState type={NullType.Data} topSpace={0} />
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The content as the view prepares it for the renderer. */
HtmlMathView.htmlStyleData = async (text: string): Promise<string> =>
  (await loadRichTextEngine()).htmlStyleData(text);

/** One LaTeX formula, typeset in display style at the font size (the typesetter's error text when it refuses). */
export function MathTexView({ tex, fontSize }: { tex: string; fontSize: number }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(engine);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadRichTextEngine().then(
      (m) => live && setLoaded(m),
      (e: unknown) => logs(`MathTexView: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  useLayoutEffect(() => {
    const el = host.current;
    if (loaded && el) el.replaceChildren(loaded.renderFormula(tex, true, { fontSize }));
  }, [loaded, tex, fontSize]);
  return <div ref={host} className="math-tex-view" />;
}
