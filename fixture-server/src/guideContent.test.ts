/*
 * Checks the questionnaire and its spoken prompts against a running fixture server. One test
 * follows the answers from question to question and compares the prompts with the list of voice
 * paths; the others fetch each listed path and read it as a WAV.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { guideVoicePaths } from './guideVoice';
import { FixtureServer } from './server';
import { readWav } from './speechWav';

let server: FixtureServer;
let content: string;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { content: 0 }, log: () => {} }).start();
  content = server.origin('content');
});
afterAll(() => server.stop());

interface Question {
  url: string;
  urlCn: string;
  options: { conditions?: Record<string, number>; values: { id: number; next?: string }[] }[];
}

it('every branch of the questionnaire holds three questions, the first "q1"', async () => {
  const file = (await (await fetch(`${content}/config/guide_config.json`)).json()) as {
    questions: Record<string, Question>;
  };
  const lengths = new Set<number>();
  // Follows every answer to its end and records the depth there: a path q1, q2, q3a whose last
  // answer has no "next" adds 3. It assumes the questions form no loop.
  const walk = (id: string, depth: number) => {
    const q = file.questions[id];
    expect(q, id).toBeDefined();
    const nexts = q!.options.flatMap((g) => g.values.map((v) => v.next));
    for (const next of nexts) {
      if (next === undefined) lengths.add(depth);
      else walk(next, depth + 1);
    }
  };
  walk('q1', 1);
  // The set drops duplicates, so a single 3 means that every path is that long.
  expect([...lengths]).toEqual([3]);
  // One group of q2 is offered only after answer 2 on q1.
  expect(file.questions['q2']!.options.map((g) => g.conditions)).toEqual([undefined, { q1: 2 }]);
  const prompts = Object.values(file.questions).flatMap((q) => [q.url, q.urlCn]);
  // One-way check: each prompt must be listed, but the list may hold more, such as the welcome
  // sounds.
  expect(guideVoicePaths).toEqual(expect.arrayContaining(prompts));
});

it.each(guideVoicePaths)('%s is a sound of its own', async (path) => {
  const res = await fetch(content + path);
  expect(res.status).toBe(200);
  const wav = readWav(Buffer.from(await res.arrayBuffer()));
  // readWav may return a string instead of a sound; comparing that string puts it in the failure
  // output.
  expect(typeof wav === 'string' ? wav : wav.sampleRate).toBe(16000);
});
