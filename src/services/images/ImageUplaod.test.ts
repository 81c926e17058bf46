// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../../../fixture-server/src/auth';
import type { FixtureServer } from '../../../fixture-server/src/server';
import { setApiSession, resetApiSession } from '@/services/api/apiSession';
import { resetHttpHooks, setHttpHooks } from '@/services/http/httpHooks';
import { startFixture } from '@/test/fixture';
import { ImageUplaod, objectName } from './ImageUplaod';

describe('object names', () => {
  const uuid = '0123abcd-4567-89ef-0123-456789abcdef';
  // The prefix is dropped for null, the empty string and the text 'NULL'. The suffix comes from
  // the last path segment and keeps its case, so the dot in "dir.v2" is ignored and "PNG" stays
  // upper-case. A name without a suffix still gets the dot, which leaves a trailing ".".
  it.each([
    ['feedback/2024', 'a.jpg', 'feedback/2024/0123abcd456789ef0123456789abcdef.jpg'],
    ['NULL', 'a.jpg', '0123abcd456789ef0123456789abcdef.jpg'],
    [null, 'dir.v2/photo.PNG', '0123abcd456789ef0123456789abcdef.PNG'],
    ['', 'a.jpg', '0123abcd456789ef0123456789abcdef.jpg'],
    ['feedback', 'noSuffix', 'feedback/0123abcd456789ef0123456789abcdef.'],
  ])('prefix %s and file %s give %s', (prefix, file, name) => {
    expect(objectName(prefix, file, uuid)).toBe(name);
  });

  it('uses 32 lower-case hex digits of a fresh UUID', () => {
    expect(objectName('p', 'a.jpg')).toMatch(/^p\/[0-9a-f]{32}\.jpg$/);
  });
});

describe('upload to object storage', () => {
  let server: FixtureServer;
  const token = 'session-of-the-demo-user';
  const file = (name: string, bytes: number[]) =>
    new File([new Uint8Array(bytes)], name, { type: 'image/png' });
  let uploader: ImageUplaod;

  beforeAll(async () => {
    ({ server } = await startFixture({ api: 0, oss: 0 }));
  });
  afterAll(() => server.stop());
  // The same token goes to the server's state and to the HTTP hooks, because the default uploader
  // fetches its credentials through the API client. The issue follows the reset so that it lands
  // in the state the test will use.
  beforeEach(() => {
    server.reset('demo');
    issueToken(server.state, 'u1001', token);
    setHttpHooks({ token: () => token });
    setApiSession({ userId: () => 'u1001', invitationCode: () => null });
    uploader = new ImageUplaod({ ossOrigin: server.origin('oss') });
  });
  afterEach(() => {
    resetHttpHooks();
    resetApiSession();
  });

  it('puts three files at once and answers their addresses in order, each stored as sent', async () => {
    const files = [file('one.png', [1]), file('two.jpg', [2, 2]), file('three.webp', [3, 3, 3])];
    const urls = await uploader.upLoadOss(files);
    expect(urls).toHaveLength(3);
    // The "feedback/u1001" part is the path sent with the credentials, and the suffix is matched
    // per index, which ties each address to its own file.
    urls.forEach((u, i) =>
      expect(u).toMatch(
        new RegExp(`/pelorin/feedback/u1001/[0-9a-f]{32}\\.${files[i]!.name.split('.')[1]}$`),
      ),
    );

    const puts = server.journal.filter((e) => e.method === 'PUT');
    expect(puts.map((e) => e.status)).toEqual([200, 200, 200]);
    for (const put of puts) {
      expect(put.headers).toMatchObject({
        'x-oss-forbid-overwrite': 'true',
        'x-oss-object-acl': 'private',
        'x-oss-storage-class': 'Standard',
        'x-oss-security-token': expect.any(String),
        'x-oss-date': expect.any(String),
        authorization: expect.stringMatching(/^OSS STS\.demoAccessKey:/),
      });
    }
    // Reading the third address back gives the third file's three bytes, so the order of the
    // answers holds for content as well as for names.
    const stored = new Uint8Array(await (await fetch(urls[2]!)).arrayBuffer());
    expect([...stored]).toEqual([3, 3, 3]);
  });

  it('fails the whole call and answers no address when one PUT fails', async () => {
    // Both files are built as image/png, but the signed content type is derived from the name, so
    // "b.txt" goes up with a different type from "a.png".
    const call = uploader.upLoadOss([file('a.png', [1]), file('b.txt', [2])]);
    await expect(call).rejects.toThrow(/b\.txt failed: HTTP 400/);
    // The storage keeps what it took; the caller has no address to send.
    expect(
      server.journal
        .filter((e) => e.method === 'PUT')
        .map((e) => e.status)
        .sort(),
    ).toEqual([200, 400]);
  });

  it('is refused by the storage with credentials it did not issue', async () => {
    const forged = new ImageUplaod({
      ossOrigin: server.origin('oss'),
      // All three secrets are non-empty, so stsOf accepts them and the request is really sent. The
      // absent bucket falls back to the default, and the absent path means no prefix.
      sts: async () => ({ accessKey: 'STS.demoAccessKey', accessSecret: 'guess', secureToken: 'forged' }),
    });
    await expect(forged.upLoadOss([file('a.png', [1])])).rejects.toThrow(/HTTP 403/);
  });

  it('uploads nothing without credentials', async () => {
    // A null answer makes initSts throw before any file is read or signed, which is why the
    // journal holds no PUT.
    const none = new ImageUplaod({ ossOrigin: server.origin('oss'), sts: async () => null });
    await expect(none.upLoadOss([file('a.png', [1])])).rejects.toThrow('no upload credentials');
    expect(server.journal.filter((e) => e.method === 'PUT')).toEqual([]);
  });
});
