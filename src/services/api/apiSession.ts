/**
 * What the API clients read of the session. The session services sit above the API layer, so the
 * composition root sets these; the defaults are a fresh session's values.
 */
export interface ApiSession {
  /** The invitation code a start link carried, sent with a sign-in. */
  invitationCode(): string | null;
  /** The id of the signed-in user as last loaded. */
  userId(): string | undefined;
}

const defaults: ApiSession = {
  invitationCode: () => null,
  userId: () => undefined,
};

export const apiSession: ApiSession = { ...defaults };

export function setApiSession(partial: Partial<ApiSession>): void {
  Object.assign(apiSession, partial);
}

export function resetApiSession(): void {
  Object.assign(apiSession, defaults);
}
