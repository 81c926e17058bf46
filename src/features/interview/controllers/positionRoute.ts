import type { PositionType } from '@/services/entity/position/PositionType';
import { positionTypeOf } from '@/services/entity/position/PositionType';

/** Which catalogue and picker a "type" number opens, and under which title. */
export interface PositionKind {
  /** The number sent as "positionType". */
  readonly type: number;
  readonly positionType: PositionType;
  readonly titleKey: string;
}

const titles: Readonly<Record<number, string>> = {
  3: 'posi_title_exam',
  4: 'posi_title_civil',
  5: 'posi_title_gareer',
  6: 'posi_title_teacher',
};

/** 2 or less asks for the general catalogue 1; 7 or more for the general picker on that number. */
export function positionKindOf(type: number): PositionKind {
  const sent = type <= 2 ? 1 : type;
  return { type: sent, positionType: positionTypeOf(sent), titleKey: titles[sent] ?? 'posi_title' };
}
