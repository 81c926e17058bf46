import type { ReactElement } from 'react';
import { TestPageFrame } from '../views/TestPageFrame';

/** The app bar and frame both UI test pages share: "UI Adapter" with an empty red box as its action. */
export function UiTestFrame(props: {
  readonly label: string;
  readonly children?: React.ReactNode;
}): ReactElement {
  return (
    <TestPageFrame
      label={props.label}
      title="UI Adapter"
      actions={
        <span aria-hidden="true" style={{ display: 'block', width: 24, height: 24, background: 'red' }} />
      }
    >
      {props.children}
    </TestPageFrame>
  );
}
