/*
 * Runs the real start script once per stop signal and checks its whole life: accounts printed,
 * both ports taken, exit code 0, both ports free again. Ports are picked fresh for each run, so a
 * server already on the default ports doesn't disturb it. The finally block kills whatever process
 * groups are left, so a failed run doesn't hold ports for the next.
 */
import { execFileSync, spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'

import { describe, expect, it } from 'vitest'

import { seedAccounts } from '../fake-service/seeds/accounts'

/** Two different ports nothing listens on now. */
async function freePorts(): Promise<[number, number]> {
  const open = () =>
    new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
      const server = createServer()
      server.once('error', reject)
      server.listen(0, '127.0.0.1', () => resolve(server))
    })
  // Both servers are open before either closes; closing the first too early could let the system
  // hand out the same port twice.
  const servers = [await open(), await open()]
  const ports = servers.map((s) => (s.address() as AddressInfo).port) as [number, number]
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))))
  return ports
}

/** Whether the port can be taken: nothing holds it any more. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    // Tries to listen there itself: an error counts as taken, and a success is closed again before
    // the answer is given.
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('prints every account and, stopped with %s, frees both ports', async (signal) => {
    const [servicePort, appPort] = await freePorts()
    // Its own process group, so that whatever a failed stop leaves behind can be cleared below.
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, FAKE_SERVICE_PORT: String(servicePort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    })
    let out = ''
    start.stdout.on('data', (chunk: Buffer) => (out += String(chunk)))
    start.stderr.on('data', (chunk: Buffer) => (out += String(chunk)))
    const exited = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)))
    // The groups of its children, to clear should it leave them behind.
    let groups: number[] = []
    try {
      await expect.poll(() => out, { timeout: 60_000, interval: 100 }).toContain('Press Ctrl+C to stop.')
      // Has to be read while the script still runs, because orphaned children get another parent
      // and --ppid would miss them. The filter drops the 0 that an empty last line turns into.
      groups = execFileSync('ps', ['-o', 'pgid=', '--ppid', String(start.pid)], { encoding: 'utf8' }).split('\n').map(Number).filter((n) => n > 0)
      for (const account of seedAccounts()) expect(out).toContain(account.email)
      expect(out).toContain('two-step code 246810')
      // Shows that both ports are really in use, without which finding them free after the stop
      // would prove nothing.
      expect([await portIsFree(servicePort), await portIsFree(appPort)]).toEqual([false, false])

      start.kill(signal)
      expect(await exited).toBe(0)
      await expect.poll(async () => [await portIsFree(servicePort), await portIsFree(appPort)], { timeout: 10_000 }).toEqual([true, true])
    } finally {
      for (const group of [start.pid!, ...groups]) {
        try {
          // A negative id addresses the whole group, which also reaches the processes that npx
          // started.
          process.kill(-group, 'SIGKILL')
        } catch {
          // Gone, as it should be.
        }
      }
    }
  }, 90_000)
})
