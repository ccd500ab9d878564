/*
 * Keeps the app's thumbnail generator in one service slot, given a Capacitor and a browser
 * factory, and exports the slot's getter and setter.
 */
import { browserVideoThumbnails } from './browser'
import { capacitorVideoThumbnails } from './capacitor'
import { type VideoThumbnailGenerator } from './types'
import { serviceSlot } from '../service-slot'

export type { FrameOptions, VideoThumbnailGenerator } from './types'

const slot = serviceSlot<VideoThumbnailGenerator>(() => capacitorVideoThumbnails, () => browserVideoThumbnails)

export const videoThumbnails = slot.get
export const setVideoThumbnails = slot.set
