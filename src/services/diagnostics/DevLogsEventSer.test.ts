/*
 * Checks the in-memory developer log through its single shared instance: when events are taken in,
 * how a search narrows the list, and what the view switches hold. Each test gets a fresh instance
 * that is still closed, so tests that need entries call `onInit` before `add`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogsEvent } from '@/core/log/AppLogsEvent';
import { DevLogsEventSer } from './DevLogsEventSer';

const event = (msg: string, file = 'http://127.0.0.1/src/app/main.tsx') =>
  new AppLogsEvent('10:00:00.000', msg, file, 'main.tsx(Line:1)');

let ser: DevLogsEventSer;
// The instance is static, so without the reset entries and switches would carry over between
// tests.
beforeEach(() => {
  DevLogsEventSer.reset();
  ser = DevLogsEventSer.to;
});

describe('collection switch', () => {
  it('drops events until started and while switched off; turning it on again brings none back', () => {
    ser.add(event('before start'));
    expect(ser.logList).toHaveLength(0);
    ser.onInit();
    ser.add(event('a'));
    ser.setOpen(false);
    ser.add(event('dropped'));
    // `setOpen` only changes the flag, whereas `onInit` also clears the list; that is why 'a'
    // survives here.
    ser.setOpen(true);
    ser.add(event('b'));
    expect(ser.logList.map((e) => e.msg)).toEqual(['b', 'a']);
  });

  it('is the same instance wherever it is looked up', () => {
    expect(DevLogsEventSer.to).toBe(ser);
  });
});

describe('search', () => {
  beforeEach(() => {
    ser.onInit();
    ser.add(event('user loaded', 'http://h/src/services/shell/UserCtrl.ts'));
    ser.add(event('Pay OK', 'http://h/src/features/commerce/PayCtrl.ts'));
    ser.add(event('tick'));
  });

  // 'payctrl' is found only in a file path, and 'tick' has the default path, which holds none of
  // the searched words.
  it.each([
    ['', ['tick', 'Pay OK', 'user loaded']],
    ['NULL', ['tick', 'Pay OK', 'user loaded']],
    ['payctrl', ['Pay OK']],
    ['USER', ['user loaded']],
    ['nothing', []],
  ])('text %j lists %j, newest first', (text, msgs) => {
    ser.logFilter({ text });
    expect(ser.filterList.map((e) => e.msg)).toEqual(msgs);
  });

  // `add` ends with `logFilter()` without a text, which points `filterList` back at `logList`
  // itself, now 3 + 1 entries.
  it('a new event shows the whole list again', () => {
    ser.logFilter({ text: 'pay' });
    ser.add(event('new'));
    expect(ser.filterList).toBe(ser.logList);
    expect(ser.filterList).toHaveLength(4);
  });

  // A search result is a separate array, so emptying `logList` does not reach it.
  it('clearing empties the whole list but leaves an earlier search result until the next search', () => {
    ser.logFilter({ text: 'pay' });
    ser.clearLog();
    expect(ser.logList).toHaveLength(0);
    expect(ser.filterList).toHaveLength(1);
    ser.logFilter();
    expect(ser.filterList).toHaveLength(0);
  });
});

describe('view switches', () => {
  it('flip and keep their values', () => {
    ser.setStyle();
    ser.setFilter();
    ser.setFilter();
    expect([ser.tileStyle, ser.filterMode]).toEqual([true, false]);
  });
});
