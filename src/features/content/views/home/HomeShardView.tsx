/*
 * Draws the home's top bar: a title and a pill with two or three tappable labels. The homeTexts
 * helpers turn the user's ids into names, with AppModeSer as their catalogue. The first two labels
 * open named routes, while the third opens a subject page built on the spot, whose choice goes
 * back through toHome.
 */
import { hitArea } from '@/ui/styles/hitArea';
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { AppModeSer } from '@/services/shell/AppModeSer';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import { GuideTeachSecondPage } from '../../pages/GuideTeachSecondPage';
import { jzName, modeProName, subName, trackOf } from './homeTexts';

/** Opens the subject page for the user's stage; the subject chosen there is saved with the stage. */
function toChangeXK(): void {
  const user = UserCtrl.to.user;
  // Read once, at the tap. The list shown and the value sent by onSelect both use it, so the
  // subject saved belongs to the stage whose subjects were offered.
  const stage = user.planDetail?.jkXd;
  const modes = AppModeSer.to;
  // Without a stage the page gets an empty list. The header's subject label does not lead to that
  // case, since jzName gives a text only when a stage is set.
  void AppRoutes.to(
    <GuideTeachSecondPage
      list={stage === undefined ? [] : modes.xkList(stage)}
      onSelect={(subject) => void modes.toHome(user.plan ?? 0, { jkXd: stage, jkXk: subject.id })}
    />,
  );
}

function Label({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <CommButton
      onTap={onTap}
      className={hitArea()}
      style={{ display: 'flex', alignItems: 'center', gap: 2, minWidth: 0 }}
    >
      <span style={{ fontSize: 12, color: argb(0xff333333), whiteSpace: 'nowrap' }}>{text}</span>
      {SvgIcon.icon('assets/svg/cell-arrow.svg', { width: 10, height: 10 })}
    </CommButton>
  );
}

/** The home's header: the app's name and the user's exam target, each part opening where it is chosen. */
export const HomeShardView = observer(function HomeShardView(): ReactElement {
  const user = UserCtrl.to.user;
  const modes = AppModeSer.to;
  // The filter drops just the subject, and only when its text is empty; the mode and target labels
  // stay even without a name, so both remain reachable. A user with jkXd 2 and no jkXk gets two
  // labels and one divider, and a subject found in the catalogue makes it three and two.
  const labels = [
    {
      key: 'mode',
      text: modeProName(user, modes),
      onTap: () => void AppRoutes.toNamed(AppRoutePaths.Civil.modePage),
    },
    {
      key: 'target',
      text: subName(user, modes),
      // The route gets a number from 4 to 7, as trackOf turns a missing or other plan into 4.
      onTap: () => void AppRoutes.toNamed(AppRoutePaths.Civil.guideSetting, { type: trackOf(user.plan) }),
    },
    { key: 'subject', text: jzName(user, modes), onTap: toChangeXK },
  ].filter((l) => l.key !== 'subject' || l.text !== '');
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 10, height: 44, padding: '0 16px' }}>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, color: argb(0xff1a1a1a), whiteSpace: 'nowrap' }}>
        {translate('pelorin')}
      </h1>
      <div
        aria-label={a11yLabel('target')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 26,
          padding: '0 10px',
          borderRadius: 13,
          background: 'rgba(255,255,255,0.8)',
          minWidth: 0,
          overflow: 'hidden',
        }}
      >
        {labels.map((l, i) => (
          <Fragment key={l.key}>
            {i > 0 ? (
              <span aria-hidden="true" style={{ width: 1, height: 10, background: argb(0xffcccccc) }} />
            ) : null}
            <Label text={l.text} onTap={l.onTap} />
          </Fragment>
        ))}
      </div>
    </header>
  );
});
