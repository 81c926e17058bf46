import { expect } from 'vitest';
import { signedHeaders } from '../auth';
import type { FixtureServer } from '../server';

// Replies are read loosely in tests: each test looks at the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Envelope = { code: number; msg: string; data: any };

/**
 * A signed call of the server's API port, with an optional session and further headers; the reply
 * must be HTTP 200.
 */
export function apiCaller(server: () => FixtureServer) {
  return async (
    method: string,
    path: string,
    token?: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Envelope> => {
    const s = server();
    const res = await fetch(`${s.origin('api')}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...signedHeaders(s.clock.now()),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Envelope;
  };
}

/** Starts a live interview for the session `token` (the server must know a turn's interview); answers its id. */
export async function startSession(
  server: FixtureServer,
  token: string,
  opts: { sceneId?: number; interviewType?: number; param?: Record<string, string> } = {},
): Promise<string> {
  const reply = await apiCaller(() => server)('POST', '/kavro/api/v1/interview', token, {
    chatType: 1,
    title: '2026-12-26 10:00:00',
    interviewType: opts.interviewType ?? 0,
    param: opts.param ?? {},
    sceneId: opts.sceneId ?? 203,
  });
  expect(reply.code).toBe(200);
  return reply.data.chatDataId as string;
}

/** One streamed interview turn of the session `token`, as the app sends it (unsigned, bearer token, product key). */
export function chatTurn(
  server: FixtureServer,
  token: string,
  turn: { chatDataId: string; mappingSort: number; content?: string; interviewType?: number },
): Promise<Response> {
  return fetch(`${server.origin('api')}/kavro/api/v1/interview/chat`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'product-key': 'kav-view',
      language: 'cn',
    },
    body: JSON.stringify({
      model: 'gpt-4o',
      method: 'generate_interview_question',
      content: turn.content ?? '回答',
      chatDataId: turn.chatDataId,
      mappingSort: turn.mappingSort,
      endFlag: false,
      interviewType: turn.interviewType ?? 0,
      param: {},
    }),
  });
}
