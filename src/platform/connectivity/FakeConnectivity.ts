/*
 * Plays the device's network for tests: a new listener hears the stored result in a microtask, and
 * later changes reach it through emit.
 */
import type { Connectivity, ConnectivityListener, ConnectivityResult } from './Connectivity';

/** Connectivity set by the test: `emit` changes it and tells every listener. */
export class FakeConnectivity implements Connectivity {
  result: ConnectivityResult = 'wifi';
  settingsOpened = 0;
  private readonly listeners = new Set<ConnectivityListener>();

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // A new wrapper per call makes each subscription its own set entry: one function subscribed
    // twice is called twice, and each unsubscribe removes one.
    const entry: ConnectivityListener = (r) => listener(r);
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (this.listeners.has(entry)) entry(this.result);
    });
    return () => this.listeners.delete(entry);
  }

  emit(result: ConnectivityResult): void {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
