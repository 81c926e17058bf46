/*
 * Checks the shared size limit on the three in-memory debug logs, then the `addTimer` entry point
 * to the timer log. Each limit test adds one entry more than the limit and looks at the ends of
 * the list. The `addTimer` tests depend on two global states, the registry and the app
 * environment, which are set up and restored around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppEnv, createAppEnvDev, setAppEnv } from '@/core/env/AppEnvConfig';
import { AppLogsEvent } from '@/core/log/AppLogsEvent';
import { registry } from '@/core/registry/Registry';
import { addTimer } from './addTimer';
import { DebugLogSer } from './DebugLogSer';
import { DevLogsEventSer } from './DevLogsEventSer';
import { memoryLogLimit } from './logLimit';
import { TimerDevLogCtrl, TimerEntity } from './TimerDevLogCtrl';

const request = (path: string) => ({
  method: 'GET',
  path,
  uri: 'http://api.test' + path,
  query: {},
  body: undefined,
  headers: {},
  responseType: 'json',
  extra: {},
});

describe('the in-memory debug logs keep the newest entries and drop the oldest', () => {
  it('developer log', () => {
    DevLogsEventSer.reset();
    const ser = DevLogsEventSer.to;
    ser.onInit();
    // The `<=` makes 2001 additions, numbered 0 to 2000; entry 0 falls off the end, leaving 2000
    // first and 1 last.
    for (let i = 0; i <= memoryLogLimit; i++) ser.add(new AppLogsEvent('t', String(i), 'f', 'b'));
    expect([ser.logList.length, ser.logList[0]!.msg, ser.logList.at(-1)!.msg]).toEqual([
      memoryLogLimit,
      '2000',
      '1',
    ]);
  });

  it('timer log', () => {
    const ctrl = new TimerDevLogCtrl();
    for (let i = 0; i <= memoryLogLimit; i++) ctrl.add(new TimerEntity(String(i), new Date()));
    expect([ctrl.timerList.length, ctrl.timerList.at(-1)!.name]).toEqual([memoryLogLimit, '1']);
  });

  it('network log', async () => {
    const ser = new DebugLogSer(true);
    ser.loadStream();
    for (let i = 0; i <= memoryLogLimit; i++)
      ser.addResponse({ request: request('/' + i), status: 200, data: null });
    // Lets pending promise callbacks and a timer turn run before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect([ser.logDataList.length, ser.logDataList[0]!.path, ser.logDataList.at(-1)!.path]).toEqual([
      memoryLogLimit,
      '/2000',
      '/1',
    ]);
  });
});

describe('addTimer', () => {
  let ctrl: TimerDevLogCtrl;
  // `addTimer` finds its controller through the registry, so a mark reaches `ctrl` only if it is
  // registered there.
  beforeEach(() => {
    registry.clear();
    ctrl = registry.put(TimerDevLogCtrl, new TimerDevLogCtrl());
  });
  // The environment is global; without this the debug setting would leak into later tests.
  afterEach(() => setAppEnv(createAppEnv()));

  // The controller is registered here, so an empty list shows that the environment check stopped
  // the mark.
  it('records nothing in release', () => {
    addTimer('start', { isNode: true });
    expect(ctrl.timerList).toHaveLength(0);
  });

  it('in a debug environment puts marks first, with an empty name for null and "true" for node marks', () => {
    setAppEnv(createAppEnvDev());
    addTimer('start');
    addTimer(null, { isNode: true });
    expect(ctrl.timerList.map((m) => [m.name, m.node])).toEqual([
      ['', 'true'],
      ['start', undefined],
    ]);
  });
});
