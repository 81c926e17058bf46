/*
 * Chooses the home body by the user's plan and lays the floating event icon over it. Plan 6 gets
 * HomeJiaoziQuesView and other plans get HomeQuestionView. The icon appears only while the dialog
 * controller's `show` is on and its float entry has an event.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppDialogCtrl } from '@/services/shell/AppDialogCtrl';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { pageLandmark } from '@/ui/a11yLabel';
import { translate } from '@/services/shell/lang/translate';
import { HomeFloatView, type FloatOffset } from '../views/home/HomeFloatView';
import { HomeJiaoziQuesView } from '../views/home/HomeJiaoziQuesView';
import { HomeQuestionView } from '../views/home/HomeQuestionView';

/** The home tab of the exam main page: the track's body, with the current event's icon over it. */
export const CivilHomePage = observer(function CivilHomePage(): ReactElement {
  const dialogs = useCtrl(AppDialogCtrl, () => new AppDialogCtrl());
  const user = UserCtrl.to.user;
  // Kept in the page rather than in the icon: the icon's key holds the event id and expiry, so a
  // change in either mounts a new icon, which still receives the last position. Undefined until
  // the icon is first moved.
  const [floatOffset, setFloatOffset] = useState<FloatOffset | undefined>(undefined);
  const entry = dialogs.floatEntry;
  return (
    <section
      {...pageLandmark('CivilHomePage', translate('pro_home'))}
      style={{ position: 'relative', height: '100%' }}
    >
      {user.plan === 6 ? <HomeJiaoziQuesView /> : <HomeQuestionView />}
      {dialogs.show && entry.event ? (
        <HomeFloatView
          key={`${entry.event.id ?? ''}:${entry.expiry}`}
          activity={entry.event}
          offset={floatOffset}
          onMoved={setFloatOffset}
        />
      ) : null}
    </section>
  );
});
