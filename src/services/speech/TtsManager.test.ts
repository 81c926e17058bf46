/*
 * Drives the speech pipeline by hand: a fake session holds every synthesis open until the test
 * settles it, and a fake player holds every sound until the test ends it. Timers are faked, so the
 * pipeline's 100 ms ticks pass only when a test advances them. A typical case hands in sentences,
 * settles their syntheses in a chosen order, ends sounds one by one and compares the paths started
 * with the completions received. The TurnSentences cases swap the pipeline for a recording sink,
 * except the last, which joins both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneStatus } from '@/services/shell/appEnums';
import { TtsManager, type TtsOwner, type TtsPlayer } from './TtsManager';
import { TurnSentences } from './TurnSentences';

interface Synthesis {
  text: string;
  resolve(path: string | null): void;
  reject(err: Error): void;
}

/** A session whose syntheses finish when the test says, and a player whose sounds end when told. */
function rig(speed = 1.0, { cancellable = false } = {}) {
  const syntheses: Synthesis[] = [];
  // Counts owner calls not yet settled, so its peak can be held against the limit of ten
  // independently of the manager's own counter.
  let inFlight = 0;
  let maxInFlight = 0;
  const statuses: SceneStatus[] = [];
  const owner: TtsOwner = {
    speed,
    updateStatus: (s) => statuses.push(s),
    combinedVoice: (text, cancel) => {
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      return new Promise<string | null>((resolve, reject) => {
        if (cancellable)
          cancel.addEventListener('abort', () => {
            // An abort settles the call as a rejection, so the slot is given back here just as in
            // `reject`.
            inFlight--;
            reject(new Error('cancelled'));
          });
        syntheses.push({
          text,
          resolve: (p) => {
            inFlight--;
            resolve(p);
          },
          reject: (e) => {
            inFlight--;
            reject(e);
          },
        });
      });
    },
  };
  const started: { path: string; speed: number; finish: () => void }[] = [];
  const player: TtsPlayer = {
    startPlay: (path, opts = {}) => {
      // The start resolves at once, but the sound lasts until `finish` is called; the manager must
      // rely on `onFinished`, not on the returned promise, to know that it ended.
      started.push({ path: path!, speed: opts.speed ?? 1, finish: () => opts.onFinished?.() });
      return Promise.resolve(1000);
    },
  };
  const tts = new TtsManager(owner, { player: () => player });
  const completions: boolean[] = [];
  tts.completionStream.listen((v) => completions.push(v));
  // Finds the first match by text, so sentences within a test need distinct texts, and the
  // synthesis must already have started or the result is undefined.
  const synth = (text: string) => syntheses.find((s) => s.text === text)!;
  const played = () => started.map((s) => s.path);
  /** Ends the sound playing now. */
  const endSound = async () => {
    started.at(-1)!.finish();
    await settle();
  };
  return {
    tts,
    owner,
    synth,
    syntheses,
    started,
    played,
    endSound,
    completions,
    statuses,
    max: () => maxInFlight,
  };
}

async function settle(ms = 0) {
  // Advancing by 0 still lets pending promise callbacks run; tests pass 300 or more when they also
  // want interval ticks to fire.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before the first `addTtsTask`, which creates the manager's intervals; real ones
  // would not follow `settle`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TtsManager', () => {
  it('plays sentences in the order handed in, whatever order their syntheses finish in', async () => {
    const r = rig();
    ['s0', 's1', 's2'].forEach((t) => r.tts.addTtsTask(t, 1));
    r.tts.closeTurn();
    r.synth('s2').resolve('/data/a/s2.wav');
    // Three ticks pass, yet nothing plays: s2 has seq 2 while `nextPlaySeq` is still 0.
    await settle(300);
    expect(r.played()).toEqual([]);
    r.synth('s0').resolve('/data/a/s0.wav');
    await settle();
    expect(r.played()).toEqual(['/data/a/s0.wav']);
    expect(r.statuses).toContain(SceneStatus.aiSpeaking);
    r.synth('s1').resolve('/data/a/s1.wav');
    // Both s1 and s2 now reach the play list, but s0 is still sounding, so no second playback may
    // start.
    await settle(300);
    expect(r.played()).toEqual(['/data/a/s0.wav']);
    await r.endSound();
    await r.endSound();
    expect(r.completions).toEqual([]);
    await r.endSound();
    expect(r.played()).toEqual(['/data/a/s0.wav', '/data/a/s1.wav', '/data/a/s2.wav']);
    expect(r.completions).toEqual([true]);
    // Completion resets the counters, so the next turn is numbered from 0 again.
    expect([r.tts.isRunning, r.tts.nextSeq, r.tts.nextPlaySeq]).toEqual([false, 0, 0]);
  });

  it('never runs more than ten syntheses at once, and starts the rest as others finish', async () => {
    const r = rig();
    for (let i = 0; i < 12; i++) r.tts.addTtsTask(`t${i}`, 1);
    await settle(1000);
    expect(r.syntheses).toHaveLength(10);
    expect(r.tts.generatingQueue).toHaveLength(10);
    // Seq 3 cannot play before 0 to 2, but its finished synthesis frees a slot at once: the
    // eleventh task starts and the twelfth keeps waiting.
    r.synth('t3').resolve('/data/a/t3.wav');
    await settle();
    expect(r.syntheses).toHaveLength(11);
    expect(r.max()).toBe(10);
  });

  it.each([
    ['syntheses that cannot be cancelled still count after a stop', false, 0, 3],
    ['a stop cancels what it can, which frees the slots', true, 10, 10],
  ])('%s: never more than ten at once', async (_name, cancellable, startedAtOnce, afterThree) => {
    const r = rig(1.0, { cancellable });
    for (let i = 0; i < 12; i++) r.tts.addTtsTask(`old${i}`, 1);
    await settle(300);
    // Drops the two tasks still pending. The ten running ones keep their slots unless the abort
    // makes them reject.
    r.tts.stop();
    await settle();
    for (let i = 0; i < 12; i++) r.tts.addTtsTask(`new${i}`, 2);
    await settle(300);
    const newOnes = () => r.syntheses.filter((s) => s.text.startsWith('new')).length;
    expect(newOnes()).toBe(startedAtOnce);
    // Each late old result is discarded but frees one slot, so three of them let three new
    // syntheses start.
    if (!cancellable) ['old0', 'old1', 'old2'].forEach((t) => r.synth(t).resolve(`/data/a/${t}.wav`));
    await settle(300);
    expect([newOnes(), r.max(), r.played()]).toEqual([afterThree, 10, []]);
  });

  it('starts the first synthesis at once, without waiting for a tick', async () => {
    const r = rig();
    r.tts.addTtsTask('first', 1);
    // There is no `settle` before this check: the owner must have been called by the time
    // `addTtsTask` returns.
    expect(r.syntheses.map((s) => s.text)).toEqual(['first']);
  });

  it.each([
    ['gives no file', (s: Synthesis) => s.resolve(null)],
    ['throws', (s: Synthesis) => s.reject(new Error('gateway down'))],
  ])('passes over a sentence whose synthesis %s and plays the rest', async (_name, fail) => {
    const r = rig();
    ['s0', 's1', 's2'].forEach((t) => r.tts.addTtsTask(t, 1));
    r.tts.closeTurn();
    r.synth('s0').resolve('/data/a/s0.wav');
    r.synth('s2').resolve('/data/a/s2.wav');
    // A null and a rejection both end as a task without a path. It still advances `nextPlaySeq`
    // from 1 to 2; otherwise s2 would wait forever.
    fail(r.synth('s1'));
    await settle();
    await r.endSound();
    await r.endSound();
    expect(r.played()).toEqual(['/data/a/s0.wav', '/data/a/s2.wav']);
    expect(r.completions).toEqual([true]);
  });

  it('comes to an end when the first and only sentence fails', async () => {
    const r = rig();
    r.tts.addTtsTask('only', 1);
    r.tts.closeTurn();
    // No sound will ever end here, so the completion has to come from handling the failed task
    // itself.
    r.synth('only').resolve(null);
    await settle();
    expect(r.played()).toEqual([]);
    expect(r.completions).toEqual([true]);
  });

  it('reports completion only after the turn is closed, not when the play list runs dry', async () => {
    const r = rig();
    r.tts.addTtsTask('s0', 1);
    r.synth('s0').resolve('/data/a/s0.wav');
    await settle();
    // The play list is empty and both counters stand at 1, so only the open turn holds the
    // completion back.
    await r.endSound();
    // More of the turn is still streaming in.
    expect(r.completions).toEqual([]);
    r.tts.addTtsTask('s1', 1);
    r.synth('s1').resolve('/data/a/s1.wav');
    await settle();
    // Closing while s1 sounds must not complete the turn; the end of that sound does.
    r.tts.closeTurn();
    await settle();
    expect(r.completions).toEqual([]);
    await r.endSound();
    expect(r.played()).toEqual(['/data/a/s0.wav', '/data/a/s1.wav']);
    expect(r.completions).toEqual([true]);
  });

  it('waits for a sentence still being synthesised after the closed turn ran dry', async () => {
    const r = rig();
    ['s0', 's1'].forEach((t) => r.tts.addTtsTask(t, 1));
    r.tts.closeTurn();
    r.synth('s0').resolve('/data/a/s0.wav');
    await settle();
    // The turn is closed and silent, but `nextPlaySeq` is 1 and `nextSeq` is 2, so s1 is still
    // owed.
    await r.endSound();
    expect(r.completions).toEqual([]);
    r.synth('s1').resolve('/data/a/s1.wav');
    await settle();
    await r.endSound();
    expect(r.completions).toEqual([true]);
  });

  it('completes at once when a turn is closed without any sentence', async () => {
    const r = rig();
    // Zero sentences handed in and zero played counts as finished, so an owner waiting for the
    // completion is not left hanging.
    r.tts.closeTurn();
    await settle();
    expect(r.completions).toEqual([true]);
  });

  it('stop completes once, even when the playback it leaves running ends later', async () => {
    const r = rig();
    r.tts.addTtsTask('s0', 1);
    r.synth('s0').resolve('/data/a/s0.wav');
    await settle();
    r.tts.stop();
    await settle();
    expect(r.completions).toEqual([true]);
    // This end belongs to the generation before the stop, so `onFinished` ignores it and no second
    // completion goes out.
    await r.endSound();
    await settle(500);
    expect(r.completions).toEqual([true]);
    expect(r.tts.playList).toEqual([]);
  });

  it('drops a synthesis that finishes after stop, and numbers the next turn from 0', async () => {
    const r = rig();
    r.tts.addTtsTask('old', 1);
    r.tts.stop();
    r.tts.addTtsTask('new', 2);
    expect(r.tts.pendingQueue.concat(r.tts.generatingQueue).map((t) => t.seq)).toEqual([0]);
    // Old and new both have seq 0; only the generation check keeps the old file from playing in
    // the new turn.
    r.synth('old').resolve('/data/a/old.wav');
    await settle(500);
    expect(r.played()).toEqual([]);
    r.synth('new').resolve('/data/a/new.wav');
    await settle();
    expect(r.played()).toEqual(['/data/a/new.wav']);
    expect(r.tts.isRunning).toBe(true);
  });

  it('plays a file once when two sentences come back with the same path', async () => {
    const r = rig();
    ['a', 'b'].forEach((t) => r.tts.addTtsTask(t, 1));
    r.tts.closeTurn();
    r.synth('a').resolve('/data/a/same.wav');
    // The repeated path is skipped but its sequence number is used up, so one ended sound
    // completes the turn.
    r.synth('b').resolve('/data/a/same.wav');
    await settle();
    await r.endSound();
    expect(r.played()).toEqual(['/data/a/same.wav']);
    expect(r.completions).toEqual([true]);
  });

  it.each([
    [1.5, 1.5],
    [0, 1.0],
    [Number.NaN, 1.0],
  ])('plays at speed %s as %s', async (speed, expected) => {
    const r = rig(speed);
    r.tts.addTtsTask('s', 1);
    r.synth('s').resolve('/data/a/s.wav');
    await settle();
    expect(r.started[0]!.speed).toBe(expected);
  });

  it('sends nothing after the completion of its own stop once disposed', async () => {
    const r = rig();
    r.tts.addTtsTask('s', 1);
    // The stop inside `dispose` fires before the disposed flag is set, which accounts for the
    // single completion; later calls return early.
    r.tts.dispose();
    await settle();
    r.synth('s').resolve('/data/a/s.wav');
    r.tts.closeTurn();
    r.tts.addTtsTask('t', 1);
    await settle(500);
    expect(r.completions).toEqual([true]);
    expect(r.played()).toEqual([]);
  });
});

describe('TurnSentences', () => {
  function sink() {
    const tasks: [string, number][] = [];
    let closed = 0;
    return {
      tasks,
      // A function rather than a value, so that tests read the current count and not the 0 it had
      // on return.
      closed: () => closed,
      s: { addTtsTask: (t: string, r: number) => tasks.push([t, r]), closeTurn: () => closed++ },
    };
  }

  it('hands each complete sentence on as it arrives and flushes the tail at the end', () => {
    const k = sink();
    const turn = new TurnSentences(k.s, 3);
    // The full-width comma cuts at once; the lone 谢 is kept and joined to the next piece.
    expect(turn.add('好的，谢')).toEqual(['好的，']);
    expect(turn.add('谢你的回答。接下来')).toEqual(['谢谢你的回答。']);
    expect(turn.add('请你谈一谈')).toEqual([]);
    expect(turn.finish()).toEqual(['接下来请你谈一谈']);
    // A repeated `finish` with no text in between neither hands on a sentence nor closes the turn
    // again.
    expect(turn.finish()).toEqual([]);
    expect(k.closed()).toBe(1);
    // Text after the end belongs to the same turn, which is closed again after it.
    turn.add('还有一点');
    expect(turn.finish()).toEqual(['还有一点']);
    expect(turn.finish()).toEqual([]);
    expect(k.tasks).toEqual([
      ['好的，', 3],
      ['谢谢你的回答。', 3],
      ['接下来请你谈一谈', 3],
      ['还有一点', 3],
    ]);
    expect(k.closed()).toBe(2);
    expect(turn.fullText).toBe('好的，谢谢你的回答。接下来请你谈一谈还有一点');
  });

  it('closes a turn that ends with nothing pending without an empty sentence', () => {
    const k = sink();
    const turn = new TurnSentences(k.s, 1);
    // The full stop followed by a space completes the sentence during `add`, leaving no tail for
    // `finish` to flush.
    turn.add('Thank you. ');
    turn.finish();
    expect(k.tasks).toEqual([['Thank you.', 1]]);
    expect(k.closed()).toBe(1);
  });

  it('speaks a whole text (the first question) and closes it', () => {
    const k = sink();
    expect(TurnSentences.speakWhole(k.s, 'Hello there. Tell me about yourself', 1)).toEqual([
      'Hello there.',
      'Tell me about yourself',
    ]);
    expect(k.closed()).toBe(1);
  });

  it('drives the pipeline to one completion after the last sentence', async () => {
    const r = rig();
    const turn = new TurnSentences(r.tts, 2);
    turn.add('第一句。第二');
    turn.add('句');
    r.synth('第一句。').resolve('/data/a/1.wav');
    await settle();
    // The tail 第二句 reaches the pipeline only here, so its synthesis cannot be looked up any
    // earlier.
    turn.finish();
    r.synth('第二句').resolve('/data/a/2.wav');
    await settle();
    await r.endSound();
    expect(r.completions).toEqual([]);
    await r.endSound();
    expect(r.played()).toEqual(['/data/a/1.wav', '/data/a/2.wav']);
    expect(r.completions).toEqual([true]);
  });
});
