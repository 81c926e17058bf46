/*
 * Fills the shared CommDialog with translated texts, a black confirm button and a centred grey
 * line of explanation. Object.assign hangs typeName on the component function itself, so the
 * export can be rendered as a component and also read for that name.
 */
import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { CommDialog } from '@/ui/dialog/CommDialog';
import { AppColors, argb } from '@/ui/styles/AppColors';

/** Confirms leaving a running duel: closes with true on "confirm", false on "cancel". */
export const ExitPkDialog = Object.assign(
  function ExitPkDialog(): ReactElement {
    return (
      <CommDialog
        title={translate('pk_exit_dialog_title')}
        cancel={translate('cancel')}
        confirm={translate('confirm')}
        confirmDecoration={{ background: AppColors.black }}
        content={
          <div style={{ textAlign: 'center', color: argb(0xff999999), fontSize: 14, lineHeight: 1.5 }}>
            {translate('pk_exit_desc')}
          </div>
        }
      />
    );
  },
  { typeName: 'ExitPkDialog' },
);
