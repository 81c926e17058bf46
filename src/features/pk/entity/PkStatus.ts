/** The screen a duel shows: matching or room, countdown, question play, error. */
export const PkStatus = { matching: 0, prepare: 1, pking: 2, error: 9 } as const;
export type PkStatus = (typeof PkStatus)[keyof typeof PkStatus];
