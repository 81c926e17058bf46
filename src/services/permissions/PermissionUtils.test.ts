/*
 * Checks how PermissionUtils walks from status check through explanation dialog to request, using
 * fakes instead of the platform. The shared events array records dialogs, toasts and closings in
 * the order they happen, while the fake facility holds the statuses, the answers to requests and
 * the requests made. Each test sets those answers and what the user does in the dialog, then
 * compares the result with the recorded traces. All three shared variables are rebuilt before each
 * test, so nothing leaks between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '@/platform/permissions/FakePermissions';
import type { ToolToastSink } from '@/services/device/toolToast';
import { PermissionUtils, type PermissionDialog } from './PermissionUtils';

let facility: FakePermissions;
let events: string[];
/** What the user does in the explanation dialog. */
let inDialog: (d: PermissionDialog) => void;

function utils(opts: { sdk?: number; pushOpens?: boolean } = {}): PermissionUtils {
  const toast: ToolToastSink = {
    show: (text) => void events.push(`toast ${text}`),
    showSuccess: () => {},
    showFailure: () => {},
    removeAll: () => void events.push('removeAll'),
  };
  return new PermissionUtils({
    facility: () => facility,
    // The user's action runs before this promise resolves, so it counts as happening while the
    // dialog is still open.
    dialog: async (d) => {
      events.push(`dialog ${d.title}`);
      inDialog(d);
    },
    closeDialogs: () => void events.push('closeDialogs'),
    toast: () => toast,
    openPushSettings: async () => {
      events.push('pushSettings');
      return opts.pushOpens ?? true;
    },
    sdkLevel: () => opts.sdk,
  });
}

const cancel = () => {};
const confirm = (d: PermissionDialog) => d.onConfirm();

beforeEach(() => {
  facility = new FakePermissions();
  events = [];
  inDialog = cancel;
});

describe('checkMicrophone', () => {
  it('granted: no dialog, no request', async () => {
    facility.statuses.microphone = 'granted';
    expect(await utils().checkMicrophone()).toBe(true);
    expect(events).toEqual([]);
    expect(facility.requests).toEqual([]);
  });

  // The dialog's outcome is not reported back, so cancelling leads to the request as well. The
  // removeAll event comes from request itself, closeDialogs from the check after a grant.
  it('cancelled in the dialog still requests; granted closes every dialog', async () => {
    facility.answers.microphone = 'granted';
    expect(await utils().checkMicrophone()).toBe(true);
    expect(events).toEqual(['dialog permission_microphone_title', 'removeAll', 'closeDialogs']);
    expect(facility.requests).toEqual([['microphone']]);
  });

  it('refused: false, nothing closed', async () => {
    facility.answers.microphone = 'permanentlyDenied';
    expect(await utils().checkMicrophone()).toBe(false);
    expect(events).not.toContain('closeDialogs');
  });

  it('confirm opens the settings; where there are none it says where to look', async () => {
    facility.canOpenSettings = false;
    inDialog = confirm;
    await utils().checkMicrophone();
    // The settings call is started by the confirm handler without being awaited, so one more
    // microtask turn gives its toast time to be recorded.
    await Promise.resolve();
    expect(facility.settingsOpened).toBe(1);
    expect(events).toContain('toast permission_not_desc');
  });
});

// The rows sit on both sides of each boundary: below 29, 29 to 32, and 33 upwards. An unread SDK
// level counts as 29.
describe('checkPhotos', () => {
  it.each([
    [28, 'storage'],
    [29, 'manageExternalStorage'],
    [30, 'manageExternalStorage'],
    [32, 'manageExternalStorage'],
    [33, 'photos'],
    [34, 'photos'],
    [undefined, 'manageExternalStorage'],
  ] as const)('SDK %s asks for %s', async (sdk, kind) => {
    await utils({ sdk }).checkPhotos();
    expect(facility.requests).toEqual([[kind]]);
  });
});

describe('checkPush', () => {
  // Unlike the other checks, this one reads the status again after the dialog, and a grant found
  // there returns before any request or closing.
  it('allowed by the time the dialog closed: true without a request', async () => {
    inDialog = (d) => {
      d.onConfirm();
      facility.statuses.notification = 'granted';
    };
    expect(await utils().checkPush()).toBe(true);
    expect(events).toEqual(['dialog permission_push_title', 'pushSettings']);
    expect(facility.requests).toEqual([]);
  });

  it('otherwise requests notification alone', async () => {
    facility.answers.notification = 'granted';
    expect(await utils().checkPush()).toBe(true);
    expect(facility.requests).toEqual([['notification']]);
  });
});

describe('request', () => {
  it('stops at the first kind not granted', async () => {
    facility.answers = { microphone: 'denied', photos: 'granted' };
    expect(await utils().request(['microphone', 'photos'])).toBe(false);
    // Both kinds go out in one request; only the reading of the results stops early. Photos would
    // have added a second removeAll, so a single entry proves the stop.
    expect(events).toEqual(['removeAll']);
    facility.answers.microphone = 'granted';
    expect(await utils().request(['microphone', 'photos'])).toBe(true);
  });
});
