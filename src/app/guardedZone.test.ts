/*
 * Checks which uncaught errors reach the crash recorder and which also reach the error reporter,
 * using mock sinks and switching the app environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvTest, setAppEnv } from '@/core/env/AppEnvConfig';
import { _ignoreStack, createZoneErrorHandler } from './guardedZone';

function sinks() {
  return { crash: { recordError: vi.fn() }, reporter: { captureException: vi.fn(async () => {}) } };
}

describe('uncaught-error filter', () => {
  // The environment is shared module state, so the debug one must not leak into the next test.
  afterEach(() => setAppEnv(createAppEnv()));

  // The first error matches by its message and the second by its stack alone; the third matches
  // nothing. So three are recorded and one is sent.
  it('records a socket error but does not send it in release', async () => {
    const s = sinks();
    const handler = createZoneErrorHandler(s);
    await handler(new Error('SocketException: connection reset'), 'at open');
    await handler(new Error('boom'), 'at WebSocketException.handler (ws.ts:1)');
    await handler(new Error('boom'), 'at render (page.tsx:3)');
    expect(s.crash.recordError).toHaveBeenCalledTimes(3);
    expect(s.reporter.captureException).toHaveBeenCalledTimes(1);
  });

  it('sends nothing in a debug environment', async () => {
    setAppEnv(createAppEnvTest());
    const s = sinks();
    await createZoneErrorHandler(s)(new Error('boom'), 'at render');
    expect(s.crash.recordError).toHaveBeenCalledTimes(1);
    expect(s.reporter.captureException).not.toHaveBeenCalled();
  });

  // Each marker is found anywhere inside the text, not just at its start.
  it.each(['inappwebview', 'in_app_webview', 'setState', 'markNeedsBuild', 'xxxxxxx'])(
    'ignores %s',
    (marker) => {
      expect(_ignoreStack(`Error: x ${marker} y`)).toBe(true);
    },
  );
});
