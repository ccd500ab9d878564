/*
 * Drives the native recogniser through its Capacitor plugin and turns the plugin's events into the
 * session's words, error and ended calls. A start replaces the module's one list of listeners and
 * waits for their registration before the recogniser runs; a stop halts the recogniser first and
 * removes them afterwards. Both permission questions share one check, which prompts the user only
 * when it comes from `available`.
 */
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core'
import type { SpeechRecognitionPlugin } from '@capgo/capacitor-speech-recognition'

import { languageTag, pluginErrorCode } from './codes'
import { type EngineEvents, type SpeechEngine } from './types'

// Reached by its native name: the package's web half only says "not available", which the browser
// form of this service says itself.
const Speech = registerPlugin<SpeechRecognitionPlugin>('SpeechRecognition')

let handles: Promise<PluginListenerHandle>[] = []

async function dropListeners(): Promise<void> {
  // The list is emptied before the wait, so handles stored during the removals are not wiped; a
  // failed registration or removal is ignored.
  const old = handles
  handles = []
  await Promise.all(old.map((h) => h.then((handle) => handle.remove()).catch(() => undefined)))
}

async function microphoneAllowed(ask: boolean): Promise<boolean> {
  let state = (await Speech.checkPermissions()).speechRecognition
  if (ask && state !== 'granted' && state !== 'denied') state = (await Speech.requestPermissions()).speechRecognition
  return state === 'granted'
}

export const capacitorSpeechEngine = {
  async available() {
    if (!(await Speech.available()).available) return false
    return microphoneAllowed(true)
  },
  async hasPermission() {
    return microphoneAllowed(false)
  },
  async start(localeId: string, events: EngineEvents) {
    await dropListeners()
    handles = [
      Speech.addListener('partialResults', (event) => events.words(event.matches?.[0] ?? '')),
      Speech.addListener('error', (event) => events.error(pluginErrorCode(event.code))),
      Speech.addListener('listeningState', (event) => {
        if (event.state === 'stopped' || event.status === 'stopped') events.ended()
      }),
    ]
    // An event fired right after the start already finds its listener.
    await Promise.all(handles)
    try {
      await Speech.start({
        language: languageTag(localeId),
        maxResults: 1,
        partialResults: true,
        popup: false,
        addPunctuation: false,
        useOnDeviceRecognition: false,
      })
    } catch (error) {
      await dropListeners()
      throw error
    }
  },
  async stop() {
    // A failing stop is swallowed so that the listeners still go.
    await Speech.stop().catch(() => undefined)
    await dropListeners()
  },
} satisfies SpeechEngine
