/*
 * Opens dialogs of the app with hard-coded data, so they can be looked at without the server state
 * that would normally lead to them. Each show function returns at once and does not wait for its
 * dialog. The sample entities come from exported builders of their own, so the data can also be
 * had without opening anything.
 */
import { errorText } from '@/core/ext/errorText';
import { logs } from '@/core/log/logs';
import { ScreenUtil } from '@/core/screen/ScreenUtil';
import { ActionData, ActivityEntity, ActivityType } from '@/services/entity/ActivityEntity';
import { EndInfoEntity, EndUsers } from '@/services/entity/pk/EndInfoEntity';
import { appUtil } from '@/services/device/AppUtil';
import { PkTools } from '@/services/pk/PkTools';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { AppShareDialog } from '@/ui/share/AppShareDialog';
import { SharePosterView } from '@/ui/share/SharePosterView';
import { ShareScene, ShareUtils } from '@/ui/share/ShareUtils';
import { Toast } from '@/ui/toast/Toast';
import { name as packageName } from '../../../../package.json';

// The hub's dialogs on fixed sample data; what each dialog does with it is the dialog's matter.

const report = (what: string) => (error: unknown) => {
  // The name is bound when the catch is attached and the error arrives later. The log gets the
  // name with the raw error, the toast only the text errorText makes of it.
  logs(`${what}: ${String(error)}`);
  Toast.show(errorText(error));
};

/**
 * Used for the first player, for the id handed to EndInfoEntity and for selfId in
 * showVsResultSample; the three have to stay equal for the result to be that player's own.
 */
const sampleUserId = '1234567890';

/** The result of a duel the hub's user won, 5 to 3. */
export function sampleEndInfo(): EndInfoEntity {
  // Both players share the first answer and differ in the second, '1,2,3' against '1'. Each call
  // builds new objects, so the players share no answer list.
  const answers = (second: string) => [
    { option: '1,2,3', usedTime: 100 },
    { option: second, usedTime: 100 },
  ];
  return new EndInfoEntity(
    [
      new EndUsers(sampleUserId, undefined, answers('1,2,3'), 0, 100, 5),
      new EndUsers('1234567891', undefined, answers('1'), 0, 100, 3),
    ],
    sampleUserId,
    '23',
  );
}

export function showVsResultSample(): void {
  AppRoutes.openDialog(AppDialogNames.pkResult, { end: sampleEndInfo(), selfId: sampleUserId }).catch(
    report('VsResultDialog'),
  );
}

export function showJoinErrorSample(): void {
  void PkTools.joinErrorDialog();
}

/**
 * The feature is loaded on the first call. Because the dialog's result is returned into the chain,
 * the one catch covers a failed import as well as a failing dialog.
 */
export function showPkTeamSample(): void {
  import('@/features/pk').then((pk) => pk.showPkTeamDialog()).catch(report('PkTeamDialog'));
}

export function showQuesLibBuySample(): void {
  import('@/features/content')
    .then(({ QuesLibBuyDialog, testQuesLibItemModel }) =>
      AppDialog.showDialog(
        <QuesLibBuyDialog
          product={testQuesLibItemModel}
          buy={() => {
            // Buying is only acted out: a toast appears and the dialog closes, with no order sent
            // from here.
            Toast.show('buy');
            AppDialog.close();
          }}
        />,
        { name: 'QuesLibBuyDialog' },
      ),
    )
    .catch(report('QuesLibBuyDialog'));
}

const activityImage = 'assets/image/activity_benefits.webp';
const resultBackground = 'assets/image/bg/result-bg.webp';

/** The event pop-up in its one-button or two-button form. */
export function sampleActivity(
  type: typeof ActivityType.single | typeof ActivityType.multiple,
): ActivityEntity {
  // The single form has one link button and is the only one given an id; the other form has a
  // share button with its own image, followed by a link button.
  return type === ActivityType.single
    ? new ActivityEntity({
        id: 202409001,
        sort: 9001,
        image: activityImage,
        description: 'desc',
        buttons: [new ActionData({ action: 'link', actionData: 'Apath://user/subscribe?type=activity' })],
      })
    : new ActivityEntity({
        sort: 9002,
        image: activityImage,
        description: 'desc',
        buttons: [
          new ActionData({ action: 'share', actionImage: resultBackground }),
          new ActionData({ action: 'link', actionData: 'Apath://interview/introduction?id=150' }),
        ],
      });
}

/**
 * The same type picks the sample and goes to the dialog, so the number of buttons and the dialog's
 * form cannot disagree.
 */
export function showActivitySample(type: typeof ActivityType.single | typeof ActivityType.multiple): void {
  AppRoutes.openDialog(AppDialogNames.activity, { entity: sampleActivity(type), type }).catch(
    report('ActivityDialog'),
  );
}

/**
 * Two posters, an image and a plain red block, give the dialog more than one to show. The block
 * takes its width from ScreenUtil at the time of the call, and onShare only writes a log line.
 */
export function showShareSample(): void {
  void ShareUtils.showShareDialog(
    <AppShareDialog
      scene={ShareScene.image}
      posters={[
        <SharePosterView key="poster" image={resultBackground} />,
        <div
          key="red"
          aria-label="red poster"
          style={{ width: ScreenUtil.width(), height: 560, background: 'red' }}
        />,
      ]}
      link="linkUrl"
      title="info"
      description="description"
      thumbnail="assets/svg/logo.svg"
      onShare={() => logs('showShareDialog')}
    />,
  );
}

export function showUpdaterSample(): void {
  AppRoutes.openDialog(AppDialogNames.updater, { isForce: false }).catch(report('AppUpdaterDialog'));
}

export function showWeihuSample(): void {
  AppRoutes.openDialog(AppDialogNames.weihu).catch(report('AppWeihuDialog'));
}

/** The market's page of this app ("appmarket://" is HarmonyOS's store). */
export const marketLink = 'appmarket://details?id=' + packageName;

/**
 * HarmonyOS's update manager: a browser has none, so there is no answer to ask for and no dialog to
 * show; the market link is still handed to the platform, which refuses what it cannot open.
 */
export function ohosUpdateSample(): void {
  // Both results are fixed texts, logged before the link is tried. A failed launch is logged too,
  // without the toast that report would show.
  logs('hasUpdate  ' + 'null (no HarmonyOS update manager here)');
  logs('result  ' + 'null (no HarmonyOS update manager here)');
  appUtil()
    .launchURL(marketLink)
    .catch((error: unknown) => logs('appmarket ' + String(error)));
}
