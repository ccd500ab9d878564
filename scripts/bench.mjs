// npm run bench: gzip size of the JavaScript the first screen loads and of the whole build, then cold
// start figures of the first screen against a blank React page (a benchmark, not a test: npm test
// does not run it). BENCH_RUNS sets the cold loads per page (7); BENCH_PORT the first of its two ports.
// npm run bench -- --scale: the sizes, then the long pages with a small and a large seed instead of the
// cold start; BENCH_SCALE_RUNS sets its runs (3, the least), BENCH_SCALE_ONLY a comma list of its parts
// to run (all), BENCH_TRACE a folder for one traced run of each part and seed (not counted; with
// BENCH_SCALE_RUNS=0 only the traces), BENCH_NO_MINIFY a build that keeps its names, for the traces.
import { execSync, spawn } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import react from '@vitejs/plugin-react'
import { build } from 'vite'

import { coldLoads, median } from './bench/cold-start.mjs'
import { scaleBench } from './bench/scale.mjs'
import { serveStatic } from './bench/serve.mjs'
import { requireChromium } from './chromium.mjs'
import { ensureDeps } from './ensure-deps.mjs'

const budgetKb = 170
const runs = Number(process.env.BENCH_RUNS ?? 7)
const scale = process.argv.includes('--scale')
// With traces asked for, BENCH_SCALE_RUNS=0 takes only the traces.
const scaleRuns =
  process.env.BENCH_TRACE && process.env.BENCH_SCALE_RUNS === '0' ? 0 : Math.max(3, Number(process.env.BENCH_SCALE_RUNS ?? 3))
const webPort = Number(process.env.BENCH_PORT ?? 9380)
const servicePort = webPort + 1
const appDir = resolve('dist-bench')
const blankDir = resolve('dist-bench-blank')

ensureDeps()
// The cold loads need a browser; without one, say so before the builds, not with a bare error after them.
requireChromium()
// BENCH_NO_MINIFY keeps the build's names, for reading traces (its sizes are then not the real ones).
const minify = process.env.BENCH_NO_MINIFY ? ' --minify false' : ''
execSync(`npx vite build --outDir ${appDir} --emptyOutDir --manifest${minify}`, {
  stdio: 'ignore',
  // No internet here either: the map's tiles come from the stand-in, as with npm start.
  env: {
    ...process.env,
    VITE_DEFAULT_SERVER: `http://127.0.0.1:${servicePort}`,
    VITE_LOOPBACK_POLICY: '1',
    VITE_MAP_TILES: '{server}/map-tiles/{z}/{x}/{y}.png',
  },
})
// The yardstick: the same React and Vite, and nothing else.
await build({
  root: resolve('scripts/bench/blank'),
  base: '/blank/',
  configFile: false,
  logLevel: 'silent',
  plugins: [react()],
  build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
})

// What Ionic itself costs: one page in IonNav, with the app's build settings.
const ionicDir = resolve('dist-bench-ionic')
await build({
  root: resolve('scripts/bench/ionic'),
  base: '/ionic/',
  configFile: resolve('vite.config.ts'),
  logLevel: 'silent',
  build: { outDir: ionicDir, emptyOutDir: true },
})

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (bytes) => (bytes / 1024).toFixed(1)

function allFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? allFiles(path) : [path]
  })
}

// A start loads index.html's entry script with its static imports, then the chunk of the screen the
// restored session shows with that chunk's static imports (the build's manifest lists them).
const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8'))
const chunkFiles = (key, seen = new Set()) => {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) chunkFiles(next, seen)
  return seen
}
const startBytes = (screen) => {
  const keys = chunkFiles('index.html')
  if (screen) chunkFiles(screen, keys)
  return [...keys].reduce((sum, key) => sum + gz(join(appDir, manifest[key].file)), 0)
}
const firstBytes = startBytes('src/app/signin-screen.ts')
const signedInBytes = startBytes('src/app/shell/index.ts')
const js = allFiles(appDir).filter((f) => f.endsWith('.js'))
const allBytes = js.reduce((sum, f) => sum + gz(f), 0)

console.log(`first screen JavaScript: ${kb(firstBytes)} KB gzip (budget ${budgetKb} KB), signed in ${kb(signedInBytes)} KB`)
console.log(`whole build JavaScript:  ${kb(allBytes)} KB gzip in ${js.length} files`)

async function startService() {
  const child = spawn('npx', ['tsx', 'fake-service/main.ts'], {
    env: { ...process.env, FAKE_SERVICE_PORT: String(servicePort) },
    stdio: 'ignore',
    detached: true,
  })
  const url = `http://127.0.0.1:${servicePort}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/api/app-config`)).ok) return { child, url }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the stand-in service did not start')
}

// A stored session as a previous run leaves it: the token in the browser's stand-in secure store, the user record in Preferences.
async function storedSession(serviceUrl) {
  const reply = await fetch(`${serviceUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'asha@example.com', password: 'secret123', app: 'advertiser' }),
  })
  const { token, user } = await reply.json()
  return { session: { 'zorva.secure.token': token }, local: { 'CapacitorStorage.user': JSON.stringify(user) } }
}

const service = await startService()
const web = await serveStatic({ '/blank/': blankDir, '/ionic/': ionicDir, '/': appDir }, webPort)
let failed = false
try {
  const base = `http://127.0.0.1:${webPort}`
  const only = process.env.BENCH_SCALE_ONLY?.split(',').map((name) => name.trim())
  if (scale) await scaleBench({ appUrl: `${base}/`, serviceUrl: service.url, session: storedSession, runs: scaleRuns, only })
  else await coldStart(base)
} catch (error) {
  console.error(error)
  failed = true
} finally {
  web.close()
  process.kill(-service.child.pid, 'SIGTERM')
  execSync(`rm -rf ${appDir} ${blankDir} ${ionicDir}`)
}
// A build that keeps its names is not the one shipped: its size is no verdict.
if (firstBytes > budgetKb * 1024 && !minify) {
  console.error('First screen is over budget.')
  process.exit(1)
}
if (failed) process.exit(1)

async function coldStart(base) {
  const targets = [
    { name: 'blank', url: `${base}/blank/`, marks: ['#blank-button'] },
    { name: 'ionic', url: `${base}/ionic/`, marks: ['#ionic-button'] },
    { name: 'signin', url: `${base}/`, marks: ['#login-page ion-button.signin-submit'] },
    // The Home tab is ready with its header and its first cards: the wallet and the three figures.
    {
      name: 'home',
      url: `${base}/`,
      marks: ['#ads-home-page .page-header-title', '#ads-home-page .dashboard-wallet', '#ads-home-page .dashboard-stats'],
      storage: await storedSession(service.url),
    },
  ]
  console.log(`cold start: ${runs} cold loads of each page, interleaved; Chromium 412×915, CPU 4× slower`)
  const loads = await coldLoads(targets, runs)
  const figure = (name, key) => median(loads[name].map((load) => load[key]))
  const blank = { fcp: figure('blank', 'fcp'), ready: figure('blank', 'ready') }
  const ms = (v) => `${Math.round(v)} ms`.padStart(7)
  const ratio = (v, of) => `(${(v / of).toFixed(2)}×)`
  console.log(`  ${'blank React page'.padEnd(28)} paint ${ms(blank.fcp)}          ready ${ms(blank.ready)}`)
  for (const [name, label] of [
    ['ionic', 'bare Ionic page (IonNav)'],
    ['signin', 'sign-in screen (signed out)'],
    ['home', 'Home tab (stored session)'],
  ]) {
    const fcp = figure(name, 'fcp')
    const ready = figure(name, 'ready')
    console.log(
      `  ${label.padEnd(28)} paint ${ms(fcp)} ${ratio(fcp, blank.fcp)} ready ${ms(ready)} ${ratio(ready, blank.ready)}` +
        `  JS ${kb(figure(name, 'js'))} KB, fonts ${kb(figure(name, 'fonts'))} KB, ${figure(name, 'requests')} requests before ready`,
    )
  }
}
