/** One player of a duel: role 0 self, 1 friend, 2 opponent; ready 0 or 1. */
export class MatchUserInfo {
  constructor(
    public userId = '',
    public userName = '',
    public matchId = '',
    public matchName = '',
    public ready = 0,
    public role = 0,
    public online = true,
  ) {}

  /** Nobody has joined on this side yet. */
  get noMatch(): boolean {
    return this.userId === '';
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      matchId: this.matchId,
      userName: this.userName,
      matchName: this.matchName,
      role: this.role,
      ready: this.ready,
      online: this.online,
    };
  }
}
