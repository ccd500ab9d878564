/*
 * Gives the app one media picker: the Capacitor one on a native platform, the browser one
 * elsewhere, chosen at the first `mediaPicker()` call and then kept.
 */
import { browserMediaPicker } from './browser'
import { capacitorMediaPicker } from './capacitor'
import { type MediaPicker } from './types'
import { serviceSlot } from '../service-slot'

export { baseNameOf, blobPickedFile, type PickedFile, type PickedSource } from './picked-file'
export type { MediaPicker, PhotoOptions, PictureOptions } from './types'

const slot = serviceSlot<MediaPicker>(() => capacitorMediaPicker, () => browserMediaPicker)

export const mediaPicker = slot.get
export const setMediaPicker = slot.set
