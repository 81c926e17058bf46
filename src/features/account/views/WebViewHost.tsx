import { useEffect, useRef } from 'react';
import { webViews, type WebView } from '@/platform/web-view/WebView';

/** Mounts an embedded web page for the address; `onWebViewCreated` runs once the view exists. */
export function WebViewHost(props: {
  readonly url: string;
  readonly onWebViewCreated?: (view: WebView) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const created = useRef(props.onWebViewCreated);
  useEffect(() => {
    created.current = props.onWebViewCreated;
  });
  useEffect(() => {
    const view = webViews().create(props.url);
    if (view.element) box.current?.appendChild(view.element);
    created.current?.(view);
    return () => view.dispose();
  }, [props.url]);
  return <div ref={box} style={{ width: '100%', height: '100%', overflow: 'hidden' }} />;
}
