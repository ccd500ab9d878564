import { ApiError, decodeApiResponse, exchange, unexpectedAnswerText } from './api'
import { type UpdateInfo } from './app-config-types'
import { AppState } from './app-state'
import { flavourKey } from './flavor'
import { isJsonMap, type JsonMap } from './json'
import { preferenceKeys } from './preferences'
import { textOr } from './values'
import { appInfo } from '../platform/app-info'
import { keyValueStore } from '../platform/kv-store'

export type { UpdateInfo } from './app-config-types'

export const appConfigTimeoutMs = 15_000

export function appConfigUrl(server: string, flavour: string): string {
  return `${server}/api/app-config?app=${flavour}&store=web`
}

/**
 * GET the app configuration without the user's token; 15 s for the whole exchange. Fails with an
 * ApiError, and a 401 while a token is held ends the session as every other reply does.
 */
export async function fetchAppConfig(): Promise<JsonMap> {
  const heldToken = AppState.token
  const reply = await exchange(
    appConfigUrl(AppState.server, flavourKey()),
    { method: 'GET', headers: { Accept: 'application/json' } },
    { limitMs: appConfigTimeoutMs },
  )
  const decoded = decodeApiResponse(reply, heldToken)
  if (!isJsonMap(decoded)) throw new ApiError(unexpectedAnswerText, reply.status)
  return decoded
}

/** A number or missing, as an integer; anything else stops the load. */
function buildNumber(value: unknown): number {
  if (value === undefined || value === null) return 0
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('not a build number')
  return Math.trunc(value)
}

export function buildUpdateInfo(config: JsonMap, installedBuild: number): UpdateInfo | null {
  const latest = buildNumber(config.latest_build)
  if (installedBuild >= 1 && installedBuild < latest) {
    return { build: latest, version: textOr(config.latest_version), note: textOr(config.update_note) }
  }
  return null
}

export async function installedBuild(): Promise<number> {
  const text = (await appInfo().build()).trim()
  return /^\d+$/.test(text) ? Number(text) : 0
}

// A load asked for while another for the same address is on its way takes that one's outcome: a start
// (the session's restore and the sign-in screen) would otherwise ask twice at once.
let loading: { url: string; done: Promise<JsonMap> } | null = null

/** Loads and applies the configuration; never fails, and returns it as it then stands. */
export function loadAppConfig(): Promise<JsonMap> {
  const url = appConfigUrl(AppState.server, flavourKey())
  if (loading?.url === url) return loading.done
  const done = readAppConfig().finally(() => {
    if (loading?.done === done) loading = null
  })
  loading = { url, done }
  return done
}

async function readAppConfig(): Promise<JsonMap> {
  try {
    const config = await fetchAppConfig()
    AppState.appConfig = config
    const logo = textOr(config.logo_url)
    if (logo !== AppState.logoUrl.value) {
      AppState.logoUrl.set(logo)
      keyValueStore()
        .setString(preferenceKeys.logoUrl, logo)
        .catch(() => undefined)
    }
    const minBuild = buildNumber(config.min_build)
    const installed = await installedBuild()
    // Both are worked out before either is set, so a bad latest_build leaves the pair as it was.
    const info = buildUpdateInfo(config, installed)
    AppState.updateRequired.set(minBuild >= 1 && installed >= 1 && installed < minBuild)
    AppState.updateInfo.set(info)
  } catch {
    // Any failure leaves the earlier values in place.
  }
  return AppState.appConfig
}
