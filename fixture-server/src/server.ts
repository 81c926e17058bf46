import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { SignatureCheck } from './auth';
import { FixtureClock } from './clock';
import { control } from './control';
import { BodyFaultPoints, stallsBody } from './bodyFaults';
import { FaultBook } from './faults';
import { HoldBook } from './holds';
import { serverDown } from './notices';
import { disposeGame } from './game/state';
import { failure } from './reply';
import { Router } from './router';
import { defaultScenario, scenarios, type FixtureState } from './scenarios';
import { defaultPorts, serviceNames, serviceSpec, type FileRoot, type ServiceName } from './services';
import { sendFile } from './static';
import type { Fault, FixtureReply, FixtureRequest, HandlerContext, JournalEntry } from './types';

export { defaultPorts } from './services';

/**
 * ES modules have no `__dirname`; the default content and web folders are found from here,
 * whatever the working directory is.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * A `ports` object replaces the default table as a whole, it is not merged with it: `{ api: 0,
 * speech: 0 }` starts two servers.
 */
export interface FixtureOptions {
  /** Port per service; 0 picks a free one. Services left out are not started. */
  ports?: Partial<Record<ServiceName, number>>;
  /** Built app served on the "app" port (SPA fallback to index.html). */
  appDir?: string;
  contentDir?: string;
  webDir?: string;
  scenario?: string;
  /** Where console lines go (codes the server "sends", and so on). */
  log?: (line: string) => void;
  /** Endpoints a test adds to a service, next to the table's. */
  routes?: Partial<Record<ServiceName, (router: Router) => void>>;
}

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes, since `readBody` tests
 * with `>`.
 */
const maxBody = 20 * 1024 * 1024;

/**
 * Tests and the control endpoint work on the public fields directly, so a change there reaches the
 * services already listening.
 */
export class FixtureServer {
  readonly clock = new FixtureClock();
  readonly faults = new FaultBook();
  readonly holds = new HoldBook();
  readonly signatures = new SignatureCheck();
  /**
   * Entries are pushed before the reply and filled in as it proceeds, so a reader can meet one
   * without a status. `reset` puts a new array here; a reference taken earlier stops growing.
   */
  journal: JournalEntry[] = [];
  /**
   * Replaced as a whole by `reset`; read it through the server instead of keeping a copy.
   */
  state: FixtureState;
  readonly ports: Partial<Record<ServiceName, number>> = {};

  private servers: Server[] = [];
  /**
   * Not touched by `reset`, so ids keep rising across scenarios.
   */
  private nextId = 1;
  /**
   * Built once and kept through `reset`, so handlers have to take the state from their context.
   */
  private readonly routers = new Map<ServiceName, Router>();
  private readonly roots: Record<FileRoot, string | undefined>;
  /**
   * Has no port of its own: `upgrade` hands it the sockets of every service, which gives `stop`
   * one list of clients.
   */
  private readonly sockets = new WebSocketServer({ noServer: true });
  private readonly log: (line: string) => void;

  constructor(private readonly opts: FixtureOptions = {}) {
    this.roots = {
      app: opts.appDir,
      content: opts.contentDir ?? path.join(here, '..', 'content'),
      web: opts.webDir ?? path.join(here, '..', 'web'),
    };
    this.log = opts.log ?? ((line) => console.log(line));
    // The field initialisers have run by now, so `build` can read the clock. An unknown scenario
    // name throws from the constructor.
    this.state = this.build(opts.scenario ?? defaultScenario);
    for (const name of serviceNames) {
      const routes = serviceSpec(name).routes;
      const extra = opts.routes?.[name];
      if (!routes && !extra) continue;
      const router = routes ? routes() : new Router();
      // Added endpoints join the table's router, so they go through the same signature and fault
      // steps.
      extra?.(router);
      this.routers.set(name, router);
    }
  }

  /**
   * Binds the ports one after another. If one fails, the promise rejects and the servers bound
   * before it stay in `servers`, where `stop` finds them.
   */
  async start(): Promise<this> {
    const wanted = this.opts.ports ?? defaultPorts;
    for (const [service, port] of Object.entries(wanted) as [ServiceName, number][]) {
      const files = serviceSpec(service).files;
      if (files && !this.roots[files]) continue; // the app, without a build to serve
      const server = createServer((req, res) => {
        this.handle(service, req, res).catch((err: unknown) => {
          this.log(`fixture: ${service} ${req.url} failed: ${String(err)}`);
          // Once the head has gone out the status can't change, so a reply already begun is just
          // ended.
          if (!res.headersSent) this.json(res, 500, failure(500, 'fixture server error'));
          else res.end();
        });
      });
      // Node gives an upgrade a raw socket and no `ServerResponse`, so an error here closes the
      // connection without a reply.
      server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
        this.upgrade(service, req, socket, head).catch((err: unknown) => {
          this.log(`fixture: ${service} ${req.url} upgrade failed: ${String(err)}`);
          socket.destroy();
        });
      });
      // `listen` reports a port in use through the "error" event, not by throwing; without this
      // listener `start` would not reject.
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      // With port 0 the number is known only after binding.
      this.ports[service] = (server.address() as AddressInfo).port;
      this.servers.push(server);
    }
    return this;
  }

  async stop(): Promise<void> {
    disposeGame(this.state.game);
    // `closeAllConnections` leaves upgraded sockets alone, and `close` would go on waiting for
    // them.
    for (const client of this.sockets.clients) client.terminate();
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            // Ends idle keep-alive connections and requests still held by a fault, which would
            // keep `close` from calling back.
            s.closeAllConnections();
            s.close(() => resolve());
          }),
      ),
    );
    this.servers = [];
  }

  origin(service: ServiceName): string {
    return `http://127.0.0.1:${this.ports[service]}`;
  }

  /** A fresh scenario; `at` sets the fixture clock first (the scenario's dates count from it). */
  reset(scenario: string, at?: number): void {
    this.journal = [];
    this.faults.clear();
    this.holds.clear();
    this.clock.reset();
    // Compared with `undefined`, so 0 is a valid time. The clock has to be set before `build`,
    // which hands its time to the scenario.
    if (at !== undefined) this.clock.set(at);
    this.signatures.clear();
    // Has to come before the next line, which drops the reference to the old game.
    disposeGame(this.state.game);
    this.state = this.build(scenario);
  }

  private build(scenario: string): FixtureState {
    const make = scenarios[scenario];
    if (!make) throw new Error(`unknown scenario "${scenario}"`);
    return make(this.clock.now());
  }

  /**
   * `now` reads the clock at each call, but `state` is the object of this moment: a socket that
   * outlives a `reset` keeps working on the old one.
   */
  private context(): HandlerContext {
    return { now: () => this.clock.now(), state: this.state, log: this.log };
  }

  /**
   * Returns the very object it pushed, so callers add status and flags to it later. A repeated
   * query key keeps its last value here: `?a=1&a=2` is journaled as `{ a: '2' }`, while handlers
   * get the full `URLSearchParams`.
   */
  private journalEntry(service: ServiceName, method: string, url: URL, req: IncomingMessage, body: unknown) {
    const entry: JournalEntry = {
      id: this.nextId++,
      service,
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      time: this.clock.now(),
    };
    this.journal.push(entry);
    return entry;
  }

  /** The real server refuses an unsigned or stale request before anything else, scripted replies included. */
  private refusal(service: ServiceName, path: string, req: IncomingMessage): FixtureReply | undefined {
    return serviceSpec(service).signed
      ? this.signatures.refuse(path, req.headers, this.clock.now())
      : undefined;
  }

  /**
   * Call it once per request: a fault with `count: 1` serves a single one.
   */
  private takeFault(service: ServiceName, method: string, path: string): Fault | undefined {
    return this.faults.take(service, method, path, serviceSpec(service).aliasOf);
  }

  private async upgrade(
    service: ServiceName,
    req: IncomingMessage,
    socket: Socket,
    head: Buffer,
  ): Promise<void> {
    // `req.url` holds a path, and `URL` needs an absolute base; the host given here is not read
    // again.
    const url = new URL(req.url ?? '/', 'http://fixture');
    const entry = this.journalEntry(service, 'GET', url, req, null);
    entry.socket = true;
    // Writes the HTTP reply by hand on the raw socket. The length is counted in bytes: the JSON
    // text `"你好"` has 4 characters but 8 bytes.
    const answer = (reply: FixtureReply) => {
      const status = reply.status ?? 200;
      entry.status = status;
      const text = JSON.stringify(reply.body ?? null);
      socket.end(
        `HTTP/1.1 ${status} Refused\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\nconnection: close\r\n\r\n${text}`,
      );
    };
    const refused = this.refusal(service, url.pathname, req);
    if (refused) return answer(refused);
    const fault = this.takeFault(service, 'GET', url.pathname);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // A wait that answers false is treated like `drop`: the connection closes without a reply,
    // journaled as status 0.
    const held = fault?.hold === undefined || (await this.holds.wait(fault.hold));
    if (fault?.drop || !held) {
      entry.status = 0;
      socket.destroy();
      return;
    }
    if (fault?.status !== undefined)
      return answer({ status: fault.status, body: fault.body ?? failure(fault.status, 'fault injected') });
    const found = this.routers.get(service)?.matchSocket(url.pathname);
    if (!found) return answer({ status: 404, body: failure(404, `no socket endpoint: ${url.pathname}`) });
    const request: FixtureRequest = {
      service,
      method: 'GET',
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body: null,
      rawBody: '',
      bytes: Buffer.alloc(0),
    };
    // Taken after the delay and the hold, so a `reset` during the wait gives the handler the new
    // state.
    const ctx = this.context();
    // `head` carries bytes that arrived right behind the request head; without it the start of the
    // first frame would be lost.
    this.sockets.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      found.handler(ws, request, ctx);
    });
  }

  private async handle(service: ServiceName, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const method = (req.method ?? 'GET').toUpperCase();
    // Set before anything can answer, so that refusals, 413 and 500 replies carry these headers
    // too and a browser page can read them.
    this.cors(req, res);
    // Preflights end here: they are not journaled and use up no fault.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const bytes = await readBody(req);
    if (bytes === undefined) {
      this.json(res, 413, failure(413, 'request body too large'));
      return;
    }
    const rawBody = bytes.toString('utf8');
    // Answered on every service's port, ahead of the journal, the signature check and the faults,
    // so a scripted fault can't block the call that removes it.
    if (url.pathname.startsWith('/__fixture/')) {
      await control(this, method, url, rawBody, res);
      return;
    }

    // Parsed early for the journal, but a malformed body is refused only after the signature check
    // and the fault, which take precedence.
    const parsed = parseJsonBody(req, rawBody);
    const entry = this.journalEntry(
      service,
      method,
      url,
      req,
      isBinary(req) ? `[${bytes.length} bytes]` : parsed.ok ? parsed.value : rawBody,
    );
    // "close" also follows a normal finish. Unfinished output that the server did not break off
    // itself means the client left.
    res.once('close', () => {
      if (!res.writableFinished && !closedByServer.has(res)) entry.clientLeft = true;
    });

    // Comes before `takeFault`, so a refused request leaves the fault for the next one.
    const refused = this.refusal(service, url.pathname, req);
    if (refused) {
      entry.status = refused.status;
      await this.send(res, refused);
      return;
    }

    const fault = this.takeFault(service, method, url.pathname);
    if (fault?.noCors) {
      for (const h of res.getHeaderNames()) if (h.startsWith('access-control-')) res.removeHeader(h);
    }
    // Waits in real time; advancing the fixture clock does not shorten it.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // A hold meant for the body is waited for in `send`; waiting here would keep the head back as
    // well.
    const held = fault?.hold === undefined || stallsBody(fault) || (await this.holds.wait(fault.hold));
    if (fault?.drop || !held) {
      entry.status = 0;
      // Marked before the socket goes, because the "close" listener above looks it up.
      closedByServer.add(res);
      req.socket.destroy();
      return;
    }
    // The handler does not run for a scripted status, so the state stays as it was.
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      await this.send(
        res,
        {
          status: fault.status,
          body: fault.body ?? failure(fault.status, `fault injected for ${url.pathname}`),
        },
        fault,
        entry,
      );
      return;
    }
    if (!parsed.ok) {
      entry.status = 400;
      this.json(res, 400, failure(400, `malformed JSON body: ${parsed.error}`));
      return;
    }

    const request: FixtureRequest = {
      service,
      method,
      path: url.pathname,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body: parsed.value,
      rawBody,
      bytes,
    };
    // A file is written straight to `res` and comes back as 'sent', so the lost reply and the body
    // faults below do not apply to it.
    const reply = await this.dispatch(service, request, req, res);
    if (reply === 'sent') {
      entry.status = res.statusCode;
      return;
    }
    if (reply.repeated) entry.repeated = true;
    // Unlike `drop`, this comes after the handler has run, so its changes to the state stay.
    if (fault?.lostReply) {
      // Handled in full (a streamed reply is made to its end), then the connection goes without a reply.
      if (reply.stream) for await (const piece of reply.stream) void piece;
      entry.status = 0;
      entry.replyLost = true;
      closedByServer.add(res);
      req.socket.destroy();
      return;
    }
    entry.status = reply.status ?? 200;
    await this.send(res, reply, fault, entry);
  }

  /**
   * Asks in order: the server-down notice, the routes, the files, then 404. With `routesUnder` set
   * to `/kavro/api/`, `/index.html` skips the router, and an unknown path under the prefix gets a
   * JSON 404 instead of a file.
   */
  private async dispatch(
    service: ServiceName,
    req: FixtureRequest,
    incoming: IncomingMessage,
    res: ServerResponse,
  ): Promise<FixtureReply | 'sent'> {
    const spec = serviceSpec(service);
    const router = this.routers.get(service);
    const down = serverDown(spec.routesUnder, req, this.state);
    if (down) return down;
    if (router && (!spec.routesUnder || req.path.startsWith(spec.routesUnder))) {
      const found = router.match(req.method, req.path);
      if (found === 'method') return { status: 405, body: failure(405, `${req.method} not allowed`) };
      if (found) return found.handler({ ...req, params: found.params }, this.context());
      if (spec.routesUnder) return { status: 404, body: failure(404, `no such endpoint: ${req.path}`) };
    }
    const root = spec.files && this.roots[spec.files];
    if (root && (req.method === 'GET' || req.method === 'HEAD')) {
      const sent = await sendFile(incoming, res, root, req.path, {
        fallback: spec.fallback,
        production: spec.production,
      });
      if (sent) return 'sent';
    }
    return { status: 404, body: failure(404, `not found: ${req.path}`) };
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    // Browsers reject `*` for requests with credentials, so the caller's origin is echoed; `vary`
    // keeps caches from giving that reply to another origin.
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    res.setHeader('vary', 'Origin');
    if (origin) res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    const asked = req.headers['access-control-request-headers'];
    res.setHeader('access-control-allow-headers', asked ?? 'content-type, authorization');
    res.setHeader('access-control-expose-headers', '*');
    res.setHeader('access-control-max-age', '600');
    // The bench reads when a reply's first byte came, which the browser tells only an allowed origin.
    res.setHeader('timing-allow-origin', origin ?? '*');
  }

  /**
   * Writes a reply; a fault's `chunkBytes` cuts its body into pieces written apart (chunk borders), its
   * stall waits at one point of the body and its cut ends the body there.
   */
  private async send(
    res: ServerResponse,
    reply: FixtureReply,
    fault?: Fault,
    entry?: JournalEntry,
  ): Promise<void> {
    const chunkBytes = fault?.chunkBytes;
    const points = BodyFaultPoints.applies(fault) ? new BodyFaultPoints(fault) : undefined;
    const status = reply.status ?? 200;
    // Strings and buffers go out as they are, other values as JSON. An undefined body writes
    // nothing, while null writes the four bytes `null`.
    const plain = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
    res.writeHead(status, {
      'content-type': reply.stream || plain ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...reply.headers,
    });
    const pieces: AsyncIterable<string | Uint8Array> =
      reply.stream ??
      (async function* () {
        if (plain) yield reply.body as string | Buffer;
        else if (reply.body !== undefined) yield JSON.stringify(reply.body);
      })();
    for await (const piece of rechunk(pieces, chunkBytes)) {
      if (res.destroyed) break; // the client went away: stop the stream
      if (!points) res.write(piece);
      else {
        // `split` mixes byte parts with 'stall' and 'cut' marks. Each part's write is awaited, so
        // the bytes before a mark are handed on before it takes effect.
        for (const part of points.split(piece)) {
          if (part === 'stall') {
            if (entry) entry.cut = true;
            // `writeHead` alone sends nothing yet; a stall at the first byte would hold the head
            // back too.
            res.flushHeaders();
            if (fault!.hold === undefined) await pause(fault!.stallMs ?? 0);
            else if (!(await this.holds.wait(fault!.hold))) {
              closedByServer.add(res);
              res.destroy();
              return;
            }
          } else if (part === 'cut') {
            if (entry) entry.cut = true;
            // `end` closes the body properly, so the client sees a short but complete reply;
            // otherwise the connection breaks and the client gets an error.
            if (fault!.cutEnd === 'end') res.end();
            else {
              // The head goes out first: the body breaks off, not the reply.
              res.flushHeaders();
              // The empty write queues behind the earlier ones, so its callback tells that they
              // are out; destroying sooner could discard them.
              await new Promise<void>((resolve) =>
                res.socket ? res.socket.write('', () => resolve()) : resolve(),
              );
              closedByServer.add(res);
              res.destroy();
            }
            return;
          } else await new Promise<void>((resolve) => res.write(part, () => resolve()));
        }
      }
      if (reply.stream || chunkBytes) await pause(chunkPauseMs);
    }
    res.end();
    // Says that the server wrote the reply to its end, not that the client read it.
    if (entry && !res.destroyed) entry.ended = true;
  }

  private json(res: ServerResponse, status: number, body: unknown): void {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  }
}

/** Replies whose connection the server closed itself (a fault's drop, cut or lost reply). */
const closedByServer = new WeakSet<ServerResponse>();

/** Long enough that the client reads each written piece apart. */
export const chunkPauseMs = 3;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Cuts by bytes, so a border can fall inside a character: `你好` is 6 bytes, and size 4 gives 4 and
 * 2, splitting the second character. Pieces are not joined, and without a size they pass whole.
 */
async function* rechunk(
  pieces: AsyncIterable<string | Uint8Array>,
  size: number | undefined,
): AsyncIterable<Uint8Array> {
  for await (const piece of pieces) {
    const bytes = typeof piece === 'string' ? Buffer.from(piece, 'utf8') : piece;
    if (!size) {
      yield bytes;
      continue;
    }
    for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + size);
  }
}

function isBinary(req: IncomingMessage): boolean {
  return /^(application\/octet-stream|audio\/|image\/)/.test(req.headers['content-type'] ?? '');
}

/**
 * Goes on reading past the limit but drops the chunks, so the request is drained and the 413 can
 * be answered after its end.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > maxBody) tooLarge = true;
      else chunks.push(c);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body gives null, and a body whose type does not mention JSON stays a string; only the
 * rest is parsed, with a failure returned instead of thrown.
 */
function parseJsonBody(
  req: IncomingMessage,
  raw: string,
): { ok: true; value: unknown } | { ok: false; error: string } {
  if (raw === '') return { ok: true, value: null };
  const type = req.headers['content-type'] ?? '';
  if (!type.includes('json')) return { ok: true, value: raw };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
}
