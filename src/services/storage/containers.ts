import { JsonContainer } from './JsonContainer';
import type { StoreBackend } from './KeyValueArea';

// The containers opened at start-up; they stay open for the life of the process.
const open = new Map<string, JsonContainer>();

export async function openContainer(name: string, backend: StoreBackend): Promise<JsonContainer> {
  const box = await JsonContainer.open(name, backend.container(name));
  open.set(name, box);
  return box;
}

/** The open container; using a store before start-up opened it is a programming error. */
export function container(name: string): JsonContainer {
  const box = open.get(name);
  if (!box) throw new Error(`store "${name}" is not open yet: CacheInit.init() must complete first`);
  return box;
}

export function closeContainers(): void {
  open.clear();
}
