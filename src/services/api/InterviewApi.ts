/** Path table of the AI interview sessions; filled by that feature. */
export class InterviewApi {}
