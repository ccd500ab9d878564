/*
 * Pairs the two length probes in one slot; the Capacitor one delegates to the browser's, so both
 * use a video element.
 */
import { serviceSlot } from '../service-slot'
import { browserVideoLength } from './browser'
import { capacitorVideoLength } from './capacitor'
import { type VideoLengthProbe } from './types'

export type { VideoLengthProbe } from './types'

const slot = serviceSlot<VideoLengthProbe>(() => capacitorVideoLength, () => browserVideoLength)

export const videoLength = slot.get
export const setVideoLength = slot.set
