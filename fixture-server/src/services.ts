import { ossRouter } from './oss';
import { apiRouter } from './api';
import { captchaRouter } from './captcha';
import { guideVoiceFiles } from './guideVoice';
import { noticeFiles } from './notices';
import { shopDescFile } from './shopDesc';
import { gameRouter } from './game';
import { payProviderRouter } from './payProvider';
import type { Router } from './router';
import { speechRouter } from './speech';

/** The folders a service can serve files from; `FixtureOptions` can point each elsewhere. */
export type FileRoot = 'app' | 'content' | 'web';

/** One outside service the fixture stands in for. */
export interface ServiceSpec {
  /** Default port on 127.0.0.1 (`--<name>-port N` overrides it). */
  port: number;
  /** Its endpoints (HTTP and WebSocket); built once per server. */
  routes?: () => Router;
  /** Only paths under this prefix go to the routes; others fall through to the files. */
  routesUnder?: string;
  /** Requests to the routes must carry the application server's signature headers (see `auth.ts`). */
  signed?: boolean;
  /** Static files served for GET and HEAD that no route answered. */
  files?: FileRoot;
  /** Unknown paths get this file of the root (a single-page app's `index.html`). */
  fallback?: string;
  /** Serve files as a production host would: compressed, hashed assets cached for a year. */
  production?: boolean;
  /** The same server under a second origin: faults aimed at that service hit this one too. */
  aliasOf?: string;
}

/**
 * Every outside service, one entry each. A new service is one entry here; a new endpoint goes into
 * the router of its service (see the README's examples).
 */
export const services = {
  /** The built app (`--app DIR`); not started without one. */
  app: { port: 4000, files: 'app', fallback: 'index.html', production: true },
  /** The application server ("/kavro/api/…"); other paths serve the web-host pages. */
  api: { port: 4010, routes: apiRouter, routesUnder: '/kavro/api/', signed: true, files: 'web' },
  /** The same application server under a second origin (for moving hosts). */
  api2: {
    port: 4011,
    routes: apiRouter,
    routesUnder: '/kavro/api/',
    signed: true,
    files: 'web',
    aliasOf: 'api',
  },
  /** Content-host files (the upgrade and maintenance files from the notices slice, the shop's description, the guide's prompts), and the captcha service its captcha page asks. */
  content: {
    port: 4020,
    routes: () => guideVoiceFiles(shopDescFile(noticeFiles(captchaRouter()))),
    files: 'content',
  },
  /** Web-host pages. */
  web: { port: 4030, files: 'web' },
  /** Speech services (Aliyun under "/nls-gateway", Volcano under "/volc"). */
  speech: { port: 4040, routes: speechRouter },
  /** Object storage. */
  oss: { port: 4050, routes: ossRouter },
  /** The game server: REST gateway ("/v2/…") and realtime socket ("/ws"). */
  game: { port: 4060, routes: gameRouter },
  /** The payment providers (WeChat Pay, Alipay): what their apps report of each trade. */
  pay: { port: 4070, routes: payProviderRouter },
} satisfies Record<string, ServiceSpec>;

export type ServiceName = keyof typeof services;

export const serviceNames = Object.keys(services) as ServiceName[];

export const defaultPorts = Object.fromEntries(serviceNames.map((s) => [s, services[s].port])) as Record<
  ServiceName,
  number
>;

export function serviceSpec(name: ServiceName): ServiceSpec {
  return services[name];
}
