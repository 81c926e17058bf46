/*
 * Maps dialog route names to openers that fetch the dialog's code, narrow the untyped route
 * arguments and show the dialog. An opener uses the chunk's `loaded` value when there is one and
 * otherwise waits for `load()`; it then passes a view to `AppDialog.showDialog` or calls the
 * function that the chunk exports. The chunks live at module level, so tables built by separate
 * calls share them, and `loadAllDialogs` fills the same ones in advance.
 */
import type { ActivityEntity, ActivityType } from '@/services/entity/ActivityEntity';
import { deviceLoginDialogRoute } from '@/services/http/otherDeviceLogin';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import type { DialogOpener } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { dialogChunk } from './pageChunk';

// Like pages, each dialog's view is its own chunk, fetched (with the shown language's whole table)
// when the dialog is first opened.
const dialogs = {
  answerReminder: dialogChunk(() =>
    import('@/features/content/views/answerReminderDialog').then((m) => m.answerReminderDialog),
  ),
  comm: dialogChunk(() => import('@/ui/dialog/CommDialog').then((m) => m.showCommDialog)),
  deviceLogin: dialogChunk(() => import('@/ui/dialogs/DeviceLoginDialog').then((m) => m.DeviceLoginDialog)),
  updater: dialogChunk(() =>
    import('@/features/launch/views/AppUpdaterDialog').then((m) => m.AppUpdaterDialog),
  ),
  weihu: dialogChunk(() => import('@/features/launch/views/AppWeihuDialog').then((m) => m.AppWeihuDialog)),
  activity: dialogChunk(() =>
    import('@/features/commerce/views/ActivityDialog').then((m) => m.ActivityDialog),
  ),
  activityShare: dialogChunk(() =>
    import('@/features/commerce/views/activityShare').then((m) => m.showActivityShare),
  ),
  checkin: dialogChunk(() => import('@/features/commerce/pages/SignInPage').then((m) => m.showSignInSheet)),
  pk: dialogChunk(() => import('@/features/pk/views/pkDialogs').then((m) => m.pkDialogs)),
};

/**
 * These names share one chunk, whose `pkDialogs` record is indexed by the full route name. A name
 * added here needs an entry there too, because the lookup asserts that it exists.
 */
const pkDialogNames = [AppDialogNames.pkExit, AppDialogNames.pkJoinError, AppDialogNames.pkResult];

/** Fetches every dialog's chunk (tests that open dialogs at once). */
export async function loadAllDialogs(): Promise<void> {
  // One failed chunk rejects the whole call. After success the openers find `loaded` set and no
  // longer wait.
  await Promise.all(Object.values(dialogs).map((dialog) => dialog.load()));
}

/** The part of a "Dialog://show/…" name that `AppDialog.showDialog` puts after the prefix. */
function shownName(route: string): string {
  return route.replace(/^Dialog:\/\/show\//, '');
}

/**
 * Route arguments are `unknown`, so a missing or non-string value becomes an empty string instead
 * of reaching the view: 42 gives ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Unlike `text`, this keeps a missing value as `undefined`, so the dialog can tell "not given"
 * from an empty string.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The fallback does nothing, so a dialog can call its action without checking whether the caller
 * passed one.
 */
function action(value: unknown): () => void {
  return typeof value === 'function' ? (value as () => void) : () => {};
}

/** The dialogs that services open by name. */
export function dialogTable(): Record<string, DialogOpener> {
  return {
    [AppDialogNames.answerReminder]: async (args) => {
      // `??` comes before the `await` on purpose: once the chunk is loaded, the opener runs on to
      // `showDialog` in the caller's own turn. Awaiting in both cases would show the dialog a
      // microtask later.
      const answerReminderDialog = dialogs.answerReminder.loaded ?? (await dialogs.answerReminder.load());
      // Only a real number counts as a price; the string '10' is passed on as `undefined`, the
      // same as no price. Here `confirm` is the callback, while in the `commDialog` entry it is a
      // button text.
      return AppDialog.showDialog(
        answerReminderDialog(
          typeof args['price'] === 'number' ? args['price'] : undefined,
          action(args['confirm']),
        ),
        { name: shownName(AppDialogNames.answerReminder) },
      );
    },
    [AppDialogNames.updater]: async (args) => {
      const AppUpdaterDialog = dialogs.updater.loaded ?? (await dialogs.updater.load());
      // Only the literal `true` forces the update. Values such as 1 or 'true' leave the dialog
      // dismissible by its barrier.
      const isForce = args['isForce'] === true;
      return AppDialog.showDialog(<AppUpdaterDialog isForce={isForce} />, {
        name: shownName(AppDialogNames.updater),
        barrierDismissible: !isForce,
      });
    },
    [AppDialogNames.weihu]: async () => {
      const AppWeihuDialog = dialogs.weihu.loaded ?? (await dialogs.weihu.load());
      return AppDialog.showDialog(<AppWeihuDialog />, {
        name: shownName(AppDialogNames.weihu),
        barrierDismissible: false,
      });
    },
    [AppDialogNames.activity]: async (args) => {
      // The arguments are checked before the chunk is requested, so a bad call fails without a
      // fetch. As the opener is async, the errors reach the caller as a rejected promise, not as a
      // synchronous throw.
      const entity = args['entity'];
      const type = args['type'];
      // Checked by shape: the record's module stays off the start path.
      if (typeof entity !== 'object' || entity === null || !Array.isArray((entity as ActivityEntity).buttons))
        throw new Error('an event pop-up needs an event');
      // `includes` does not convert types, so the number 1 passes and the string '1' is refused.
      // This check is also what backs the cast to `ActivityType` below.
      if (![1, 2, 10, 11].includes(type as number)) throw new Error('an event pop-up needs its form');
      const ActivityDialog = dialogs.activity.loaded ?? (await dialogs.activity.load());
      return AppDialog.showDialog(
        <ActivityDialog entity={entity as ActivityEntity} type={type as ActivityType} />,
        {
          name: shownName(AppDialogNames.activity),
          barrierDismissible: false,
        },
      );
    },
    [AppDialogNames.activityShare]: async (args) => {
      // The chunk exports a function that takes plain values, so the dialog name and barrier
      // options are not set here.
      const showActivityShare = dialogs.activityShare.loaded ?? (await dialogs.activityShare.load());
      return showActivityShare({
        link: text(args['link']),
        title: text(args['title']),
        description: text(args['description']),
        image: text(args['image']),
        onShare: action(args['onShare']),
      });
    },
    [AppDialogNames.checkinSheet]: async () => {
      const showSignInSheet = dialogs.checkin.loaded ?? (await dialogs.checkin.load());
      return showSignInSheet();
    },
    [AppDialogNames.commDialog]: async (args) => {
      const showCommDialog = dialogs.comm.loaded ?? (await dialogs.comm.load());
      // A missing title becomes an empty string, but `desc` and `confirm` stay `undefined` when
      // absent. The callback travels as `confirmAction`.
      return showCommDialog(action(args['confirmAction']), text(args['title']), {
        desc: optionalText(args['desc']),
        confirm: optionalText(args['confirm']),
      });
    },
    // This key comes from the HTTP service's module, not from `AppDialogNames`, so a change of the
    // name there carries over to the table.
    [deviceLoginDialogRoute]: async (args) => {
      const DeviceLoginDialog = dialogs.deviceLogin.loaded ?? (await dialogs.deviceLogin.load());
      return AppDialog.showDialog(<DeviceLoginDialog onRelogin={action(args['onRelogin'])} />, {
        name: shownName(deviceLoginDialogRoute),
        barrierDismissible: false,
      });
    },
    ...Object.fromEntries(
      pkDialogNames.map((name): [string, DialogOpener] => [
        name,
        async (args) => (dialogs.pk.loaded ?? (await dialogs.pk.load()))[name]!(args),
      ]),
    ),
  };
}
