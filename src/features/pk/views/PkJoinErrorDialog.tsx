/*
 * Shows a modal alert that the room could not be joined and waits for its single button. The
 * dialog's route supplies the way out: the button pops it with true, while the will-pop handler
 * refuses a back request by returning false.
 */
import { useId, type ReactElement } from 'react';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { AppDialogWrap } from '@/ui/dialog/AppDialogWrap';
import { useDialogRoute } from '@/ui/dialog/dialogRoutes';
import { AppColors } from '@/ui/styles/AppColors';

/** Joining the duel's room failed; its one button closes it with true. The back button is ignored. */
export const PkJoinErrorDialog = Object.assign(
  function PkJoinErrorDialog(): ReactElement {
    const route = useDialogRoute();
    // A generated id ties aria-labelledby to the title and stays unique even if two dialogs are
    // mounted at once.
    const titleId = useId();
    useWillPop(() => false);
    // The box is fixed at 190 px including its padding: 40 px of padding, the 48 px button face
    // and two 10 px gaps leave at most 82 px for title and text. The text part therefore scrolls,
    // and its minHeight of 0 lets it shrink below its content.
    return (
      <AppDialogWrap style={{ paddingBottom: '10vh' }}>
        <div
          role="alertdialog"
          aria-modal="true"
          aria-labelledby={titleId}
          style={{
            width: 300,
            height: 190,
            background: AppColors.white,
            borderRadius: 16,
            padding: 20,
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          <div id={titleId} style={{ textAlign: 'center', fontSize: 16, fontWeight: 500 }}>
            {translate('pk_vs_join_err_title')}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'center', fontSize: 14 }}>
            {translateArgs('pk_vs_join_err_desc', [translate('pk_vs_join_err_desc_ext')])}
          </div>
          <CommButton onTap={() => route?.pop(true)}>
            <div
              style={{
                height: 48,
                borderRadius: 24,
                background: AppColors.black,
                color: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
              }}
            >
              {translate('pk_vs_join_err_action')}
            </div>
          </CommButton>
        </div>
      </AppDialogWrap>
    );
  },
  { typeName: 'PkJoinErrorDialog' },
);
