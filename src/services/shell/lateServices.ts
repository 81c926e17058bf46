/**
 * Start-up registers the services the first frame does not use (and installs the whole route and
 * dialog tables) from a chunk of its own, right after the first frame. Code that needs them waits for
 * this first: the pages and named dialogs through their chunks, the splash before its start-up work.
 * Where nothing is pending (tests) it is ready at once.
 */
let ready: () => Promise<void> = () => Promise.resolve();

/** Set by the composition root: fetches and runs the rest of start-up (once; a failed fetch is tried again). */
export function setLateServices(load: () => Promise<void>): void {
  ready = load;
}

export function lateServicesReady(): Promise<void> {
  return ready();
}
