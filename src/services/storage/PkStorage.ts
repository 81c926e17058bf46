import type { JsonContainer } from './JsonContainer';
import { container } from './containers';

export const kPkContainer = 'pk_container';

/** The container of the duel subsystem; its keys come with that subsystem. */
export class PkStorage {
  get storage(): JsonContainer {
    return container(kPkContainer);
  }

  /** Removes every key of the container (sign-out). */
  erase(): Promise<void> {
    return this.storage.erase();
  }
}
