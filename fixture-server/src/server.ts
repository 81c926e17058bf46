import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiRouter } from './api';
import { SignatureCheck } from './auth';
import { FixtureClock } from './clock';
import { FaultBook, parseFault } from './faults';
import { failure } from './reply';
import type { Router } from './router';
import { defaultScenario, scenarios, type FixtureState } from './scenarios';
import { speechControl, speechRouter } from './speech';
import { sendFile } from './static';
import type { FixtureReply, FixtureRequest, JournalEntry, ServiceName } from './types';
import { worldOf } from './world';

const here = path.dirname(fileURLToPath(import.meta.url));

export const defaultPorts: Record<ServiceName, number> = {
  app: 4000,
  api: 4010,
  api2: 4011,
  content: 4020,
  web: 4030,
  speech: 4040,
  oss: 4050,
};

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
}

const maxBody = 20 * 1024 * 1024;

export class FixtureServer {
  readonly clock = new FixtureClock();
  readonly faults = new FaultBook();
  readonly signatures = new SignatureCheck();
  journal: JournalEntry[] = [];
  state: FixtureState;
  readonly ports: Partial<Record<ServiceName, number>> = {};

  private servers: Server[] = [];
  private nextId = 1;
  private readonly routers: Partial<Record<ServiceName, Router>>;
  private readonly contentDir: string;
  private readonly webDir: string;
  private readonly log: (line: string) => void;

  constructor(private readonly opts: FixtureOptions = {}) {
    this.contentDir = opts.contentDir ?? path.join(here, '..', 'content');
    this.webDir = opts.webDir ?? path.join(here, '..', 'web');
    this.log = opts.log ?? ((line) => console.log(line));
    this.state = this.build(opts.scenario ?? defaultScenario);
    const api = apiRouter();
    this.routers = { api, api2: api, speech: speechRouter() };
  }

  async start(): Promise<this> {
    const wanted = this.opts.ports ?? defaultPorts;
    for (const [service, port] of Object.entries(wanted) as [ServiceName, number][]) {
      if (service === 'app' && !this.opts.appDir) continue;
      const server = createServer((req, res) => {
        this.handle(service, req, res).catch((err: unknown) => {
          this.log(`fixture: ${service} ${req.url} failed: ${String(err)}`);
          if (!res.headersSent) this.json(res, 500, failure(500, 'fixture server error'));
          else res.end();
        });
      });
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      this.ports[service] = (server.address() as AddressInfo).port;
      this.servers.push(server);
    }
    return this;
  }

  async stop(): Promise<void> {
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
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

  reset(scenario: string): void {
    this.state = this.build(scenario);
    this.journal = [];
    this.faults.clear();
    this.clock.reset();
    this.signatures.clear();
  }

  private build(scenario: string): FixtureState {
    const make = scenarios[scenario];
    if (!make) throw new Error(`unknown scenario "${scenario}"`);
    return make();
  }

  private async handle(service: ServiceName, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const method = (req.method ?? 'GET').toUpperCase();
    this.cors(req, res);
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
    if (url.pathname.startsWith('/__fixture/')) {
      await this.control(method, url, rawBody, res);
      return;
    }

    const parsed = parseJsonBody(req, rawBody);
    const entry: JournalEntry = {
      id: this.nextId++,
      service,
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: isBinary(req) ? `[${bytes.length} bytes]` : parsed.ok ? parsed.value : rawBody,
      time: this.clock.now(),
    };
    this.journal.push(entry);

    // The real server refuses an unsigned or stale request before anything else, scripted replies included.
    const refused =
      service === 'api' || service === 'api2'
        ? this.signatures.refuse(url.pathname, req.headers, this.clock.now())
        : undefined;
    if (refused) {
      entry.status = refused.status;
      this.send(res, refused);
      return;
    }

    const fault = this.faults.take(service, method, url.pathname);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      entry.status = 0;
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      entry.status = fault.status;
      this.json(res, fault.status, fault.body ?? failure(fault.status, `fault injected for ${url.pathname}`));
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
      query: url.searchParams,
      headers: req.headers,
      body: parsed.value,
      rawBody,
      bytes,
    };
    const reply = await this.dispatch(request, res);
    if (reply === 'sent') {
      entry.status = res.statusCode;
      return;
    }
    entry.status = reply.status ?? 200;
    this.send(res, reply);
  }

  private async dispatch(req: FixtureRequest, res: ServerResponse): Promise<FixtureReply | 'sent'> {
    const router = this.routers[req.service];
    const isApi = req.service === 'api' || req.service === 'api2';
    if (router && (!isApi || req.path.startsWith('/kavro/api/'))) {
      const found = router.match(req.method, req.path);
      if (found === 'method') return { status: 405, body: failure(405, `${req.method} not allowed`) };
      if (found) {
        return found.handler(req, { now: () => this.clock.now(), state: this.state, log: this.log });
      }
      if (isApi) return { status: 404, body: failure(404, `no such endpoint: ${req.path}`) };
    }
    const root =
      req.service === 'content'
        ? this.contentDir
        : req.service === 'app'
          ? this.opts.appDir
          : req.service === 'web' || isApi
            ? this.webDir
            : undefined;
    if (root && (req.method === 'GET' || req.method === 'HEAD')) {
      const sent = await sendFile(res, root, req.path, {
        spaFallback: req.service === 'app' ? 'index.html' : undefined,
      });
      if (sent) return 'sent';
    }
    return { status: 404, body: failure(404, `not found: ${req.path}`) };
  }

  private async control(method: string, url: URL, rawBody: string, res: ServerResponse): Promise<void> {
    const body = rawBody === '' ? {} : safeJson(rawBody);
    if (body === undefined) {
      this.json(res, 400, { error: 'malformed JSON body' });
      return;
    }
    const route = `${method} ${url.pathname}`;
    switch (route) {
      case 'POST /__fixture/reset': {
        const scenario = url.searchParams.get('scenario') ?? defaultScenario;
        if (!scenarios[scenario]) {
          this.json(res, 400, { error: `unknown scenario "${scenario}"`, scenarios: Object.keys(scenarios) });
          return;
        }
        this.reset(scenario);
        this.json(res, 200, { scenario });
        return;
      }
      case 'GET /__fixture/requests': {
        const { service, path: p, method: m } = Object.fromEntries(url.searchParams);
        const list = this.journal.filter(
          (e) =>
            (!service || e.service === service) &&
            (!p || e.path === p) &&
            (!m || e.method === m.toUpperCase()),
        );
        this.json(res, 200, { requests: list });
        return;
      }
      case 'DELETE /__fixture/requests':
        this.journal = [];
        this.json(res, 200, { requests: [] });
        return;
      case 'POST /__fixture/faults': {
        const items = Array.isArray(body) ? body : [body];
        const parsed = items.map(parseFault);
        const bad = parsed.find((f) => typeof f === 'string');
        if (bad !== undefined) {
          this.json(res, 400, { error: bad });
          return;
        }
        for (const f of parsed) if (typeof f !== 'string') this.faults.add(f);
        this.json(res, 200, { faults: this.faults.list() });
        return;
      }
      case 'GET /__fixture/faults':
        this.json(res, 200, { faults: this.faults.list() });
        return;
      case 'DELETE /__fixture/faults':
        this.faults.clear();
        this.json(res, 200, { faults: [] });
        return;
      case 'GET /__fixture/clock':
        this.json(res, 200, { now: this.clock.now() });
        return;
      case 'POST /__fixture/clock': {
        const o = body as Record<string, unknown>;
        if (o.set !== undefined) {
          if (typeof o.set !== 'number' || !Number.isFinite(o.set)) {
            this.json(res, 400, { error: '"set" must be epoch milliseconds' });
            return;
          }
          this.clock.set(o.set);
        }
        if (o.advanceMs !== undefined) {
          if (typeof o.advanceMs !== 'number' || !Number.isFinite(o.advanceMs)) {
            this.json(res, 400, { error: '"advanceMs" must be a number' });
            return;
          }
          this.clock.advance(o.advanceMs);
        }
        this.json(res, 200, { now: this.clock.now() });
        return;
      }
      case 'GET /__fixture/sms':
        // The codes the server has "sent" and not yet used, by "countryCode mobile".
        this.json(res, 200, { codes: { ...worldOf(this.state).smsCodes } });
        return;
      case 'GET /__fixture/speech':
      case 'POST /__fixture/speech':
      case 'DELETE /__fixture/speech': {
        const reply = speechControl(method, body, this.state);
        this.json(res, reply.status, reply.body);
        return;
      }
      case 'GET /__fixture/state':
        this.json(res, 200, { scenario: this.state.scenario, ports: this.ports });
        return;
      default:
        this.json(res, 404, { error: `no control endpoint ${route}` });
    }
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    res.setHeader('access-control-allow-origin', origin ?? '*');
    res.setHeader('vary', 'Origin');
    if (origin) res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    const asked = req.headers['access-control-request-headers'];
    res.setHeader('access-control-allow-headers', asked ?? 'content-type, authorization');
    res.setHeader('access-control-expose-headers', '*');
    res.setHeader('access-control-max-age', '600');
  }

  private send(res: ServerResponse, reply: FixtureReply): void {
    const status = reply.status ?? 200;
    const headers = { ...reply.headers };
    if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
      res.end(reply.body);
      return;
    }
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  }

  private json(res: ServerResponse, status: number, body: unknown): void {
    this.send(res, { status, body });
  }
}

function isBinary(req: IncomingMessage): boolean {
  return /^(application\/octet-stream|audio\/)/.test(req.headers['content-type'] ?? '');
}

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

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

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
