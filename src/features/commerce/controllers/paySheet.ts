import type { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import type { PayEntity } from '@/services/entity/pay/PayEntity';
import type { AppPayType, CouponScene, PayDialogType } from '@/services/entity/pay/payTypes';

/** What a pay call asks of its sheet: close with this value, or (undefined) stay open for another try. */
export type SheetClose = { readonly value: unknown } | undefined;

/** The pay call the sheet invokes with the payment type, the channel code and the chosen coupon. */
export type PayCall = (
  type: AppPayType,
  channel: string | undefined,
  coupon: CouponsEntity | undefined,
) => Promise<SheetClose>;

/** What the payment sheet is opened with. */
export interface PaySheetProps {
  readonly entity: PayEntity;
  readonly type: PayDialogType;
  readonly scene: CouponScene | undefined;
  readonly onPay: PayCall;
}

/** Opens the payment sheet; settles with the value it closed with, undefined when the user closed it. */
export type OpenPaySheet = (props: PaySheetProps) => Promise<unknown>;
