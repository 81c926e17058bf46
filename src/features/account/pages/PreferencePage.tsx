import type { ReactElement } from 'react';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { PreferenceCtrl } from '../controllers/ProfileChoiceCtrl';
import { ChoicePage } from '../views/ChoiceList';

/** Route "Apath://settings/preference": the interview preference, saved at each tap on another row. */
export function PreferencePage(): ReactElement {
  const ctrl = useCtrl(PreferenceCtrl, () => new PreferenceCtrl());
  return <ChoicePage page="PreferencePage" title={translate('interviewPreference')} ctrl={ctrl} />;
}
