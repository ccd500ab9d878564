import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page, userEvent } from 'vitest/browser'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { PageLoaderHandle } from '../../ui/loader'
import { messageBar } from '../../ui/messages'
import { recordMessages, type RecordedMessages } from '../../ui/messages/testing'
import { pushPage, topmostHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { useNotifier } from '../../ui/use-notifier'
import { AiOptions } from '../ai/options'
import { type StudioPage } from '../ai/studio-page'
import { EditDesignScreen } from './EditDesignScreen'
import { postAiTemplate } from './post-ai-template'
import { TemplateSvgPreview } from './TemplateSvgPreview'

let messages: RecordedMessages

// The reset comes first, because it would otherwise undo the server address set after it. The
// recorder starts last, on an emptied message bar.
beforeEach(() => {
  resetAppState()
  AppState.server = 'https://api.test'
  messageBar.reset()
  messages = recordMessages()
})
afterEach(() => {
  messages.stop()
  // Has no effect on tests that kept the real clock, and restores it for the others even when an
  // assertion failed midway.
  vi.useRealTimers()
})

/** The preview on a page, with inputs a test changes between renders. */
function previewHarness(templateId: string, fields: Record<string, string>) {
  // Changing the inputs through a notifier keeps one preview mounted, so its ref and timer carry
  // over. Rendering a new preview would show the new address at once and hide the delay under
  // test.
  const inputs = new Notifier({ templateId, fields })
  function Harness() {
    const { templateId: id, fields: texts } = useNotifier(inputs)
    // The id "#gone" is a signal of this harness: it removes the preview, which runs the cleanup
    // of its effect.
    return id === '#gone' ? null : <TemplateSvgPreview templateId={id} fields={texts} />
  }
  return {
    render: () => renderWithNavigator(<Harness />),
    set: async (next: { templateId: string; fields: Record<string, string> }) => {
      inputs.set(next)
      await Promise.resolve()
    },
  }
}

describe('TemplateSvgPreview', () => {
  // An image with an empty alt has the presentation role, which is why it is found by that and not
  // by a name.
  const picture = () => page.getByRole('presentation').element() as HTMLImageElement
  // Reads the title back from the address of the image, so it tells which texts the picture asks
  // for, whether or not it loads.
  const shownTitle = () => (JSON.parse(decodeURIComponent(picture().src.split('?f=')[1] ?? '')) as JsonMap).title

  it('shows the first picture at once, then only the last of quick changes, 400 ms after it', async () => {
    const view = previewHarness('festive-sale', { title: 'S' })
    await view.render()
    expect(shownTitle()).toBe('S')
    // Switched on after the first render, so rendering runs on the real clock and only the delay
    // of the preview is controlled.
    vi.useFakeTimers()
    // The changes fall at 0, 100, 200, 300 and 400 ms, and the loop ends at 500 ms. Each one
    // cancels the timer before it, so only the one set at 400 ms survives, due at 800 ms.
    for (const title of ['Sa', 'Sal', 'Sale', 'Sale!', 'Sale!!']) {
      await view.set({ templateId: 'festive-sale', fields: { title } })
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(shownTitle()).toBe('S')
    // Moves the clock to 700 ms, 300 ms after the last change, when the first picture must still
    // be there.
    await vi.advanceTimersByTimeAsync(200)
    expect(shownTitle()).toBe('S')
    // Reaches 800 ms, exactly 400 ms after the last change, and the address jumps from "S" to
    // "Sale!!" without the steps between.
    await vi.advanceTimersByTimeAsync(100)
    expect(shownTitle()).toBe('Sale!!')
  })

  it('a redraw with an equal copy of the fields starts no timer', async () => {
    const view = previewHarness('t', { title: 'A' })
    await view.render()
    vi.useFakeTimers()
    // A new object with equal contents: the preview compares the JSON text, not the reference, and
    // returns before setting a timer.
    await view.set({ templateId: 't', fields: { title: 'A' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving within 400 ms of a change swaps nothing and leaves no timer', async () => {
    const view = previewHarness('t', { title: 'A' })
    await view.render()
    vi.useFakeTimers()
    await view.set({ templateId: 't', fields: { title: 'B' } })
    await vi.advanceTimersByTimeAsync(0)
    // Proves that a timer was pending, without which the zero after the removal would show
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    await view.set({ templateId: '#gone', fields: { title: 'B' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a portrait id gets the 9:16 box 340 high, any other the 16:9 box across', async () => {
    await renderWithNavigator(
      <div style={{ width: 400 }}>
        <TemplateSvgPreview templateId="menu-board-p" fields={{}} />
        <TemplateSvgPreview templateId="menu-board" fields={{}} />
      </div>,
    )
    // Measures the frames in document order, so the portrait one comes first as rendered above.
    const [portrait, landscape] = [...document.querySelectorAll('.template-svg-frame')].map((el) => el.getBoundingClientRect())
    // A height of 340 at 9:16 gives 340 × 9 / 16 = 191.25, rounded to 191.
    expect([Math.round(portrait?.height ?? 0), Math.round(portrait?.width ?? 0)]).toEqual([340, 191])
    // Here the width leads: 384 × 9 / 16 = 216.
    expect([Math.round(landscape?.width ?? 0), Math.round(landscape?.height ?? 0)]).toEqual([384, 216])
  })
})

describe('postAiTemplate', () => {
  interface Calls {
    reloads: number
    unavailable: number
    bought: string[]
    /** What the studio was asked, in order. */
    order: string[]
  }

  // Builds a studio whose callbacks only count and log. The handle is that of the topmost page, so
  // a page must be rendered before this is called.
  function studio(calls: Calls): StudioPage {
    const loader = new PageLoaderHandle()
    // The loader counts a reload as one run of this function and puts it in the same log as the
    // notice, which lets a test compare their order.
    loader.attach(async () => {
      calls.reloads += 1
      calls.order.push('reload')
    })
    return {
      handle: topmostHandle(),
      loader,
      options: new AiOptions(),
      credits: () => ({}),
      markAiUnavailable: () => {
        calls.unavailable += 1
        calls.order.push('unavailable')
      },
    }
  }

  const body = { prompt: 'Sale', orientation: 'landscape' as const, context: {} }

  // Each row gives a reply or error, the messages expected on screen, and only those call records
  // that differ from the default of a single reload.
  it.each<[string, () => Promise<JsonMap>, string[], Partial<Calls>]>([
    ['a design', async () => ({ template_id: 't', fields: { title: 'Sale' } }), [], {}],
    ['402', () => Promise.reject(new ApiError('Buy credits', 402)), [], { bought: ['Buy credits'] }],
    // Marked before the reload, so that this reload keeps the notice.
    ['503', () => Promise.reject(new ApiError('AI is down', 503)), ['AI is down'], { unavailable: 1, order: ['unavailable', 'reload'] }],
    ['429', () => Promise.reject(new ApiError('Slow down', 429)), ['Slow down'], {}],
    ['a 401 with the body\'s text', () => Promise.reject(new ApiError('Sign in to AI again', 401)), ['Sign in to AI again'], {}],
    ['no template id', async () => ({ name: 'x' }), ['The server sent an unexpected answer. Please try again.'], {}],
    ['another failure', () => Promise.reject(new Error('boom')), ['boom'], {}],
  ])('%s: its messages, and the studio reloads after it', async (name, send, shown, expected) => {
    await renderWithNavigator(<p>studio</p>)
    const calls: Calls = { reloads: 0, unavailable: 0, bought: [], order: [] }
    const design = await postAiTemplate(studio(calls), body, {
      send,
      // Stands in for the purchase step and keeps the server's text. A 402 is expected here alone
      // and not as a message as well.
      buyCredits: async (_studio, message) => void calls.bought.push(message),
    })
    // Only the successful row yields a design; in the others undefined tells the caller to stop.
    expect(design === undefined).toBe(name !== 'a design')
    expect(messages.texts).toEqual(shown)
    // The row's own values override the defaults, so a reload is expected after success and
    // failure alike.
    expect(calls).toEqual({ reloads: 1, unavailable: 0, bought: [], order: ['reload'], ...expected })
    // The busy dialog must be gone in the failing cases too, or it would keep covering the page.
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument()
  })

  it('shows a dialog that cannot be dismissed while the request runs', async () => {
    await renderWithNavigator(<p>studio</p>)
    let answer: (reply: JsonMap) => void = () => undefined
    const calls: Calls = { reloads: 0, unavailable: 0, bought: [], order: [] }
    const pending = postAiTemplate(studio(calls), body, {
      // The promise stays open until the test calls the stored resolve function, which keeps the
      // dialog up for as long as needed.
      send: () => new Promise((resolve) => (answer = resolve)),
      buyCredits: async () => undefined,
    })
    const busy = page.getByRole('progressbar', { name: /Designing your screen/ })
    await expect.element(busy).toBeVisible()
    // A tap on the backdrop would close a dismissible dialog; this one must still be visible
    // afterwards.
    document.querySelector<HTMLElement>('ion-backdrop')?.click()
    await expect.element(busy).toBeVisible()
    answer({ template_id: 't' })
    // The reply has no name, so the finished design gets the default one.
    await expect(pending).resolves.toMatchObject({ template_id: 't', name: 'AI design' })
  })
})

describe('EditDesignScreen', () => {
  // A function, since the screen changes the design in place and a shared object would carry edits
  // into the next test. The slash and the blank in the id exercise the path encoding.
  const design = () => ({ template_id: 'menu/board p', name: 'Menu', fields: { title: 'Chai', menu_items: 'Tea - 20' }, media_id: null as number | null })

  it('saves once however often it is tapped, then says so and closes with true', async () => {
    AppState.token = 'tok'
    AppState.user = { is_member: true, permissions: { needs_approval: true } }
    let answer: (r: Response) => void = () => undefined
    // The reply is held back, so the later taps arrive while the first save is still running.
    const http = fakeHttp(() => new Promise((resolve) => (answer = resolve)))
    AppState.http = http.client
    await renderWithNavigator(<p>generator</p>)
    const edited = design()
    const closed = pushPage(<EditDesignScreen design={edited} />)
    await userEvent.fill(page.getByRole('textbox', { name: 'Save as' }), '  Menu board ')
    const save = page.getByRole('button', { name: 'Save to Media Library' })
    await expect.element(save).toBeVisible()
    const button = save.element() as HTMLElement
    // Two clicks in direct succession, made on the element itself so that nothing waits between
    // them. The second finds the saving flag already set.
    button.click()
    button.click()
    await expect.poll(() => http.sent.length).toBe(1)
    // A third tap, now with the request known to be out, must not add to the list checked below.
    button.click()
    answer(json({}))
    const saved = page.getByRole('dialog', { name: 'Saved to Media Library' })
    await expect.element(saved).toHaveTextContent('Your design is in Media. It can play on screens after the account owner approves it.')
    // Comparing the whole list proves that one request was sent. The slash and blank of the id are
    // encoded, and the name typed with blanks goes out trimmed.
    expect(http.sent.map((r) => [r.url, JSON.parse(r.body ?? '')])).toEqual([
      ['https://api.test/api/v1/templates/menu%2Fboard%20p/use', { fields: { title: 'Chai', menu_items: 'Tea - 20' }, name: 'Menu board' }],
    ])
    await saved.getByRole('button', { name: 'OK' }).click()
    // The page's promise settles only after OK, with true for a saved design.
    await expect(closed).resolves.toBe(true)
    // A reply without media_id still counts as saved.
    expect(edited).toMatchObject({ name: '  Menu board ', media_id: 0 })
  })

  it('closes the keyboard before the save goes out', async () => {
    AppState.token = 'tok'
    AppState.user = {}
    // Starts as null, so that a request never sent cannot be mistaken for one sent without focus.
    let focusedAtSend: boolean | null = null
    const title = () => page.getByRole('textbox', { name: 'Title', exact: true }).element()
    AppState.http = fakeHttp(() => {
      // Evaluated inside the fake server, and so at the moment of sending rather than after the
      // save.
      focusedAtSend = document.activeElement === title()
      return json({ error: 'Storage is full' }, 422)
    }).client
    await renderWithNavigator(<p>generator</p>)
    void pushPage(<EditDesignScreen design={design()} />)
    await userEvent.fill(page.getByRole('textbox', { name: 'Title', exact: true }), 'Masala chai')
    // Confirms that the field has the focus before the click; otherwise the final check would pass
    // without the keyboard ever being closed.
    expect(document.activeElement).toBe(title())
    // A click from code, which leaves the focus where it was.
    ;(page.getByRole('button', { name: 'Save to Media Library' }).element() as HTMLElement).click()
    // Polls because the request goes out some time after the click; the value is null until then.
    await expect.poll(() => focusedAtSend).toBe(false)
  })

  it('a refused save stays on the page with the server\'s text; the edits stay in the design', async () => {
    AppState.token = 'tok'
    AppState.user = {}
    AppState.http = fakeHttp(() => json({ error: 'Storage is full' }, 422)).client
    await renderWithNavigator(<p>generator</p>)
    const edited = design()
    void pushPage(<EditDesignScreen design={edited} />)
    await userEvent.fill(page.getByRole('textbox', { name: 'Title', exact: true }), 'Masala chai')
    await page.getByRole('button', { name: 'Save to Media Library' }).click()
    // The refusal reaches the user as the server's own text, and the button found next shows that
    // the page did not close.
    await expect.poll(() => messages.texts).toEqual(['Storage is full'])
    await expect.element(page.getByRole('button', { name: 'Save to Media Library' })).toBeVisible()
    // The edited title is kept for another attempt, and media_id stays null, so the design still
    // counts as unsaved.
    expect(edited).toMatchObject({ fields: { title: 'Masala chai' }, media_id: null })
  })
})
