import type { PayEntity } from '@/services/entity/pay/PayEntity';
import { CouponScene, type PayResultMap } from '@/services/entity/pay/payTypes';
import { openPayDialog } from '../views/PayDialog';
import { defaultPayDeps, type PayDeps } from './PayFlowCtrl';
import { PayStreamCtrl } from './PayStreamCtrl';

/** The purchase of a question-bank package (business type 2); never returns to the home route. */
export class PayCtrl extends PayStreamCtrl {
  static override readonly typeName = 'PayCtrl';

  constructor(deps: Partial<PayDeps> = {}) {
    super({ ...defaultPayDeps(openPayDialog), ...deps });
  }

  /** Opens the payment sheet for the package of the question bank `businessId`. */
  showPayDialog(product: PayEntity, businessId: number): Promise<PayResultMap> {
    return this.open(product, CouponScene.tpackage, { type: 2, id: businessId }, false);
  }
}
