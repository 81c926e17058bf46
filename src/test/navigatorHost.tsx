import { act, fireEvent } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { RouteEntryContext } from '@/services/shell/route/RouteContext';

/** Renders every route of the navigator, each inside its entry (a host without frames or barriers). */
export const NavigatorStack = observer(function NavigatorStack() {
  return (
    <>
      {appNavigator.stack.map((entry) => (
        <RouteEntryContext.Provider key={entry.id} value={entry}>
          {entry.view as ReactNode}
        </RouteEntryContext.Provider>
      ))}
    </>
  );
});

/** A tap as `CommButton` takes it: pointer down, then up. */
export function tap(el: HTMLElement): void {
  fireEvent.pointerDown(el, { pointerId: 3 });
  act(() => void fireEvent.pointerUp(el, { pointerId: 3 }));
}
