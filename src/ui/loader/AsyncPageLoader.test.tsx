/*
 * Runs the page loader in a real browser and checks what a user would see while data is awaited,
 * arrives, fails or is loaded again. Most tests script the answers by hand: the loader hands out
 * one pending call per load, and the test settles `calls[n]` when it wants that load to end.
 * Assertions then poll the document, because rendering, height measurement and view changes come
 * later than the answer. `show` mounts the loader in a box of set height and leaves its handle in
 * a shared variable, so tests can reload from outside.
 */
import { IonPage } from '@ionic/react'
import { type ReactNode } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { ApiError, noConnectionText } from '../../foundation/api'
import { popToRoot } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import { AsyncPageLoader, PageLoaderHandle, type SkeletonKind } from './index'
import { scriptedLoader as scripted } from './scripted-loader'

/**
 * The box height decides which placeholder the loader picks. Null becomes undefined, so no height
 * style is set at all.
 */
function Host({ height, children }: { height: number | null; children: ReactNode }) {
  return (
    <IonPage>
      <div data-testid="box" style={{ position: 'relative', height: height ?? undefined }}>
        {children}
      </div>
    </IonPage>
  )
}

/**
 * The handle of the latest `show`. It is replaced on each call, so a test that needs it after a
 * further `show` must keep its own reference.
 */
let handleOut: PageLoaderHandle | undefined

// A null height leaves the loader unbounded.
const show = (loader: () => Promise<string>, height: number | null = 600, kind: SkeletonKind = 'page', initial?: () => string | undefined) => {
  handleOut = new PageLoaderHandle()
  return renderWithNavigator(
    <Host height={height}>
      <AsyncPageLoader loader={loader} kind={kind} handle={handleOut} initial={initial} builder={(data) => <p>data {data}</p>} />
    </Host>,
  )
}


/**
 * Names the placeholder in the document: the skeleton's `data-kind`, 'spinner', or null when
 * neither is there. A placeholder still fading out counts too, since the leaving view stays in the
 * document until its animation ends.
 */
const placeholder = () => {
  const skeleton = document.querySelector('.skeleton-loader')
  if (skeleton) return skeleton.getAttribute('data-kind')
  return document.querySelector('.async-spinner') ? 'spinner' : null
}

// Restoring the spies matters because some tests replace `window.matchMedia` or a canvas prototype
// method, which every later test in this page would share.
afterEach(() => {
  vi.restoreAllMocks()
  popToRoot()
})

describe('AsyncPageLoader placeholder by height', () => {
  // The rows sit on both sides of each limit: 119 is still a spinner, 120 to 260 give a list even
  // though a grid was asked for, and 261 is the first height that gets the grid.
  it.each([
    [null, 'spinner'],
    [100, 'spinner'],
    [119, 'spinner'],
    [120, 'list'],
    [260, 'list'],
    [261, 'grid'],
    [700, 'grid'],
  ])('height %s shows %s for a grid loader', async (height, shown) => {
    // The promise never settles, so the view stays loading and the poll cannot lose a race against
    // content.
    await show(() => new Promise<string>(() => undefined), height, 'grid')
    await expect.poll(placeholder).toBe(shown)
  })
})

describe('AsyncPageLoader states', () => {
  it('shows the builder content once the data is there', async () => {
    const { loader, calls } = scripted<string>()
    await show(loader)
    await expect.poll(placeholder).toBe('page')
    calls[0]!.resolve('one')
    await expect.element(page.getByText('data one')).toBeVisible()
    // One load for the whole passage from placeholder to content: measuring the height and
    // rendering again must not start another.
    expect(calls).toHaveLength(1)
  })

  it('draws no placeholder for an answer that is already there, and a skeleton for one still awaited', async () => {
    const seen = new Set<string>()
    // Polling could miss a skeleton that lives for a single frame, so each change to the document
    // is sampled instead. Only 'page' is asserted absent below; a spinner in the set would not
    // fail the test.
    const watch = new MutationObserver(() => {
      const shown = placeholder()
      if (shown) seen.add(shown)
    })
    watch.observe(document.body, { childList: true, subtree: true })
    // A reply asked for before the page was built.
    await show(() => Promise.resolve('ready'))
    await expect.element(page.getByText('data ready')).toBeVisible()
    watch.disconnect()
    expect(seen.has('page')).toBe(false)
    popToRoot()

    // The counterpart: with an answer still awaited, the same helper does find the skeleton, so
    // its absence above is not just a selector that matches nothing.
    const { loader } = scripted<string>()
    await show(loader)
    await expect.poll(placeholder).toBe('page')
  })

  it('tells the offline case and loads again on "Try again"', async () => {
    const { loader, calls } = scripted<string>()
    await show(loader)
    calls[0]!.reject(new ApiError(noConnectionText, 0))
    await expect.element(page.getByRole('heading', { name: 'You are offline' })).toBeVisible()
    await expect.element(page.getByText('Your TVs keep playing what they have.', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: 'Try again' }).click()
    // No data was ever loaded, so the retry goes back to the loading view rather than leaving the
    // error up while it waits.
    await expect.poll(placeholder).toBe('page')
    expect(calls).toHaveLength(2)
    calls[1]!.resolve('back')
    await expect.element(page.getByText('data back')).toBeVisible()
  })

  // For 502 the error's own message gives way to a general text that carries the code; for 404 the
  // message passed to the error is shown as it is.
  it.each([
    [502, 'Our server had a problem', 'It is not your fault. Please try again in a minute. (error 502)'],
    [404, 'Could not load this', 'Something went wrong (404)'],
  ])('tells a %i failure apart', async (status, title, body) => {
    await show(() => Promise.reject(new ApiError(`Something went wrong (${status})`, status)))
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible()
    await expect.element(page.getByText(body, { exact: true })).toBeVisible()
  })

  // The `upgrade` flag in the error's details picks the plan lock, not the 403 alone. That view
  // gets no retry callback.
  it('shows the plan lock with the server message and no retry for a plan-limit refusal', async () => {
    await show(() => Promise.reject(new ApiError('Reports need the Pro plan.', 403, { upgrade: true })))
    await expect.element(page.getByRole('heading', { name: 'Not in your plan' })).toBeVisible()
    await expect.element(page.getByText('Reports need the Pro plan.')).toBeVisible()
    await expect.element(page.getByRole('button', { name: 'Try again' })).not.toBeInTheDocument()
  })

  it('keeps the old content when a reload fails', async () => {
    const { loader, calls } = scripted<string>()
    await show(loader)
    calls[0]!.resolve('old')
    await expect.element(page.getByText('data old')).toBeVisible()
    const reload = handleOut!.reloadPageDataAndWait()
    calls[1]!.reject(new ApiError(noConnectionText, 0))
    // Resolves although the load was refused, because a load stores its failure in the page state
    // instead of throwing.
    await reload
    await expect.element(page.getByText('data old')).toBeVisible()
    await expect.element(page.getByRole('heading', { name: 'You are offline' })).not.toBeInTheDocument()
  })

  it('applies only the newest reload when an older one answers last', async () => {
    const { loader, calls } = scripted<string>()
    await show(loader)
    calls[0]!.resolve('first')
    await expect.element(page.getByText('data first')).toBeVisible()
    // The two reloads become `calls[1]` and `calls[2]`. The later one is answered first, so
    // 'stale' arrives when a newer attempt has already applied its result.
    void handleOut!.reloadPageData()
    void handleOut!.reloadPageData()
    calls[2]!.resolve('fresh')
    await expect.element(page.getByText('data fresh')).toBeVisible()
    calls[1]!.resolve('stale')
    // Nothing is expected to change, so there is nothing to poll for; the pause gives a wrongly
    // applied 'stale' time to be drawn.
    await new Promise((r) => setTimeout(r, 50))
    await expect.element(page.getByText('data fresh')).toBeVisible()
    await expect.element(page.getByText('data stale')).not.toBeInTheDocument()
  })

  it('does nothing on reload once the loader has left the screen', async () => {
    const { loader, calls } = scripted<string>()
    const screen = await show(loader)
    const handle = handleOut!
    await screen.unmount()
    // Unmounting detached the load from the handle, so both calls end quietly and the count stays
    // at the one first load.
    expect(handle.reloadPageData()).toBeUndefined()
    await expect(handle.reloadPageDataAndWait()).resolves.toBeUndefined()
    expect(calls).toHaveLength(1)
  })

  it('switches at once under reduced motion', async () => {
    // Bound to `window`, since the browser's `matchMedia` throws when called without it. Queries
    // that do not mention 'reduce' still get the real answer.
    const real = window.matchMedia.bind(window)
    const reduced = (media: string) =>
      ({ matches: true, media, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => (query.includes('reduce') ? reduced(query) : real(query)))
    const { loader, calls } = scripted<string>()
    await show(loader)
    calls[0]!.resolve('now')
    await expect.element(page.getByText('data now')).toBeVisible()
    expect(document.querySelector('.view-switch-leaving')).toBeNull()
    expect(document.querySelector('.view-switch-current')!.getAnimations()).toHaveLength(0)
  })
})

describe('AsyncPageLoader with data already in hand', () => {
  // The last column is the number of loads before any reload. An `initial` that returns undefined
  // counts as no data, so that row loads once by itself; the reload then takes the counts from 0
  // to 1 and from 1 to 2.
  it.each([
    ['starts with its content and loads only when reloaded', 'early', 0],
    ['loads as usual when nothing has arrived', undefined, 1],
  ])('%s', async (_name, arrived, firstLoads) => {
    const loader = vi.fn(() => Promise.resolve('fresh'))
    await show(loader, 600, 'page', () => arrived)
    await expect.element(page.getByText(arrived ? 'data early' : 'data fresh')).toBeVisible()
    // Content from the first frame on: no placeholder was ever drawn.
    if (arrived) expect(document.querySelector('.async-spinner, .skeleton-loader')).toBeNull()
    expect(loader).toHaveBeenCalledTimes(firstLoads)
    await handleOut!.reloadPageDataAndWait()
    await expect.element(page.getByText('data fresh')).toBeVisible()
    expect(loader).toHaveBeenCalledTimes(firstLoads + 1)
  })
})

describe('AsyncPageLoader pull to refresh', () => {
  it('comes after the content is drawn and reloads the page when pulled', async () => {
    // Numbered answers tell the loads apart: 'v1' is the first load, 'v2' can only come from the
    // pull.
    let n = 0
    const loader = vi.fn(() => Promise.resolve(`v${++n}`))
    await show(loader)
    await expect.element(page.getByText('data v1')).toBeVisible()
    // The refresher is added a frame after the content and its code is imported lazily, so it has
    // to be waited for.
    const refresher = await vi.waitFor(() => {
      const found = document.querySelector<HTMLIonRefresherElement>('.async-page-loader ion-refresher')
      if (!found) throw new Error('no refresher yet')
      return found
    })
    const complete = vi.fn()
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }))
    await expect.element(page.getByText('data v2')).toBeVisible()
    // `complete` is called once the load has ended, which may be just after the new content shows.
    // Without that call the pull indicator would stay open.
    await expect.poll(() => complete.mock.calls.length).toBe(1)
  })
})

describe('AsyncPageLoader placeholder fading out', () => {
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done))
  }

  // A shimmer stretched over a long page is a canvas as tall as the page, drawn again at every frame.
  it('keeps its size and stops shimmering while it fades out over a long page', async () => {
    const { loader, calls } = scripted<string>()
    await renderWithNavigator(
      <Host height={600}>
        <AsyncPageLoader loader={loader} kind="grid" builder={(data) => <div style={{ height: 20000 }}>data {data}</div>} />
      </Host>,
    )
    await expect.poll(placeholder).toBe('grid')
    const canvas = document.querySelector<HTMLCanvasElement>('.skeleton-loader canvas')!
    await expect.poll(() => canvas.height).toBeGreaterThan(0)
    const size = [canvas.width, canvas.height, canvas.getBoundingClientRect().height]
    const paints = vi.spyOn(CanvasRenderingContext2D.prototype, 'setTransform')
    calls[0]!.resolve('long')
    await expect.element(page.getByText('data long')).toBeVisible()
    const leaving = document.querySelector<HTMLElement>('.view-switch-leaving')!
    // Held half way, so that what it shows while it leaves can be looked at.
    leaving.getAnimations().forEach((a) => a.pause())
    // The very same canvas element: the view was moved to its leaving place, not built anew, which
    // would restart its drawing.
    expect(leaving.querySelector('canvas')).toBe(canvas)
    // Two frames let any paint already under way finish; the six after them must add none.
    await frames(2)
    const painted = paints.mock.calls.length
    await frames(6)
    expect(paints.mock.calls.length).toBe(painted)
    expect([canvas.width, canvas.height, canvas.getBoundingClientRect().height]).toEqual(size)
  })
})
