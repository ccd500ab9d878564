/*
 * Drives the whole editor screen against a fake HTTP client and checks how a change reaches the
 * preview. Typed text changes the plain picture's address after the debounce, while a colour
 * swatch makes a preview request whose SVG appears in the frame. Each test starts from a reset app
 * state with a signed-in user, and "sent" holds the requests made since then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { previewDebounceMs, TemplateEditorScreen } from './TemplateEditorScreen'

const template = { id: 'sale-1', title: 'Big sale', category: 'Retail', fields: { title: 'Big sale', footer: 'Open daily' } }
const reply = { palettes: [{ key: 'sunset', bg: '#F97316', fg: '#FFFFFF' }] }

let sent: Sent[]

beforeEach(() => {
  resetAppState('https://srv.test')
  AppState.token = 'tok'
  AppState.user = { id: 1, features: { templates: true } }
  // Only the preview address answers with an SVG; every other request gets an empty object.
  const http = fakeHttp((req) => (req.url.endsWith('/preview') ? json({ svg: '<svg xmlns="http://www.w3.org/2000/svg"><text>sunset</text></svg>' }) : json({})))
  sent = http.sent
  AppState.http = http.client
})
afterEach(() => vi.useRealTimers())

const picture = () => page.getByTestId('template-preview-image')
/**
 * The typed fields travel as JSON in the query parameter f, decoded here by searchParams. Null
 * means the address has no f, as before any typing.
 */
const pictureFields = () => new URL(picture().element().getAttribute('src') ?? '').searchParams.get('f')

// The component tests render in StrictMode: the editor's cleanup runs once at mount, as under `npm start`.
describe('the editor’s live preview after the development build’s second mount', () => {
  it('typing changes the picture once the typing has paused', async () => {
    await renderWithNavigator(<TemplateEditorScreen template={template} reply={reply} />)
    await expect.element(picture()).toBeVisible()
    expect(pictureFields()).toBeNull()
    // Faked only once the picture is visible, and only these two functions, so the first render
    // and its wait run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await userEvent.fill(page.getByRole('textbox', { name: 'Footer text' }), 'Open till 9')
    // One millisecond short of the pause the address must still be the old one; the next
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(previewDebounceMs - 1)
    expect(pictureFields()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await expect.poll(pictureFields).toBe('{"title":"Big sale","footer":"Open till 9"}')
  })

  it('a colour swatch asks the server for the preview and shows its answer', async () => {
    await renderWithNavigator(<TemplateEditorScreen template={template} reply={reply} />)
    await expect.element(picture()).toBeVisible()
    await page.getByRole('radio', { name: 'sunset' }).click()
    await expect.element(page.getByTestId('template-preview-frame')).toBeVisible()
    expect(page.getByTestId('template-preview-frame').element().getAttribute('srcdoc')).toContain('<text>sunset</text>')
    // One choice makes exactly one request, even though the editor's cleanup has already run once.
    expect(sent.filter((s) => s.url.endsWith('/api/v1/templates/sale-1/preview'))).toHaveLength(1)
  })
})
