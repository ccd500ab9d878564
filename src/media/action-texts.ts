// The texts the item actions build from records: confirmations, result lines and the item sheet's facts.
import { translate } from '../foundation/translate'
import { formatDate, textOr, titleCase, toInt } from '../foundation/values'
import { formatFileSize } from './file-size'
import { type MediaItem, type MediaUsage, mediaFolder, mediaKindLabel, mediaOrientation, mediaSize, usageLists } from './media-records'

/** `used_tvs` as it stands, followed by " TV" or " TVs". */
function tvCount(value: unknown): string {
  return `${textOr(value)} TV${toInt(value) === 1 ? '' : 's'}`
}

export function usageTag(item: MediaItem): { text: string; positive: boolean } {
  return toInt(item.used_tvs) < 1
    ? { text: 'Not on any TV', positive: false }
    : { text: `${translate('Playing on')} ${tvCount(item.used_tvs)}`, positive: true }
}

export function itemFactsLine(item: MediaItem): string {
  const folder = mediaFolder(item)
  return [
    mediaKindLabel(item.kind),
    ' · ',
    titleCase(mediaOrientation(item)),
    ' · ',
    formatFileSize(mediaSize(item)),
    folder === '' ? '' : ` · Folder: ${folder}`,
    ' · added ',
    formatDate(item.created_at),
  ].join('')
}

export const deleteOneMessage = (item: MediaItem) =>
  `"${textOr(item.name)}" ${translate('is removed from the library and from every TV that shows it.')}`

// These two are translated here, piece by piece, so the folder name and the count stay as they are.
export const filesSelectedLine = (n: number) => `${n} ${translate(n === 1 ? 'file selected' : 'files selected')}`

export const moveSuccessText = (folder: string) =>
  folder === '' ? translate('Taken out of the folder') : `${translate('Moved to')} ${folder}`

export const bulkDeleteTitle = (n: number) => `${translate('Delete')} ${n} ${translate(n === 1 ? 'file permanently?' : 'files permanently?')}`
export const bulkDeletedText = (n: number) => `${n} ${translate(n === 1 ? 'file deleted' : 'files deleted')}`

/** The line under a bulk delete's warning: which of the chosen items play on TVs. */
export function playingLine(items: readonly MediaItem[]): string {
  const playing = items.filter((item) => toInt(item.used_tvs) >= 1)
  if (playing.length === 0) return translate('None of them is playing on a TV now.')
  const named = playing
    .slice(0, 3)
    .map((item) => `"${textOr(item.name)}" (${translate('on')} ${tvCount(item.used_tvs)})`)
    .join(', ')
  const more = playing.length > 3 ? ` +${playing.length - 3}` : ''
  return `${named}${more} — ${translate('those TVs show the next item in their playlist.')}`
}

export const bulkDeleteMessage = (items: readonly MediaItem[]) =>
  `${translate('They are removed from every TV and playlist. This cannot be undone.')}\n\n${playingLine(items)}`

/** The replace confirmation's message, its fixed pieces translated around the names. */
export function replaceMessage(item: MediaItem, usage: MediaUsage): string {
  const { tvs, schedules, designs } = usageLists(usage)
  const lines = [
    ...tvs.map((name) => `• TV · ${name}`),
    ...schedules.map((name) => `• ${translate('Schedule')} · ${name}`),
    ...designs.map((name) => `• ${translate('Design')} · ${name}`),
  ]
  const head =
    `${translate('Pick a new')} ${mediaKindLabel(item.kind).toLowerCase()} — ${translate('same name, playlists and schedules.')} ` +
    `${translate('Every TV using')} "${textOr(item.name)}" ${translate('switches to the new one on its next sync.')}\n\n`
  if (lines.length === 0) return `${head}${translate('It is not used anywhere yet.')}`
  const more = lines.length > 8 ? `\n+${lines.length - 8}` : ''
  return `${head}${translate('Where it’s used')}:\n${lines.slice(0, 8).join('\n')}${more}`
}
