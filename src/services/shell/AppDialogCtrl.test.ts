/*
 * Drives the start-up dialog queue with a scripted updater, event list and dialog host, so that a
 * test decides when each dialog closes and with what result. The helper queue() wires a real
 * AppDialogCtrl and a real AppUpdaterSer to these fakes and hands back counters and the list of
 * open dialogs. Tests start an action without awaiting it, flush, look at what is on screen, close
 * the top dialog and flush again. The cases cover order, events that block the queue, expiry of
 * the floating entry, repeated openings and maintenance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityType } from '@/services/entity/ActivityEntity';
import { openStores } from '@/services/storage/testStores';
import { AppDialogCtrl } from './AppDialogCtrl';
import { AppUpdaterSer } from './AppUpdaterSer';
import { AppDialogNames } from './route/AppDialogNames';
import type { UserCtrl } from './UserCtrl';

interface Opened {
  name: string;
  args: Record<string, unknown>;
  close(result?: unknown): void;
}

/**
 * The controller's clock is fixed here, so the expiry cases below do not depend on the real date.
 */
const now = Date.UTC(2026, 0, 1);

/** Lets every pending promise and zero timer run. */
async function flush(): Promise<void> {
  // Several rounds are needed because one settled promise starts the next step: a load ends, the
  // queue is sorted, a dialog opens.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * The sort is written after the extra fields, so it wins over them, and undefined stands for an
 * event without one. The single button makes the default form "single".
 */
function event(id: number, sort: number | undefined, more: Record<string, unknown> = {}) {
  return {
    id,
    name: `e${id}`,
    type: 'event',
    image: 'https://img.example/e.png',
    buttons: [{}],
    ...more,
    sort,
  };
}

/** A queue over a scripted updater, event list and dialog host. */
function queue(opts: { upgrade?: unknown; events?: unknown[]; signedIn?: boolean; server?: unknown } = {}) {
  const open: Opened[] = [];
  // Answers by URL path. An Error as the value makes that load fail, and a test may replace an
  // entry between two openings.
  const files: Record<string, unknown> = {
    '/config/app/upgrade_android.json': opts.upgrade ?? { version: '2.3.0', type: 0 },
    '/config/app/app_server.json': opts.server ?? { status: 0 },
  };
  let loads = 0;
  let eventLoads = 0;
  // The promise stays pending until the test calls close, which is what holds the controller at an
  // open dialog.
  const openDialog = (name: string, args: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => {
      const item: Opened = {
        name,
        args,
        close: (result) => {
          // Leaves the list before the promise resolves, so the next dialog never appears stacked
          // on one that has closed.
          open.splice(open.indexOf(item), 1);
          resolve(result);
        },
      };
      open.push(item);
    });
  const updater = new AppUpdaterSer({
    loadFile: async (url) => {
      const path = new URL(url).pathname;
      if (path.endsWith('upgrade_android.json')) loads++;
      const body = files[path];
      if (body instanceof Error) throw body;
      return body;
    },
    // Equal to the version in the default upgrade file, so a queue without an "upgrade" option
    // prompts for no update.
    currentVersion: () => '2.3.0',
    openDialog,
  });
  // The controller reads just these two members of the user service, hence the cast.
  const userCtrl = { isLogin: opts.signedIn ?? true, userStats: { funcVersion: 2 } } as unknown as UserCtrl;
  const funcVersions: number[] = [];
  const ctrl = new AppDialogCtrl({
    updater,
    userCtrl,
    activityList: async (funcVersion) => {
      eventLoads++;
      funcVersions.push(funcVersion);
      return opts.events ?? [];
    },
    openDialog,
    // The pause before an event ends at once, so no test waits the real 500 ms.
    delay: async () => {},
    now: () => now,
  });
  /** What is on screen, bottom first: "update", "maintenance" or the event's id. */
  const shown = () =>
    open.map((o) =>
      o.name === AppDialogNames.updater
        ? 'update'
        : o.name === AppDialogNames.weihu
          ? 'maintenance'
          : (o.args['entity'] as { id: number }).id,
    );
  const top = () => open[open.length - 1]!;
  return {
    ctrl,
    updater,
    open,
    files,
    shown,
    top,
    funcVersions,
    loads: () => loads,
    eventLoads: () => eventLoads,
  };
}

const newer = { version: '2.4.0', type: 0 };

beforeEach(async () => {
  await openStores();
});

describe('start-up dialog queue', () => {
  it('shows the update, then the events by sort, each after the previous closed with true', async () => {
    const q = queue({ upgrade: newer, events: [event(5, 5), event(3, 3)] });
    // Not awaited: the promise settles only after the dialog it opens has closed, and the test
    // closes that one later.
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual(['update']);
    // The update entry is dropped whatever its dialog returns, whereas an event entry needs the
    // result true.
    q.top().close();
    await flush();
    expect(q.shown()).toEqual([3]);
    expect(q.top().args['type']).toBe(ActivityType.single);
    q.top().close(true);
    await flush();
    expect(q.shown()).toEqual([5]);
    q.top().close(true);
    await flush();
    expect(q.shown()).toEqual([]);
    expect(q.ctrl.dialogQueue).toEqual([]);
    expect(q.funcVersions).toEqual([2]);
  });

  it.each([
    ['sort 0', 0],
    ['sort 1', 1],
    ['no sort', undefined],
  ])('an event with %s is never shown and holds back the ones behind it', async (_what, sort) => {
    const q = queue({ events: [event(1, sort), event(4, 4)] });
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual([]);
    // A head with level 0 or 1 makes showAppDialog return without dropping it, so the event of
    // level 4 behind it never gets its turn.
    expect(q.ctrl.dialogQueue.map((e) => e.level)).toEqual([sort ?? 0, 4]);
  });

  it.each([
    ['survey', {}, ActivityType.survey],
    ['event', { buttons: [{}, {}] }, ActivityType.multiple],
    ['event', { buttons: [] }, ActivityType.single],
    ['poster', {}, ActivityType.poster],
    ['quiz', {}, undefined],
  ])('type %s %j opens the form %s', async (type, more, form) => {
    const q = queue({ events: [event(7, 3, { type, ...more })] });
    void q.ctrl.initDialog();
    await flush();
    expect(q.open.map((o) => o.args['type'])).toEqual(form === undefined ? [] : [form]);
  });

  // Sign-in is looked at after the event pause, so it does not affect the update dialog.
  it('shows a signed-out user the update but no events', async () => {
    const q = queue({ upgrade: newer, events: [event(3, 3)], signedIn: false });
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual(['update']);
    q.top().close();
    await flush();
    expect(q.shown()).toEqual([]);
  });

  it.each([
    ['a future expiry in seconds', String(Math.floor((now + 3600_000) / 1000)), now + 3600_000],
    ['a future date text', '2026-01-02T08:00:00+08:00', Date.parse('2026-01-02T00:00:00Z')],
    ['a future expiry in milliseconds', now + 5000, now + 5000],
    ['a past expiry', String(Math.floor((now - 1000) / 1000)), undefined],
    ['an expiry that is no time', 'soon', undefined],
  ])('%s sets the floating entry accordingly', async (_what, expireAt, expiry) => {
    const q = queue({ events: [event(3, 3, { expireAt })] });
    void q.ctrl.initDialog();
    await flush();
    q.top().close(true);
    await flush();
    if (expiry === undefined) {
      // A past expiry fails the comparison with the clock, and "soon" gives no time at all. Both
      // leave the initial entry in place.
      expect(q.ctrl.floatEntry).toEqual({ shown: false, expiry: 0, event: undefined });
    } else {
      expect([q.ctrl.show, q.ctrl.floatEntry.expiry, q.ctrl.entity?.id]).toEqual([true, expiry, 3]);
    }
  });

  it('keeps an event whose dialog closed without true at the head until the next initialisation', async () => {
    const q = queue({ events: [event(3, 3), event(5, 5)] });
    void q.ctrl.initDialog();
    await flush();
    q.top().close();
    await flush();
    expect(q.shown()).toEqual([]);
    // The rebuild discards waiting events and fetches them anew, so event 3 is shown again before
    // event 5.
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual([3]);
  });

  it('a second opening checks no more, queues the update again and fetches the events again', async () => {
    const q = queue({ upgrade: newer, events: [] });
    void q.ctrl.initDialog();
    await flush();
    q.top().close();
    await flush();
    void q.ctrl.initDialog();
    await flush();
    // The first opening succeeded, which ends the checks (1 load), but the updater still asks for
    // a prompt, so the update entry is queued again. Events are fetched per opening (2).
    expect([q.loads(), q.eventLoads()]).toEqual([1, 2]);
    expect(q.shown()).toEqual(['update']);
  });

  it('a failed update check queues no update and is made again at the next opening', async () => {
    const q = queue({ upgrade: new Error('offline') });
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual([]);
    q.files['/config/app/upgrade_android.json'] = newer;
    void q.ctrl.initDialog();
    await flush();
    // Update check and events are settled together, and a failure of either keeps the check due,
    // so the file is loaded a second time.
    expect([q.loads(), q.shown()]).toEqual([2, ['update']]);
  });

  it('opens no second update dialog when the queue is rebuilt while it is open', async () => {
    const q = queue({ upgrade: newer });
    void q.ctrl.initDialog();
    await flush();
    // The rebuilt queue holds a new update entry, but its key is already marked as on screen, so
    // showing stops there.
    void q.ctrl.initDialog();
    await flush();
    expect(q.shown()).toEqual(['update']);
  });
});

describe('maintenance entry', () => {
  const down = { status: 1, title: '维护中', url: '/kavro/api/health' };

  it('waits while the update dialog is open, then shows once', async () => {
    const q = queue({ upgrade: newer, server: down });
    void q.ctrl.initDialog();
    await flush();
    void q.ctrl.checkWeihu();
    // The first call marks the maintenance dialog as open before it queues the entry, so the
    // second call returns without adding another.
    void q.ctrl.checkWeihu();
    await flush();
    expect(q.shown()).toEqual(['update']);
    q.top().close();
    await flush();
    expect(q.shown()).toEqual(['maintenance']);
    expect(q.ctrl.dialogQueue.map((e) => e.level)).toEqual([-1]);
  });

  it('opens on top of an open event dialog at once, and the event is not opened again', async () => {
    const q = queue({ events: [event(3, 3)], server: down });
    void q.ctrl.initDialog();
    await flush();
    void q.ctrl.checkWeihu();
    await flush();
    // Level -1 sorts before the event's 3 and its key is not on screen, so it opens although the
    // event dialog is still up.
    expect(q.shown()).toEqual([3, 'maintenance']);
    q.top().close();
    await flush();
    // Closing maintenance makes the event the head again, but its key is still on screen, so it is
    // not reopened.
    expect(q.shown()).toEqual([3]);
    q.top().close(true);
    await flush();
    expect(q.shown()).toEqual([]);
  });

  it('is not queued while the server is up', async () => {
    const q = queue();
    void q.ctrl.checkWeihu();
    await flush();
    expect([q.shown(), q.updater.maintenanceDialogOpen]).toEqual([[], false]);
  });
});
