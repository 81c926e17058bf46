import { Toast } from '@/ui/toast/Toast';

/** The toast of a navigation that found no page: at the bottom centre, like the app's other notes. */
export function showRouteFailure(text: string): void {
  Toast.showFailure(text, { alignment: 'bottomCenter' });
}
