/*
 * Maps dialog names to openers, each of which builds its dialog and shows it under its name
 * without the prefix. The result opener checks its untyped arguments and puts defaults in place of
 * unusable ones.
 */
import { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { AppDialogNames } from '@/services/shell/route/AppDialogNames';
import type { DialogOpener } from '@/services/shell/route/AppRoutes';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { ExitPkDialog } from './ExitPkDialog';
import { PkJoinErrorDialog } from './PkJoinErrorDialog';
import { VsResultDialog } from './VsResultDialog';

const shown = (route: string) => route.replace(/^Dialog:\/\/show\//, '');

/** The duel's dialogs that `PkTools` opens by name; one chunk, fetched with the first of them. */
export const pkDialogs: Record<string, DialogOpener> = {
  [AppDialogNames.pkExit]: () =>
    AppDialog.showDialog(<ExitPkDialog />, { name: shown(AppDialogNames.pkExit) }),
  [AppDialogNames.pkJoinError]: () =>
    AppDialog.showDialog(<PkJoinErrorDialog />, { name: shown(AppDialogNames.pkJoinError) }),
  [AppDialogNames.pkResult]: (args) => {
    // A plain object of the same shape fails `instanceof` and is replaced by an entity with an
    // empty list and blank texts.
    const end = args['end'] instanceof EndInfoEntity ? args['end'] : new EndInfoEntity([], '', '');
    const again = typeof args['again'] === 'function' ? (args['again'] as () => void) : undefined;
    const selfId = typeof args['selfId'] === 'string' ? args['selfId'] : '';
    return AppDialog.showDialog(<VsResultDialog end={end} selfId={selfId} again={again} />, {
      name: shown(AppDialogNames.pkResult),
      barrierDismissible: false,
    });
  },
};
