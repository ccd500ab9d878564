import react from '@vitejs/plugin-react'
import { playwright } from '@vitest/browser-playwright'
import { defineConfig } from 'vitest/config'

import { readdirSync, readFileSync } from 'node:fs'

import { findChromium } from './scripts/chromium.mjs'

// Every Ionic component module the app's wrappers load, so a newly wrapped one is pre-bundled too.
const ionicComponents = [
  ...new Set(
    readdirSync('src/ui/ionic')
      .filter((name) => name.endsWith('.ts'))
      .flatMap((name) => readFileSync(`src/ui/ionic/${name}`, 'utf8').match(/@ionic\/core\/components\/ion-[a-z-]+\.js/g) ?? []),
  ),
]

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'fake-service/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Kolkata' },
        },
      },
      {
        extends: true,
        // Pre-bundle everything the component tests import: a dependency found mid-run makes Vite
        // re-optimise and reload, which fails the tests that were loading at that moment.
        optimizeDeps: {
          include: [
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-runtime',
            'react/jsx-dev-runtime',
            '@ionic/react',
            '@ionic/core/components',
            '@ionic/core/components/ion-modal.js',
            ...ionicComponents,
            'ionicons/icons',
            'vitest-browser-react',
            'vitest-browser-react/pure',
            '@tanstack/react-virtual',
            'leaflet',
            'supercluster',
            '@capacitor/core',
            '@capacitor/app',
            '@capacitor/preferences',
            '@capacitor/haptics',
            '@capacitor/app-launcher',
            '@capacitor/filesystem',
            '@capacitor/share',
            '@aparajita/capacitor-secure-storage',
            '@capacitor/clipboard',
            '@capacitor/share',
            '@capacitor/camera',
            '@capacitor/filesystem',
            '@capacitor/file-transfer',
            '@capawesome/capacitor-file-picker',
            '@capacitor/keyboard',
            '@capacitor/browser',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-support/strict-mode.ts'],
          // Every wait is for a condition; these limits only end a test that hangs. A machine loaded with
          // other builds (load 40-70 on 15 cores) takes far longer than the defaults for modules, frames and clicks.
          testTimeout: 90_000,
          hookTimeout: 60_000,
          expect: { poll: { timeout: 20_000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium() } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
})
