/*
 * Runs mianInit with recorders in place of the real steps, so that only the order of the calls,
 * and what a failed store opening does to it, is tested.
 */
import { describe, expect, it } from 'vitest';
import { mianInit, startSteps, type StartSteps } from './mianInit';

function recording(failStores = false) {
  const order: string[] = [];
  // The names come from startSteps, so a new step is recorded too and the expected list must grow
  // once mianInit calls it.
  const steps = Object.fromEntries(
    Object.keys(startSteps).map((name) => [
      name,
      () => {
        order.push(name);
        if (name === 'openStores')
          return failStores ? Promise.reject(new Error('denied')) : Promise.resolve();
        return name === 'initAnalyticsProject' ? Promise.resolve() : undefined;
      },
    ]),
  ) as unknown as StartSteps;
  return { order, steps };
}

describe('start-up sequence', () => {
  it('runs its steps in order', async () => {
    const { order, steps } = recording();
    await mianInit(steps);
    expect(order).toEqual([
      'bindPlatform',
      'logPlatform',
      'initAnalyticsProject',
      'initDevice',
      'openStores',
      'initCache',
      'registerServices',
      'initEnvParams',
      'runZone',
      'initStatusBar',
      'registerWechat',
      'configLoading',
    ]);
  });

  it('stops with a message, before the registry and the root view, when the stores cannot be opened', async () => {
    const { order, steps } = recording(true);
    await mianInit(steps);
    // The failed step is recorded before it rejects; being followed only by the message shows that
    // initCache and later steps never ran.
    expect(order.slice(-2)).toEqual(['openStores', 'showStartFailure']);
  });
});
