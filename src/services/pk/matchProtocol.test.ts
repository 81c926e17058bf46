/*
 * Pins the byte and number formats of duel messages, together with the small entities built from
 * them. Op codes, text sent to the match and received payloads are checked as literal values, so a
 * change in any mapping shows up against fixed numbers. The later groups check answer comparison,
 * option letters, the end-of-duel result as seen by one player, and merging a partial map into an
 * answer record. Cases share no state; log spies are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '@/core/log/logs';
import { AnswerInfo } from '@/services/entity/pk/AnswerInfo';
import { EndInfoEntity } from '@/services/entity/pk/EndInfoEntity';
import { PkCommUtils } from '@/services/entity/pk/PkCommUtils';
import { PkType } from '@/services/entity/pk/PkType';
import { PbOptionExt, Qoptions } from '@/services/entity/pk/Qoptions';
import { AppMatchData, decodeMatchPayload, encodeMatchText } from './AppMatchData';
import { OpCode } from './OpCode';

afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the low eight bits of each UTF-16 unit, which is exact for the plain ASCII JSON used here.
 * Text beyond U+00FF would lose its high byte.
 */
const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

describe('OpCode.fromValue', () => {
  // Covers the two ends of the scale as well as the gaps: 150 lies between known codes, and -1 and
  // 999999999 lie outside them. All three must fall back to unknown instead of throwing.
  it.each([
    [0, OpCode.unspecified],
    [999, OpCode.reject],
    [101, OpCode.start],
    [102, OpCode.update],
    [103, OpCode.done],
    [104, OpCode.answer],
    [105, OpCode.init],
    [106, OpCode.answer_opp],
    [107, OpCode.resumed],
    [111, OpCode.reconnect],
    [112, OpCode.offline],
    [199, OpCode.end],
    [201, OpCode.join],
    [202, OpCode.ready],
    [203, OpCode.leave],
    [204, OpCode.inviteAi],
    [205, OpCode.againGame],
    [299, OpCode.closed],
    [150, OpCode.unknown],
    [-1, OpCode.unknown],
    [999999999, OpCode.unknown],
  ])('%i → %s', (value, op) => {
    // toBe compares identity, so fromValue has to hand back the shared member and not an equal
    // copy.
    expect(OpCode.fromValue(value)).toBe(op);
  });

  it('a received message names its member', () => {
    expect(new AppMatchData('m', 205, null).code).toBe(OpCode.againGame);
    expect(String(OpCode.start)).toBe('OpCode.start');
  });
});

describe('match text encoder', () => {
  // Each unit keeps only its low byte: 准备 is U+51C6 U+5907, which gives c6 07. The high bytes 51
  // and 59 are lost, so the text can't be rebuilt from the bytes alone.
  it.each([
    ['准备', [0xc6, 0x07]],
    ['再来一局', [0x8d, 0x65, 0x00, 0x40]],
    ['{"option":3,"curIndex":4}', [...ascii('{"option":3,"curIndex":4}')]],
    ['', []],
    ['é', [0xe9]],
    // One byte per UTF-16 unit: a surrogate pair gives two bytes.
    ['😀', [0x3d, 0x00]],
  ])('%j → bytes', (text, bytes) => {
    const out = encodeMatchText(text);
    expect(out).toBeInstanceOf(Uint8Array);
    expect([...out]).toEqual(bytes);
    // A fresh array of its own: the library sends the whole underlying buffer.
    expect(out.buffer.byteLength).toBe(bytes.length);
  });
});

describe('match payload decoder', () => {
  it.each<[string, Uint8Array | null, Record<string, unknown>]>([
    ['no payload', null, {}],
    ['an empty payload', new Uint8Array(0), {}],
    ['"null"', ascii('null'), {}],
    ['"NULL"', ascii('NULL'), {}],
    ['a JSON array', ascii('[1,2]'), {}],
    ['a JSON number', ascii('5'), {}],
    ['invalid JSON', ascii('{"a":'), {}],
    ['an object', ascii('{"curIndex":"2","deadline":1735000030}'), { curIndex: '2', deadline: 1735000030 }],
    [
      'Latin-1 bytes, one character each',
      new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      { a: 'é' },
    ],
  ])('%s', (_what, bytes, map) => {
    // Silences the log for the malformed rows too; what counts is that each of them yields an
    // empty map and no exception.
    vi.spyOn(logModule, 'logs').mockImplementation(() => {});
    expect(decodeMatchPayload(bytes)).toEqual(map);
  });

  it('toJson logs the message with its member name', () => {
    const lines: string[] = [];
    vi.spyOn(logModule, 'logs').mockImplementation((o) => void lines.push(String(o)));
    const data = new AppMatchData('match.1', 101, ascii('{"curIndex":0}')).toJson();
    expect(data).toEqual({ curIndex: 0 });
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith('MatchData:\n')).toBe(true);
    // Parsing what follows the prefix leaves the key order and spacing of the logged JSON free to
    // change.
    expect(JSON.parse(lines[0]!.slice('MatchData:\n'.length))).toEqual({
      opCode: 101,
      data: { curIndex: 0 },
      matchId: 'match.1',
      OPCODE_enum: 'OpCode.start',
    });
  });

  it('only a message without a sender presence counts as the server’s', () => {
    expect(new AppMatchData('m', 199, null).fromServer).toBe(true);
    expect(new AppMatchData('m', 199, null, { user_id: 'peer' }).fromServer).toBe(false);
  });
});

describe('PkCommUtils.isAnswerCorrect', () => {
  // Order is ignored but repeats count: [1, 1] against [1, 2] has equal lengths and each left
  // value occurs on the right, yet it must fail. A null on either side is never correct, whereas
  // two empty lists match.
  it.each<[number[] | null, number[] | null, boolean]>([
    [[1, 2], [2, 1], true],
    [[3], [3], true],
    [[], [], true],
    [[1, 1], [1, 2], false],
    [[1], [1, 2], false],
    [null, [1], false],
    [[1], null, false],
    [[2], [3], false],
  ])('%j vs %j → %s', (a, b, ok) => {
    expect(PkCommUtils.isAnswerCorrect(a, b)).toBe(ok);
  });
});

describe('Qoptions', () => {
  // A letter's index is its place in the alphabet from 1, so C gives 3. Unknown comes right after
  // Z as 27, which is separate from its wire number 99999.
  it.each([
    [Qoptions.unspecified, 'unspecified', 0],
    [Qoptions.letter('A'), 'A', 1],
    [Qoptions.letter('C'), 'C', 3],
    [Qoptions.letter('Z'), 'Z', 26],
    [Qoptions.unknown, 'Unknown', 27],
  ])('%s: tagName %s, tagIndex %i', (option, name, index) => {
    expect(PbOptionExt.tagName(option)).toBe(name);
    expect(PbOptionExt.tagIndex(option)).toBe(index);
  });

  it('wire numbers are the members’ numbers', () => {
    expect(Qoptions.fromValue(3)).toBe(Qoptions.letter('C'));
    expect(Qoptions.fromValue(50)).toBe(Qoptions.unknown);
    expect(Qoptions.unknown.value).toBe(99999);
  });
});

describe('EndInfoEntity', () => {
  // The opponent is listed first on purpose: a version that moved the own player to the front
  // would then fail the order check.
  const end = {
    winner: 'none',
    challengeId: 987,
    users: {
      opp: { answer: [{ option: '2', usedTime: '6' }], msStatus: 0, totalTime: '40', correctNumber: '1' },
      me: { answer: [{ option: '3', usedTime: '4' }], msStatus: 2, totalTime: '35', correctNumber: '7' },
    },
  };

  it('keeps the server’s order, gives the own player role 0 and the other the duel type', () => {
    // The own id always gets role 0, and the other player takes the number of the duel type passed
    // in: 1 for team here, 2 for matching below.
    const info = EndInfoEntity.fromJson(end, 'me', PkType.team.value);
    expect(info.users.map((u) => [u.userId, u.role])).toEqual([
      ['opp', 1],
      ['me', 0],
    ]);
    expect(info.winner).toBe('none');
    expect(info.challengeId).toBe('987');
    expect(info.self('me')?.correctNumber).toBe('7');
    expect(info.opp('me')?.userId).toBe('opp');
    expect(EndInfoEntity.fromJson(end, 'me', PkType.matching.value).opp('me')?.role).toBe(2);
  });

  it('a message without users gives no players, never a crash', () => {
    // An array where a map keyed by user id is expected counts as no users, and both lookups then
    // give undefined.
    const info = EndInfoEntity.fromJson({ users: [1, 2] }, 'me', 2);
    expect(info.users).toEqual([]);
    expect(info.self('me')).toBeUndefined();
    expect(info.opp('me')).toBeUndefined();
  });
});

describe('AnswerInfo.copyWith', () => {
  it('takes the map’s non-null values and keeps the rest', () => {
    // The original has usedTime '4' and the map below says null, so '4' must survive. totalTime
    // and name are missing from the map and stay as well.
    const before = new AnswerInfo('1', '10', [], 0, 'pk_vs_role_self', true, '4');
    const after = before.copyWith({
      correctNumber: '2',
      msStatus: 1,
      usedTime: null,
      answer: [{ option: 3 }],
    });
    expect(after.toJson()).toEqual({
      correctNumber: '2',
      totalTime: '10',
      answer: [{ option: 3 }],
      msStatus: 1,
      hasAswer: true,
      name: 'pk_vs_role_self',
      usedTime: '4',
    });
  });
});
