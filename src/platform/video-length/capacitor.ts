import { browserVideoLength } from './browser'
import { type VideoLengthProbe } from './types'

// Android's web view reads the metadata itself; a native probe slots in here without the pages knowing.
export const capacitorVideoLength = {
  durationOf: (url) => browserVideoLength.durationOf(url),
} satisfies VideoLengthProbe
