// The library's records are the server's JSON maps, read key by key; these are the readers and the
// small vocabularies built on them.
import { absoluteUrl } from '../foundation/api'
import { type JsonMap, mapOr } from '../foundation/json'
import { isSvgUrl } from '../foundation/svg-url'
import { textOr, toInt, toNum } from '../foundation/values'

/** One element of GET /media. */
export type MediaItem = JsonMap
/** One element of GET /media/folders. */
export type MediaFolder = JsonMap
/** The reply of GET /media/<id>/usage. */
export type MediaUsage = JsonMap
/** One element of GET /screens. */
export type TvScreen = JsonMap
/** One element of GET /groups. */
export type ScreenGroup = JsonMap

export const mediaStatuses = ['pending', 'approved'] as const
export type MediaStatus = (typeof mediaStatuses)[number]

export const uploadKinds = ['image', 'video', 'document'] as const

/** A file the user uploaded (a photo, a video or a PDF), as against a design made in the app. */
export function isUploadedKind(kind: string): boolean {
  return (uploadKinds as readonly string[]).includes(kind)
}
export const designKinds = [
  'ticker',
  'youtube',
  'website',
  'slideshow',
  'split',
  'token',
  'playlist',
  'clock',
  'weather',
  'qr',
  'rss',
  'countdown',
  'rates',
  'sheet',
  'reviews',
] as const
/** What an item is: an uploaded file (the first three) or a content item of the service. */
export type ContentKind = (typeof uploadKinds)[number] | (typeof designKinds)[number]

export const mediaId = (item: MediaItem): number => toInt(item.id)
/** The display name; "" when missing (the tile shows "Untitled"). */
export const mediaName = (item: MediaItem): string => textOr(item.name)
/** "" counts as a design. */
export const mediaKind = (item: MediaItem): string => textOr(item.kind)
export const mediaUrl = (item: MediaItem): string => absoluteUrl(item.url)
export const mediaThumbUrl = (item: MediaItem): string => absoluteUrl(item.thumb_url)
export const mediaSize = (item: MediaItem): number => toNum(item.size)
export const mediaStatus = (item: MediaItem): string => textOr(item.status)
export const mediaFolder = (item: MediaItem): string => textOr(item.folder)
export const mediaOrientation = (item: MediaItem): string => textOr(item.orientation, 'landscape')
export const isApproved = (item: MediaItem): boolean => mediaStatus(item) === 'approved'
export const isPending = (item: MediaItem): boolean => mediaStatus(item) === 'pending'

/** "Photo", "Video" or "PDF" for the uploaded kinds; "Design" for anything else. */
export function mediaKindLabel(kind: unknown): string {
  const text = textOr(kind)
  if (text === 'image') return 'Photo'
  if (text === 'video') return 'Video'
  if (text === 'document') return 'PDF'
  return 'Design'
}

/** The library filter a kind falls under. */
export function mediaKindFilter(kind: unknown): 'photos' | 'videos' | 'pdfs' | 'designs' {
  const label = mediaKindLabel(kind)
  return label === 'Photo' ? 'photos' : label === 'Video' ? 'videos' : label === 'PDF' ? 'pdfs' : 'designs'
}

/** An SVG picture by its media type, else by its address. */
export function isSvgMedia(item: MediaItem): boolean {
  if (textOr(item.mime).toLowerCase().includes('svg')) return true
  return isSvgUrl(textOr(item.url))
}

/** The item's `config` when it is a map, else an empty one. */
export function mediaConfig(item: MediaItem): JsonMap {
  return mapOr(item.config)
}

/** A folder's count line; a folder without `files` says nothing of its size. */
export function folderCountText(folder: MediaFolder): string {
  return folder.files === undefined || folder.files === null ? '' : textOr(folder.files)
}

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOr(v)).filter((v) => v !== '') : []
}

export function usageLists(usage: MediaUsage): { tvs: string[]; schedules: string[]; designs: string[] } {
  return { tvs: names(usage.tvs), schedules: names(usage.schedules), designs: names(usage.designs) }
}

/** Only the boolean true counts: the text "true" does not. */
export const isScreenOnline = (screen: TvScreen): boolean => screen.online === true
export const isScreenDisabled = (screen: TvScreen): boolean => screen.disabled === true

export function screenContentIds(screen: TvScreen): number[] {
  return Array.isArray(screen.content) ? screen.content.map(toInt) : []
}

/** A group with no TVs is never a send target. */
export function sendableGroups(groups: readonly ScreenGroup[]): ScreenGroup[] {
  return groups.filter((g) => toInt(g.screen_count) >= 1)
}
