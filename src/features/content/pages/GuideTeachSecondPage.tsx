import { useState, type ReactElement } from 'react';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import { translate } from '@/services/shell/lang/translate';
import { ChoiceHeading, ChoiceMascotRow, ChoicePage } from '@/features/launch';
import { Toast } from '@/ui/toast/Toast';
import { GuideChips } from '../views/guide/GuideChips';

/**
 * The subject page of the plan guide and of the home header: one subject of a stage. It does not
 * close itself: `onSelect` saves, and the save reopens the exam main page.
 */
export function GuideTeachSecondPage({
  list,
  onSelect,
}: {
  list: readonly ProModeEntity[];
  onSelect: (subject: ProModeEntity) => void;
}): ReactElement {
  const [selected, setSelected] = useState<ProModeEntity | undefined>(undefined);
  return (
    <ChoicePage
      page="GuideTeachSecondPage"
      name={translate('signup_xueke')}
      buttonText={translate(selected ? 'to_main_page' : 'guide_select')}
      onContinue={() => {
        if (selected) onSelect(selected);
        else void Toast.show(translate('guide_select'));
      }}
      fixedTop={
        <ChoiceMascotRow>
          <ChoiceHeading>{translate('signup_xueke')}</ChoiceHeading>
        </ChoiceMascotRow>
      }
    >
      <GuideChips
        entries={list}
        phoneColumns={2}
        isSelected={(subject) => subject.id === selected?.id}
        onTap={setSelected}
      />
    </ChoicePage>
  );
}
GuideTeachSecondPage.typeName = 'GuideTeachSecondPage';
