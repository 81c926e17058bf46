import type { NavigatorObserver, RouteEntry } from '@/core/navigator/Navigator';
import { toastStore } from './ToastStore';

const page = (route: RouteEntry | null | undefined) => route?.kind === 'page';

/**
 * The toast layer's navigator observer: when the user is taken to another page, loading toasts
 * go (dialogs and sheets opening or closing are no page change).
 */
export const toastNavigatorObserver: NavigatorObserver = {
  didPush: (route) => {
    if (page(route)) toastStore.pageChanged();
  },
  didPop: (route) => {
    if (page(route)) toastStore.pageChanged();
  },
  didReplace: (newRoute, oldRoute) => {
    if (page(newRoute) || page(oldRoute)) toastStore.pageChanged();
  },
  didRemove: (route) => {
    if (page(route)) toastStore.pageChanged();
  },
};
