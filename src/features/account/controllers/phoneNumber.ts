import { regPhone } from '@/core/ext/regPhone';
import { isNullLikeText } from '@/core/json/nullLike';
import { translate } from '@/services/shell/lang/translate';
import { Toast } from '@/ui/toast/Toast';

/** Whether a code may be sent to the number; otherwise the user is told to correct it. */
export function checkPhone(mobile: string): boolean {
  if (mobile !== '' && !isNullLikeText(mobile) && regPhone.test(mobile)) return true;
  Toast.showFailure(translate('input_hint_phone_desc'));
  return false;
}
