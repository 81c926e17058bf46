/*
 * Checks how the controller of a past dialogue turns its record into rows, hands them to the
 * engine and takes votes, and how the history controller lists dialogues and opens one. The
 * dialogue tests build their controller through one helper, which swaps in fakes for the engine,
 * the server calls, the toast and the page's pop, then starts it at once. A record arrives
 * asynchronously, so tests that need it wait for the rows or for the end of loading before they
 * act.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SceneEntity } from '@/features/interview';
import { DialogueDetailsCtrl } from './DialogueDetailsCtrl';
import { DialogueHistoryCtrl } from './DialogueHistoryCtrl';

/**
 * Without `vote` the question has no such member at all, which the controller treats differently
 * from a vote of 0.
 */
const mapping = (sort: unknown, answers: unknown[], vote?: number) => ({
  sort,
  questionMsg: { role: 'system', parts: `Q${String(sort)}`, ...(vote === undefined ? {} : { vote }) },
  answerMsgs: answers,
});

function details(record: unknown, { id = 'd1' as string | null, engine = true, accepted = true } = {}) {
  const continued: [string, SceneEntity[]][] = [];
  const order: string[] = [];
  const toast = { show: vi.fn(), showLoading: vi.fn(() => () => undefined) };
  const ctrl = new DialogueDetailsCtrl(
    { id, title: '2026-12-20 10:00:00' },
    {
      engine: engine
        ? {
            continueChat: (chatId: string, messages: readonly SceneEntity[]) => {
              // Records a copy of the list, so a later change to the controller's own list can't
              // alter what the test compares.
              continued.push([chatId, [...messages]]);
              // The details page closes without waiting for the engine.
              return new Promise<void>(() => undefined);
            },
          }
        : null,
      // A refused vote resolves with `accepted: false` and does not reject, so it takes the normal
      // reply path.
      getChat: async () => record,
      vote: vi.fn(async () => ({ accepted, code: accepted ? 200 : 500, data: null })),
      toast,
      pop: () => order.push('popped'),
    },
  );
  ctrl.start();
  return { ctrl, continued, order, toast };
}

describe('continuing a past dialogue', () => {
  it('hands every row to the engine as a message and closes at once', async () => {
    const d = details({
      mappings: [
        mapping(1, [{ role: 'user', parts: 'A1' }], 1),
        mapping(4, [{ parts: 'A4 without a role' }, { role: 'null', parts: 'A4 again' }], 0),
      ],
    });
    // Two questions and their one and two answers make five rows.
    await vi.waitFor(() => expect(d.ctrl.rows).toHaveLength(5));
    expect(d.ctrl.canContinue).toBe(true);
    d.ctrl.toChat();
    // The engine's promise never settles, so a `toChat` that awaited it would leave this list
    // empty.
    expect(d.order).toEqual(['popped']);
    const [chatId, messages] = d.continued[0]!;
    expect(chatId).toBe('d1');
    // The round is the mapping's `sort`. A missing role and the text "null" both become an empty
    // role, and an answer without a vote gets 0.
    expect(messages.map((m) => [m.round, m.role, m.content, m.vote])).toEqual([
      [1, 'system', 'Q1', 1],
      [1, 'user', 'A1', 0],
      [4, 'system', 'Q4', 0],
      [4, '', 'A4 without a role', 0],
      [4, '', 'A4 again', 0],
    ]);
  });

  it.each([
    ['a dialogue without rows', { mappings: [] }, true],
    ['a dialogue that did not load', undefined, true],
    ['no dialogue page below', { mappings: [mapping(1, [])] }, false],
  ])('%s cannot be continued', async (_, record, engine) => {
    const d = details(record, { engine });
    await vi.waitFor(() => expect(d.ctrl.loading).toBe(false));
    expect(d.ctrl.canContinue).toBe(false);
    d.ctrl.toChat();
    expect([d.continued, d.order]).toEqual([[], []]);
  });

  it('asks for no record without a record id', async () => {
    const d = details({ mappings: [mapping(2, [])] }, { id: null });
    // Checked without waiting: with a null id, loading is already over when `start` returns, and
    // the row on offer is not taken.
    expect(d.ctrl.loading).toBe(false);
    expect(d.ctrl.rows).toEqual([]);
  });

  it('votes on an interviewer message once, marked only when the server took it', async () => {
    const refused = details({ mappings: [mapping(3, [], 0)] }, { accepted: false });
    await vi.waitFor(() => expect(refused.ctrl.rows).toHaveLength(1));
    await refused.ctrl.onLike(refused.ctrl.rows[0]!, 1);
    expect(refused.ctrl.rows[0]!.vote).toBe(0);

    const taken = details({ mappings: [mapping(3, [], 0), mapping(4, [])] });
    await vi.waitFor(() => expect(taken.ctrl.rows).toHaveLength(2));
    const [open, unvoted] = taken.ctrl.rows;
    await taken.ctrl.onLike(open!, 2);
    await taken.ctrl.onLike(open!, 1);
    // A message whose record carried no vote counts as voted.
    await taken.ctrl.onLike(unvoted!, 1);
    // The later vote of 1 doesn't replace the 2 that the server took first.
    expect(open!.vote).toBe(2);
    expect(taken.toast.show).toHaveBeenCalledTimes(2);
  });
});

describe('the dialogue history', () => {
  it('lists the dialogues the server gives, leaving out rows that do not read', async () => {
    const history = vi.fn(async () => ({
      chatDataList: [{ id: 'd2', title: 'B', updatedAt: '2026-12-20 10:00:00' }, { id: {} }, { id: 'd1' }],
    }));
    const replaced: unknown[] = [];
    const ctrl = new DialogueHistoryCtrl({ history, replace: (route, args) => replaced.push([route, args]) });
    ctrl.start();
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    // The entry whose id is a map is dropped, while "d1" stays although it has no title or time.
    expect([history.mock.calls, ctrl.dialogues.map((d) => d.id)]).toEqual([[[3]], ['d2', 'd1']]);
    ctrl.toDetails('d2', '2026-12-19 09:00:00');
    expect(replaced).toEqual([['Apath://dialogue/details', { id: 'd2', title: '2026-12-19 09:00:00' }]]);
  });
});
