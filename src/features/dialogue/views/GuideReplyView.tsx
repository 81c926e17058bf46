import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { AppColors } from '@/ui/styles/AppColors';
import { SceneHintList } from '@/features/interview';
import { GuideChatCtrl } from '../controllers/GuideChatCtrl';

/** The hint panel: one card per hint; the system back hides it instead of leaving. */
export const GuideReplyView = observer(function GuideReplyView(): ReactElement {
  const ctrl = useCtrl(GuideChatCtrl);
  useWillPop(() => {
    if (ctrl.uiCtrl.showAiFloat) ctrl.uiCtrl.closeAiFloat();
    return false;
  });
  return (
    <SceneHintList
      hints={ctrl.hints}
      onLike={(hint, vote) => ctrl.likeHint(hint, vote)}
      titleColor={AppColors.black}
    />
  );
});
