// Where the browser has no Web Locks the tabs cannot be kept apart; the changes of this tab still
// wait for each other.
const chains = new Map<string, Promise<unknown>>();

function inThisTab<T>(name: string, run: () => Promise<T>): Promise<T> {
  const turn = (chains.get(name) ?? Promise.resolve()).then(run, run);
  const settled = turn.catch(() => undefined);
  chains.set(name, settled);
  void settled.then(() => {
    if (chains.get(name) === settled) chains.delete(name);
  });
  return turn;
}

/**
 * Runs `run` while holding the lock `name`, which every tab of the origin asks for by that name
 * (`navigator.locks`): a read-modify-write of a stored entry inside it sees the other tabs' writes.
 */
export function withStoreLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== 'function') return inThisTab(name, run);
  return locks.request(name, run) as Promise<T>;
}
