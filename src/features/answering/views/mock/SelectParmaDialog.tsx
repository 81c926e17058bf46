/*
 * Shows one parameter's options as a short scrolling list and reports the one that is tapped. The
 * choice travels through a callback, not through the route's result, and the sheet closes itself
 * right after the callback. Closing by the grab bar calls nothing, so the caller's current choice
 * stays as it was.
 */
import type { ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { translate, translateArgs } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { CommButton } from '@/ui/button/CommButton';
import { AppColors } from '@/ui/styles/AppColors';
import type { ParamEntity, ParamItem } from '../../entity/ParamEntity';
import { SheetIndicator, SheetTitle } from './MockSheet';

export interface SelectParmaDialogProps {
  readonly title?: string | null;
  readonly items: readonly ParamItem[];
  /**
   * Undefined while nothing has been chosen for the parameter.
   */
  readonly current?: ParamItem;
  /**
   * Must not close the sheet itself, because the tap handler pops the route straight afterwards
   * and a second pop would act on whatever lies below.
   */
  readonly onChoose: (item: ParamItem) => void;
}

/** The sheet of one civil-service parameter's choices; the current one in green. */
export const SelectParmaDialog = Object.assign(
  function SelectParmaDialog({ title, items, current, onChoose }: SelectParmaDialogProps): ReactElement {
    // The truthiness test makes an empty title fall back to the general text as well, not only a
    // missing one. The same text serves as the visible title and the dialog's label.
    const heading = title ? title : translate('select');
    // The sheet has a fixed height of 310px with the safe-area padding included. The bar, the
    // title and the bottom spacer keep their size, and the list between them scrolls.
    return (
      <div
        role="dialog"
        aria-label={heading}
        style={{
          height: 310,
          background: AppColors.white,
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <SheetIndicator />
        <SheetTitle text={heading} top={20} />
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.map((item, i) => {
            // Compared through the item's own `equals` and not by reference. The result drives
            // both the colour and `aria-pressed`, so the two cannot disagree.
            const chosen = item.equals(current);
            return (
              <div role="listitem" key={`${i}-${item.value ?? ''}`}>
                <CommButton
                  aria-pressed={chosen}
                  onTap={() => {
                    appUtil().vibration({ levle: 2 });
                    // The choice is handed over before the sheet closes, so the caller's state is
                    // already set when the form underneath comes back into view. If the callback
                    // throws, the pop is not reached and the sheet stays open.
                    onChoose(item);
                    AppRoutes.pop();
                  }}
                  style={{
                    height: 44,
                    lineHeight: '44px',
                    padding: '0 20px',
                    fontSize: 16,
                    textAlign: 'center',
                    color: chosen ? AppColors.primary : AppColors.black,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {item.title ?? ''}
                </CommButton>
              </div>
            );
          })}
          <div style={{ height: 40 }} />
        </div>
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    );
  },
  { typeName: 'SelectParmaDialog' },
);

/** Opens the choices of `param`; a choice is handed to `choose` and closes the sheet. */
export function showSelectParmaDialog(
  param: ParamEntity,
  current: ParamItem | undefined,
  choose: (item: ParamItem) => void,
): void {
  // The result of the route is ignored, as `choose` delivers the item. The heading is built from
  // the parameter's title, with an empty string put in when there is none.
  void AppRoutes.showBottomSheet(
    () => (
      <SelectParmaDialog
        title={translateArgs('select_args', [param.title ?? ''])}
        items={param.value}
        current={current}
        onChoose={choose}
      />
    ),
    { shape: { topRadius: 16, bottomRadius: 0, borderWidth: 0, borderColor: 'transparent' } },
  );
}
