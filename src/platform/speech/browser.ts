import { languageTag, webErrorCode } from './codes'
import { type EngineEvents, type SpeechEngine } from './types'

// The parts of the Web Speech API used here; Chromium names it webkitSpeechRecognition.
interface WebRecognitionResult {
  readonly length: number
  readonly [index: number]: { transcript: string } | undefined
}

interface WebRecognitionEvent {
  readonly results: { readonly length: number; readonly [index: number]: WebRecognitionResult | undefined }
}

interface WebRecognition {
  lang: string
  continuous: boolean
  interimResults: boolean
  maxAlternatives: number
  onresult: ((event: WebRecognitionEvent) => void) | null
  onerror: ((event: { error: string }) => void) | null
  onnomatch: (() => void) | null
  onend: (() => void) | null
  start(): void
  abort(): void
}

type WebRecognitionClass = new () => WebRecognition

function recognitionClass(): WebRecognitionClass | undefined {
  const scope = globalThis as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass }
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition
}

/** The words so far: the first alternative of each result, joined. */
export function transcriptOf(event: WebRecognitionEvent): string {
  const parts: string[] = []
  for (let i = 0; i < event.results.length; i++) {
    const text = event.results[i]?.[0]?.transcript.trim() ?? ''
    if (text !== '') parts.push(text)
  }
  return parts.join(' ')
}

let running: WebRecognition | null = null

function detach(recognition: WebRecognition): void {
  recognition.onresult = null
  recognition.onerror = null
  recognition.onnomatch = null
  recognition.onend = null
}

export const browserSpeechEngine = {
  async available() {
    return recognitionClass() !== undefined
  },
  // The browser asks for the microphone itself when listening starts; where it cannot tell, the
  // microphone is not what is missing.
  async hasPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName })
      return status.state !== 'denied'
    } catch {
      return true
    }
  },
  async start(localeId: string, events: EngineEvents) {
    const Recognition = recognitionClass()
    if (!Recognition) throw new Error('speech recognition is not available in this browser')
    if (running) detach(running)
    running?.abort()
    const recognition = new Recognition()
    recognition.lang = languageTag(localeId)
    // The service ends the session after its own silence limit, so the browser's shorter one is off.
    recognition.continuous = true
    recognition.interimResults = true
    recognition.maxAlternatives = 1
    recognition.onresult = (event) => events.words(transcriptOf(event))
    recognition.onerror = (event) => events.error(webErrorCode(event.error))
    recognition.onnomatch = () => events.error('error_no_match')
    recognition.onend = () => events.ended()
    running = recognition
    recognition.start()
  },
  async stop() {
    const recognition = running
    running = null
    if (!recognition) return
    detach(recognition)
    recognition.abort()
  },
} satisfies SpeechEngine
