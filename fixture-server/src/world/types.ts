/** A JSON object as the application server sends and receives it. */
export type Json = Record<string, unknown>;

/** The four exam tracks. */
export const planIds = [4, 5, 6, 7] as const;
export type PlanId = (typeof planIds)[number];

export function isPlanId(n: unknown): n is PlanId {
  return typeof n === 'number' && (planIds as readonly number[]).includes(n);
}

export const dayMs = 86_400_000;

/** A time as the server writes it: China Standard Time with its offset. */
export function cst(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return `${d.toISOString().slice(0, 19)}+08:00`;
}

/** A time as the server writes the ones the app shows as they come: "yyyy-MM-dd HH:mm:ss", China time. */
export function cstText(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}
