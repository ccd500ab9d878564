import { defineConfig } from '@playwright/test'

import { findChromium } from './scripts/chromium.mjs'

// The production build, pointed at a stand-in service by default; each worker also runs its own
// stand-in (see e2e/fixtures.ts) and points the app at it, so tests can run in parallel.
// E2E_PORT_OFFSET lets several runs share one machine without clashing ports or build folders.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
const previewPort = 4188 + offset
// The development server that `npm start` serves: React runs each effect's cleanup once at mount there.
const devPort = 6188 + offset
const defaultServicePort = 8788 + offset
const outDir = offset === 0 ? 'dist-e2e' : `dist-e2e-${offset}`
const devTests = '**/dev-server.e2e.ts'

// The map's tiles come from whichever stand-in service the app talks to, the gateways' scripts from the
// stand-in service's stubs; VITE_PUSH_BRIDGE puts the fake push platform on `window`, so tests can
// deliver messages; VITE_SYSTEM_BRIDGE lets a test put a scripted "zorva/system" host there; VITE_LOOPBACK_POLICY
// lets the content policy reach the stand-in service on 127.0.0.1; VITE_SPEECH_BRIDGE puts a scriptable speech
// recogniser there, since headless Chromium has none.
const appEnv = {
  VITE_DEFAULT_SERVER: `http://127.0.0.1:${defaultServicePort}`,
  VITE_MAP_TILES: '{server}/map-tiles/{z}/{x}/{y}.png',
  VITE_PUSH_BRIDGE: '1',
  VITE_SYSTEM_BRIDGE: '1',
  VITE_LOOPBACK_POLICY: '1',
  VITE_SPEECH_BRIDGE: '1',
  VITE_RAZORPAY_SCRIPT_URL: `http://127.0.0.1:${defaultServicePort}/stub/razorpay.js`,
  VITE_CASHFREE_SDK_HOST: `http://127.0.0.1:${defaultServicePort}/stub-cashfree`,
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // Every wait is for a condition; these limits only end a test that hangs, also on a heavily loaded machine.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 412, height: 915 },
    reducedMotion: 'reduce',
    trace: 'on-first-retry',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    { name: 'production', testIgnore: devTests },
    { name: 'development', testMatch: devTests, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `npx tsx fake-service/main.ts`,
      env: { FAKE_SERVICE_PORT: String(defaultServicePort) },
      url: `http://127.0.0.1:${defaultServicePort}/api/app-config`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock && npx vite preview --outDir ${outDir} --port ${previewPort} --strictPort --bypass-lock`,
      env: appEnv,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // Its own cache of pre-bundled packages, so it neither waits for nor disturbs an `npm start` of the same folder.
      command: `npx vite --port ${devPort} --strictPort`,
      env: { ...appEnv, VITE_CACHE_DIR: `node_modules/.vite-e2e-${offset}` },
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
