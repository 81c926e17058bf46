/**
 * The session facts that the first frame and the HTTP headers read before the app manager's module
 * has arrived (it comes with the services registered after the first frame): the language code sent
 * to the server and the invitation code of a start link. `AppManager` reads and writes them here.
 */
export const appFacts: { lang: string; invitationCode: string | null } = {
  lang: 'zh',
  invitationCode: null,
};
