import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_HELP, findChromium } from './scripts/lib.mjs'

// The system Chromium; a browser is never downloaded.
const chromium = findChromium()
if (chromium.error) throw new Error(`${chromium.error}\n${CHROMIUM_HELP}`)

// Each worker runs its own stand-in backend and app server (e2e/fixtures.ts), so workers
// never share backend state.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/sweep-reporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium.path,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // a phone whose user has allowed notices; without it the app asks at every launch
    permissions: ['notifications'],
    screenshot: 'only-on-failure',
    trace: 'off',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
  },
  projects: [
    { name: 'e2e', testMatch: '**/*.e2e.ts', testIgnore: ['**/sweep.e2e.ts', '**/fault-sweep.e2e.ts'] },
    { name: 'sweep', testMatch: '**/sweep.e2e.ts' },
    // every page under failing backends (e2e/fault-sweep.e2e.ts)
    { name: 'faults', testMatch: '**/fault-sweep.e2e.ts' },
  ],
})
