import { readFileSync } from 'node:fs';
import type { Router } from './router';
import type { FixtureReply, FixtureRequest, FixtureState } from './types';
import type { Json } from './world/types';

/**
 * The notices the app shows when a main page opens: the content host's upgrade file and
 * maintenance file, the application server being down (every call answers HTTP 404) and whether
 * the event pop-ups are served. Switched through `POST /__fixture/notices`.
 */
export interface Notices {
  /** The upgrade file; null: the file is missing (404). */
  upgrade: Json | null;
  /** The maintenance file. */
  server: Json;
  /** The application server answers 404 to everything under "/kavro/api/". */
  down: boolean;
  /** The event list serves the world's events (true), none (false) or this list as it stands. */
  events: boolean | Json[];
}

declare module './types' {
  interface FixtureState {
    notices: Notices;
  }
}

/** The app's own version (the build reads the same file), so "no update" offers the same version. */
const appVersion: string = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The next minor version of the app's. */
function newerVersion(): string {
  const [major = '0', minor = '0'] = appVersion.split('.');
  return `${major}.${Number(minor) + 1}.0`;
}

const updates = {
  /** The installed version: nothing is offered. */
  none: () => ({ version: appVersion, type: 0 }),
  /** Newer, prompted at start and on request. */
  optional: () => ({ version: newerVersion(), type: 0 }),
  /** Newer, on request only (the settings page). */
  'on-request': () => ({ version: newerVersion(), type: 1 }),
  /** Newer and forced: the dialog cannot be dismissed. */
  forced: () => ({ version: newerVersion(), type: -1 }),
} as const;

type UpdateKind = keyof typeof updates;

function upgradeFile(kind: UpdateKind): Json {
  return {
    ...updates[kind](),
    'version-min': '0.0.1',
    'download-type': 1,
    'download-url': 'https://downloads.example.com/pelorin/app-release.apk',
    'appstore-url': 'https://play.google.com/store/apps/details?id=pelorin',
    desc: ['1. 全新的面试练习体验', '2. 修复了已知问题，提升稳定性'],
    'test-url': '',
    'web-url': 'https://www.example.com/download',
  };
}

/** The retry address of the maintenance file: a path on the application server that answers when it is up. */
export const defaultRetryUrl = '/kavro/api/health';

function maintenanceFile(on: boolean, url = defaultRetryUrl): Json {
  return {
    status: on ? 1 : 0,
    title: '系统维护中',
    title_en: 'Under maintenance',
    context: '服务器正在升级维护，请稍后再试',
    context_en: 'The service is being upgraded. Please try again later.',
    url,
  };
}

/** No update, no maintenance; the demo scenario (what `npm start` shows) serves its event pop-ups. */
export function freshNotices(scenario: string): Notices {
  return {
    upgrade: upgradeFile('none'),
    server: maintenanceFile(false),
    down: false,
    events: scenario === 'demo',
  };
}

export function noticesOf(state: Pick<FixtureState, 'notices'>): Notices {
  return state.notices;
}

/** Adds the two content-host files to the content host's router. */
export function noticeFiles(router: Router): Router {
  router.on('GET', '/config/app/upgrade_android.json', (_req, ctx) => {
    const file = noticesOf(ctx.state).upgrade;
    return file === null ? { status: 404, body: 'Not Found' } : { body: file };
  });
  router.on('GET', '/config/app/app_server.json', (_req, ctx) => ({ body: noticesOf(ctx.state).server }));
  return router;
}

/** While the server is down, everything under "/kavro/api/" answers 404, as its gateway would. */
export function serverDown(
  routesUnder: string | undefined,
  req: FixtureRequest,
  state: FixtureState,
): FixtureReply | undefined {
  if (!noticesOf(state).down || routesUnder !== '/kavro/api/' || !req.path.startsWith(routesUnder))
    return undefined;
  return { status: 404, body: '404 Not Found' };
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * `GET /__fixture/notices` reads the notices; `POST` changes them with any of
 * `update` ("none", "optional", "on-request", "forced" or "missing"), `upgrade` (a whole upgrade
 * file), `maintenance` (true: the file says "status" 1 and the server answers 404; false: both
 * recover), `retryUrl` (the file's "url"; "" for no retry button) and `events` (true, false or a list).
 */
export function noticesControl(
  method: string,
  body: unknown,
  state: FixtureState,
): { status: number; body: unknown } {
  const notices = noticesOf(state);
  if (method === 'POST') {
    if (!isObject(body)) return { status: 400, body: { error: 'the change must be a JSON object' } };
    const known = ['update', 'upgrade', 'maintenance', 'retryUrl', 'events'];
    const unknown = Object.keys(body).find((k) => !known.includes(k));
    if (unknown !== undefined) return { status: 400, body: { error: `unknown member "${unknown}"` } };
    const { update, upgrade, maintenance, retryUrl, events } = body;
    if (update !== undefined && update !== 'missing' && !(typeof update === 'string' && update in updates))
      return {
        status: 400,
        body: { error: `"update" is one of ${[...Object.keys(updates), 'missing'].join(', ')}` },
      };
    if (upgrade !== undefined && !isObject(upgrade))
      return { status: 400, body: { error: '"upgrade" must be an object' } };
    if (maintenance !== undefined && typeof maintenance !== 'boolean')
      return { status: 400, body: { error: '"maintenance" must be a boolean' } };
    if (retryUrl !== undefined && typeof retryUrl !== 'string')
      return { status: 400, body: { error: '"retryUrl" must be a string' } };
    if (
      events !== undefined &&
      typeof events !== 'boolean' &&
      !(Array.isArray(events) && events.every(isObject))
    )
      return { status: 400, body: { error: '"events" must be a boolean or a list of objects' } };
    if (update !== undefined)
      notices.upgrade = update === 'missing' ? null : upgradeFile(update as UpdateKind);
    if (upgrade !== undefined) notices.upgrade = upgrade;
    if (maintenance !== undefined) {
      notices.down = maintenance;
      notices.server = { ...notices.server, status: maintenance ? 1 : 0 };
    }
    if (retryUrl !== undefined) notices.server = { ...notices.server, url: retryUrl };
    if (events !== undefined) notices.events = events as boolean | Json[];
  }
  return { status: 200, body: notices };
}
