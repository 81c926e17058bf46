import type { Locator, Page } from '@playwright/test';
import { expect, fixtureOrigin } from './fixture';
import { seedSession } from './stores';
import { boot, type HookSettings } from './app';
import { appPage } from './appPage';

/**
 * Boots the demo user in the "dev" preset and opens one group of the developer hub (the debug
 * page's "通用" tab); answers the group's page.
 */
export async function openHubGroup(
  page: Page,
  group: string,
  hook: Omit<HookSettings, 'preset'> = {},
): Promise<Locator> {
  await seedSession(page, 'exam-user');
  await boot(page, { ...hook, preset: 'dev' });
  await expect(appPage(page, 'ProMainPage')).toBeVisible();
  await page.getByRole('button', { name: 'debug', exact: true }).tap();
  await page.getByRole('dialog', { name: '功能调试' }).getByRole('button', { name: '功能调试' }).tap();
  const hub = page.getByRole('main', { name: 'Debug' }).getByRole('region', { name: '通用' });
  await hub.getByRole('button', { name: group, exact: true }).tap();
  return page.getByRole('main', { name: group });
}

/** The fixture game server's state: its script, matches, waiting tickets and the players' messages. */
export interface GameView {
  tickets: number;
  received: { matchId: string; username: string; opCode: number; data: string }[];
}

export async function gameState(): Promise<GameView> {
  return (await (await fetch(`${fixtureOrigin}/__fixture/game`)).json()) as GameView;
}

/** Changes members of the fixture game server's match script. */
export async function gameScript(script: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${fixtureOrigin}/__fixture/game`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(script),
  });
  if (!res.ok) throw new Error(`game control: ${res.status}`);
}
