/*
 * Draws one section of track chips under a translated title, which is also the section's
 * accessible name. The choice is not stored here: a tap hands the track to the parent through
 * `onTap`, and the chip lights up once the parent passes that track back as `selected`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { argb } from '@/ui/styles/AppColors';
import { ChipRows, ProModeSelectView } from './ProModeSelectView';

/** The exam tracks of the mode page: a heading with the "new" tag, then one full-width chip per track. */
export const GuideClassView = observer(function GuideClassView(props: {
  /**
   * Compared by `id` and not by object, so a freshly loaded copy of the same track still lights
   * its chip.
   */
  readonly selected: ProModeEntity | undefined;
  /**
   * The ids must be unique, since they serve as React keys as well as for the comparison.
   */
  readonly list: readonly ProModeEntity[];
  readonly onTap: (plan: ProModeEntity) => void;
}): ReactElement {
  return (
    <section aria-label={translate('signup_pro_title')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '24px 30px 12px' }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: argb(0xff1a1a1a) }}>
          {translate('signup_pro_title')}
        </h2>
        {SvgIcon.icon('assets/image/pro/tag_new.webp', { width: 36, height: 16 })}
      </div>
      <ChipRows spacing={12} margin={30}>
        {props.list.map((plan) => (
          <ProModeSelectView
            key={plan.id}
            selected={plan.id === props.selected?.id}
            text={plan.name}
            columns={1}
            spacing={12}
            onTap={() => props.onTap(plan)}
          />
        ))}
      </ChipRows>
    </section>
  );
});
