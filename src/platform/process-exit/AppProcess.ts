import { PlatformLayer } from '../PlatformLayer';

/** Ends the application process. */
export interface AppProcess {
  /** Ends the app with the exit code; nothing of the app is shown or runs afterwards. */
  exit(code: number): void;
  /** The code the app was ended with; null while it runs. */
  readonly exitCode: number | null;
}

/** Chosen by the composition root. */
export const appProcessLayer = new PlatformLayer<AppProcess>('appProcess');

export function appProcess(): AppProcess {
  return appProcessLayer.current;
}

/** A test's fake for now; undefined goes back to the composition root's choice. */
export function setAppProcess(impl: AppProcess | undefined): void {
  appProcessLayer.set(impl);
}
