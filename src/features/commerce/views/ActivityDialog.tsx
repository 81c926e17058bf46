import { useId, type CSSProperties, type ReactElement } from 'react';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { ActivityType, type ActionData, type ActivityEntity } from '@/services/entity/ActivityEntity';
import { errorText } from '@/core/ext/errorText';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { assetUrl } from '@/core/env/assetUrl';
import { AppColors } from '@/ui/styles/AppColors';
import { AppStyle } from '@/ui/styles/AppStyle';

export interface ActivityDialogProps {
  readonly entity: ActivityEntity;
  readonly type: ActivityType;
}

function pictureOf(image: string | undefined): string | undefined {
  if (image === undefined || image === '') return undefined;
  return image.startsWith('http') ? image : assetUrl(image);
}

const pill = (background: string, color: string): CSSProperties => ({
  ...AppStyle.fontPF({ fontSize: 14, fontWeight: 500, color }),
  flex: 1,
  height: 34,
  borderRadius: 17,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background,
});

/**
 * A server event's pop-up in one of its four forms: the picture, its buttons and a close button.
 * Every action that is done closes it with true (the queue moves on); a picture that cannot be
 * loaded closes it without a value. Back is refused.
 */
export function ActivityDialog({ entity, type }: ActivityDialogProps): ReactElement {
  const titleId = useId();
  const route = useDialogRoute();
  useWillPop(() => false);
  const close = (result?: unknown) => route?.pop(result);

  // Follows a button's link: an app route closes the pop-up once that page is closed again,
  // the external browser closes it at once, a web page in the app opens above it.
  const follow = async (button: ActionData) => {
    const link = button.actionData || entity.link || '';
    try {
      if (button.action === 'browser') {
        await appUtil().launchURL(link, { mode: 'externalApplication' });
        close(true);
      } else if (link.toLowerCase().startsWith('apath://')) {
        await AppRoutes.toNamed(LibStringExt.uriPath(link), LibStringExt.uriParam(link));
        close(true);
      } else AppManager.to.toWebPage(link);
    } catch (error) {
      logs('activity link ' + errorText(error));
    }
  };
  const act = (button: ActionData) => {
    if (button.action === 'cancel') close(true);
    // Sharing for points comes with the activities work; until then the pop-up closes like a cancel.
    else if (button.action === 'share') close(true);
    else void follow(button);
  };

  const picture = pictureOf(entity.image);
  const poster = type === ActivityType.poster;
  const size = poster ? { width: 300, height: 450 } : { width: 260, height: 340 };
  const img = picture ? (
    <img
      src={picture}
      alt={entity.name ?? ''}
      onError={() => {
        logs('msg picture failed: ' + picture);
        close();
      }}
      style={{ width: '100%', height: '100%', objectFit: poster ? 'contain' : 'fill', display: 'block' }}
    />
  ) : null;

  let buttons: ReactElement;
  if (type === ActivityType.poster) {
    buttons = (
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        {entity.buttons.map((b, i) => (
          <CommButton
            key={i}
            style={pill('linear-gradient(90deg, #FF9A44, #FC6076)', AppColors.white)}
            onTap={() => (b.action === 'share' || b.action === 'link' ? act(b) : undefined)}
          >
            {b.action === 'share' ? '分享' : '立即挑战'}
          </CommButton>
        ))}
      </div>
    );
  } else if (type === ActivityType.survey) {
    buttons = (
      <div style={{ position: 'absolute', left: 10, right: 10, bottom: 30, display: 'flex', gap: 10 }}>
        <CommButton style={pill(AppColors.white, '#7B61FF')} onTap={() => close(true)}>
          {translate('activity_later')}
        </CommButton>
        <CommButton
          style={pill('linear-gradient(90deg, #FFD452, #FF9A44, #FC6076)', AppColors.white)}
          onTap={() => {
            const link = entity.link ?? '';
            if (/^https?:\/\//.test(link)) void follow({ action: 'browser', actionData: link } as ActionData);
          }}
        >
          {translate('activity_now')}
        </CommButton>
      </div>
    );
  } else {
    const list = type === ActivityType.single ? entity.buttons.slice(0, 1) : entity.buttons;
    buttons = (
      <div
        style={{
          position: 'absolute',
          bottom: type === ActivityType.single ? 0 : 15,
          left: type === ActivityType.single ? '15%' : 10,
          right: type === ActivityType.single ? '15%' : 10,
          height: 50,
          display: 'flex',
        }}
      >
        {list.map((b, i) => (
          <CommButton
            key={i}
            aria-label={`${entity.name ?? ''} ${i + 1}`}
            style={{ flex: 1, borderRadius: 25 }}
            onTap={() => act(b)}
          />
        ))}
      </div>
    );
  }

  return (
    <AppDialogWrap>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ width: 300, marginBottom: 50 }}
      >
        <span
          id={titleId}
          style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
        >
          {entity.name ?? ''}
        </span>
        <div
          style={{
            position: 'relative',
            ...size,
            margin: '0 auto',
            borderRadius: 10,
            overflow: 'hidden',
            background: poster ? AppColors.white : undefined,
          }}
        >
          {img}
          {poster ? null : buttons}
        </div>
        {poster ? buttons : null}
        <CommButton
          vibration
          aria-label={translate('cancel')}
          onTap={() => close(true)}
          style={{
            width: 36,
            height: 36,
            margin: '20px auto 0',
            borderRadius: 18,
            background: 'rgba(255,255,255,0.35)',
            color: AppColors.white,
            fontSize: 18,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ×
        </CommButton>
      </div>
    </AppDialogWrap>
  );
}
ActivityDialog.typeName = 'ActivityDialog';
