import { isApproved, type MediaItem, mediaId, mediaKind } from './media-records'

export interface PickerFilter {
  /** Only items of these kinds are offered. */
  kinds: readonly string[]
  /** Only approved items are offered, and the chosen ones whatever their state. */
  approvedOnly: boolean
}

/** The items the picker offers, in the server's order. */
export function offeredItems(
  items: readonly MediaItem[],
  { kinds, approvedOnly }: PickerFilter,
  selection: readonly number[],
): MediaItem[] {
  return items
    .filter((item) => kinds.includes(mediaKind(item)))
    .filter((item) => !approvedOnly || isApproved(item) || selection.includes(mediaId(item)))
}

/** A tap chooses the tile alone, or clears the choice when it was the chosen one. */
export function tapSelection(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? [] : [id]
}

