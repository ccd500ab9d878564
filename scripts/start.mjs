// npm start: install what is missing, start the stand-in service and the app, print the address.
import { spawn } from 'node:child_process'

import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()

const servicePort = process.env.FAKE_SERVICE_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const children = []
let stopping = false
let told = false
let appReady = false
// The stand-in's lines (its address and accounts) are held until the app is ready, to be read last.
let held = ''

const groupAlive = (child) => {
  try {
    process.kill(-child.pid, 0)
    return true
  } catch {
    return false
  }
}

/**
 * Stops every child's whole process group: `npx` only wraps the real process, which a signal to the
 * wrapper alone would leave running (and holding its port). Whatever is left after 5 s is killed.
 */
function stopAll(code) {
  if (stopping) return
  stopping = true
  const signalAll = (signal) => {
    for (const child of children) {
      try {
        process.kill(-child.pid, signal)
      } catch {
        // That group has gone already.
      }
    }
  }
  signalAll('SIGTERM')
  const started = Date.now()
  const timer = setInterval(() => {
    if (children.some(groupAlive) && Date.now() - started < 5000) return
    signalAll('SIGKILL')
    clearInterval(timer)
    process.exit(code)
  }, 50)
}

function run(command, args, env) {
  // Each child leads a process group of its own (`detached`), so that group can be stopped whole.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env }, detached: true })
  children.push(child)
  child.on('exit', (code) => {
    if (stopping) return
    flushService()
    stopAll(code ?? 1)
  })
  return child
}

function flushService() {
  if (held !== '') process.stdout.write(held)
  held = ''
}

const service = run('npx', ['tsx', 'fake-service/main.ts'], { FAKE_SERVICE_PORT: servicePort })
service.stdout.on('data', (chunk) => {
  if (told) process.stdout.write(chunk)
  else held += String(chunk)
  tellWhenReady()
})

const app = run('npx', ['vite', '--port', appPort, '--strictPort'], {
  VITE_DEFAULT_SERVER: `http://127.0.0.1:${servicePort}`,
  VITE_RAZORPAY_SCRIPT_URL: `http://127.0.0.1:${servicePort}/stub/razorpay.js`,
  VITE_CASHFREE_SDK_HOST: `http://127.0.0.1:${servicePort}/stub-cashfree`,
  // No internet here: the map's tiles come from the stand-in service the app talks to.
  VITE_MAP_TILES: '{server}/map-tiles/{z}/{x}/{y}.png',
})
app.stdout.on('data', (chunk) => {
  if (String(chunk).includes('ready')) appReady = true
  tellWhenReady()
})

// Once the app is served and the stand-in listens: the address, then the stand-in's accounts.
function tellWhenReady() {
  if (told || !appReady || !held.includes('listening')) return
  told = true
  console.log(`\nZORVA Ruv Iziro is running. Open http://127.0.0.1:${appPort}/ (stand-in service on port ${servicePort}).`)
  flushService()
  console.log('The kit gallery is at /?gallery. Press Ctrl+C to stop.')
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0))
