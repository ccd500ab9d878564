import { FakeSpeechEngine } from './fake'

/** What an end-to-end test reaches on `window` in a build made with VITE_SPEECH_BRIDGE=1. */
export interface SpeechBridge {
  speech: FakeSpeechEngine
}

declare global {
  interface Window {
    zorvaSpeechBridge?: SpeechBridge
  }
}

/** Headless Chromium has no speech service: the fake recogniser, handed to the page for tests; never in a normal build. */
export function windowSpeechEngine(): FakeSpeechEngine {
  const speech = new FakeSpeechEngine()
  window.zorvaSpeechBridge = { speech }
  return speech
}
