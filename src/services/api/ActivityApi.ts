/** Path table of the activities. */
export class ActivityApi {
  readonly banner = '/kavro/api/v2/manager/banner';
}
