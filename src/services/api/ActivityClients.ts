/** API client of commerce and activities; its operations come with that feature. */
export class ActivityClients {}
