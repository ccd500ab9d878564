/*
 * Drives the mic button in a real browser against a fake speech engine, from the tap to the text
 * in the field. A test taps the mic, lets the engine report words or an error, and then looks at
 * the field, the button's name, the messages and the engine's list of starts. The listening field
 * and the language choice live outside the component, in module state and the key-value store, so
 * they are reset before each test. Results arrive asynchronously, which is why most checks poll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { setSpeechService, LimitedSpeech } from '../../platform/speech'
import { FakeSpeechEngine } from '../../platform/speech/fake'
import { resetAppState, type TestPlatform } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'
import { renderWithNavigator } from '../../ui/navigator/testing'
import { useNotifier } from '../../ui/use-notifier'
import { MicButton } from './MicButton'
import { TextController } from './text-controller'
import { resetVoiceTypingForTests, voiceTarget } from './voice-typing'

/**
 * A minimal host for the button: it redraws when the controller's text changes and hands the
 * controller its input element, which the cursor check reads. The button needs maxLength as well,
 * since the input's own attribute limits typing but not text set by code.
 */
function TestField({ label, controller, maxLength = 1000, enabled = true }: { label: string; controller: TextController; maxLength?: number; enabled?: boolean }) {
  const text = useNotifier(controller.text)
  return (
    <div data-testid={label}>
      <input
        aria-label={label}
        ref={(el) => {
          controller.element = el
        }}
        value={text}
        maxLength={maxLength}
        onChange={(e) => controller.set(e.target.value)}
      />
      <MicButton controller={controller} enabled={enabled} maxLength={maxLength} />
    </div>
  )
}

let engine: FakeSpeechEngine
let platform: TestPlatform
let messages: RecordedMessages

beforeEach(() => {
  platform = resetAppState()
  resetVoiceTypingForTests()
  messageBar.reset()
  messages = recordMessages()
  engine = new FakeSpeechEngine()
  setSpeechService(new LimitedSpeech(engine))
})
afterEach(() => messages.stop())

/**
 * The pattern takes both names, so one locator finds the mic whether it is idle or listening. It
 * matches the English names only.
 */
const mic = (field: string) => page.getByTestId(field).getByRole('button', { name: /Speak instead of typing|Stop/ })
const language = (field: string) => page.getByTestId(field).getByRole('button', { name: /^(EN|हिं)$/ })

/**
 * Waits for "Stop" because the click returns before listening has necessarily begun, and words
 * spoken by the fake too early could be lost to the test.
 */
async function listenOn(field: string) {
  await mic(field).click()
  await expect.element(page.getByTestId(field).getByRole('button', { name: 'Stop' })).toBeVisible()
}

describe('MicButton', () => {
  // The three trailing blanks shrink to one. The second result takes the place of "fifty" instead
  // of following it, and the cursor ends up behind the last word.
  it('appends the words after one blank, and each result replaces the last', async () => {
    const prompt = new TextController('Diwali sale   ')
    await renderWithNavigator(<TestField label="Prompt" controller={prompt} />)
    await listenOn('Prompt')
    expect(engine.starts).toEqual(['en_IN'])
    engine.say('fifty')
    engine.say('fifty percent off')
    await expect.element(page.getByLabelText('Prompt')).toHaveValue('Diwali sale fifty percent off')
    const input = prompt.element as HTMLInputElement
    expect([input.selectionStart, input.selectionEnd]).toEqual([input.value.length, input.value.length])
  })

  // 590 letters and the joining blank make 591, which leaves room for nine characters of speech:
  // "a longer " with its final blank. The slice from 588 shows the last two old letters, the blank
  // and those nine.
  it('stops growing the text at the field limit', async () => {
    const prompt = new TextController('x'.repeat(590))
    await renderWithNavigator(<TestField label="Prompt" controller={prompt} maxLength={600} />)
    await listenOn('Prompt')
    engine.say('a longer sentence than ten letters')
    await expect.poll(() => prompt.value.length).toBe(600)
    expect(prompt.value.slice(588)).toBe('xx a longer ')
  })

  // Unmounting alone would not prove anything was stored, as the choice also sits in memory; the
  // reset clears that, so the second render has to read "voice_lang" back.
  it('keeps the Hindi choice for the next run, even for an English user', async () => {
    const first = await renderWithNavigator(<TestField label="Prompt" controller={new TextController()} />)
    await expect.element(language('Prompt')).toHaveTextContent('EN')
    await language('Prompt').click()
    await expect.element(language('Prompt')).toHaveTextContent('हिं')
    expect(platform.kv.values.get('voice_lang')).toBe('hi')
    await first.unmount()

    // The next run: nothing in memory, only what was stored.
    resetVoiceTypingForTests()
    await renderWithNavigator(<TestField label="Prompt" controller={new TextController()} />)
    await expect.element(language('Prompt')).toHaveTextContent('हिं')
    await listenOn('Prompt')
    expect(engine.starts).toEqual(['hi_IN'])
  })

  // The language follows the user's locale here. Dictating must not store it as a choice, so
  // "voice_lang" stays unset.
  it('a Hindi user with nothing stored dictates in hi_IN', async () => {
    await loadHindiTables()
    AppState.user = { id: 1, locale: 'hi' }
    AppState.signedIn.set(true)
    await renderWithNavigator(<TestField label="Prompt" controller={new TextController()} />)
    await expect.element(language('Prompt')).toHaveTextContent('हिं')
    // The mic's tooltip is in Hindi now: the first button of the field is the mic.
    await page.getByTestId('Prompt').getByRole('button').first().click()
    await expect.poll(() => engine.starts).toEqual(['hi_IN'])
    expect(platform.kv.values.has('voice_lang')).toBe(false)
  })

  // A lost server connection ends listening without a message, while the other two codes each
  // explain themselves. In all three rows the text typed before stays.
  it.each([
    ['error_no_match', ['Did not catch that — tap the mic and speak again']],
    ['error_network_timeout', ['Voice typing needs the internet']],
    ['error_server_disconnected', []],
  ])('an %s while listening shows %j and gives the mic back', async (code, shown) => {
    await renderWithNavigator(<TestField label="Prompt" controller={new TextController('hello')} />)
    await listenOn('Prompt')
    engine.fail(code)
    await expect.element(mic('Prompt')).toHaveAccessibleName('Speak instead of typing')
    expect(messages.texts).toEqual(shown)
    await expect.element(page.getByLabelText('Prompt')).toHaveValue('hello')
  })

  // The fake records the attempt even though the start fails. Waiting for that record first
  // matters: the mic has its idle name before the tap too, so the name check alone could pass too
  // early.
  it('a recogniser that will not start leaves the mic, never a stuck "Stop"', async () => {
    const prompt = new TextController('hello')
    await renderWithNavigator(<TestField label="Prompt" controller={prompt} />)
    engine.failStart = 'Speech recognition is already running.'
    await mic('Prompt').click()
    await expect.poll(() => engine.starts.length).toBe(1)
    await expect.element(mic('Prompt')).toHaveAccessibleName('Speak instead of typing')
    expect(voiceTarget.value).toBeNull()
    expect(prompt.value).toBe('hello')
  })

  it.each([
    ['no speech service, microphone allowed', true, 'Voice typing is not on this phone — install or update the Google app'],
    ['the microphone refused', false, 'Allow the microphone for this app, then tap the mic again'],
  ])('%s: the message, and the field as it was', async (_, permission, text) => {
    // Exactly one thing is wrong in each row: either the service is missing or the permission is,
    // so each message is tied to its own cause.
    engine.isAvailable = permission ? false : true
    engine.permission = permission
    await renderWithNavigator(<TestField label="Prompt" controller={new TextController('as typed')} />)
    await mic('Prompt').click()
    await expect.poll(() => messages.texts).toEqual([text])
    await expect.element(mic('Prompt')).toHaveAccessibleName('Speak instead of typing')
    await expect.element(page.getByLabelText('Prompt')).toHaveValue('as typed')
    expect(engine.starts).toEqual([])
  })

  // Two starts in total, one per field: the last tap on B ends listening and must not begin a
  // third run. The words spoken after the switch reach B alone, and A stays empty.
  it('the mic of another field stops the first and starts there; "Stop" only stops', async () => {
    const a = new TextController()
    const b = new TextController()
    await renderWithNavigator(
      <>
        <TestField label="A" controller={a} />
        <TestField label="B" controller={b} />
      </>,
    )
    await listenOn('A')
    await listenOn('B')
    await expect.element(mic('A')).toHaveAccessibleName('Speak instead of typing')
    engine.say('to B')
    await expect.poll(() => [a.value, b.value]).toEqual(['', 'to B'])
    await mic('B').click()
    await expect.element(mic('B')).toHaveAccessibleName('Speak instead of typing')
    expect(engine.starts).toHaveLength(2)
    expect(engine.listening).toBe(false)
  })

  it('a disabled button neither starts nor switches the language', async () => {
    await renderWithNavigator(<TestField label="Prompt" controller={new TextController()} enabled={false} />)
    // Without force the click would wait for the button to become enabled and time out.
    await userEvent.click(mic('Prompt'), { force: true })
    await userEvent.click(language('Prompt'), { force: true })
    await expect.element(language('Prompt')).toHaveTextContent('EN')
    expect(engine.starts).toEqual([])
    expect(platform.kv.values.has('voice_lang')).toBe(false)
  })

  // The engine outlives the component, so unmounting has to stop it and clear the shared target;
  // otherwise it would go on listening for a field that is gone.
  it('removing the button while its field listens stops listening', async () => {
    const shown = await renderWithNavigator(<TestField label="Prompt" controller={new TextController()} />)
    await listenOn('Prompt')
    await shown.unmount()
    await expect.poll(() => engine.listening).toBe(false)
    expect(voiceTarget.value).toBeNull()
  })
})
