/*
 * Runs the position catalogue endpoint on a real server and checks the shape, size and stability
 * of the trees it returns. One server and one session serve all the tests; the caller reads the
 * server through a function because it is assigned only in beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { FixtureServer } from '../server';
import { apiCaller } from './testCall';

let server: FixtureServer;
const call = apiCaller(() => server);

beforeAll(async () => {
  server = await new FixtureServer({ ports: { api: 0 }, log: () => {} }).start();
  issueToken(server.state, 'u1001', 'pos-session');
});
afterAll(() => server.stop());

type Node = { id: number; pid: number; zh_CN: string; en_US: string; children?: Node[] };
const list = async (type: string) =>
  (await call('GET', `/kavro/api/v1/manager/job/list?positionType=${type}`, 'pos-session')).data as Node[];

/**
 * Flattens the tree parent first, noting for each node its depth from 1 and the id of the node it
 * was found under, with 0 at the top. That lets the tests compare the real parent with the stated
 * pid.
 */
function walk(nodes: Node[], depth = 1, out: { depth: number; node: Node; pid: number }[] = [], pid = 0) {
  for (const n of nodes) {
    out.push({ depth, node: n, pid });
    if (n.children) walk(n.children, depth + 1, out, n.id);
  }
  return out;
}

describe('position catalogues', () => {
  it('are bilingual trees with unique ids and parents named by "pid", the same on every call', async () => {
    for (const type of ['1', '3', '4', '5', '6', '7']) {
      const nodes = walk(await list(type));
      expect(nodes.length).toBeGreaterThan(3);
      // A set drops repeated ids, so equal sizes prove that no id occurs twice in the tree.
      expect(new Set(nodes.map((n) => n.node.id)).size).toBe(nodes.length);
      for (const { node, pid } of nodes) {
        expect(node.pid).toBe(pid);
        expect(node.zh_CN).not.toBe('');
        expect(node.en_US).not.toBe('');
      }
      expect(await list(type)).toEqual(await list(type));
    }
  });

  it('hold thousands of positions in the general one and five levels in the postgraduate one', async () => {
    const leaves = walk(await list('1')).filter((n) => !n.node.children?.length);
    expect(leaves.length).toBeGreaterThanOrEqual(3000);
    // Depth starts at 1 for the top nodes, so 6 means five levels beneath them.
    expect(Math.max(...walk(await list('3')).map((n) => n.depth))).toBe(6);
  });

  it('refuse a missing or unreadable type', async () => {
    const missing = await call('GET', '/kavro/api/v1/manager/job/list', 'pos-session');
    expect(missing.code).toBe(400);
    expect((await call('GET', '/kavro/api/v1/manager/job/list?positionType=x', 'pos-session')).code).toBe(
      400,
    );
  });
});
