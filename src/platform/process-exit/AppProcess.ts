import { WebAppProcess } from './WebAppProcess';

/** Ends the application process. */
export interface AppProcess {
  /** Ends the app with the exit code; nothing of the app is shown or runs afterwards. */
  exit(code: number): void;
  /** The code the app was ended with; null while it runs. */
  readonly exitCode: number | null;
}

let current: AppProcess | undefined;

export function appProcess(): AppProcess {
  return (current ??= new WebAppProcess());
}

/** Chosen by the composition root (web or fake). */
export function setAppProcess(impl: AppProcess | undefined): void {
  current = impl;
}
