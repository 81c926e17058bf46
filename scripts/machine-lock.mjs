// The fixture server listens on fixed ports, so two runs on one machine (browser tests of two
// checkouts, or a bench beside them) would meet on them. Each waits for one machine-wide lock.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';

export const machineLockDir = '/tmp/kavro-e2e.lock';

function lockOwner(dir) {
  try {
    const owner = Number(readFileSync(`${dir}/pid`, 'utf8'));
    process.kill(owner, 0);
    return owner;
  } catch {
    // A lock younger than a few seconds may not have its pid written yet.
    try {
      return Date.now() - statSync(dir).mtimeMs < 5000 ? -1 : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * Waits until this process holds the lock, released when it exits. Child processes see
 * KAVRO_E2E_LOCKED and do not wait for their parent.
 */
export function holdMachineLock(what = 'browser-test run', dir = machineLockDir) {
  if (process.env.KAVRO_E2E_LOCKED) return;
  const sleeper = new Int32Array(new SharedArrayBuffer(4));
  for (let waited = 0; ; waited += 500) {
    try {
      mkdirSync(dir);
      writeFileSync(`${dir}/pid`, String(process.pid));
      break;
    } catch {
      const owner = lockOwner(dir);
      if (owner === undefined) {
        rmSync(dir, { recursive: true, force: true }); // its run is gone
        continue;
      }
      if (waited % 30_000 === 0)
        console.log(`${what}: waiting for another run on the fixture ports (pid ${owner}) …`);
      Atomics.wait(sleeper, 0, 0, 500);
    }
  }
  process.env.KAVRO_E2E_LOCKED = '1';
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
}
