import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { AppTranslate } from '@/services/shell/lang/AppTranslate';
import { loadBuiltinTable } from '@/services/shell/lang/translate';
import { resetPlatform } from '@/test/resetApp';
import { chooseServiceLayers } from '@/app/platformServices';
import { loadToastViews } from '@/ui/toast/AppToast';

// Unit tests look texts up at once, as the app does once start-up has fetched the tables.
await Promise.all(AppTranslate.tableNames.map((name) => loadBuiltinTable(name.split('_')[0]!)));
// Toasts show at once, as they do once start-up has fetched their views.
await loadToastViews();
// Every test file starts with the platform layers a browser build chooses.
resetPlatform();

// The platform services' layers a browser build chooses; a test may set a fake over any of them.
chooseServiceLayers();

// Waits are upper bounds only: a busy machine renders and loads pages several times slower than a
// quiet one, and the libraries' one second would fail a test that is merely slow.
const waitLimitMs = 10_000;
configure({ asyncUtilTimeout: waitLimitMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: waitLimitMs, ...options },
  )) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});
