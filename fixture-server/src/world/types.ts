/** A JSON object as the application server sends and receives it. */
export type Json = Record<string, unknown>;

/** The four exam tracks. */
export const planIds = [4, 5, 6, 7] as const;
export type PlanId = (typeof planIds)[number];

export function isPlanId(n: unknown): n is PlanId {
  return typeof n === 'number' && (planIds as readonly number[]).includes(n);
}
