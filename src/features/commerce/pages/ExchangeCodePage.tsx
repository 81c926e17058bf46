/*
 * Sends a typed code through two injectable calls and reports the outcome in toasts. A tap on the
 * button runs submit, which reads the text from the field's controller, holds a busy ref for the
 * length of the request and, once the code is accepted, empties the field and starts a reload of
 * the member status in the background. The field and the button share nothing but the controller,
 * so submit sees whatever text it holds at the moment of the tap.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { LibTextEditingControllerExt } from '@/core/ext/LibTextEditingControllerExt';
import { ApiClients } from '@/services/api/ApiClients';
import { translate } from '@/services/shell/lang/translate';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { logs } from '@/core/log/logs';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { InputTextField } from '@/ui/input/InputTextField';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { Toast } from '@/ui/toast/Toast';
import { pageLandmark } from '@/ui/a11yLabel';

/**
 * Both calls come in as one prop, so a caller can replace them together; the page takes a true
 * from exchange as accepted.
 */
export interface ExchangeDeps {
  readonly exchange: (code: string) => Promise<boolean>;
  /** Reloads the member status, whose balance every page shows. */
  readonly refreshStats: () => Promise<void>;
}

/**
 * ApiClients.client and UserCtrl.to are looked up inside the arrows, at the call, so importing
 * this module does not touch either of them.
 */
const defaultDeps: ExchangeDeps = {
  exchange: (code) => ApiClients.client.activityClient.exchange(code),
  refreshStats: () => UserCtrl.to.refStatus(),
};

/** The redeem-code page: a code sent exactly as typed; an accepted one clears the field. */
export const ExchangeCodePage = observer(function ExchangeCodePage({
  deps = defaultDeps,
}: {
  deps?: ExchangeDeps;
}): ReactElement {
  // The initialiser function runs at mount only; a bare "new" here would build a controller on
  // each render and throw it away.
  const [field] = useState(() => new TextEditingController());
  // Looks up redeem_desc_1 to redeem_desc_5 at mount and keeps the texts; the list below adds the
  // numbers 1 to 5 itself.
  const [descs] = useState(() => [1, 2, 3, 4, 5].map((i) => translate(`redeem_desc_${i}`)));
  // A ref, not state: it changes at once, so a second tap that arrives before the next render
  // already finds it true.
  const busy = useRef(false);
  const submit = async () => {
    // One redemption at a time: a second tap while the first is under way is ignored.
    if (busy.current) return;
    const code = field.text;
    // Stops the empty string alone. A single space is not trimmed and goes out as a code.
    if (code === '') {
      Toast.show(translate('input_exchange_code'));
      return;
    }
    // Must come before the first await, or two quick taps could both pass the check above.
    busy.current = true;
    Toast.showLoading();
    // The status reload started inside is not awaited, so the finally block runs as soon as
    // exchange has settled, however long the reload takes.
    try {
      if (await deps.exchange(code)) {
        // Cleared on acceptance only: after a refusal the text stays and can be corrected.
        field.clear();
        Toast.show(translate('redeem_success'));
        // The points came: the balance shown everywhere follows without waiting for another page.
        deps.refreshStats().catch((e: unknown) => logs(`status refresh failed: ${String(e)}`));
      }
    } finally {
      // Reached on acceptance, refusal and rejection alike; a ref left true would make submit
      // ignore later taps for as long as the page is mounted.
      busy.current = false;
      Toast.closeAllLoading();
    }
  };
  return (
    <main
      {...pageLandmark('ExchangeCodePage', translate('redeem_code'))}
      data-route={useRouteEntry()?.name ?? undefined}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar title={translate('redeem_code')} backgroundColor="#fff" systemOverlayStyle="dark" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 50 }} />
        <div style={{ margin: '0 20px' }}>
          <InputTextField
            controller={field}
            label={translate('redeem_code')}
            hintText={translate('input_exchange_code')}
            hintStyle={{ color: '#999', fontSize: 16 }}
            keyboardType="url"
            maxLength={null}
            textAlign="center"
            padding="14px 20px"
            style={{ fontSize: 16, fontWeight: 500, color: '#000' }}
            decoration={{ background: '#fff', borderRadius: 8 }}
            onChanged={(text) => LibTextEditingControllerExt.input(field, text)}
          />
        </div>
        <div style={{ height: 20 }} />
        <CommButton
          role="button"
          onTap={() => void submit()}
          style={{
            margin: '0 20px',
            height: 44,
            borderRadius: 8,
            background: '#0EB698',
            color: '#fff',
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {translate('redeem_now')}
        </CommButton>
        <div style={{ height: 40 }} />
        <section aria-label={translate('redeem_desc')} style={{ margin: '0 20px' }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#000' }}>
            {translate('redeem_desc')}
          </h2>
          <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {descs.map((text, i) => (
              <li key={i} style={{ marginTop: 10, fontSize: 14, color: '#333' }}>{`${i + 1}.${text}`}</li>
            ))}
          </ol>
        </section>
      </div>
    </main>
  );
});
// Names the component that observer returned, for React's developer tools.
ExchangeCodePage.displayName = 'ExchangeCodePage';
