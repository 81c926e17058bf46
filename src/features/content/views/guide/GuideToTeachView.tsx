/*
 * Shows the stages in `ctrl.jzList` as chips and leaves the choice and the next step to the
 * controller. A chip tap only records the stage; the page button then calls `ctrl.onStageTap`,
 * passing `openSubjects` as the way to open the subject page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { ChoiceHeading, ChoiceMascotRow, ChoicePage } from '@/features/launch';
import type { GuideSetCtrl } from '../../controllers/GuideSetCtrl';
import { GuideTeachSecondPage } from '../../pages/GuideTeachSecondPage';
import { GuideChips } from './GuideChips';

/**
 * The route's own result is dropped; the chosen subject travels back through `onSelect`.
 */
function openSubjects(list: ProModeEntity[], onSelect: (subject: ProModeEntity) => void): void {
  void AppRoutes.to(<GuideTeachSecondPage list={list} onSelect={onSelect} />);
}

/** The teacher tracks' stage choice; a stage with several subjects goes on to the subject page. */
export const GuideToTeachView = observer(function GuideToTeachView({
  ctrl,
}: {
  ctrl: GuideSetCtrl;
}): ReactElement {
  // The button text follows `ctrl.stageAction`, so it can change with the selection. Chips compare
  // stages by id, not by object, so an equal stage from a reloaded list still shows as selected.
  return (
    <ChoicePage
      page="GuideSettingPage"
      name={translate('signup_xueduan')}
      buttonText={translate(ctrl.stageAction)}
      onContinue={() => ctrl.onStageTap(openSubjects)}
      fixedTop={
        <ChoiceMascotRow>
          <ChoiceHeading>{translate('signup_xueduan')}</ChoiceHeading>
        </ChoiceMascotRow>
      }
    >
      <GuideChips
        entries={ctrl.jzList}
        phoneColumns={2}
        isSelected={(stage) => stage.id === ctrl.selected?.id}
        onTap={(stage) => ctrl.onItemClick(stage)}
      />
    </ChoicePage>
  );
});
