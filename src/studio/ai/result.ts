// What the result sheet reads of a finished job's reply, and the name its file is shared under.
import { absoluteUrl } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { textOr } from '../../foundation/values'


export function aiResultMedia(reply: JsonMap): JsonMap {
  return mapOr(reply.media)
}

/** The service holds the new item for approval. */
export function isPendingResult(reply: JsonMap): boolean {
  return textOr(aiResultMedia(reply).status) === 'pending'
}

export function canSendResult(reply: JsonMap): boolean {
  const id = aiResultMedia(reply).id
  return !isPendingResult(reply) && id !== undefined && id !== null
}

/** A video the provider delivered in parts, saved as one playlist. */
export function isPlaylistResult(reply: JsonMap): boolean {
  return aiResultMedia(reply).kind === 'playlist'
}

export function aiResultUrl(reply: JsonMap): string {
  const url = reply.url !== undefined && reply.url !== null ? reply.url : aiResultMedia(reply).url
  return absoluteUrl(url)
}

export function savedNote(reply: JsonMap): string {
  if (isPendingResult(reply)) return 'Saved to your Media Library — waiting for approval before it can play on screens.'
  const name = textOr(aiResultMedia(reply).name)
  return name === '' ? 'Saved to your Media Library' : `Saved to your Media Library as ${name}`
}

/** Whether a first reply carries anything to show: a file address or a library record. */
export function hasResult(reply: JsonMap): boolean {
  return textOr(reply.url) !== '' || isJsonMap(reply.media)
}

// eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
const unsafeRuns = /[\\/:*?"<>|…\u0000-\u001f]+/g

/** The name a result is shared under: the library name made safe, at most 80 characters, and its type. */
export function aiResultFileName(name: string, url: string, isVideo: boolean): string {
  let base = name
    .replace(/\.(jpe?g|png|webp|mp4)$/i, '')
    .replace(/^AI\s*·\s*/, 'AI ')
    .replace(unsafeRuns, '')
    .trim()
  if (base === '') base = isVideo ? 'AI video' : 'AI picture'
  const chars = [...base]
  if (chars.length > 80) base = chars.slice(0, 80).join('').trim()
  const lower = url.toLowerCase()
  const extension = isVideo ? 'mp4' : lower.includes('.png') ? 'png' : lower.includes('.webp') ? 'webp' : 'jpg'
  return `${base}.${extension}`
}
