/** The kind of duel: a private room with a friend, or random matchmaking (the AI as fallback). */
export class PkType {
  private constructor(
    readonly member: 'team' | 'matching',
    readonly value: number,
  ) {}

  static readonly team = new PkType('team', 1);
  static readonly matching = new PkType('matching', 2);
  static readonly values: readonly PkType[] = [PkType.team, PkType.matching];

  /** The member with that number; none for any other. */
  static fromValue(value: number): PkType | undefined {
    return PkType.values.find((t) => t.value === value);
  }
}

/** Which side a player panel shows. */
export type OpponentType = 'self' | 'opponent' | 'friend';
