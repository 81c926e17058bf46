import type { ProModeEntity } from '@/services/entity/ProModeEntity';
import type { User } from '@/services/entity/User';
import { translate } from '@/services/shell/lang/translate';

/** The catalogue lists the header names the user's target from. */
export interface HomeCatalogue {
  readonly planList: readonly ProModeEntity[];
  readonly gwyList: readonly ProModeEntity[];
  readonly provinces: readonly ProModeEntity[];
  readonly jzList: readonly ProModeEntity[];
  xkList(stageId: number): readonly ProModeEntity[];
}

/** The track a plan number stands for; anything but 5, 6 or 7 is civil service (4). */
export function trackOf(plan: number | undefined): number {
  return plan === 5 || plan === 6 || plan === 7 ? plan : 4;
}

function nameIn(list: readonly ProModeEntity[], id: number): string {
  const found = list.find((e) => e.id === id);
  return found ? (found.name ?? '') : '';
}

/** The track's name in the catalogue's plan list. */
export function modeProName(user: User, catalogue: HomeCatalogue): string {
  return nameIn(catalogue.planList, trackOf(user.plan));
}

/** The target: "不限", else the unit, region or stage set in the plan detail (a later one wins). */
export function subName(user: User, catalogue: HomeCatalogue): string {
  const detail = user.planDetail;
  let text = detail === undefined ? translate('signup_no_limit') : '';
  if (detail === undefined || detail.isUnset) text = translate('signup_no_limit');
  if (detail?.positionId !== undefined) text = nameIn(catalogue.gwyList, detail.positionId);
  if (detail?.area !== undefined) text = nameIn(catalogue.provinces, detail.area);
  if (detail?.jkXd !== undefined) text = nameIn(catalogue.jzList, detail.jkXd);
  return text;
}

/** The subject of the user's stage, or empty. */
export function jzName(user: User, catalogue: HomeCatalogue): string {
  const detail = user.planDetail;
  if (detail?.jkXd === undefined || detail.jkXk === undefined) return '';
  return nameIn(catalogue.xkList(detail.jkXd), detail.jkXk);
}
