/*
 * Checks the pure helpers behind two log views, without rendering anything: the labels of the rows
 * a network record expands to, and the gap and elapsed texts of timer marks. Expected labels are
 * compared in order, so moving a row fails a case just as dropping one does.
 */
import { describe, expect, it } from 'vitest';
import { LogData } from '@/services/diagnostics/DebugLogSer';
import { TimerEntity } from '@/services/diagnostics/TimerDevLogCtrl';
import { detailRows } from './ListItem';
import { elapsedText, timerGaps } from './TimerLogFloat';

const base = {
  url: 'u',
  path: '/p',
  method: 'GET',
  params: 'GET:\n{}',
  paramsType: '--',
  header: {},
  respType: 'json',
};

describe('network record rows', () => {
  it.each([
    [
      'a failure without response',
      new LogData({ ...base, errorType: 'AxiosError.ERR_NETWORK', errorMessage: 'down', error: 'e' }),
      ['Url:', '请求参数:', 'Header:', '类型:', '错误类型', '错误信息', '错误对象'],
    ],
    [
      'a response without status message',
      new LogData({ ...base, respCode: '200', respMsg: 'null', respText: 'null' }),
      ['Url:', '请求参数:', 'Header:', '类型:', 'Http状态码:', '结果:'],
    ],
  ])('%s shows only its rows', (_n, data, labels) => {
    expect(detailRows(data).map((r) => r.label)).toEqual(labels);
  });
});

// Marks are passed newest first: at 900, 400 and 0 ms the gaps are 0, 900 - 400 = 500 and 400 - 0
// = 400.
describe('timer rows', () => {
  it('the newest mark has gap 0, each other the time up to the mark above it', () => {
    const at = (ms: number) => new TimerEntity('m', new Date(1_000_000 + ms));
    expect(timerGaps([at(900), at(400), at(0)])).toEqual([0, 500, 400]);
  });

  // Whole hours drop out of the text: 3,605,007 ms is one hour plus 5.007 s and reads 00:05.007.
  it.each([
    [0, '00:00.000'],
    [61_234, '01:01.234'],
    [3_600_000 + 5_007, '00:05.007'],
  ])('%d ms elapsed reads %s', (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});
