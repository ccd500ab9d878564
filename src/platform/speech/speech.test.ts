/*
 * Checks the error code tables and runs the time-limited service over the scripted recogniser.
 * Fake timers stand in for the clock in the service tests, so the 5 s and 60 s limits pass without
 * real waiting. The callbacks push into arrays that are renewed before each test, and `start`
 * initialises and listens in one step for the tests that need a running session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { languageTag, pluginErrorCode, webErrorCode } from './codes'
import { FakeSpeechEngine } from './fake'
import { LimitedSpeech, listenLimitMs, silenceLimitMs } from './limits'
import { type SpeechStatus } from './types'

describe('error codes', () => {
  // The last row has no string to look up: `undefined` becomes an empty name, which ends as
  // "error_unknown".
  it.each([
    ['NO_MATCH', 'error_no_match'],
    ['SPEECH_TIMEOUT', 'error_speech_timeout'],
    ['NETWORK_TIMEOUT', 'error_network_timeout'],
    ['RECOGNIZER_BUSY', 'error_busy'],
    ['INSUFFICIENT_PERMISSIONS', 'error_insufficient_permissions'],
    ['UNKNOWN_12', 'error_language_not_supported'],
    ['UNKNOWN_13', 'error_language_unavailable'],
    ['SERVER', 'error_server'],
    [undefined, 'error_unknown'],
  ])('the plugin code %s is %s', (code, expected) => {
    expect(pluginErrorCode(code)).toBe(expected)
  })

  // "bad-grammar" is not in the table, so its code is built from the name, with the hyphen turned
  // into an underscore.
  it.each([
    ['no-speech', 'error_speech_timeout'],
    ['audio-capture', 'error_audio'],
    ['not-allowed', 'error_permission'],
    ['network', 'error_network'],
    ['language-not-supported', 'error_language_not_supported'],
    ['bad-grammar', 'error_bad_grammar'],
  ])('the browser error %s is %s', (error, expected) => {
    expect(webErrorCode(error)).toBe(expected)
  })

  it('writes the locale as a language tag', () => {
    expect(languageTag('hi_IN')).toBe('hi-IN')
  })
})

describe('LimitedSpeech', () => {
  let engine: FakeSpeechEngine
  let speech: LimitedSpeech
  let statuses: SpeechStatus[]
  let errors: string[]
  let words: string[]

  beforeEach(() => {
    vi.useFakeTimers()
    engine = new FakeSpeechEngine()
    speech = new LimitedSpeech(engine)
    statuses = []
    errors = []
    words = []
  })
  afterEach(() => vi.useRealTimers())

  const start = async () => {
    expect(await speech.initialise((c) => errors.push(c), (s) => statuses.push(s))).toBe(true)
    await speech.listen({ localeId: 'en_IN' }, (w) => words.push(w))
  }

  it('initialises once, keeps the first listeners, and tries again after a refusal', async () => {
    engine.isAvailable = false
    expect(await speech.initialise(() => undefined, () => undefined)).toBe(false)
    engine.isAvailable = true
    await start()
    expect(await speech.initialise(() => errors.push('second'), () => undefined)).toBe(true)
    // Two checks for three calls: the refused one and the one in `start`; the third returns early
    // because the service is ready.
    expect(engine.availabilityChecks).toBe(2)
    engine.fail('error_audio')
    // The error arrives at the first listener, so "second" was never registered.
    expect(errors).toEqual(['error_audio'])
  })

  it('ends after 5 s without a new result, the wait starting again at each result', async () => {
    await start()
    expect(statuses).toEqual(['listening'])
    await vi.advanceTimersByTimeAsync(silenceLimitMs - 100)
    engine.say('hello')
    // 9.8 s have now passed in all, but only 4.9 s since "hello", so the session must still run.
    await vi.advanceTimersByTimeAsync(silenceLimitMs - 100)
    expect(engine.listening).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(statuses).toEqual(['listening', 'done'])
    expect(engine.listening).toBe(false)
    expect(words).toEqual(['hello'])
  })

  it('ends after 60 s in all however much is said', async () => {
    await start()
    // Fifteen rounds of 4 s, from t = 0 to t = 56000, add up to exactly 60 s; each gap is below
    // the 5 s silence limit, so only the total limit can end the session.
    for (let t = 0; t < listenLimitMs - 1000; t += 4000) {
      engine.say(`word ${t}`)
      await vi.advanceTimersByTimeAsync(4000)
    }
    expect(statuses).toEqual(['listening', 'done'])
    expect(engine.listening).toBe(false)
  })

  it('drops what an ended session still reports', async () => {
    await start()
    // The cast reaches the fake's private events, which `stop` clears; they must be read before it
    // to replay them later.
    const oldEvents = engine as unknown as { events: { words(t: string): void; ended(): void } }
    const stale = oldEvents.events
    await speech.stop()
    await speech.listen({ localeId: 'hi_IN' }, (w) => words.push(`B:${w}`))
    stale.words('late')
    stale.ended()
    engine.say('new')
    expect(words).toEqual(['B:new'])
    // The stale end adds no "done"; the "notListening" comes from the explicit stop.
    expect(statuses).toEqual(['listening', 'notListening', 'listening'])
    expect(engine.starts).toEqual(['en_IN', 'hi_IN'])
  })

  it('a start the recogniser refuses rejects and leaves no timer behind', async () => {
    await speech.initialise(() => undefined, (s) => statuses.push(s))
    engine.failStart = 'already running'
    await expect(speech.listen({ localeId: 'en_IN' }, () => undefined)).rejects.toThrow('already running')
    // A timer left running would report "done" within this time.
    await vi.advanceTimersByTimeAsync(listenLimitMs)
    expect(statuses).toEqual([])
  })

  it('stop before any initialise does nothing', async () => {
    await speech.stop()
    // The service returns before it reaches the engine, because it is not ready.
    expect(engine.stops).toBe(0)
  })
})
