/** What a page loader reports to the paged list: a further page may exist, or the end (or a failure). */
export const LoadingResult = { hasMore: 'hasMore', noData: 'noData' } as const;
export type LoadingResult = (typeof LoadingResult)[keyof typeof LoadingResult];
