// What the route table needs of this feature besides its pages (which it loads by dynamic import).
import { errorText } from '@/core/ext/errorText';
import { isJsonObject } from '@/core/json/JsonRead';
import { logs } from '@/core/log/logs';
import { CouponsEntity } from '@/services/entity/pay/CouponsEntity';
import { argMapOrEmpty } from '@/services/shell/route/routeArgs';
import type { CouponsArgs } from './controllers/CouponsCtrl';

function readCoupon(value: unknown): CouponsEntity | undefined {
  try {
    return CouponsEntity.fromJson(value);
  } catch (error) {
    logs(`coupon unreadable: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The chooser's "scene", "data" (the sheet's coupon maps) and "select" (the chosen one's): a scene
 * that is no integer counts as none, a map that cannot be read is left out.
 */
export function couponsArgsOf(args: unknown): CouponsArgs {
  const map = argMapOrEmpty(args);
  const scene = map['scene'];
  const data = Array.isArray(map['data']) ? (map['data'] as unknown[]) : [];
  const select = map['select'];
  return {
    scene: typeof scene === 'number' && Number.isInteger(scene) ? scene : null,
    data: data.map(readCoupon).filter((c): c is CouponsEntity => c !== undefined),
    select: isJsonObject(select) ? (readCoupon(select) ?? null) : null,
  };
}
