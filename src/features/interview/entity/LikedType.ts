/** The like state of a message or hint as the like row shows it. */
export const LikedType = { none: 0, like: 1, disLike: 2 } as const;
export type LikedType = (typeof LikedType)[keyof typeof LikedType];

/** A stored vote as a like state: 1 like, 2 dislike, anything else none. */
export function likedTypeOf(vote: unknown): LikedType {
  if (vote === 1) return LikedType.like;
  if (vote === 2) return LikedType.disLike;
  return LikedType.none;
}
