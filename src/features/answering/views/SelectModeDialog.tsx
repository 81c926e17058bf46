/*
 * Shows a bottom sheet that lists exam modes and reports the one tapped. The opener passes a
 * function for the modes, which the sheet calls on each render, so it can follow a list that
 * changes while it is open. The result travels through the onSelect callback and not through the
 * route, so closing the sheet by its handle reports nothing.
 */
import { observer } from 'mobx-react-lite';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { a11yLabel } from '@/ui/a11yLabel';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { AppColors } from '@/ui/styles/AppColors';

/**
 * What the opener passes through to the sheet. The modes are a function so that the list is read
 * inside the observer's render; a plain array would stay as it was when the sheet opened.
 */
export interface SelectModeDialogProps {
  /** The heading; "select" when empty. */
  title?: string | null;
  /** The exam modes, read as they change. */
  modes: () => readonly ProModeEntity[];
  /**
   * Runs before the sheet closes, once per tap on a row.
   */
  onSelect: (mode: ProModeEntity) => void;
}

/**
 * Used both for each row and for the sheet's height, so the two stay in step when it changes.
 */
const rowHeight = 44;

/** The exam-mode sheet: one row per mode; a tap chooses it and closes the sheet. No row is marked. */
export const SelectModeDialog = Object.assign(
  observer(function SelectModeDialog({ title, modes, onSelect }: SelectModeDialogProps) {
    // The fallback of 812 applies when there is no adapter or it gives no height.
    const screenHeight = useAdapter()?.scaledHeight ?? 812;
    const list = modes();
    // Short lists get a sheet that fits them: 3 modes give 3 * 44 + 120 = 252 px. From 5 modes on
    // it takes half the screen, 406 px of 812, and the rows scroll inside it. An empty list leaves
    // 120 px.
    const height = list.length < 5 ? list.length * rowHeight + 120 : screenHeight / 2;
    const heading = title ? title : translate('select');
    // The row keys join the index to the mode's id, so two modes with the same id still get
    // different keys.
    return (
      <div
        role="dialog"
        aria-label={heading}
        style={{
          height,
          background: AppColors.white,
          borderRadius: '16px 16px 0 0',
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
        }}
      >
        <CommButton
          aria-label={a11yLabel('close')}
          onTap={() => AppRoutes.pop()}
          style={{ alignSelf: 'center', padding: '0 24px 4px' }}
        >
          <DialogIndicator />
        </CommButton>
        <div
          role="heading"
          aria-level={2}
          style={{
            marginTop: 20,
            height: 44,
            lineHeight: '44px',
            fontSize: 18,
            fontWeight: 500,
            textAlign: 'center',
            flex: 'none',
          }}
        >
          {heading}
        </div>
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.map((mode, i) => (
            <div role="listitem" key={`${i}-${mode.id}`}>
              <CommButton
                onTap={() => {
                  appUtil().vibration({ levle: 2 });
                  onSelect(mode);
                  // Comes last and does not wait for asynchronous work started by onSelect. If
                  // onSelect throws, this line is not reached and the sheet stays open.
                  AppRoutes.pop();
                }}
                style={{
                  height: rowHeight,
                  lineHeight: `${rowHeight}px`,
                  padding: '0 20px',
                  fontSize: 16,
                  color: AppColors.black,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {mode.name}
              </CommButton>
            </div>
          ))}
          <div style={{ height: 40 }} />
        </div>
      </div>
    );
  }),
  { typeName: 'SelectModeDialog' },
);

/** Opens the exam-mode sheet as a bottom sheet. */
export function showSelectModeDialog(
  title: string | null | undefined,
  modes: () => readonly ProModeEntity[],
  onSelect: (mode: ProModeEntity) => void,
): void {
  // The modes function is passed on without being called here, which leaves the reading to the
  // sheet. The route's own result is dropped.
  void AppRoutes.showBottomSheet(() => <SelectModeDialog title={title} modes={modes} onSelect={onSelect} />, {
    isScrollControlled: true,
    shape: { topRadius: 16, bottomRadius: 0, borderWidth: 0, borderColor: 'transparent' },
  });
}
