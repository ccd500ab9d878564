// npm test: install what is missing, then type-check, lint, run every test and build.
import { spawnSync } from 'node:child_process'

import { requireChromium } from './chromium.mjs'
import { ensureDeps } from './ensure-deps.mjs'

/**
 * Runs the command with its output shown live; any result but exit status 0 ends the whole script,
 * so a later step starts only after the earlier ones passed.
 */
function step(title, command, env = {}) {
  console.log(`\n▶ ${title}`)
  const started = Date.now()
  const result = spawnSync(command, { shell: true, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`✖ ${title} failed`)
    // The status is null when a signal ended the command; 1 still reports failure then.
    process.exit(result.status ?? 1)
  }
  console.log(`✔ ${title} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
}

ensureDeps()
requireChromium()
step('Type-check', 'npx tsc -p tsconfig.json --noEmit')
step('Lint', 'npx eslint .')
// A fixed time zone keeps date results alike on every machine.
step('Unit and component tests', 'npx vitest run', { TZ: 'Asia/Kolkata' })
step('Production build', 'npx vite build')
step('End-to-end tests', 'npx playwright test')
