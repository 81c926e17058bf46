import { isDebug } from '@/core/env/AppEnvConfig';
import { translate } from './lang/translate';

/** The app's title: its translated name, marked in debug environments. */
export function appTitle(): string {
  return translate('app_name') + (isDebug() ? '(Debug)' : '');
}
