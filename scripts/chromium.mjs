// Finds the Chromium the tests drive: CHROMIUM_PATH, else Debian's, else one on PATH.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      if (existsSync(candidate)) return candidate
    }
  }
  return undefined
}

/** Runs a shell command with its output held back; a failure throws with that whole output. */
export function runQuietly(command) {
  const run = spawnSync('sh', ['-c', `(${command}) 2>&1`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
  if (run.status === 0) return
  const output = `${run.stdout ?? ''}${run.error ? String(run.error) : ''}`.trim()
  throw new Error(output || `${command} ended with ${run.status}`)
}

function installDebianChromium() {
  runQuietly('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium')
}

/**
 * The Chromium to drive, installing Debian's when none is found and we run as root; undefined when
 * there is none. A CHROMIUM_PATH that names no file is never papered over with an install.
 */
export function ensureChromium({
  find = findChromium,
  root = process.getuid?.() === 0,
  chosen = process.env.CHROMIUM_PATH,
  install = installDebianChromium,
  log = console.log,
  report = console.error,
} = {}) {
  const found = find()
  if (found || !root || chosen) return found
  log("Installing Debian's chromium…")
  try {
    install()
  } catch (error) {
    // The package manager's log only when it failed; the caller then says what is missing.
    report(error instanceof Error ? error.message : String(error))
  }
  return find()
}

/** What to tell someone who has no Chromium. */
export function noChromiumMessage(chosen = process.env.CHROMIUM_PATH) {
  return chosen
    ? `No Chromium at CHROMIUM_PATH (${chosen}). Point it at a Chromium executable, or unset it.`
    : 'No Chromium found. Install one (as root this is done for you), or set CHROMIUM_PATH to its executable.'
}

/** `ensureChromium` for a command: stops it with a plain message when there is no Chromium. */
export function requireChromium() {
  const found = ensureChromium()
  if (found) return found
  console.error(noChromiumMessage())
  process.exit(1)
}
