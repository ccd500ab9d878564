// npm test: install what is missing, then type-check, lint, run every test and build.
import { execSync, spawnSync } from 'node:child_process'

import { findChromium } from './chromium.mjs'
import { ensureDeps } from './ensure-deps.mjs'

function ensureChromium() {
  if (findChromium()) return
  if (process.getuid?.() === 0) {
    console.log("Installing Debian's chromium…")
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
    if (findChromium()) return
  }
  console.error('No Chromium found. Install one, or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}

function step(title, command, env = {}) {
  console.log(`\n▶ ${title}`)
  const started = Date.now()
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`✖ ${title} failed`)
    process.exit(result.status ?? 1)
  }
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}

ensureDeps()
ensureChromium()
step('Type-check', 'npx tsc -p tsconfig.json --noEmit')
step('Lint', 'npx eslint .')
step('Unit and component tests', 'npx vitest run', { TZ: 'Asia/Kolkata' })
step('Production build', 'npx vite build')
step('End-to-end tests', 'npx playwright test')
