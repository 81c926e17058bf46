/*
 * Runs the page state against a fake duel that records what is sent and what is logged, so each
 * case compares exact text and op code pairs. The cases cover the op-code row, the JSON of an
 * answer and the configuration line.
 */
import { describe, expect, it } from 'vitest';
import { Qoptions } from '@/services/entity/pk/Qoptions';
import { TestNakamaState, type NakamaDuel } from './TestNakamaState';

function fakeDuel(curIndex = 0) {
  const sent: [string, number][] = [];
  const log: string[] = [];
  const duel: NakamaDuel = {
    curIndex,
    writeData: (t) => void log.push(t),
    clearDebugLog: () => void log.splice(0),
    sendSocketData: async (text, op) => (sent.push([text, op]), true),
  };
  return { duel, sent, log };
}

describe('TestNakamaState', () => {
  it('lists the fixed entries, then every op code once the page starts', async () => {
    const { duel, sent } = fakeDuel();
    const state = new TestNakamaState(duel, 'h');
    state.start();
    // The second call must add nothing: `start` returns once the row is longer than its four fixed
    // entries, so 23 is 4 plus 19 op codes.
    state.start();
    expect(state.actions).toHaveLength(23);
    const by = (label: string) => state.actions.find((a) => a.action === label)!;
    for (const label of ['准备', 'OpCode.unknown', 'OpCode.unspecified', 'OpCode.answer_opp'])
      await state.send(by(label));
    expect(sent).toEqual([
      ['准备', 202],
      ['OpCode.unknown', 999999999],
      ['OpCode.unspecified', 0],
      ['OpCode.answer_opp', 106],
    ]);
  });

  it('answers with the option position and the current question index', async () => {
    const { duel, sent } = fakeDuel(3);
    const state = new TestNakamaState(duel, 'h');
    // Letter A maps to 1, unspecified to 0 and unknown to 27; the index 3 is read from the duel at
    // each send.
    for (const o of [Qoptions.letter('A'), Qoptions.unspecified, Qoptions.unknown]) await state.sendAnswer(o);
    expect(sent).toEqual([
      ['{"option":1,"curIndex":3}', 104],
      ['{"option":0,"curIndex":3}', 104],
      ['{"option":27,"curIndex":3}', 104],
    ]);
  });

  it('logs the configuration, emptied ports as 0', () => {
    const { duel, log } = fakeDuel();
    const state = new TestNakamaState(duel, '127.0.0.1:4010');
    // Empty text parses to 0 and replaces the default port rather than keeping it.
    state.setHttpPort('');
    state.setGrpcPort('');
    state.connect('u1');
    expect(log).toEqual(['Config: {socketHost: 127.0.0.1:4010, httpPort: 0, grpcPort: 0, userID: u1}\n']);
  });
});
