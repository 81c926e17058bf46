/*
 * Lets the user pick one of a row's options from a bottom sheet and hands the pick back through a
 * promise. The opener puts the dialog on the route stack, and a tapped option closes it with
 * itself as the result. The sheet's height follows the number of options, and a long list scrolls
 * inside it.
 */
import type { ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CommButton } from '@/ui/button/CommButton';
import { IntroSheet } from './IntroSheet';
import type { ExtraEntity } from '../entity/ExtraEntity';
import type { ExtraRow } from '../controllers/IntroCtrl';

/** The sheet's height: half the screen, or just enough for fewer than five choices. */
export function selectSheetHeight(choices: number, screenHeight: number): number {
  // Four choices give 120 + 42 * 4 = 288; five on a screen 800 high give 400. The screen height
  // plays no part below five.
  return choices < 5 ? 120 + 42 * choices : screenHeight / 2;
}

/** Choose one option of a row; a tap closes the sheet with that option. */
export const IntroSelectDialog = Object.assign(
  function IntroSelectDialog({ row, centred }: { row: ExtraRow; centred: boolean }): ReactElement {
    const adapter = useAdapter();
    // Uses the adapter's scaled height where there is an adapter, and otherwise the window's
    // height.
    const height = selectSheetHeight(row.choices.length, adapter?.scaledHeight ?? window.innerHeight);
    // The fallback is shown as the heading and also names the list for assistive technology, so
    // neither is blank.
    const title = row.title === '' ? 'Select' : row.title;
    return (
      <IntroSheet title={title} style={{ height }}>
        <div
          role="listbox"
          aria-label={title}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 40 }}
        >
          {row.choices.map((choice: ExtraEntity, i) => (
            <CommButton
              key={i}
              role="option"
              aria-label={choice.text}
              onTap={() => {
                appUtil().vibration();
                // The popped value is what the opener's promise delivers, so the whole entity is
                // passed and not just its text.
                AppRoutes.pop(choice);
              }}
              style={{
                height: 40,
                lineHeight: '40px',
                padding: '0 20px',
                fontSize: 14,
                color: '#333333',
                textAlign: centred ? 'center' : 'left',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {choice.text}
            </CommButton>
          ))}
        </div>
      </IntroSheet>
    );
  },
  { typeName: 'IntroSelectDialog' },
);

/**
 * Callers must expect undefined: the sheet's handle closes it without passing a choice.
 */
export function showIntroSelect(row: ExtraRow, centred: boolean): Promise<ExtraEntity | undefined> {
  return AppRoutes.showBottomSheet<ExtraEntity>(() => <IntroSelectDialog row={row} centred={centred} />);
}
