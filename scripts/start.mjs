// npm start: install what is missing, start the stand-in service and the app, print the address.
import { spawn } from 'node:child_process'

import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()

const servicePort = process.env.FAKE_SERVICE_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const children = []

function run(command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill()
    process.exit(code ?? 0)
  })
  return child
}

const service = run('npx', ['tsx', 'fake-service/main.ts'], { FAKE_SERVICE_PORT: servicePort })
service.stdout.pipe(process.stdout)

const app = run('npx', ['vite', '--port', appPort, '--strictPort'], {
  VITE_DEFAULT_SERVER: `http://127.0.0.1:${servicePort}`,
  // No internet here: the map's tiles come from the stand-in service the app talks to.
  VITE_MAP_TILES: '{server}/map-tiles/{z}/{x}/{y}.png',
})
let told = false
app.stdout.on('data', (chunk) => {
  if (told || !String(chunk).includes('ready')) return
  told = true
  console.log(`\nZORVA Ruv Iziro is running. Open http://127.0.0.1:${appPort}/ (stand-in service on port ${servicePort}).`)
  console.log('Sign in as asha@example.com / secret123. The kit gallery is at /?gallery. Press Ctrl+C to stop.')
})

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill()
    process.exit(0)
  })
}
