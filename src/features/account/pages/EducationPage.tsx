import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { EducationCtrl } from '../controllers/ProfileChoiceCtrl';
import { ChoicePage } from '../views/ChoiceList';

/** Route "Apath://settings/education": the education level, saved at each tap on another row. */
export function EducationPage(): ReactElement {
  const ctrl = useCtrl(EducationCtrl, () => new EducationCtrl());
  return <ChoicePage page="EducationPage" title={translate('education')} ctrl={ctrl} />;
}
