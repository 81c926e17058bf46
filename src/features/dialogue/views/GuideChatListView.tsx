/*
 * Renders the controller's messages as a scrolling log, choosing the card by role: `system` rows
 * get the likeable card, all others the user card. The list and its end gap share one scroll
 * controller, and the scroll to the bottom is handed to the follow hook.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import {
  ConversationEndGap,
  SceneSystemCard,
  SceneUserCard,
  useFollowConversation,
} from '@/features/interview';
import { GuideChatCtrl } from '../controllers/GuideChatCtrl';

/** The exchange's rows: the interviewer's (the newest in the highlight colour, with likes) and the user's answer. */
export const GuideChatListView = observer(function GuideChatListView(): ReactElement {
  const ctrl = useCtrl(GuideChatCtrl);
  const ui = ctrl.uiCtrl;
  useFollowConversation(
    () => ui.scrollToBottom(),
    [() => ctrl.messages.length, () => ui.showAiFloat, () => ui.scrollController.coveredEnd],
  );
  // A system row is current when its round is one above `currRound`: with `currRound` 2, rows of
  // round 3. The index in each key keeps rows with the same id apart.
  return (
    <div
      ref={ui.scrollController.attach}
      role="log"
      aria-label={translate('subtitles')}
      className="thin-scrollbar"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}
    >
      {ctrl.messages.map((m, i) =>
        m.role === 'system' ? (
          <SceneSystemCard
            key={m.id + String(i)}
            message={m}
            text={m.content}
            current={m.round === ui.currRound + 1}
            onLike={(row, vote) => ctrl.onLike(row, vote)}
          />
        ) : (
          <SceneUserCard key={m.id + String(i)} content={m.content} />
        ),
      )}
      <ConversationEndGap floatShown={ui.showAiFloat} scroll={ui.scrollController} />
    </div>
  );
});
