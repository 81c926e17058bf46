/*
 * Starts a fixture server and reads the guide chat configuration over HTTP, as a client would. The
 * test first checks each track's texts and voice entries, collecting the sound addresses on the
 * way, then fetches every collected address, so a configured recording that is not served fails
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureServer } from './server';
import { demoVoices } from './world/account';

let server: FixtureServer;
let content: string;

beforeAll(async () => {
  server = await new FixtureServer({ ports: { content: 0 }, log: () => {} }).start();
  // The origin is read only after start() has resolved, since port 0 leaves the choice of a free
  // port to the system.
  content = server.origin('content');
});
afterAll(() => server.stop());

type Part = Record<string, unknown>;

// Every voice a user can hold (the world's and the app's default one) must find its recordings.
const voiceNames = ['Vaz', ...demoVoices().map((v) => (v as { name: string }).name)];

describe('config/guide_chat.json', () => {
  it('has a spoken question and reply in both languages for every track and voice, and the files are there', async () => {
    const res = await fetch(`${content}/config/guide_chat.json`);
    expect(res.status).toBe(200);
    const file = (await res.json()) as Record<string, Record<string, Part>>;
    expect(Object.keys(file).sort()).toEqual(['exam', 'gov', 'job', 'teacher']);
    // A set, so a recording shared by several voices or tracks is fetched once.
    const addresses = new Set<string>();
    for (const [track, entry] of Object.entries(file)) {
      expect(entry.questions!.zh_CN, track).toContain('(xxx)');
      for (const part of [entry.questions!, entry.answer!]) {
        expect(typeof part.zh_CN).toBe('string');
        expect(typeof part.en_US).toBe('string');
        for (const voice of voiceNames) {
          const urls = part[voice] as { url_CN: string; url_EN: string };
          // Fails with the track and voice named, before the next line would read a missing entry.
          expect(urls, `${track} ${voice}`).toBeDefined();
          addresses.add(urls.url_CN).add(urls.url_EN);
        }
      }
    }
    // One track goes without hints, so the server's hint request is used.
    expect(Object.values(file).filter((e) => e.help === undefined).length).toBe(1);
    // Addresses are paths on the content server, hence the origin in front.
    for (const address of addresses) {
      const sound = await fetch(content + address);
      expect(sound.status, address).toBe(200);
      expect(sound.headers.get('content-type')).toBe('audio/wav');
    }
  });
});
