import { browserVideoThumbnails } from './browser'
import { type VideoThumbnailGenerator } from './types'

// No native frame grabber is installed: Android's web view decodes the video itself. A native
// generator slots in here without the pages knowing.
export const capacitorVideoThumbnails = {
  frameAt: (url, options) => browserVideoThumbnails.frameAt(url, options),
} satisfies VideoThumbnailGenerator
