import { useEffect, useRef, useState } from 'react';
import { webViews, type WebView, type WebViewEvent, type WebViewOptions } from '@/platform/web-view/WebView';

/**
 * Mounts an embedded web page for the address it is first given (none for an empty one): a view
 * that exists keeps its page. `onWebViewCreated` runs once the view exists and `onEvent` hears its
 * reports until it goes.
 */
export function WebViewHost(props: {
  readonly url: string;
  readonly options?: WebViewOptions;
  readonly onWebViewCreated?: (view: WebView) => void;
  readonly onEvent?: (event: WebViewEvent) => void;
  /** The frame's name for screen readers. */
  readonly title?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [url] = useState(props.url);
  const [options] = useState(props.options);
  const frame = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (url === '') return;
    const view = webViews().create(url, options);
    const stop = view.listen((event) => latest.current.onEvent?.(event));
    if (view.element) box.current?.appendChild(view.element);
    frame.current = view.element;
    if (frame.current && latest.current.title) frame.current.title = latest.current.title;
    latest.current.onWebViewCreated?.(view);
    return () => {
      frame.current = null;
      stop();
      view.dispose();
    };
  }, [url, options]);
  useEffect(() => {
    if (frame.current && props.title) frame.current.title = props.title;
  }, [props.title]);
  return <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}
