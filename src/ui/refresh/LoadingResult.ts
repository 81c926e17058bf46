/** What a page loader answers: whether pages follow the one just loaded. */
export const LoadingResult = {
  hasMore: 'hasMore',
  noData: 'noData',
} as const;
export type LoadingResult = (typeof LoadingResult)[keyof typeof LoadingResult];
