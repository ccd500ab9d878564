// Dictation into text fields: one field listens at a time in the whole app, in Hindi or Indian English.
import { Notifier } from '../../foundation/notifier'
import { preferenceKeys } from '../../foundation/preferences'
import { isHindi } from '../../foundation/translate'
import { keyValueStore } from '../../platform/kv-store'
import { speechService, type SpeechStatus } from '../../platform/speech'
import { showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'
import { type TextController } from './text-controller'
import { dictatedText, dictationBase } from './voice-text'

/** The field that is listening now, or null. */
export const voiceTarget = new Notifier<TextController | null>(null)

let hindi: Notifier<boolean> | null = null

/** Dictate in Hindi; its first value, taken at first use, is the app's language. */
export function voiceHindi(): Notifier<boolean> {
  hindi ??= new Notifier(isHindi())
  return hindi
}

let languageRestored = false
let errorReporter: PageHandle | null = null

export const voiceErrorTexts: Readonly<Record<string, string>> = {
  error_no_match: 'Did not catch that — tap the mic and speak again',
  error_speech_timeout: 'Did not hear anything — tap the mic and speak again',
  error_network: 'Voice typing needs the internet',
  error_network_timeout: 'Voice typing needs the internet',
  error_audio: 'The microphone is busy — try again',
  error_busy: 'The microphone is busy — try again',
  error_permission: 'Allow the microphone for this app in the phone settings, then try again',
  error_insufficient_permissions: 'Allow the microphone for this app in the phone settings, then try again',
  error_language_not_supported: 'This language is not on your phone — switch the language under the mic',
  error_language_unavailable: 'This language is not on your phone — switch the language under the mic',
}

export const notOnPhoneText = 'Voice typing is not on this phone — install or update the Google app'
export const allowMicrophoneText = 'Allow the microphone for this app, then tap the mic again'

function reportError(code: string): void {
  voiceTarget.set(null)
  if (!errorReporter?.mounted) return
  const text = voiceErrorTexts[code]
  if (text !== undefined) showMessage(text, { error: true })
}

function onStatus(status: SpeechStatus): void {
  if (status === 'done' || status === 'notListening') voiceTarget.set(null)
}

/** Reads "voice_lang" once per run; a stored value wins over the app's language. */
export async function restoreVoiceLanguage(): Promise<void> {
  if (languageRestored) return
  languageRestored = true
  try {
    const stored = await keyValueStore().getString(preferenceKeys.voiceLang)
    if (stored !== null) voiceHindi().set(stored === 'hi')
  } catch {
    // The language stays as it is; the read is not tried again in this run.
  }
}

export async function toggleVoiceLanguage(): Promise<void> {
  const next = !voiceHindi().value
  voiceHindi().set(next)
  try {
    await keyValueStore().setString(preferenceKeys.voiceLang, next ? 'hi' : 'en')
  } catch (error) {
    console.warn('voice typing: the language was not stored', error)
  }
}

export async function stopVoiceTyping(): Promise<void> {
  voiceTarget.set(null)
  await speechService().stop()
}

/** Starts dictation into the field, or only stops it when this field was the one listening. */
export async function startVoiceTyping(page: PageHandle, controller: TextController, maxLength: number): Promise<void> {
  const listening = voiceTarget.value
  if (listening !== null) {
    await stopVoiceTyping()
    if (listening === controller) return
  }
  await restoreVoiceLanguage()
  errorReporter = page
  const speech = speechService()
  const available = await speech.initialise(reportError, onStatus)
  if (!page.mounted) return
  if (!available) {
    const allowed = await speech.hasPermission()
    if (page.mounted) showMessage(allowed ? notOnPhoneText : allowMicrophoneText, { error: true })
    return
  }
  const base = dictationBase(controller.value)
  voiceTarget.set(controller)
  try {
    await speech.listen({ localeId: voiceHindi().value ? 'hi_IN' : 'en_IN' }, (words) => {
      controller.replaceAndPutCaretAtEnd(dictatedText(base, words, maxLength))
    })
  } catch (error) {
    // A recogniser that will not start leaves no field showing "Stop".
    console.warn('voice typing: listening did not start', error)
    if (voiceTarget.value === controller) voiceTarget.set(null)
  }
}

/** Forgets the run's voice state; for tests. */
export function resetVoiceTypingForTests(): void {
  voiceTarget.set(null)
  hindi = null
  languageRestored = false
  errorReporter = null
}
