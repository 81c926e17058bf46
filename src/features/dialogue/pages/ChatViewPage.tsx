/*
 * Shows a finished interview as a scrolling list of chat rows. The controller, built from the
 * page's props, holds the loading flag and the rows, and the page turns each tap on a row back
 * into a call on that controller. Being an observer, the page redraws when observable state it
 * read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { AiTagView } from '@/ui/views/AiTagView';
import { pageLandmark } from '@/ui/a11yLabel';
import { ChatCtrl, type ChatPageProps } from '../controllers/ChatCtrl';
import { ChatRowView, type ChatRowActions } from '../views/ChatRowView';

/** "Apath://interview/chat": the record of a finished interview as a chat. */
export const ChatViewPage = Object.assign(
  observer(function ChatViewPage(props: ChatPageProps): ReactElement {
    const ctrl = useCtrl(ChatCtrl, () => new ChatCtrl(props), props.id);
    const route = useRouteEntry()?.name;
    // One set of callbacks serves all the rows, so each callback is handed the row it acts on.
    // `void` means the page does not wait for the result.
    const actions: ChatRowActions = {
      offered: ctrl.showTranslate,
      isTring: (row) => ctrl.isTring(row),
      onTranslate: (row) => void ctrl.showTrExt(row),
      onAiReply: (row) => void ctrl.showAction(row),
      onVote: (row, vote) => void ctrl.getVote(row, vote),
    };
    // Loading is tested before the row count, so a list that is still empty because it is being
    // fetched does not show the empty state. Rows are keyed by index, which fits rows that keep
    // their place.
    return (
      <main
        {...pageLandmark('ChatViewPage', props.title, translate('chat_history'))}
        data-route={route}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff5f6f8) }}
      >
        <CustomAppBar title={props.title ?? translate('chat_history')} backgroundColor={AppColors.white} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {ctrl.loading ? (
            <Loading type={LoadingType.staggered} />
          ) : ctrl.rows.length === 0 ? (
            <NullState type={NullType.Data} />
          ) : (
            <>
              <div role="feed" aria-busy={false} style={{ paddingTop: 8 }}>
                {ctrl.rows.map((row, i) => (
                  <ChatRowView key={i} row={row} actions={actions} />
                ))}
              </div>
              <div style={{ height: 50 }} />
              <AiTagView />
            </>
          )}
        </div>
      </main>
    );
  }),
  { typeName: 'ChatViewPage' },
);
