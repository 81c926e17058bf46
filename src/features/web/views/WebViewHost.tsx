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
}) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [url] = useState(props.url);
  const [options] = useState(props.options);
  useEffect(() => {
    if (url === '') return;
    const view = webViews().create(url, options);
    const stop = view.listen((event) => latest.current.onEvent?.(event));
    if (view.element) box.current?.appendChild(view.element);
    latest.current.onWebViewCreated?.(view);
    return () => {
      stop();
      view.dispose();
    };
  }, [url, options]);
  return <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}
