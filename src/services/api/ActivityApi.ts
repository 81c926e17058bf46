/** Path table of the activities; filled by that feature. */
export class ActivityApi {}
