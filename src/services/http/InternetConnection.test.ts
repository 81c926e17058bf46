/*
 * Runs InternetConnection on fake timers with a scripted probe, so delays and deadlines pass
 * without real waiting or network. A script gives each address its delay and outcome, `checker`
 * wires it to two options of 30 s, and `answerAt` measures the fake millisecond at which a check
 * answers. The first group looks at single checks, the second at the status stream. A round calls
 * the probe once per option, so the recorded calls tell how many rounds ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetCheckOption, InternetConnection, InternetStatus, type Probe } from './InternetConnection';

/** A probe per address: a status after a delay, or a failure after a delay. */
type Script = Record<string, { status?: number; fail?: boolean; afterMs: number }>;

/**
 * The script is looked up at call time, so a test can change an entry between two rounds and the
 * next round sees it.
 */
function scripted(script: Script): Probe & { calls: string[] } {
  const calls: string[] = [];
  const probe = (uri: string, timeoutMs: number) => {
    calls.push(uri);
    // An address without an entry fails on the next timer tick instead of hanging.
    const step = script[uri] ?? { fail: true, afterMs: 0 };
    return new Promise<{ status: number }>((resolve, reject) => {
      // Imitates the deadline: a step of 60 000 ms with a limit of 30 000 rejects at 30 000 and
      // its status is never seen.
      if (step.afterMs > timeoutMs) setTimeout(() => reject(new Error('time-out')), timeoutMs);
      else
        setTimeout(
          () => (step.fail ? reject(new Error('refused')) : resolve({ status: step.status ?? 200 })),
          step.afterMs,
        );
    });
  };
  return Object.assign(probe, { calls });
}

const a = 'https://a.example/';
const b = 'https://b.example/';
const options = [new InternetCheckOption(a, 30_000), new InternetCheckOption(b, 30_000)];

function checker(script: Script, intervalMs = 10_000) {
  const probe = scripted(script);
  return { probe, conn: InternetConnection.createInstance({ checkIntervalMs: intervalMs, options, probe }) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fake clock also drives `Date.now()`, so `at` is exact. An answer that never came would leave
 * the object empty and fail the comparison.
 */
async function answerAt(answer: Promise<boolean>): Promise<{ value?: boolean; at?: number }> {
  const out: { value?: boolean; at?: number } = {};
  const start = Date.now();
  void answer.then((v) => {
    out.value = v;
    out.at = Date.now() - start;
  });
  // Longer than the 30 s deadline, so even a check whose probes all time out has answered by then.
  await vi.advanceTimersByTimeAsync(40_000);
  return out;
}

describe('one check', () => {
  it.each([
    [
      'first fails at once, second 200 after 2 s',
      { [a]: { fail: true, afterMs: 0 }, [b]: { afterMs: 2000 } },
      true,
      2000,
    ],
    ['the first success wins', { [a]: { afterMs: 100 }, [b]: { afterMs: 5000 } }, true, 100],
    [
      'both time out: no at the later deadline',
      { [a]: { afterMs: 60_000 }, [b]: { afterMs: 60_000 } },
      false,
      30_000,
    ],
    ['204 is a failure', { [a]: { status: 204, afterMs: 10 }, [b]: { status: 204, afterMs: 20 } }, false, 20],
    [
      'a redirect is a failure',
      { [a]: { status: 301, afterMs: 10 }, [b]: { fail: true, afterMs: 5 } },
      false,
      10,
    ],
  ] as const)('%s', async (_, script, value, at) => {
    const { conn, probe } = checker(script as Script);
    expect(await answerAt(conn.hasInternetAccess)).toEqual({ value, at });
    // Both addresses are called in option order even when the first one wins, because the probes
    // start together.
    expect(probe.calls).toEqual([a, b]);
  });

  it('a time-out of one probe does not hold back the other', async () => {
    const conn = InternetConnection.createInstance({
      checkIntervalMs: 10_000,
      options: [new InternetCheckOption(a, 1000), new InternetCheckOption(b, 30_000)],
      probe: scripted({ [a]: { afterMs: 5000 }, [b]: { fail: true, afterMs: 200 } }),
    });
    // The second probe fails at 200 ms, the first at its own limit of 1000 ms; the "no" needs
    // both, so it comes at 1000.
    expect(await answerAt(conn.hasInternetAccess)).toEqual({ value: false, at: 1000 });
  });

  it('never raises, and prints its debug texts', async () => {
    const conn = InternetConnection.createInstance({
      checkIntervalMs: 1,
      options,
      // Throws at the call instead of returning a rejected promise; the check must turn both into
      // a failed result.
      probe: () => {
        throw new Error('no network stack');
      },
    });
    const result = await conn._checkReachabilityFor(options[0]!);
    expect(result.isSuccess).toBe(false);
    expect(result.toString()).toBe(
      'InternetCheckResult(\n  option: InternetCheckOption(\n    uri: https://a.example/,\n    timeout: 30000 ms,\n    headers: {}\n  ),\n  isSuccess: false\n)',
    );
  });
});

describe('status stream', () => {
  it('publishes changes only, one interval after each check ended', async () => {
    const script: Script = { [a]: { afterMs: 1000 }, [b]: { fail: true, afterMs: 0 } };
    const { conn, probe } = checker(script);
    const seen: InternetStatus[] = [];
    const stop = conn.onStatusChange((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([InternetStatus.connected]);
    // The first check ends at 1 s, so the next runs from 11 s to 12 s and the third from 22 s to
    // 23 s, which is where the clock now stands: three rounds of two calls.
    await vi.advanceTimersByTimeAsync(22_000); // two more checks at 11 s and 22 s
    expect(probe.calls).toHaveLength(6);
    expect(seen).toEqual([InternetStatus.connected]);
    // The next round starts at 33 s and fails at once, inside the 11 s that follow.
    script[a] = { fail: true, afterMs: 0 };
    await vi.advanceTimersByTimeAsync(11_000);
    expect(seen).toEqual([InternetStatus.connected, InternetStatus.disconnected]);
    stop();
  });

  it('stops with the last listener; a new listener gets the current status even when unchanged', async () => {
    const { conn, probe } = checker({ [a]: { afterMs: 1000 }, [b]: { afterMs: 1000 } });
    const first: InternetStatus[] = [];
    const stop = conn.onStatusChange((s) => first.push(s));
    await vi.advanceTimersByTimeAsync(1000);
    stop();
    // Six intervals pass, yet the calls stay at the two of the first round, because leaving
    // cleared the timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probe.calls).toHaveLength(2);

    const second: InternetStatus[] = [];
    // The last cancel also forgot the previous status, so "connected" counts as a change again.
    conn.onStatusChange((s) => second.push(s));
    await vi.advanceTimersByTimeAsync(500);
    // Joins as the second listener, so it starts no round of its own.
    const stop2 = conn.onStatusChange(() => {});
    stop2(); // another listener leaving changes nothing while one stays
    await vi.advanceTimersByTimeAsync(500);
    expect(second).toEqual([InternetStatus.connected]);
    expect(first).toEqual([InternetStatus.connected]);
  });

  it('publishes nothing and sets no timer when the only listener left during the check', async () => {
    const { conn, probe } = checker({ [a]: { afterMs: 1000 }, [b]: { afterMs: 1000 } });
    const seen: InternetStatus[] = [];
    const stop = conn.onStatusChange((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(500);
    // The round still ends at 1000 ms, finds nobody listening and returns before it publishes or
    // sets the next timer.
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual([]);
    expect(probe.calls).toHaveLength(2);
  });
});
