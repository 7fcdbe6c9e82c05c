import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Workers re-read this file; the port chosen by the main process reaches them through the
// environment, so every process agrees on one server.
process.env['E2E_PORT'] ??= String(41000 + (process.pid % 20000));
const port = Number(process.env['E2E_PORT']);
// The church's own time zone for the browser, the server and the journeys' own date sums alike:
// where they differed, the hour before midnight there was already tomorrow for one of them.
const TIMEZONE = 'Africa/Lagos';
process.env['TZ'] = TIMEZONE;
const database = join(tmpdir(), `tovan-e2e-${port}.sqlite`);

function chromium(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 3,
  retries: 0,
  reporter: process.env['CI'] ? [['list']] : [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: TIMEZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Page routing does not see what a service worker fetches; the offline journeys allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        // The advert picture journey's second origin has a certificate made for the test; the
        // service worker's own requests honour only this switch, not ignoreHTTPSErrors.
        '--ignore-certificate-errors',
      ],
    },
  },
  webServer: {
    command: 'node support/start-server.ts',
    url: `http://127.0.0.1:${port}/tovan/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      TZ: TIMEZONE,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${database}`,
      E2E_DATABASE_FILE: database,
      TOVAN_ACCESS_TOKEN: 'tovan-dev-token',
      ADMIN_TOKEN: 'e2e-admin-token',
    },
  },
});
