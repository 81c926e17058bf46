/** Path table of the activities, in the order the server documents them. */
export class ActivityApi {
  readonly banner = '/kavro/api/v2/manager/banner';
  /** Fetched by the bundle's `activityList` (start-up pop-ups). */
  readonly eventList = '/kavro/api/v1/event/list';
  readonly exchangeCode = '/kavro/api/v1/pay/exchange_code';
  /** PUT grants points; the same path answers POST with the points history (`UserClients.getCredits`). */
  readonly credits = '/kavro/api/v2/user/credits';
  readonly checkInList = '/kavro/api/v1/user/check_in';
  readonly checkIn = '/kavro/api/v1/user/check_in_end';
}

/** The daily topic; not one of the table's paths. */
export const topicDailyPath = '/kavro/api/v1/manager/topic/daily';
