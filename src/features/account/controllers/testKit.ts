// Shared set-up of the sign-in controller tests: a route table of bare pages and a session whose
// steps are recorded instead of run.
import { createElement } from 'react';
import { vi } from 'vitest';
import type { JsonObject } from '@/core/json/JsonRead';
import { registry } from '@/core/registry/Registry';
import { User } from '@/services/entity/User';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppRoutePaths } from '@/services/shell/route/AppRoutePaths';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { openStores } from '@/services/storage/testStores';
import { DLoading } from '@/ui/loading/DLoading';
import { accountSession } from './accountSession';

export function installTestRoutes(): void {
  const names = Object.values(AppRoutePaths).flatMap((group) => Object.values(group));
  const group = Object.fromEntries(names.map((n) => [n, () => createElement('div', { 'data-route': n })]));
  AppRoutes.install({
    groups: () => [group],
    notFoundPage: () => createElement('div'),
    showFailure: () => {},
  });
}

export function routeNames(): string[] {
  return appNavigator.stack.map((e) => e.name ?? '');
}

/** The stack holds only `name`, with fresh stores and registry. */
export async function freshStart(name: string, args?: unknown): Promise<void> {
  await openStores();
  registry.clear();
  DLoading.dismiss();
  installTestRoutes();
  void AppRoutes.offAllNamed(name, args);
}

export interface RecordedSession {
  tokens: string[];
  mainPage: number;
  forgotten: number;
}

/** Records what the session was asked; `profile` is what loading the user answers. */
export function recordSession(
  profile: () => JsonObject = () => ({ id: 'u1', mobile: '13900001111' }),
): RecordedSession {
  const seen: RecordedSession = { tokens: [], mainPage: 0, forgotten: 0 };
  let user: User | undefined;
  vi.spyOn(accountSession, 'prepare').mockResolvedValue();
  vi.spyOn(accountSession, 'reapplyOrigin').mockImplementation(() => {});
  vi.spyOn(accountSession, 'login').mockImplementation(async (token) => {
    seen.tokens.push(token);
  });
  vi.spyOn(accountSession, 'getUserInfo').mockImplementation(async () => {
    const map = profile();
    user = Object.keys(map).length > 0 ? User.fromJson(map) : undefined;
    return map;
  });
  vi.spyOn(accountSession, 'currentUser').mockImplementation(() => user);
  vi.spyOn(accountSession, 'forget').mockImplementation(async () => {
    seen.forgotten += 1;
    user = undefined;
  });
  vi.spyOn(accountSession, 'toMainPage').mockImplementation(async () => {
    seen.mainPage += 1;
  });
  return seen;
}

/** Lets pending timers of 0 ms and promise chains run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
