import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppShareDialog } from '@/ui/share/AppShareDialog';
import { ShareScene, ShareUtils } from '@/ui/share/ShareUtils';
import { Toast } from '@/ui/toast/Toast';
import type { TopicEntity } from '../entity/TopicEntity';
import { SiginedDialog } from './SiginedDialog';
import { TopicShareView } from './TopicShareView';

const shareDialogName = 'Dialog://show/AppShareDialog';

/** The topic's share dialog: its poster and no link; resolves when the dialog has closed. */
export function showTopicShare(topic: TopicEntity, onShare: () => void): Promise<void> {
  return ShareUtils.showShareDialog(
    <AppShareDialog
      scene={ShareScene.image}
      posters={[<TopicShareView key="poster" topic={topic} />]}
      link=""
      title={translate('topic_daily')}
      description={topic.topicContent ?? ''}
      onShare={onShare}
    />,
  );
}

/** Closes the share dialog when it is on top; anything else stays. */
export function closeTopicShare(): void {
  if (AppRoutes.currentRoute === shareDialogName) AppRoutes.pop();
}

/** The reward notice as a toast (2 s; no route of its own to close). */
export function showRewardToast(credit: string, title: string): void {
  Toast.showWidget(<SiginedDialog credit={credit} title={title} />);
}
