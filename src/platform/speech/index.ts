import { browserSpeechEngine } from './browser'
import { capacitorSpeechEngine } from './capacitor'
import { LimitedSpeech } from './limits'
import { type SpeechService } from './types'
import { windowSpeechEngine } from './window-bridge'
import { serviceSlot } from '../service-slot'

export { LimitedSpeech, listenLimitMs, silenceLimitMs } from './limits'
export type { EngineEvents, ListenOptions, SpeechEngine, SpeechService, SpeechStatus } from './types'

// The end-to-end build puts a scriptable recogniser on `window`; Vite drops it from every other build.
const slot = serviceSlot<SpeechService>(
  () => new LimitedSpeech(capacitorSpeechEngine),
  () => new LimitedSpeech(import.meta.env.VITE_SPEECH_BRIDGE === '1' ? windowSpeechEngine() : browserSpeechEngine),
)

export const speechService = slot.get
export const setSpeechService = slot.set
