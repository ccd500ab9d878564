import { signInGuide } from './seeds/accounts'
import { startFakeService } from './server'

const port = Number(process.env.FAKE_SERVICE_PORT ?? 8787)
const { server } = await startFakeService(port)
// One write, so whoever reads the output gets the address and the accounts together.
console.log(`fake-service listening on http://127.0.0.1:${port}\n${signInGuide()}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)))
}
