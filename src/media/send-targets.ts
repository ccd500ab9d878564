// What the send page works out from its records: the lists sent, the row lines and its texts.
import { type JsonMap } from '../foundation/json'
import { textOr, toInt } from '../foundation/values'
import { isScreenDisabled, isScreenOnline, type MediaItem, screenContentIds, type TvScreen } from './media-records'
import { translate } from '../foundation/translate'

export type SendTarget = 'tvs' | 'groups'
export type PlayMode = 'replace' | 'add'

const s = (n: number) => (n === 1 ? '' : 's')

/** In "add" mode the TV keeps its list and gets the new ids that it lacks at the end. */
export function contentToSend(mode: PlayMode, screen: TvScreen, mediaIds: readonly number[]): number[] {
  if (mode === 'replace') return [...mediaIds]
  const current = screenContentIds(screen)
  return [...current, ...mediaIds.filter((id) => !current.includes(id))]
}

export function screenLine(screen: TvScreen): string {
  const location = textOr(screen.location)
  const state = isScreenOnline(screen) ? 'online' : 'offline'
  return location === '' ? state : `${location} · ${state}`
}

export const groupLine = (group: JsonMap) => `${toInt(group.screen_count)} TVs`

export function screenResultLine(screen: TvScreen): string {
  return isScreenOnline(screen) && !isScreenDisabled(screen) ? 'Playing in a few seconds' : 'Plays when it comes online'
}

export function groupResultLine(reply: unknown): string {
  const updated = toInt((reply as JsonMap | null | undefined)?.updated)
  return `Sent to ${updated} TV${s(updated)}`
}

export function sendButtonLabel(count: number, target: SendTarget): string {
  if (count === 0) return 'Choose where to send'
  return `Send to ${count} ${target === 'tvs' ? 'TV' : 'group'}${s(count)}`
}

export function itemsLine(items: readonly MediaItem[]): string {
  return items.length === 1 ? textOr(items[0]!.name) : `${items.length} files`
}

export function sentMessage(items: readonly MediaItem[], mode: PlayMode, target: SendTarget, count: number): string {
  const what = items.length === 1 ? `"${textOr(items[0]!.name)}"` : `${items.length} ${translate('files')}`
  const how = translate(mode === 'add' && target === 'tvs' ? 'added to' : 'now playing on')
  const unit = target === 'tvs' ? (count === 1 ? 'TV' : 'TVs') : count === 1 ? 'group' : 'groups'
  return `${what} ${how} ${count} ${translate(unit)}.`
}

export const stoppedMessage = (done: number, reason: string) => `${translate('Sent to')} ${done} — ${translate('then stopped:')} ${reason}`

/** True when the user may send to groups: a `features` list that names them, or no list at all. */
export function hasGroupsFeature(user: JsonMap | null): boolean {
  if (!user || !Array.isArray(user.features)) return true
  return user.features.includes('groups')
}
