/** The kind of position catalogue, in this order. */
export const PositionType = { job: 'job', exam: 'exam', gov: 'gov', teacher: 'teacher' } as const;
export type PositionType = (typeof PositionType)[keyof typeof PositionType];

/** "PositionType." followed by the member's name. */
export function positionTypeText(type: PositionType): string {
  return `PositionType.${type}`;
}

/**
 * The catalogue kind of a type number (the picker's "type", the guide's exam track): 2 or less is
 * the general catalogue, 3 exam, 4 and 5 government, 6 teacher, anything else general again.
 */
export function positionTypeOf(type: number): PositionType {
  if (type === 3) return PositionType.exam;
  if (type === 4 || type === 5) return PositionType.gov;
  if (type === 6) return PositionType.teacher;
  return PositionType.job;
}
