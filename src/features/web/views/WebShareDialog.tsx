/*
 * Draws a two-button sheet that sends a web page to WeChat, as a chat message or a Moments post. A
 * tap runs `shareWebPage` first, then closes the sheet, then records an analytics event naming the
 * scene. `shareWebPage` logs a failed share instead of throwing, so the tap still reaches the
 * closing step. The sheet closes through its own route entry, because other routes may have opened
 * or closed while the share was pending.
 */
import type { ReactElement } from 'react';
import { isOhos } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import type { WechatScene } from '@/platform/wechat-sdk/WechatSdk';
import { AnalyEvent } from '@/services/shell/AnalyEvent';
import { AnalyticsTool } from '@/services/shell/AnalyticsTool';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { WechatTools } from '@/services/wechat/WechatTools';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Toast } from '@/ui/toast/Toast';

/** What a page shares of itself. */
export interface WebShareProps {
  readonly url: string;
  readonly title?: string;
  readonly description?: string;
  readonly thumbnail?: string;
}

/** Shares the page to WeChat in the scene; WeChat missing is said, and the share is tried anyway. */
export async function shareWebPage(share: WebShareProps, scene: WechatScene): Promise<void> {
  if (isOhos()) {
    Toast.show(translateArgs('system_not_support', ['(HarmonyOS)']));
    return;
  }
  // Not awaited, so the missing-WeChat toast appears on its own time and does not delay the share.
  // Both outcomes have a handler, which keeps a rejected check from becoming an unhandled
  // rejection.
  void WechatTools.isWeChatInstalled.then(
    (installed) => {
      if (!installed) Toast.show(translate('wechat_not_install'));
    },
    (error: unknown) => logs(`isWeChatInstalled failed: ${String(error)}`),
  );
  // An absent or empty thumbnail address skips the fetch. A fetch that answers null is turned into
  // undefined, so the page is then shared without a picture.
  const thumbnail = share.thumbnail
    ? ((await WechatTools.fetchImageAsUint8List(share.thumbnail)) ?? undefined)
    : undefined;
  try {
    await WechatTools.shareToWeChat({
      kind: 'webPage',
      url: share.url,
      title: share.title ?? '',
      description: share.description,
      thumbnail,
      scene,
    });
  } catch (error) {
    logs(`shareToWeChat failed: ${String(error)}`);
  }
}

/** The sheet a web page opens to share itself to a WeChat chat or to Moments. */
export function WebShareDialog(props: WebShareProps): ReactElement {
  const entry = useRouteEntry();
  // Only the sheet's own entry closes, whatever has opened above it meanwhile.
  const close = () => {
    // The person may have dismissed the sheet while the share was awaited; its entry is then gone
    // from the stack and nothing must be popped.
    if (!entry || !appNavigator.stack.includes(entry)) return;
    // Popping is right only while this sheet is on top. If another route covers it, or the pop
    // answers false, the entry is removed by identity and the route above stays.
    if (appNavigator.current !== entry || !appNavigator.pop()) appNavigator.removeRoute(entry);
  };
  const button = (scene: WechatScene, icon: string, label: string) => (
    <CommButton
      role="button"
      aria-label={translate(label)}
      onTap={async () => {
        await shareWebPage(props, scene);
        close();
        AnalyticsTool.instance.onEvent(AnalyEvent.bannerShareWechat, {
          type: scene === 'session' ? 'WeChatScene.SESSION' : 'WeChatScene.TIMELINE',
        });
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}
    >
      {SvgIcon.asset(icon, { width: 40, height: 40 })}
      <span style={{ fontSize: 12, color: '#333' }}>{translate(label)}</span>
    </CommButton>
  );
  return (
    <div
      role="group"
      aria-label={translate('shareOn')}
      style={{
        height: 'calc(170px + var(--safe-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: '#ffffff',
        borderRadius: '16px 16px 0 0',
      }}
    >
      <DialogIndicator />
      <div style={{ margin: '16px 0 20px', fontSize: 16, fontWeight: 500, color: '#1a1a1a' }}>
        {translate('shareOn')}
      </div>
      <div style={{ display: 'flex', gap: 52, justifyContent: 'center' }}>
        {button('session', 'assets/svg/share-wechat.svg', 'shareWechat')}
        {button('timeline', 'assets/svg/share-moment.svg', 'shareMoment')}
      </div>
    </div>
  );
}
WebShareDialog.typeName = 'WebShareDialog';
