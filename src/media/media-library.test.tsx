/*
 * Mounts the media library screen in a 412 by 915 px box in a real browser and checks how many
 * tiles exist in the DOM and what the kind filter does to a selection. Each test fills `library`
 * first and then calls `openLibrary`, because the fake HTTP client reads that variable when the
 * request arrives. Scrolling is done on the inner scroll element of the page, since the tiles that
 * get built depend on its position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../foundation/app-state'
import { setAppFlavor } from '../foundation/flavor'
import { fakeHttp, json, resetAppState } from '../test-support/app-state'
import { popToRoot } from '../ui/navigator'
import { renderWithNavigator } from '../ui/navigator/testing'
import '../ui/theme/styles'
import { type MediaItem } from './media-records'
import { MediaLibraryScreen } from './MediaLibraryScreen'

let library: MediaItem[]

/**
 * Counts the tiles that exist in the DOM, on or off the screen, so it measures what was built and
 * not what is visible.
 */
const builtTiles = () => document.querySelectorAll('[data-testid="media-tile"]').length

/** The element that scrolls the page's content. */
async function scrollerOf(pageSelector: string): Promise<HTMLElement> {
  // `ion-content` scrolls an element inside its shadow root, so setting `scrollTop` on the host
  // would move nothing.
  const content = document.querySelector<HTMLIonContentElement>(`${pageSelector} ion-content`)
  if (!content) throw new Error('no content')
  return content.getScrollElement()
}

async function openLibrary() {
  await renderWithNavigator(
    <div style={{ width: 412, height: 915, position: 'relative' }}>
      <MediaLibraryScreen />
    </div>,
  )
}

beforeEach(() => {
  resetAppState()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  AppState.user = { id: 1 }
  AppState.http = fakeHttp((req) => (new URL(req.url).pathname === '/api/v1/media' ? json(library) : json({ id: 1 }))).client
})
afterEach(() => {
  // The navigator and the flavor are module state that outlives a test, so both are put back here.
  popToRoot()
  setAppFlavor('customer')
})

describe('MediaLibraryScreen', () => {
  it('builds only the tiles near the screen of a thousand items, wherever it is scrolled', async () => {
    library = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, kind: i % 2 ? 'image' : 'video', url: `/m/${i}.jpg` }))
    await openLibrary()
    // Without `exact`, "Item 1" would also match "Item 10" or "Item 100".
    await expect.element(page.getByText('Item 1', { exact: true })).toBeVisible()
    expect(builtTiles()).toBeLessThan(40)
    const scroller = await scrollerOf('#media-library-page')
    // The browser clamps this to the largest possible offset, which is the very end of the list.
    scroller.scrollTop = scroller.scrollHeight
    await expect.element(page.getByText('Item 1000', { exact: true })).toBeVisible()
    expect(builtTiles()).toBeLessThan(40)
    // The first tile in the DOM has changed, so tiles left behind at the top are removed and not
    // merely kept out of the count.
    expect(document.querySelector('#media-library-page .media-tile-name')?.textContent).not.toBe('Item 1')
  })

  it('builds the tiles within 600 px below the screen before they scroll into view', async () => {
    library = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}`, kind: 'image' }))
    await openLibrary()
    await expect.element(page.getByText('Item 1', { exact: true })).toBeVisible()
    const scroller = await scrollerOf('#media-library-page')
    const bottom = scroller.getBoundingClientRect().bottom
    // Distance from the lower edge of the scroller to the top of each tile; a positive number
    // means the tile starts below the screen.
    const below = [...document.querySelectorAll('#media-library-page [data-testid="media-tile"]')].map((t) => t.getBoundingClientRect().top - bottom)
    // The last built row starts somewhere short of the 600 px edge, depending on row height, hence
    // the looser 400. With no tiles the maximum is -Infinity, which fails too.
    expect(Math.max(...below)).toBeGreaterThan(400)
  })

  it('keeps the ids that the kind filter hides selected', async () => {
    library = [
      { id: 1, name: 'One', kind: 'image' },
      { id: 2, name: 'Two', kind: 'image' },
      { id: 3, name: 'Clip', kind: 'video' },
    ]
    await openLibrary()
    const ticks = page.getByRole('button', { name: 'Select', exact: true })
    await ticks.nth(0).click()
    // The first tile's button no longer matches the exact name "Select" once chosen, so index 0
    // now finds item 2.
    await page.getByRole('button', { name: 'Select', exact: true }).nth(0).click()
    await expect.element(page.getByText('2 selected')).toBeVisible()
    await page.getByRole('button', { name: /^Videos/ }).click()
    await expect.element(page.getByText('Clip')).toBeVisible()
    await expect.element(page.getByText('2 selected')).toBeVisible()
  })
})
