// The checks of the ad file slots: which file may go into a slot, where an upload goes, and the
// warnings a chosen file gets for its orientation, shape and length. Pure functions of the records.
import { textOr, toNum } from '../../foundation/values'
import { isApproved, type MediaItem, mediaKind } from '../../media'
import { type AdOrientation } from './wizard-state'

/** Width ÷ height each slot aims for. */
export const portraitTarget = 9 / 16
export const landscapeTarget = 16 / 9
// How far a file's shape may stray from its slot's before the "Not exactly" notice.
const ratioTolerance = 0.08

/** The ad lengths the wizard offers, shortest first. */
export const adLengths = [5, 10, 15, 20, 30] as const

/** A file is portrait only when it says so; anything else counts as landscape. */
export function isPortraitFile(item: MediaItem): boolean {
  return textOr(item.orientation) === 'portrait'
}

/** The slot holds a file of the other side. */
export function wrongOrientation(item: MediaItem, portraitSlot: boolean): boolean {
  return isPortraitFile(item) !== portraitSlot
}

/** The file's shape is more than 8 % away from its slot's (only with both sizes known). */
export function ratioOff(item: MediaItem, portraitSlot: boolean): boolean {
  const width = toNum(item.width)
  const height = toNum(item.height)
  if (width <= 0 || height <= 0) return false
  const target = portraitSlot ? portraitTarget : landscapeTarget
  // The edges themselves pass; the small allowance keeps binary fractions from failing them.
  return Math.abs(width / height - target) / target > ratioTolerance + 1e-9
}

/** The shortest offered ad length that holds a video of `seconds`; null when none does. */
export function offeredLength(seconds: number): number | null {
  return adLengths.find((length) => length >= seconds) ?? null
}

export type SlotWarning =
  | { kind: 'orientation' }
  | { kind: 'ratio' }
  | { kind: 'length'; seconds: number; offer: number | null }

/**
 * The notices of a slot's chosen file, in the order they are shown: the wrong side (which hides the
 * shape notice), the shape, and a video longer than the ad length with the length that would hold it.
 */
export function slotWarnings(
  item: MediaItem | null,
  portraitSlot: boolean,
  adSeconds: number,
  knownSeconds: number | undefined,
): SlotWarning[] {
  if (!item) return []
  const warnings: SlotWarning[] = []
  if (wrongOrientation(item, portraitSlot)) warnings.push({ kind: 'orientation' })
  else if (ratioOff(item, portraitSlot)) warnings.push({ kind: 'ratio' })
  if (mediaKind(item) === 'video' && knownSeconds !== undefined && adSeconds < knownSeconds) {
    warnings.push({ kind: 'length', seconds: knownSeconds, offer: offeredLength(knownSeconds) })
  }
  return warnings
}

/** What a file picked from the library does to a slot. */
export type PickVerdict = 'place' | 'not-approved'

/**
 * A picked file may go into the slot when it is approved; a file the list does not hold (its reload
 * failed) goes in unchecked, and "No file" (no id) empties the slot.
 */
export function pickVerdict(file: MediaItem | null): PickVerdict {
  return file !== null && !isApproved(file) ? 'not-approved' : 'place'
}

export type UploadVerdict =
  | { kind: 'place'; portraitSlot: boolean }
  | { kind: 'wrong-kind'; message: string }
  | { kind: 'not-approved' }

/**
 * Where a new upload goes: into the given slot, or by the file's own side (a portrait file to the
 * portrait slot unless the campaign is landscape only, any other file to the landscape slot unless it
 * is portrait only). Only an approved file of the ad's kind is placed.
 */
export function uploadVerdict(
  file: MediaItem,
  adKind: string,
  orientation: AdOrientation,
  portraitSlot: boolean | null,
): UploadVerdict {
  if (!isApproved(file)) return { kind: 'not-approved' }
  if (mediaKind(file) !== adKind) {
    return {
      kind: 'wrong-kind',
      message: adKind === 'video' ? 'That is an image — this is a video ad' : 'That is a video — this is an image ad',
    }
  }
  if (portraitSlot !== null) return { kind: 'place', portraitSlot }
  const portrait = isPortraitFile(file) ? orientation !== 'landscape' : orientation === 'portrait'
  return { kind: 'place', portraitSlot: portrait }
}

/** Whole seconds of a measured length (the fraction dropped); null for anything unusable. */
export function wholeSeconds(duration: number): number | null {
  if (!Number.isFinite(duration) || duration <= 0) return null
  const seconds = Math.floor(duration)
  return seconds > 0 ? seconds : null
}
