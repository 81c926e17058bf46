/*
 * Checks the debug log from the call down to the console and the sinks: splitting into pieces, the
 * caller's place, the delayed event, silence in the release environment, and the text and JSON
 * forms. Console output is caught in `lines`, renewed before each test. Tests that look at sinks
 * use fake timers, because the event is handed over by a zero timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppEnv, createAppEnvDev, initAppEnv, setAppEnv } from '@/core/env/AppEnvConfig';
import { AppLogsEvent } from './AppLogsEvent';
import { addLogSink, clearLogSinks } from './logSinks';
import { logs, logText } from './logs';

const saved = initAppEnv;
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  setAppEnv(createAppEnvDev());
});
afterEach(() => {
  clearLogSinks();
  setAppEnv(saved);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const linePattern = /^💙 \d{2}:\d{2}:\d{2}\.\d{3} logs\.test\.ts\(Line:\d+\) => {2}/;

describe('message pieces', () => {
  // 1100 characters give 512 + 512 + 76. An empty message never enters the loop of `logLines`, so
  // not even a bare prefix is printed.
  it.each([
    [1, [1]],
    [512, [512]],
    [513, [512, 1]],
    [1100, [512, 512, 76]],
    [0, []],
  ])('a message of %d characters goes out as pieces of %j', (length, pieces) => {
    logs('x'.repeat(length));
    expect(lines.map((l) => l.replace(linePattern, '').length)).toEqual(pieces);
    for (const line of lines) expect(line).toMatch(linePattern);
  });
});

describe('caller and event', () => {
  it('names the calling file and line and hands the event to the sinks in a later turn', async () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0, 123) });
    const events: AppLogsEvent[] = [];
    addLogSink((e) => events.push(e));
    const expectedLine = Number(/:(\d+):\d+\)?$/.exec(new Error().stack?.split('\n')[1] ?? '')?.[1]) + 1;
    logs({ a: 1 });
    expect(lines).toEqual([`💙 10:00:00.123 logs.test.ts(Line:${expectedLine}) =>  {"a":1}`]);
    expect(events).toEqual([]);
    // The clock moves on before the timer fires, which shows that the event keeps the time of the
    // call, not of its delivery.
    vi.setSystemTime(new Date(2024, 0, 1, 10, 5));
    vi.runAllTimers();
    expect(events).toHaveLength(1);
    const event = events[0] as AppLogsEvent;
    expect(event.breakpoint).toBe(`logs.test.ts(Line:${expectedLine})`);
    expect(event.file).toMatch(/logs\.test\.ts$/);
    expect(Object.keys(event.toJson())).toEqual(['file', 'breakpoint', 'time', 'msg']);
    expect(event.toJson().time).toBe('10:00:00.123');
  });

  it('an explicit tag names the caller when given', () => {
    logs('hi', 'PayCtrl');
    expect(lines[0]).toMatch(/ PayCtrl\(Line:\d+\) => {2}hi$/);
  });

  it('a failing sink neither breaks logging nor the other sinks', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: string[] = [];
    // The throwing sink is added first, so the second one gets its entry only if dispatch carries
    // on after the error.
    addLogSink(() => {
      throw new Error('sink down');
    });
    addLogSink((e) => got.push(e.msg));
    logs('one');
    vi.runAllTimers();
    expect(got).toEqual(['one']);
  });
});

describe('release environment', () => {
  it('writes nothing and makes no event', () => {
    vi.useFakeTimers();
    setAppEnv(createAppEnv());
    const sink = vi.fn();
    addLogSink(sink);
    logs('secret detail');
    vi.runAllTimers();
    expect(lines).toEqual([]);
    expect(sink).not.toHaveBeenCalled();
  });
});

describe('text form', () => {
  // With a `toString` of its own the object prints through it; JSON would give only `{}`.
  class Named {
    toString() {
      return 'Named!';
    }
  }
  it.each([
    ['text', 'text'],
    [null, 'null'],
    [42, '42'],
    [[1, 'a'], '[1,"a"]'],
    [new Map([['k', 1]]), '{"k":1}'],
    [new Error('boom'), 'Error: boom'],
    [new Named(), 'Named!'],
  ])('%j prints as %s', (value, text) => {
    expect(logText(value)).toBe(text);
  });

  it('a cyclic object still prints', () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws on the cycle, and `logText` falls back to `String(object)`.
    cyclic.self = cyclic;
    expect(logText(cyclic)).toBe('[object Object]');
  });
});

describe('event JSON', () => {
  it('leaves out absent keys and keeps the order', () => {
    // Arguments run time, message, file, breakpoint, type, while the JSON starts with the type.
    // Comparing entries pins that order, which comparing objects would not.
    const json = new AppLogsEvent('10:00:00.123', 'm', 'f', 'b', 'net').toJson();
    expect(Object.entries(json)).toEqual([
      ['type', 'net'],
      ['file', 'f'],
      ['breakpoint', 'b'],
      ['time', '10:00:00.123'],
      ['msg', 'm'],
    ]);
  });
});
