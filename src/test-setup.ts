import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { AppTranslate } from '@/services/shell/lang/AppTranslate';
import { loadBuiltinTable } from '@/services/shell/lang/translate';
import { chooseServiceLayers } from '@/app/platformServices';

// Unit tests look texts up at once, as the app does once start-up has fetched the tables.
await Promise.all(AppTranslate.tableNames.map((name) => loadBuiltinTable(name.split('_')[0]!)));

// The platform services' layers a browser build chooses; a test may set a fake over any of them.
chooseServiceLayers();

afterEach(() => {
  cleanup();
});
