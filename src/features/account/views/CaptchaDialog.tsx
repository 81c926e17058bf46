import { a11yLabel } from '@/ui/a11yLabel';
import { InAppWebCtrl } from '@/features/web';
import type { WebView } from '@/platform/web-view/WebView';
import { useCtrl } from '@/services/shell/route/RouteContext';

/**
 * The captcha page in a small white box in the middle of the screen. Its web controller is the
 * dialog's own, closed with it, so it never meets the controller of a web page beneath.
 */
export function CaptchaDialog(props: {
  readonly url: string;
  readonly onWebViewCreated: (view: WebView) => void;
}) {
  const ctrl = useCtrl(
    InAppWebCtrl,
    () => {
      const made = new InAppWebCtrl();
      void made.initData(props.url);
      return made;
    },
    'captcha',
  );
  return (
    <div
      aria-label={a11yLabel('captcha')}
      style={{ width: 310, height: 300, background: '#ffffff', borderRadius: 3, overflow: 'hidden' }}
    >
      {ctrl.webViewWidget({ onWebViewCreated: props.onWebViewCreated })}
    </div>
  );
}
CaptchaDialog.typeName = 'CaptchaDialog';
