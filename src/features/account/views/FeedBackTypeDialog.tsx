/*
 * Offers the feedback types in a bottom sheet and hands the chosen one back through the route's
 * result. A tapped row pops the sheet with its entity, which resolves the promise of the opening
 * function; the handle at the top pops without a value.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { a11yLabel } from '@/ui/a11yLabel';
import { CommButton } from '@/ui/button/CommButton';
import { DialogIndicator } from '@/ui/dialog/DialogIndicator';
import { AppColors } from '@/ui/styles/AppColors';
import type { QuesEntity } from '../entity/QuesEntity';

/** The feedback type sheet: one row per type; a tap closes the sheet with that type. */
export const FeedBackTypeDialog = Object.assign(
  observer(function FeedBackTypeDialog({ types }: { types: () => readonly QuesEntity[] }) {
    // `types` is called inside the observed render, so a list held in observables can arrive or
    // change while the sheet is open. Row keys join index and id, which keeps them distinct for
    // missing or repeated ids. Of the 260 height the header takes 54, leaving 206: four rows with
    // their dividers need 177.5 and fit, five need 222 and scroll.
    return (
      <div
        role="dialog"
        aria-label={translate('feed_back_type')}
        style={{
          height: 260,
          background: AppColors.white,
          borderRadius: '20px 20px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{ height: 54, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <CommButton
            aria-label={a11yLabel('close')}
            onTap={() => AppRoutes.pop()}
            style={{ padding: '0 20px 6px' }}
          >
            <DialogIndicator />
          </CommButton>
          <div style={{ fontSize: 15, fontWeight: 500, marginTop: 6 }}>{translate('feed_back_type')}</div>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {types().map((type, i) => (
            <Fragment key={`${i}-${type.id ?? ''}`}>
              {i > 0 ? <div style={{ height: 0.5, background: AppColors.divider }} /> : null}
              <CommButton
                aria-label={type.question ?? ''}
                onTap={() => AppRoutes.pop(type)}
                style={{
                  height: 44,
                  lineHeight: '44px',
                  textAlign: 'center',
                  fontSize: 15,
                  color: AppColors.black,
                }}
              >
                {type.question ?? ''}
              </CommButton>
            </Fragment>
          ))}
        </div>
      </div>
    );
  }),
  { typeName: 'FeedBackTypeDialog' },
);

/** Opens the type sheet; answers the chosen type, none when dismissed. */
export function showFeedBackTypeDialog(types: () => readonly QuesEntity[]): Promise<QuesEntity | undefined> {
  // The getter is passed on uncalled, so the sheet reads the list itself. The top radius of 20
  // matches the corners the sheet draws.
  return AppRoutes.showBottomSheet<QuesEntity>(() => <FeedBackTypeDialog types={types} />, {
    shape: { topRadius: 20, bottomRadius: 0, borderWidth: 0, borderColor: 'transparent' },
  });
}
