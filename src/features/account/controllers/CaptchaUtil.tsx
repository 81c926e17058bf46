import { buildSettings } from '@/core/env/buildSettings';
import { logs } from '@/core/log/logs';
import { ApiClients } from '@/services/api/ApiClients';
import { AppManager } from '@/services/shell/AppManager';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { DLoading } from '@/ui/loading/DLoading';
import { CaptchaDialog } from '../views/CaptchaDialog';
import { captchaHandlerName, captchaLang, captchaVerifyHandler } from './captchaVerify';

export const captchaDialogName = 'Dialog://CaptchaDialog';

/** The web captcha that every resend of an SMS code goes through. */
export const CaptchaUtil = {
  /** Opens the captcha and returns at once; `callback` hears each verdict (true: verified). */
  refetchCodeGuard(callback: (passed: boolean) => void): void {
    DLoading.show('loading...');
    const page = `${buildSettings.cdnOrigin}/html/captcha.html?lang=${captchaLang(AppManager.to.lang)}`;
    let close = (): void => {};
    let created = false;
    const handler = captchaVerifyHandler({
      verify: (param, sceneId) => ApiClients.client.userClient.verifyCaptcha(param, sceneId),
      callback,
      close: () => close(),
    });
    const view = (
      <CaptchaDialog
        url={page}
        onWebViewCreated={(webView) => {
          webView.addJavaScriptHandler(captchaHandlerName, handler);
          created = true;
          DLoading.dismiss();
        }}
      />
    );
    void AppDialog.dialog(view, { barrierDismissible: true, name: CaptchaDialog.typeName }).finally(() => {
      // Closed before its page could be shown: the loading indicator must not outlive it.
      if (!created) DLoading.dismiss();
    });
    const entry = appNavigator.current;
    close = () => {
      // Only the captcha's own entry, whatever has been opened above it since.
      if (!entry || entry.name !== captchaDialogName) return;
      if (appNavigator.current === entry) AppRoutes.pop();
      else appNavigator.removeRoute(entry);
    };
    logs('captcha opened');
  },
};
