/*
 * Runs the end-to-end tests one at a time in Chromium with a phone's screen, against a service
 * that Playwright starts and waits for. One port number ties the service, its readiness check and
 * the pages' base address together.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT || 8090)
/**
 * Without a Chromium found, undefined leaves the choice of browser to Playwright.
 */
const executablePath = findChromium() ?? undefined

/**
 * The viewport follows the device preset so that its size wins.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx service/main.ts`,
    env: { PORT: String(port), STANDIN_TEST_HOOKS: 'on' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
