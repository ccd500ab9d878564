/*
 * Drives the template editor in a browser with a fake HTTP client and checks what it sends and
 * says. Each test renders the screen through one helper, works the controls by their accessible
 * names, then polls the recorded requests or messages, because previews and saves finish
 * asynchronously. The setup before each test replaces the client, the request list and the message
 * recorder, so no test sees another's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { TemplateEditorScreen } from './TemplateEditorScreen'

// The photo picker answers with one photo at once.
vi.mock('../../media/pages', () => ({ openMediaPicker: vi.fn(async () => [42]) }))

/**
 * Holds one field of a single line and the one field that takes several, so both kinds of text
 * input are covered.
 */
const template = { id: 'chai-menu', title: 'Chai menu', category: 'menu', fields: { title: 'Chai', items: 'Tea - ₹20' } }
const palettes = [{ key: 'ocean', main: '#0E7490', bg: '#ECFEFF' }]

/**
 * Reassigned before each test; the helpers below read the variable when called, so a poll sees
 * requests added since its last try.
 */
let sent: Sent[]
let messages: RecordedMessages

beforeEach(() => {
  resetAppState()
  AppState.server = 'https://api.test'
  AppState.token = 'tok'
  AppState.user = { id: 1 }
  messageBar.reset()
  messages = recordMessages()
  // Preview requests get an empty drawing and everything else a plain object. The editor closes
  // and reports success only when the save's answer is an object, so that second answer matters.
  const http = fakeHttp((req) => json(req.url.endsWith('/preview') ? { svg: '<svg xmlns="http://www.w3.org/2000/svg"/>' } : { ok: true }))
  AppState.http = http.client
  sent = http.sent
})
afterEach(() => {
  messages.stop()
  popToRoot()
})

/**
 * The default reply has both palettes and a logo, so the logo switch starts on. A test passes its
 * own reply to take one of them away.
 */
const editor = (reply: JsonMap = { palettes, logo: '/storage/media/logo.png' }) =>
  renderWithNavigator(
    <div style={{ width: 412, height: 915, position: 'relative' }}>
      <TemplateEditorScreen template={template} reply={reply} />
    </div>,
  )
/**
 * Parsed bodies of the POST requests to one path, in sending order, so at(-1) is the latest. A
 * request without a body counts as an empty object.
 */
const bodiesTo = (path: string) => sent.filter((r) => r.method === 'POST' && new URL(r.url).pathname === `/api/v1${path}`).map((r) => JSON.parse(r.body ?? '{}') as JsonMap)
/**
 * Reaches the native textarea inside the Ionic element, whose value is what the user really sees.
 */
const field = (key: string) => document.querySelector<HTMLTextAreaElement>(`ion-textarea[data-field="${key}"] textarea`)!
const save = () => page.getByRole('button', { name: 'Save to Media Library' }).click()

describe('TemplateEditorScreen', { timeout: 30_000 }, () => {
  it('saves the colours, the photo and the logo chosen, with the texts', async () => {
    await editor()
    // The swatch shows no text of its own; its accessible name is the palette's key.
    await page.getByRole('radio', { name: 'ocean' }).click()
    await page.getByRole('button', { name: 'Use my photo' }).click()
    await expect.element(page.getByRole('button', { name: 'Change photo' })).toBeVisible()
    await page.getByRole('button', { name: 'Bottom left' }).click()
    await save()
    // Comparing the whole list also proves that one save was sent, not two.
    await expect.poll(() => bodiesTo('/templates/chai-menu/use')).toEqual([
      { fields: { title: 'Chai', items: 'Tea - ₹20' }, name: 'Chai menu', look: { palette: 'ocean', bg_media_id: 42, logo: true, logo_pos: 'bl' } },
    ])
  })

  it('shows the position chips only while the logo switch is on, and sends the switch with the preview and the save', async () => {
    await editor()
    const chips = () => page.getByRole('button', { name: 'Top right' })
    // The position starts at 'tr', so this chip is pressed before anything is tapped.
    await expect.element(chips()).toHaveAttribute('aria-pressed', 'true')
    // All four read whole at 412 px: they wrap rather than run off the card.
    const row = document.querySelector('.template-editor-form .choice-chip-row')!.getBoundingClientRect()
    // A chip counts as whole when its right edge does not pass the row's; four times true also
    // proves that there are four chips.
    const chipEdges = [...document.querySelectorAll('.template-editor-form .choice-chip')].map((chip) => chip.getBoundingClientRect().right <= row.right)
    expect(chipEdges).toEqual([true, true, true, true])
    await page.getByRole('switch', { name: 'Show my business logo' }).click()
    await expect.element(chips()).not.toBeInTheDocument()
    await page.getByRole('switch', { name: 'Show my business logo' }).click()
    await page.getByRole('button', { name: 'Top left' }).click()
    // The latest preview is polled because a look change starts its request without waiting.
    // Switching the logo off and on again must leave the palette and photo at their empty values.
    await expect.poll(() => bodiesTo('/templates/chai-menu/preview').at(-1)?.look).toEqual({ palette: '', bg_media_id: 0, logo: true, logo_pos: 'tl' })
    // Switched off, the look was plain: the picture itself, and no request for it.
    expect(bodiesTo('/templates/chai-menu/preview').map((b) => (b.look as JsonMap).logo)).not.toContain(false)
    await save()
    await expect.poll(() => bodiesTo('/templates/chai-menu/use').map((b) => b.look)).toEqual([{ palette: '', bg_media_id: 0, logo: true, logo_pos: 'tl' }])
  })

  it('without a logo on the account, shows the hint instead of the switch and saves the logo off', async () => {
    // The reply names no logo, so the model starts with it off and the screen draws no control
    // that could turn it on.
    await editor({ palettes })
    await expect.element(page.getByText('Add your business logo under Account → Profile to show it on your designs.')).toBeVisible()
    expect(document.querySelector('[role="switch"]')).toBeNull()
    await save()
    await expect.poll(() => bodiesTo('/templates/chai-menu/use').map((b) => (b.look as JsonMap).logo)).toEqual([false])
  })

  it.each([
    ['an owner', {}, 'Added to Media as "Chai menu"'],
    ['a member whose uploads need approval', { needs_approval: true }, 'Added to Media as "Chai menu" — it plays after the owner approves it'],
  ])('tells %s what the save did', async (_who, permissions, message) => {
    // Replaces the user from the setup before rendering, so the permissions are in place when the
    // save words its message.
    AppState.user = { id: 1, permissions }
    await editor()
    await save()
    await expect.poll(() => messages.texts).toEqual([message])
  })

  it('takes line breaks only in the items: Enter elsewhere adds none, and those fields rest at one line', async () => {
    await editor()
    // The name input has one line, so its height is the measure for a resting text field.
    const name = document.querySelector('ion-input')!.getBoundingClientRect().height
    expect(document.querySelector('ion-textarea[data-field="title"]')!.getBoundingClientRect().height).toBe(name)

    await userEvent.click(field('title'))
    await userEvent.keyboard('{End}{Enter}time')
    await userEvent.click(field('items'))
    await userEvent.keyboard('{End}{Enter}Bun - ₹10')
    // Enter was swallowed in the title, so "time" joins "Chai" directly, while the items keep the
    // break before the new line.
    expect([field('title').value, field('items').value]).toEqual(['Chaitime', 'Tea - ₹20\nBun - ₹10'])
    await save()
    await expect.poll(() => bodiesTo('/templates/chai-menu/use').map((b) => b.fields)).toEqual([{ title: 'Chaitime', items: 'Tea - ₹20\nBun - ₹10' }])
  })
})
