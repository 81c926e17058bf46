import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium, microphoneArgs } from './scripts/ensure-deps.mjs';
import { holdMachineLock } from './scripts/machine-lock.mjs';

// Workers load this file too; only the main process waits for the machine lock.
if (process.env.TEST_WORKER_INDEX === undefined) holdMachineLock();

export const appOrigin = 'http://127.0.0.1:4000';

// A run at another hour (see `testNow` in e2e/support/fixture.ts): the shift is taken here, once,
// and the workers inherit it.
if (process.env.KAVRO_E2E_AT && process.env.KAVRO_E2E_SHIFT_MS === undefined) {
  const at = Date.parse(process.env.KAVRO_E2E_AT);
  if (Number.isNaN(at)) throw new Error(`KAVRO_E2E_AT is not a date-time: ${process.env.KAVRO_E2E_AT}`);
  process.env.KAVRO_E2E_SHIFT_MS = String(at - Date.now());
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One fixture server holds the server-side state, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'reports/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 5'],
    baseURL: appOrigin,
    viewport: { width: 375, height: 812 },
    screen: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The app's users, and the servers that count their days, are in China: the browser runs in
    // their zone whatever the machine's, so the app's "today" and the fixture's agree at any hour.
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'phone', testIgnore: ['**/*.mic.e2e.ts', '**/*.micRefused.e2e.ts', '**/*.mouse.e2e.ts'] },
    {
      // The central flows once more with a mouse and no touch screen, for mouse users.
      name: 'mouse',
      testMatch: '**/*.mouse.e2e.ts',
      use: { isMobile: false, hasTouch: false },
    },
    {
      // Voice flows: Chromium's fake microphone plays our own WAV, the microphone is granted.
      name: 'microphone',
      testMatch: '**/*.mic.e2e.ts',
      use: {
        permissions: ['microphone'],
        launchOptions: {
          executablePath: findChromium(),
          args: [...chromiumArgs, ...microphoneArgs('e2e/fixtures/voice.wav')],
        },
      },
    },
    {
      // A microphone that is there but not allowed: the browser refuses the page's request.
      name: 'microphone-refused',
      testMatch: '**/*.micRefused.e2e.ts',
      use: {
        launchOptions: {
          executablePath: findChromium(),
          args: [
            ...chromiumArgs,
            ...microphoneArgs('e2e/fixtures/voice.wav').filter((a) => a !== '--use-fake-ui-for-media-stream'),
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs fixture-server/src/main.ts --app dist-fixture',
    url: `${appOrigin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
