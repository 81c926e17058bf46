/** API client of PK matches; its operations come with that feature. */
export class PkClients {}
