import { appUtil } from '@/services/device/AppUtil';

/** The heavy pulse of presses and votes; silent where the device cannot vibrate. */
export function heavyImpact(): void {
  appUtil().vibration();
}
