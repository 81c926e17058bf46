import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TypeWriterController } from './TypeWriterController';
import type { TypeWriterValue } from './TypeWriterValue';

export interface TypeWriterProps {
  controller: TypeWriterController;
  builder: (value: TypeWriterValue) => ReactNode;
}

/** Shows the controller's value through `builder` and starts the typing once it is on screen. */
export function TypeWriter({ controller, builder }: TypeWriterProps) {
  const [own] = useState(controller);
  useSyncExternalStore(own.subscribe, () => own.snapshot);
  // Started once per view: a development double mount keeps the ref, so no second loop runs.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void own.start(own.value.index);
  }, [own]);
  return <>{builder(own.value)}</>;
}
