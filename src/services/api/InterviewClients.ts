/** API client of the AI interview sessions; its operations come with that feature. */
export class InterviewClients {}
