/*
 * Checks what reaches the in-app developer log through the sinks that installLogSinks adds, in the
 * developer and release environments. The environment, the sink list and the log service outlive a
 * test, so each is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { clearLogSinks } from '@/core/log/logSinks';
import { logs } from '@/core/log/logs';
import { DevLogsEventSer } from '@/services/diagnostics/DevLogsEventSer';
import { installLogSinks } from './logSinks';

const saved = initAppEnv;
afterEach(() => {
  clearLogSinks();
  setAppEnv(saved);
  DevLogsEventSer.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('log sinks', () => {
  it('feed the in-app developer log once, however often they are installed', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    setAppEnv(createAppEnvDev());
    DevLogsEventSer.to.onInit();
    installLogSinks();
    // This second call removes the sink of the first before adding its own, so one line gives one
    // entry, not two.
    installLogSinks();
    logs('hello');
    vi.runAllTimers();
    expect(DevLogsEventSer.to.logList.map((e) => e.msg)).toEqual(['hello']);
  });

  it('collect nothing in the release environment', () => {
    vi.useFakeTimers();
    setAppEnv(createAppEnv());
    DevLogsEventSer.to.onInit();
    installLogSinks();
    for (let i = 0; i < 5; i++) logs(`line ${i}`);
    vi.runAllTimers();
    expect(DevLogsEventSer.to.logList).toHaveLength(0);
  });
});
