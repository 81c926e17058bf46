import type { WebView } from '@/platform/web-view/WebView';
import type { InAppWebCtrl } from '../controllers/InAppWebCtrl';

/** The captcha page in a small white box in the middle of the screen. */
export function CaptchaDialog(props: {
  readonly ctrl: InAppWebCtrl;
  readonly onWebViewCreated: (view: WebView) => void;
}) {
  return (
    <div
      aria-label="captcha"
      style={{ width: 310, height: 300, background: '#ffffff', borderRadius: 3, overflow: 'hidden' }}
    >
      {props.ctrl.webViewWidget({ onWebViewCreated: props.onWebViewCreated })}
    </div>
  );
}
CaptchaDialog.typeName = 'CaptchaDialog';
