/*
 * Runs the end-to-end tests in Chromium emulating a Pixel 7, with Chinese locale and Shanghai
 * time, and without retries, so one failed attempt fails the test.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'

/**
 * Null when no browser is found; launchOptions then gets undefined and Playwright uses its own
 * Chromium.
 */
const executablePath = findChromium()

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: process.env.CI ? 'list' : [['list']],
  globalSetup: './tests/e2e/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-quic', '--disable-sync', '--no-first-run'],
    },
  },
})
