// The library page's filters, counts, selection upkeep and storage card, worked out from the loaded
// list at each redraw.
import { type Choice } from '../ui/kit'
import { isUploadedKind, type MediaItem, mediaFolder, mediaId, mediaKind, mediaStatus } from './media-records'
import { formatFileSize } from './file-size'

export type KindFilter = 'all' | 'image' | 'video' | 'document' | 'widget' | 'pending'

/** The kind chip an item falls under: its own for an uploaded file, "Designs" for anything else. */
const kindChipOf = (item: MediaItem): KindFilter => {
  const kind = mediaKind(item)
  return isUploadedKind(kind) ? (kind as KindFilter) : 'widget'
}
const isPendingItem = (item: MediaItem) => mediaStatus(item) === 'pending'

/** Whether a kind chip keeps the item: its own kind chip, or its state for "Waiting approval". */
const keeps = (chip: KindFilter, item: MediaItem): boolean => chip === 'all' || (chip === 'pending' ? isPendingItem(item) : kindChipOf(item) === chip)

const labels: Record<KindFilter, string> = {
  all: 'All',
  image: 'Photos',
  video: 'Videos',
  document: 'PDFs',
  widget: 'Designs',
  pending: 'Waiting approval',
}

const alwaysShown: KindFilter[] = ['all', 'image', 'video']
const order: KindFilter[] = ['all', 'image', 'video', 'document', 'widget', 'pending']

/** The kind chips, each counted over the whole list in one pass; the last three only when they keep something. */
export function kindChoices(items: readonly MediaItem[]): Choice[] {
  const counts: Record<KindFilter, number> = { all: items.length, image: 0, video: 0, document: 0, widget: 0, pending: 0 }
  // Each item's kind and state read once: a library of a thousand items is counted at every load.
  for (const item of items) {
    counts[kindChipOf(item)] += 1
    if (isPendingItem(item)) counts.pending += 1
  }
  return order.flatMap((key) => {
    const count = counts[key]
    return alwaysShown.includes(key) || count > 0 ? [{ value: key, label: labels[key], count }] : []
  })
}

export function passesFilters(item: MediaItem, kind: KindFilter, folder: string): boolean {
  return (folder === '' || mediaFolder(item) === folder) && keeps(kind, item)
}

/** The distinct non-empty folders, in the order they first appear. */
export function folderNames(items: readonly MediaItem[]): string[] {
  return [...new Set(items.map(mediaFolder).filter((f) => f !== ''))]
}

/** Drops the ids of items that are no longer loaded; ids hidden by the filters stay. */
export function keptSelection(selection: readonly number[], items: readonly MediaItem[]): number[] {
  if (selection.length === 0) return []
  const loaded = new Set(items.map(mediaId))
  return selection.filter((id) => loaded.has(id))
}

export function toggled(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]
}

export interface StorageCardLook {
  fraction: number
  usedText: string
  limitText: string
  bar: string
  icon: { foreground: string; background: string }
  note: string | null
}

/** The storage card, or null when the plan gives no storage limit. */
export function storageCardLook(used: number, limit: number): StorageCardLook | null {
  if (!(limit > 0)) return null
  const f = Math.min(1, Math.max(0, used / limit))
  return {
    fraction: f,
    usedText: formatFileSize(used),
    limitText: formatFileSize(limit),
    bar: f > 0.9 ? '#DC2626' : f > 0.75 ? '#B45309' : '#1D4ED8',
    icon: f > 0.9 ? { foreground: '#B91C1C', background: '#FEF2F2' } : { foreground: '#1D4ED8', background: '#EFF6FF' },
    note: f >= 1 ? 'Full — delete files or get more storage' : f > 0.8 ? 'Almost full — tap to get more storage' : null,
  }
}
