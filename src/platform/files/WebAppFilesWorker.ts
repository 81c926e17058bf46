/// <reference lib="webworker" />

// The writer of WebAppFiles where a page has no `createWritable()` (Safari before 26): a sync
// access handle, which every browser with the Origin Private File System gives a worker.

export interface WriteRequest {
  id: number;
  /** Folder names from the root, then the file's name. */
  segments: string[];
  bytes: Uint8Array;
}
export type WriteAnswer = { id: number; ok: true } | { id: number; ok: false; error: string; name: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Older engines answer the handle's calls with promises; awaiting covers both. */
interface SyncHandle {
  truncate(size: number): unknown;
  write(bytes: Uint8Array, options: { at: number }): unknown;
  flush(): unknown;
  close(): unknown;
}

async function write({ segments, bytes }: WriteRequest): Promise<void> {
  const names = [...segments];
  const name = names.pop()!;
  let dir = await scope.navigator.storage.getDirectory();
  for (const n of names) dir = await dir.getDirectoryHandle(n, { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  const handle = (await file.createSyncAccessHandle()) as unknown as SyncHandle;
  try {
    await handle.truncate(0);
    await handle.write(bytes, { at: 0 });
    await handle.flush();
  } finally {
    await handle.close();
  }
}

scope.onmessage = (event: MessageEvent<WriteRequest>) => {
  const req = event.data;
  write(req).then(
    () => scope.postMessage({ id: req.id, ok: true } satisfies WriteAnswer),
    (e: unknown) =>
      scope.postMessage({
        id: req.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
        name: e instanceof Error ? e.name : 'Error',
      } satisfies WriteAnswer),
  );
};
