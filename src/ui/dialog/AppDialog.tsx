import type { ReactElement } from 'react';
import { closeDialogRoutes } from '@/services/shell/route/appNavigator';
import { viewTypeName } from '@/services/shell/route/viewName';
import { argb } from '../styles/AppColors';
import { pushDialogRoute, type DialogRouteSpec } from './dialogRoutes';

const decelerate = 'cubic-bezier(0, 0, 0.2, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

/** Opens modal dialogs as named routes and closes the open ones. */
export const AppDialog = {
  /**
   * The view over a 70 % black barrier, lifted by the status-bar height + 60; a barrier tap
   * closes it when dismissible. Resolves with the value it is closed with.
   */
  showDialog<T = unknown>(
    view: ReactElement,
    opts: { barrierDismissible?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    const spec: DialogRouteSpec = {
      name: `Dialog://show/${opts.name ?? viewTypeName(view)}`,
      countsAsDialog: true,
      barrierColor: argb(0xb3000000),
      barrierDismissible: opts.barrierDismissible ?? true,
      useSafeArea: true,
      transitionMs: 300,
      curve: decelerate,
      bottomMargin: 'calc(var(--status-bar, 0px) + 60px)',
      view,
    };
    return pushDialogRoute<T>(spec);
  },

  /** The view as a dialog route without the lift. */
  dialog<T = unknown>(
    view: ReactElement,
    opts: {
      barrierColor?: string;
      barrierDismissible?: boolean;
      outlastsTapBurst?: boolean;
      useSafeArea?: boolean;
      name?: string;
    } = {},
  ): Promise<T | undefined> {
    const spec: DialogRouteSpec = {
      name: `Dialog://${opts.name ?? viewTypeName(view)}`,
      countsAsDialog: true,
      barrierColor: opts.barrierColor ?? argb(0x8a000000),
      barrierDismissible: opts.barrierDismissible ?? true,
      outlastsTapBurst: opts.outlastsTapBurst,
      useSafeArea: opts.useSafeArea ?? true,
      transitionMs: 300,
      curve: easeOut,
      view,
    };
    return pushDialogRoute<T>(spec);
  },

  /** Pops every dialog route on top of the navigator; sheets and pages below stay. */
  close(): void {
    closeDialogRoutes();
  },
};
