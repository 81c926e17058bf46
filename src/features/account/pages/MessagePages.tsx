/*
 * Shows the notices as a scrolling list of cards and, after a tap on a card, one notice in full.
 * The list page takes its loading flag and messages from MessageCtrl. A card pushes the details
 * page with the message object it already holds, so the details page needs no controller and loads
 * nothing itself. Both pages share one frame for the landmark, the route attribute and the bar.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { LDashedLine } from '@/ui/views/LDashedLine';
import { MessageCtrl } from '../controllers/MessageCtrl';
import type { MessageEntity } from '../entity/MessageEntity';
import { MessageContent, MessageTitleRow } from '../views/MessageViews';

/**
 * The children sit in a full-height flex column below the bar, so a child that should scroll has
 * to take the remaining height itself with flex 1 and minHeight 0, as both callers do.
 */
function MessagePage(props: { page: string; children: ReactElement }): ReactElement {
  return (
    <main
      {...pageLandmark(props.page, translate('user_message'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      <CustomAppBar title={translate('user_message')} backgroundColor="#fff" systemOverlayStyle="dark" />
      {props.children}
    </main>
  );
}

function MessageCard(props: { message: MessageEntity }): ReactElement {
  // Without an adapter the width falls back to 375. The dashed line is then 375 - 64 = 311 long,
  // where 64 is the list's and the card's 16 px side paddings, and gets trunc(375 / 8) = 46
  // dashes. A change to either padding has to be carried into that 64.
  const width = useAdapter()?.scaledWidth ?? 375;
  const { message } = props;
  // The height is fixed, so the text area takes what is left and clips; minHeight 0 lets it shrink
  // below its content instead of pushing the details line out.
  return (
    <CommButton
      role="button"
      onTap={() => void AppRoutes.to(<MessageDetailsPage message={message} />)}
      style={{
        height: 154,
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <MessageTitleRow message={message} />
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', marginTop: 8 }}>
        <MessageContent message={message} maxLines={2} />
      </div>
      <div style={{ margin: '14px 0', overflow: 'hidden' }}>
        <LDashedLine
          dashWidth={4}
          dashHeight={1}
          color="#D9D9D9"
          count={Math.trunc(width / 8)}
          length={width - 64}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 14, fontWeight: 500, color: '#0EB698' }}>
          {translate('user_message_details')}
        </span>
        {SvgIcon.asset('assets/svg/arrow-right-green.svg', { width: 12, height: 12 })}
      </div>
    </CommButton>
  );
}

/** Route "Apath://settings/message": the application's notices, read afresh at each opening. */
export const MessageIndexPage = observer(function MessageIndexPage(): ReactElement {
  const ctrl = useCtrl(MessageCtrl, () => new MessageCtrl());
  // The key joins index and id, so two notices with the same id still get distinct keys. If
  // loading ends with no messages, the section is drawn without cards.
  return (
    <MessagePage page="MessageIndexPage">
      {ctrl.isLoading ? (
        <Loading type={LoadingType.staggered} />
      ) : (
        <section
          aria-label={a11yLabel('notices')}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: '14px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          {ctrl.messages.map((m, i) => (
            <MessageCard key={`${i}-${m.id}`} message={m} />
          ))}
        </section>
      )}
    </MessagePage>
  );
});

/** One notice in full; opened from its card, it has no route name of its own. */
export function MessageDetailsPage(props: { message: MessageEntity }): ReactElement {
  const { message } = props;
  // maxHeight lets a short notice keep a card of its own height, while a long one scrolls inside
  // the card.
  return (
    <MessagePage page="MessageDetailsPage">
      <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', flexDirection: 'column' }}>
        <article
          style={{
            borderRadius: 8,
            background: '#fff',
            padding: 16,
            overflowY: 'auto',
            maxHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          <MessageTitleRow message={message} />
          <div style={{ height: 10 }} />
          <MessageContent message={message} />
        </article>
      </div>
    </MessagePage>
  );
}
// The name is a literal on the function, so it does not depend on Function.name, which a minifier
// may shorten.
MessageDetailsPage.typeName = 'MessageDetailsPage';
