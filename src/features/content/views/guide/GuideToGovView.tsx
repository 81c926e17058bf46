/*
 * Lets the user pick a unit or a region, or no limit, as chips that all share one selection held
 * by `ctrl`. Every chip group gets the same `pick` and `isSelected`, which translate between the
 * no-limit chip and the controller's `undefined`. The no-limit chip stays fixed at the top while
 * units and region groups form the page body, and the page button hands over to `ctrl.toGovHome`.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { ChoiceHeading, ChoiceMascotRow, ChoicePage } from '@/features/launch';
import type { GuideSetCtrl } from '../../controllers/GuideSetCtrl';
import { GuideChips, GuideSection } from './GuideChips';

/** The unit and region choice of the civil tracks; public institutions see the regions only. */
export const GuideToGovView = observer(function GuideToGovView({
  ctrl,
}: {
  ctrl: GuideSetCtrl;
}): ReactElement {
  // The no-limit chip stands for the unset choice.
  const [noLimit] = useState(() => ProModeEntity.empty());
  // The comparison is by object identity, so it relies on `useState` keeping one `noLimit`
  // instance across renders; a new one per render could leave an old handler comparing against
  // another object.
  const pick = (entry: ProModeEntity) => ctrl.onItemClick(entry === noLimit ? undefined : entry);
  // Mirrors `pick`: both must map `noLimit` to `undefined`, or the chip could be tapped without
  // ever showing as selected.
  const isSelected = (entry: ProModeEntity) => ctrl.isSelected(entry === noLimit ? undefined : entry);
  return (
    <ChoicePage
      page="GuideSettingPage"
      name={translate('signup_title')}
      buttonText={translate('to_main_page')}
      onContinue={() => void ctrl.toGovHome()}
      fixedTop={
        <div style={{ paddingBottom: 12 }}>
          <ChoiceMascotRow>
            <ChoiceHeading>{translate('signup_title')}</ChoiceHeading>
            <GuideChips entries={[noLimit]} phoneColumns={2} isSelected={isSelected} onTap={pick} />
          </ChoiceMascotRow>
        </div>
      }
    >
      {ctrl.showUnits ? (
        <GuideSection title={translate('signup_unit')}>
          <GuideChips entries={ctrl.gwyList} phoneColumns={2} isSelected={isSelected} onTap={pick} />
        </GuideSection>
      ) : null}
      <GuideSection title={translate('signup_area')}>
        {ctrl.areaList.map((group, i) => (
          <div key={`${group.g ?? ''}-${i}`} style={{ paddingBottom: 12 }}>
            <div style={{ margin: '0 30px 8px', fontSize: 13, color: '#999999' }}>{group.g ?? ''}</div>
            <GuideChips entries={group.v ?? []} phoneColumns={3} isSelected={isSelected} onTap={pick} />
          </div>
        ))}
      </GuideSection>
    </ChoicePage>
  );
});
