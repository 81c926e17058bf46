/*
 * Answers the requests that let a test steer and inspect the running fixture server. The body is
 * parsed first, then method and path together select one case, which reads or changes the server
 * passed in and sends one JSON reply. Journal, faults, holds and clock are handled here. The
 * feature areas have control functions of their own, which get the shared state and return a
 * status and body to be sent on. Times come from the server's clock rather than from `Date.now()`,
 * so a clock moved by one request is what the next one sees.
 */
import type { ServerResponse } from 'node:http';
import { liveSmsCodes } from './api/user';
import { parseFault } from './faults';
import { gameControl } from './game/control';
import { noticesControl } from './notices';
import { defaultScenario, scenarios } from './scenarios';
import { speechControl } from './speech';
import { chatControl } from './api/chat';
import { paymentsControl } from './api/app';
import { reportsControl } from './api/liveInterview';
import { answeringControl } from './api/pro';
import type { FixtureClock } from './clock';
import type { FaultBook } from './faults';
import type { HoldBook } from './holds';
import type { FixtureState } from './scenarios';
import type { ServiceName } from './services';
import type { JournalEntry } from './types';
import { worldOf } from './world';
import { activityControl } from './world/activity';

// The control API under "/__fixture/" (on every port): scenarios, journal, faults, holds, clock, SMS codes.

/** What the control API reaches of the server, which hands itself in. */
export interface ControlledServer {
  readonly clock: FixtureClock;
  readonly faults: FaultBook;
  readonly holds: HoldBook;
  /**
   * Not readonly, unlike the members around it: clearing the journal assigns a new array.
   */
  journal: JournalEntry[];
  readonly state: FixtureState;
  readonly ports: Partial<Record<ServiceName, number>>;
  reset(scenario: string, at?: number): void;
}

/**
 * Sends the complete reply and ends it, so a path through `control` must call this once and then
 * return.
 */
function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * `undefined` can stand for malformed text because no valid JSON parses to it; the text `null`
 * gives null.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export async function control(
  server: ControlledServer,
  method: string,
  url: URL,
  rawBody: string,
  res: ServerResponse,
): Promise<void> {
  // An empty body counts as an empty object, so requests without one pass the check below.
  // Malformed text is refused on every route, a GET included.
  const body = rawBody === '' ? {} : safeJson(rawBody);
  if (body === undefined) {
    json(res, 400, { error: 'malformed JSON body' });
    return;
  }
  // The query string is not part of `pathname`, so parameters do not affect which case is chosen.
  // The match is exact: a trailing slash leads to the 404.
  const route = `${method} ${url.pathname}`;
  switch (route) {
    case 'POST /__fixture/reset': {
      const scenario = url.searchParams.get('scenario') ?? defaultScenario;
      if (!scenarios[scenario]) {
        json(res, 400, { error: `unknown scenario "${scenario}"`, scenarios: Object.keys(scenarios) });
        return;
      }
      const at = url.searchParams.get('at');
      // One to sixteen digits, so signs, fractions and exponents are refused before `Number` could
      // accept them.
      if (at !== null && !/^\d{1,16}$/.test(at)) {
        json(res, 400, { error: '"at" must be epoch milliseconds' });
        return;
      }
      server.reset(scenario, at === null ? undefined : Number(at));
      // Read after the reset, so the reply shows the clock as the reset left it.
      json(res, 200, { scenario, now: server.clock.now() });
      return;
    }
    case 'GET /__fixture/requests': {
      // A filter that is missing or empty lets every entry through, and those given must all hold:
      // `?service=game&method=post` lists the POSTs to the game service. If a parameter is
      // repeated, its last value counts.
      const { service, path: p, method: m } = Object.fromEntries(url.searchParams);
      const list = server.journal.filter(
        (e) =>
          (!service || e.service === service) && (!p || e.path === p) && (!m || e.method === m.toUpperCase()),
      );
      json(res, 200, { requests: list });
      return;
    }
    case 'DELETE /__fixture/requests':
      server.journal = [];
      json(res, 200, { requests: [] });
      return;
    case 'POST /__fixture/faults': {
      // One fault or an array of them. All are parsed before the first is added, so a single bad
      // item leaves the book as it was.
      const items = Array.isArray(body) ? body : [body];
      const parsed = items.map(parseFault);
      const bad = parsed.find((f) => typeof f === 'string');
      if (bad !== undefined) {
        json(res, 400, { error: bad });
        return;
      }
      for (const f of parsed) if (typeof f !== 'string') server.faults.add(f);
      json(res, 200, { faults: server.faults.list() });
      return;
    }
    case 'GET /__fixture/faults':
      json(res, 200, { faults: server.faults.list() });
      return;
    case 'DELETE /__fixture/faults':
      server.faults.clear();
      json(res, 200, { faults: [] });
      return;
    case 'GET /__fixture/holds':
      json(res, 200, { holds: server.holds.list() });
      return;
    case 'POST /__fixture/holds': {
      // The body may be any JSON value, so it is checked before its member is read; an array gets
      // this far and is refused for having no `release`.
      const release =
        typeof body === 'object' && body !== null ? (body as { release?: unknown }).release : undefined;
      if (typeof release !== 'string' || release === '') {
        json(res, 400, { error: '"release" must be the name of a hold' });
        return;
      }
      server.holds.release(release);
      json(res, 200, { holds: server.holds.list() });
      return;
    }
    case 'GET /__fixture/clock':
      json(res, 200, { now: server.clock.now() });
      return;
    case 'POST /__fixture/clock': {
      const o = body as Record<string, unknown>;
      if (o.set !== undefined) {
        // `Infinity` can come out of JSON, as `1e999` does, and would make every later reading
        // infinite.
        if (typeof o.set !== 'number' || !Number.isFinite(o.set)) {
          json(res, 400, { error: '"set" must be epoch milliseconds' });
          return;
        }
        server.clock.set(o.set);
      }
      // Applied after `set`, so the two combine: `{"set": 1000, "advanceMs": 500}` leaves the
      // clock at about 1500. A negative number turns it back.
      if (o.advanceMs !== undefined) {
        if (typeof o.advanceMs !== 'number' || !Number.isFinite(o.advanceMs)) {
          json(res, 400, { error: '"advanceMs" must be a number' });
          return;
        }
        server.clock.advance(o.advanceMs);
      }
      json(res, 200, { now: server.clock.now() });
      return;
    }
    case 'GET /__fixture/notices':
    case 'POST /__fixture/notices': {
      const reply = noticesControl(method, body, server.state);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/game':
    case 'POST /__fixture/game': {
      // The clock goes in as a function, not as a reading, because the matches an act creates work
      // with the time as it moves on.
      const reply = gameControl(method, body, server.state, () => server.clock.now());
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/speech':
    case 'POST /__fixture/speech':
    case 'DELETE /__fixture/speech': {
      const reply = speechControl(method, body, server.state);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/chat':
    case 'POST /__fixture/chat':
    case 'DELETE /__fixture/chat': {
      const reply = chatControl(method, body, server.state);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/reports':
    case 'POST /__fixture/reports': {
      const reply = reportsControl(server.state, method, body);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/payments':
    case 'POST /__fixture/payments': {
      const reply = paymentsControl(server.state, method, body, server.clock.now());
      json(res, reply.status, reply.body);
      return;
    }
    case 'POST /__fixture/activity': {
      const w = worldOf(server.state);
      const reply = activityControl(w.activity, String(w.user.id), server.clock.now(), body);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/answering':
    case 'POST /__fixture/answering': {
      // `answeringControl` is not told the method, so a GET hands it an empty change whatever body
      // it carried.
      const reply = answeringControl(server.state, method === 'GET' ? {} : body);
      json(res, reply.status, reply.body);
      return;
    }
    case 'GET /__fixture/sms':
      // The codes the server has "sent", not yet used and not expired, by "countryCode mobile".
      json(res, 200, { codes: liveSmsCodes(worldOf(server.state), server.clock.now()) });
      return;
    case 'GET /__fixture/state':
      json(res, 200, { scenario: server.state.scenario, ports: server.ports });
      return;
    // A known path with a method it has no case for ends here too, as a 404.
    default:
      json(res, 404, { error: `no control endpoint ${route}` });
  }
}
