import type { PayEntity } from '@/services/entity/pay/PayEntity';
import type { CouponScene, PayResultMap } from '@/services/entity/pay/payTypes';
import { openPayDialog } from '../views/PayDialog';
import { defaultPayDeps, type PayDeps } from './PayFlowCtrl';
import { PayStreamCtrl } from './PayStreamCtrl';

/**
 * The payments of the shop's products and of web-page offers (business type 1). Each owner (the
 * shop page, a web page) creates its own instance.
 */
export class PayHandleCtrl extends PayStreamCtrl {
  static override readonly typeName = 'PayHandleCtrl';

  constructor(deps: Partial<PayDeps> = {}) {
    super({ ...defaultPayDeps(openPayDialog), ...deps });
  }

  /**
   * Opens the payment sheet for the product in the caller's coupon scene; completes with the result
   * map that closed it, or {} when the user closed it. With `backToRoot` a verified payment ends on
   * the home route.
   */
  showPayDialog(product: PayEntity, backToRoot: boolean, scene: CouponScene): Promise<PayResultMap> {
    return this.open(product, scene, { type: 1 }, backToRoot);
  }
}
