import DOMPurify from 'dompurify';
import { useCallback, useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { logs } from '@/core/log/logs';
import { appUtil } from '@/services/device/AppUtil';
import { DioUtils } from '@/services/http/DioUtils';
import { AppUrls } from '@/services/shell/AppUrls';
import { translate } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { NullState, NullType } from '@/ui/state/NullState';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { AppColors, argb, withOpacity } from '@/ui/styles/AppColors';

/** The consent text as safe markup: scripts, handlers and frames are removed, links stay. */
export function sanitizePolicy(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

/** Fetches the consent text of the current language; a reply that is not text is a failure. */
export async function loadPolicy(url = AppUrls.splashPolicyUrl): Promise<string> {
  const reply = await DioUtils.to.getDio.get(url, { responseType: 'text' });
  const body: unknown = reply.data;
  if (typeof body !== 'string') throw new TypeError('the policy text is not text');
  return sanitizePolicy(body);
}

/** A link of the text opens outside the app, resolved against the policy's own address. */
function openLink(event: MouseEvent<HTMLElement>, base: string): void {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return;
  event.preventDefault();
  let url: string;
  try {
    url = new URL(link.getAttribute('href') ?? '', base).toString();
  } catch {
    return;
  }
  appUtil()
    .launchURL(url, { mode: 'externalApplication' })
    .catch((error: unknown) => logs('policy link not opened: ' + String(error)));
}

type PolicyState = { kind: 'loading' } | { kind: 'shown'; html: string } | { kind: 'failed' };

/**
 * The consent dialog for the terms of service and the privacy policy. Neither the back button nor
 * a tap beside it closes it: only its two buttons decide. A policy that cannot be loaded is said
 * so, with a retry, so that nobody is asked to agree to a text they were never shown.
 */
export function SplashPrivacyDialog(props: {
  readonly onAgree: () => void;
  readonly onRefuse: () => void;
  readonly load?: () => Promise<string>;
}): ReactElement {
  const load = props.load ?? loadPolicy;
  const [state, setState] = useState<PolicyState>({ kind: 'loading' });
  useWillPop(() => false);

  const fetchPolicy = useCallback(() => {
    let live = true;
    setState({ kind: 'loading' });
    load().then(
      (html) => live && setState({ kind: 'shown', html }),
      (error: unknown) => {
        logs('policy text not loaded: ' + String(error));
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);
  useEffect(fetchPolicy, [fetchPolicy]);

  const button = (label: string, onTap: () => void, colors: { fg: string; bg: string }) => (
    <CommButton
      onTap={onTap}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 8,
        background: colors.bg,
        color: colors.fg,
        fontSize: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </CommButton>
  );

  return (
    // Centred by the dialog frame; the sizes are shares of the window.
    <div
      style={{
        width: '80%',
        height: '65%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff6f6f6),
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: AppColors.white,
        }}
      >
        <h2
          style={{
            height: 48,
            flex: 'none',
            margin: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 15,
            fontWeight: 500,
            color: AppColors.black,
          }}
        >
          {translate('termsOfServiceAndPrivacyPolicy')}
        </h2>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            padding: '0 12px',
            overflowY: 'auto',
            fontSize: 14,
            lineHeight: 1.6,
          }}
        >
          {state.kind === 'loading' ? <Loading height={80} type={LoadingType.staggered} /> : null}
          {state.kind === 'failed' ? <NullState type={NullType.Network} onRetry={fetchPolicy} /> : null}
          {state.kind === 'shown' ? (
            <div
              data-policy=""
              onClick={(event) => openLink(event, AppUrls.splashPolicyUrl)}
              dangerouslySetInnerHTML={{ __html: state.html }}
            />
          ) : null}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 16, margin: 16, flex: 'none' }}>
        {button(translate('policy_argree'), props.onAgree, { fg: AppColors.white, bg: AppColors.primary })}
        {button(translate('policy_unargree'), props.onRefuse, {
          fg: argb(0xff999999),
          bg: withOpacity(0xffd9d9d9, 0.5),
        })}
      </div>
    </div>
  );
}
SplashPrivacyDialog.typeName = 'SplashPrivacyDialog';
