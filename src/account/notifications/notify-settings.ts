// Reading the notification settings the server sends, and the change requests the page makes.
import { ApiError, apiPost, apiPut, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'

export type ChannelKey = 'push' | 'web' | 'whatsapp'
export type QuietEnd = 'start' | 'end'

export const channelLabels: Record<ChannelKey, string> = { push: 'Phone', web: 'Computer', whatsapp: 'WhatsApp' }


export interface NotifyGroup {
  key: string
  label: string
  description: string
}

/** The kinds of notification in the server's order; label and description from the group's list. */
export function notifyGroups(settings: JsonMap): NotifyGroup[] {
  return Object.entries(mapOr(settings.groups)).map(([key, value]) => {
    const parts = Array.isArray(value) ? value : []
    return { key, label: textOr(parts[0], key), description: textOr(parts.at(-1)) }
  })
}

export function canEdit(settings: JsonMap): boolean {
  return settings.can_edit === true
}

function whatsapp(settings: JsonMap): JsonMap {
  return mapOr(mapOr(settings.channels).whatsapp)
}

export const whatsappSetUp = (settings: JsonMap) => whatsapp(settings).set_up === true
export const whatsappReady = (settings: JsonMap) => whatsapp(settings).ready === true
export const pushReady = (settings: JsonMap) => mapOr(mapOr(settings.channels).push).ready === true

/** The chips of every group: WhatsApp only once it is set up. */
export function shownChannels(settings: JsonMap): ChannelKey[] {
  return whatsappSetUp(settings) ? ['push', 'web', 'whatsapp'] : ['push', 'web']
}

export interface ChipState {
  on: boolean
  enabled: boolean
}

/** A missing value shows on; WhatsApp shows off until its number is ready, whatever is stored. */
export function chipState(settings: JsonMap, group: string, channel: ChannelKey): ChipState {
  const available = channel !== 'whatsapp' || whatsappReady(settings)
  const on = mapOr(settings[group])[channel] === false ? false : available
  return { on, enabled: canEdit(settings) && available }
}

const computerLine = 'Computer: turn on desktop notifications on the website (Profile → Notifications).'

export function channelsLine(settings: JsonMap): string {
  return whatsappSetUp(settings) && !whatsappReady(settings)
    ? 'Computer: turn on desktop notifications on the website (Profile → Notifications). WhatsApp: add your mobile number in Profile.'
    : computerLine
}

/** "WhatsApp messages go to" and the number, once WhatsApp is ready; else null. Translated. */
export function whatsappLine(settings: JsonMap): string | null {
  return whatsappReady(settings) ? `${translate('WhatsApp messages go to')} ${textOr(whatsapp(settings).phone)}` : null
}

export const quietOn = (settings: JsonMap) => settings.quiet_on === true
export const quietKey = (end: QuietEnd) => (end === 'start' ? 'quiet_from' : 'quiet_to')

/** The quiet-hours switch title, with the stored times as sent. Translated. */
export function quietTitle(settings: JsonMap): string {
  if (!quietOn(settings)) return translate('Quiet hours are off')
  return `${translate('No pings')} ${textOr(settings.quiet_from)} – ${textOr(settings.quiet_to)}`
}

/** Where the time picker opens: the stored time, else 23:00 for the start and 07:00 for the end. */
export function quietPickerStart(settings: JsonMap, end: QuietEnd): { hour: number; minute: number } {
  const text = textOr(settings[quietKey(end)], end === 'start' ? '23:00' : '07:00')
  return { hour: toInt(text.slice(0, 2)), minute: toInt(text.slice(3, 5)) }
}

export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
}

export type SettingsChange = JsonMap

/** PUT /me/notify-settings with only what changed; the reply is the whole settings after it. */
export async function putNotifySettings(change: SettingsChange): Promise<JsonMap> {
  const reply = await apiPut('/me/notify-settings', change)
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

/** POST /me/notify-test: how many phones the test went to (0 when the reply does not say). */
export async function requestTestNotification(): Promise<number | null> {
  const reply = await apiPost('/me/notify-test', {})
  return isJsonMap(reply) ? toInt(reply.phones) : null
}

/**
 * Saves one change after another without waiting. A reply is applied only when no later save's reply
 * was applied before it, so an older reply that arrives last never brings back a stale state.
 */
export class SettingsSaves {
  private sent = 0
  private applied = 0

  async save(
    change: SettingsChange,
    apply: (settings: JsonMap) => void,
    fail: (error: unknown) => void,
    put: (change: SettingsChange) => Promise<JsonMap> = putNotifySettings,
  ): Promise<void> {
    const ticket = ++this.sent
    try {
      const settings = await put(change)
      if (ticket < this.applied) return
      this.applied = ticket
      apply(settings)
    } catch (error) {
      fail(error)
    }
  }
}
