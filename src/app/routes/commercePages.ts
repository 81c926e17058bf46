// The pages of the shop and the user's assets, each its own chunk, named in a chunk of their own (see
// `accountPages.ts`): the route table on the start path carries one import for them all.
export const commercePages = {
  ShopStorePage: () => import('@/features/commerce/pages/ShopStorePage').then((m) => m.ShopStorePage),
  UserAssetPage: () => import('@/features/commerce/pages/UserAssetPage').then((m) => m.UserAssetPage),
  ExchangeCodePage: () =>
    import('@/features/commerce/pages/ExchangeCodePage').then((m) => m.ExchangeCodePage),
  SignInPage: () => import('@/features/commerce/pages/SignInPage').then((m) => m.SignInPage),
  DaylyTopicPage: () => import('@/features/commerce/pages/DaylyTopicPage').then((m) => m.DaylyTopicPage),
};
