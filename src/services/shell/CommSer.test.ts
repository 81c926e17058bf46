/*
 * Pins down how `castCredit` turns the rule map into a price and how `creditConfig` fills that
 * map. The rules are assigned straight to `creditRule` or come from a stubbed request, so no case
 * needs a server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/services/api/ApiClients';
import { CommSer, CreditType } from './CommSer';

afterEach(() => vi.restoreAllMocks());

function withRules(rules: Record<string, unknown>): CommSer {
  const ser = new CommSer();
  ser.creditRule = rules;
  return ser;
}

describe('points prices', () => {
  it('has the defaults before any rules are loaded', () => {
    const ser = new CommSer();
    expect(
      [CreditType.interview, CreditType.sjInterview, CreditType.qUnlock, CreditType.sjQunlock].map((t) =>
        ser.castCredit(t),
      ),
    ).toEqual([60, 60, 2, 10]);
  });

  // The 0 case guards the explicit null check in `castCredit`: a plain truthiness test would
  // charge 2 for an unlock priced at 0.
  it.each([
    ['an explicit 0 is kept', { questionUnlock: 0 }, 0],
    ['null is the default', { questionUnlock: null }, 2],
    ['an integer is the price', { questionUnlock: 7 }, 7],
    ['a fraction falls back to the default', { questionUnlock: 2.5 }, 2],
    ['numeric text falls back to the default', { questionUnlock: '5' }, 2],
  ])('%s', (_, rules, price) => {
    expect(withRules(rules).castCredit(CreditType.qUnlock)).toBe(price);
  });

  // The second reply has no `sjQuestionUnlock`, so the price going from 4 back to 10 shows that
  // the old map is not merged into the new one.
  it('replaces the whole rule map on every load', async () => {
    const load = vi
      .spyOn(ApiClients.client.proClient, 'creditsCast')
      .mockResolvedValueOnce({ questionCredit: 30, sjQuestionUnlock: 4 })
      .mockResolvedValueOnce({ questionCredit: 40 });
    const ser = new CommSer();
    await ser.creditConfig();
    expect(ser.castCredit(CreditType.sjQunlock)).toBe(4);
    await ser.creditConfig();
    expect(load).toHaveBeenCalledTimes(2);
    expect(ser.castCredit(CreditType.interview)).toBe(40);
    expect(ser.castCredit(CreditType.sjQunlock)).toBe(10);
  });
});
