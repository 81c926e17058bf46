/*
 * Runs the pop-up in a real navigator stack, with picture loading stubbed and analytics faked, and
 * checks the form it takes, what its buttons do and how its countdown is worked out. Each test
 * starts from a plain page on the stack; open then shows the dialog above it and returns the
 * promise that settles when it closes. That promise tells a test that the pop-up has closed, and
 * the name of the current route tells that it is still open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalytics } from '@/platform/analytics/Analytics';
import { FakeAnalytics } from '@/platform/analytics/FakeAnalytics';
import { ActionData, ActivityEntity, ActivityType } from '@/services/entity/ActivityEntity';
import { ImageTools } from '@/services/images/ImageTools';
import { ActivityTool } from '@/services/shell/ActivityTool';
import { activityTypeOf } from '@/services/shell/AppDialogCtrl';
import { AppManager } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { appNavigator } from '@/services/shell/route/appNavigator';
import { AppDialog } from '@/ui/dialog/AppDialog';
import { settle } from '@/test/settle';
import { NavigatorStack, tap } from '@/test/navigatorHost';
import { ActivityDialog, activityForm, countdownSeconds } from './ActivityDialog';

const b = (action: string, actionData = '') => new ActionData({ action, actionData });
/**
 * "more" is spread last, so a test can add or override fields such as link and expireAt. The name
 * "E" is what the tap areas are found by, as "E 1" and "E 2".
 */
const event = (type: string, buttons: ActionData[], more: Partial<ActivityEntity> = {}) =>
  new ActivityEntity({ id: 5, sort: 3, name: 'E', type, image: 'assets/image/x.webp', buttons, ...more });

let analytics: FakeAnalytics;
/**
 * Settles the newest picture load. It is filled in when a stubbed loader is called, so a test has
 * to open a pop-up before it uses this; a load left alone stays pending.
 */
let picture: { resolve: () => void; reject: (e: Error) => void };
beforeAll(async () => {
  // Imported for its effects, since nothing it exports is used here; awaited so that it has loaded
  // before the first test.
  await import('@/services/platformServicesLate');
});
beforeEach(() => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  // A promise runs its executor at once, so "picture" is ready as soon as the loader has been
  // called.
  const load = () =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      picture = {
        resolve: () => resolve({ naturalWidth: 300, naturalHeight: 400 } as HTMLImageElement),
        reject,
      };
    });
  // Both loaders get the same stub, so a test need not care whether the image path is an asset or
  // a web address.
  vi.spyOn(ImageTools, 'loadImageAsset').mockImplementation(load);
  vi.spyOn(ImageTools, 'loadImageNetWork').mockImplementation(load);
  act(() => void appNavigator.push({ name: '/', kind: 'page', view: <main>page</main> }));
  render(<NavigatorStack />);
});
// The navigator is shared by the whole module, so routes left on it would reach the next test. The
// loop walks a copy because removing routes changes the stack.
afterEach(() => {
  vi.restoreAllMocks();
  setAnalytics(undefined);
  act(() => {
    for (const e of appNavigator.stack.slice()) appNavigator.removeRoute(e);
  });
});

/**
 * act runs its callback at once, so "closed" already holds the dialog's promise on return. The
 * "void" keeps that promise from act, which would otherwise treat the callback as asynchronous.
 */
function open(entity: ActivityEntity, type = activityTypeOf(entity)!): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => void (closed = AppDialog.showDialog(<ActivityDialog entity={entity} type={type} />)));
  return closed;
}

describe('the form of an event pop-up', () => {
  // The last column counts the areas named "E" and a digit. The poster has two buttons but none of
  // these areas, as its buttons are found by their text.
  it.each([
    ['an event with one button', event('event', [b('link')]), 'single', 1],
    ['an event with two buttons', event('event', [b('cancel'), b('link')]), 'multiple', 2],
    ['an event without buttons', event('event', []), 'single', 0],
    ['a poster', event('poster', [b('share'), b('cancel')]), 'poster', 0],
    ['a survey', event('survey', []), 'survey', 0],
  ])('%s', (_, entity, form, tapAreas) => {
    expect(activityForm(activityTypeOf(entity)!, entity.buttons.length)).toBe(form);
    void open(entity);
    expect(document.querySelector(`[data-activity-form="${form}"]`)).not.toBeNull();
    expect(screen.queryAllByRole('button', { name: /^E \d$/ })).toHaveLength(tapAreas);
  });

  it('builds the multiple form for any type with more than one button, and nothing for an unknown one', () => {
    // Two buttons turn the single type into the multiple form, while the poster in the table above
    // keeps its own form with two.
    expect(activityForm(ActivityType.single, 2)).toBe('multiple');
    expect(activityForm(7 as ActivityType, 1)).toBe('empty');
  });
});

describe('the buttons of a pop-up', () => {
  it('a cancel area closes with true and logs the tap with the event and the button', async () => {
    const closed = open(event('event', [b('cancel'), b('link', 'Apath://x')]));
    tap(screen.getByRole('button', { name: 'E 1' }));
    expect(await closed).toBe(true);
    // The sent events are searched after this wait, not directly on closing.
    await settle();
    const sent = analytics.sent.find((e) => e.kind === 'event' && e.name === 'app_1yuangot_click');
    // Only part of the action text is checked; the rest may change without failing the test.
    expect(sent).toMatchObject({ params: { '3': 'E', action: expect.stringContaining('cancel') } });
  });

  it('a share closes with true only once the share was rewarded', async () => {
    let rewarded!: (v: boolean) => void;
    // The share stays pending until the test calls "rewarded", which leaves time to look at the
    // pop-up in between.
    const share = vi.spyOn(ActivityTool, 'share').mockReturnValue(new Promise((r) => (rewarded = r)));
    const entity = event('event', [b('share')]);
    const closed = open(entity);
    tap(screen.getByRole('button', { name: 'E 1' }));
    expect(share).toHaveBeenCalledWith(entity.buttons[0], entity);
    await settle();
    expect(appNavigator.current?.name).toBe('Dialog://show/ActivityDialog');
    act(() => rewarded(true));
    expect(await closed).toBe(true);
  });

  it('a link that opened the in-app web page leaves the pop-up open', async () => {
    // The false answer is what keeps the pop-up open here.
    vi.spyOn(ActivityTool, 'jumpTo').mockResolvedValue(false);
    void open(event('event', [b('link', 'https://a.example')]));
    tap(screen.getByRole('button', { name: 'E 1' }));
    await settle();
    expect(appNavigator.current?.name).toBe('Dialog://show/ActivityDialog');
  });

  it('poster buttons: only "share" and "link" act', async () => {
    const share = vi.spyOn(ActivityTool, 'share').mockResolvedValue(false);
    const jump = vi.spyOn(ActivityTool, 'jumpTo').mockResolvedValue(false);
    void open(event('poster', [b('cancel'), b('browser', 'https://a'), b('share'), b('link', 'Apath://y')]));
    // Selects by text, so the other buttons of the pop-up drop out. The pills come in the order of
    // the entity's buttons, and only the share has a text of its own.
    const pills = screen.getAllByRole('button').filter((e) => /分享|立即挑战/.test(e.textContent ?? ''));
    expect(pills.map((p) => p.textContent)).toEqual(['立即挑战', '立即挑战', '分享', '立即挑战']);
    pills.forEach(tap);
    await settle();
    // All four pills were tapped: the third reached share and the fourth jumpTo, while "cancel"
    // and "browser" did neither and did not close the pop-up.
    expect(share).toHaveBeenCalledTimes(1);
    expect(jump).toHaveBeenCalledTimes(1);
    expect(appNavigator.current?.name).toBe('Dialog://show/ActivityDialog');
  });

  it.each([
    ['a web link opens in the outside browser', 'https://survey.example/q', 1],
    ['any other link does nothing', 'Apath://survey', 0],
  ])('survey "join now": %s and does not close', async (_, link, calls) => {
    const jump = vi.spyOn(ActivityTool, 'jumpTo').mockResolvedValue(false);
    void open(event('survey', [], { link }));
    tap(screen.getByRole('button', { name: translate('activity_now') }));
    await settle();
    expect(jump).toHaveBeenCalledTimes(calls);
    // Skipped for the row that expects no call, where there would be no first call to read.
    if (calls) expect(jump.mock.calls[0]![0]).toMatchObject({ action: 'browser', actionData: link });
    expect(appNavigator.current?.name).toBe('Dialog://show/ActivityDialog');
  });

  it('survey "later" and the close button close with true', async () => {
    const later = open(event('survey', []));
    tap(screen.getByRole('button', { name: translate('activity_later') }));
    // Awaited before the second pop-up opens, so the two are never on the stack together.
    expect(await later).toBe(true);
    const closed = open(event('event', [b('link')]));
    tap(screen.getByRole('button', { name: translate('cancel') }));
    expect(await closed).toBe(true);
  });

  it('refuses back', async () => {
    void open(event('event', [b('link')]));
    await act(() => appNavigator.handleBack());
    expect(appNavigator.current?.name).toBe('Dialog://show/ActivityDialog');
  });

  it('a picture that cannot be loaded closes it as done, so the queue goes on', async () => {
    const closed = open(event('event', [b('link')]));
    // Has to follow open, because the reject function belongs to the load that the pop-up started.
    act(() => picture.reject(new Error('404')));
    expect(await closed).toBe(true);
  });
});

describe('the countdown of a pop-up', () => {
  // A whole number of seconds, so dividing by 1000 leaves no fraction and the sum below is a
  // ten-digit string.
  const now = Date.UTC(2026, 5, 1);
  // 90061 seconds are 86400 + 3600 + 60 + 1: a day, an hour, a minute and a second. The 5500
  // milliseconds give 5, as a started second is not counted.
  it.each([
    ['ten digits are seconds', String(now / 1000 + 90061), 90061],
    ['thirteen digits are milliseconds', String(now + 5500), 5],
    ['an expired event has none', String(now - 1000), undefined],
    ['no expiry, none', undefined, undefined],
  ])('%s', (_, expireAt, seconds) => {
    expect(countdownSeconds(new ActivityEntity({ expireAt }), now)).toBe(seconds);
  });

  it('is shown against the server time', () => {
    // Fixes the server clock at "now", so the time left does not depend on when the test runs.
    vi.spyOn(AppManager.to, 'sysTime', 'get').mockReturnValue(new Date(now));
    void open(event('event', [b('link')], { expireAt: String(now / 1000 + 90061) }));
    // Days are not split off: 90061 seconds are 25 full hours with 61 seconds over, shown as one
    // minute and one second.
    expect(screen.getByRole('timer').textContent).toBe('25:01:01');
  });
});
