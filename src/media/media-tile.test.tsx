/*
 * Renders single media tiles in a box of 180 by 220 px and checks what they show for each kind of
 * item, how a chosen tile is drawn and which parts react to a tap. `tile` sets the API address
 * first, because the tile turns the relative addresses of an item into full ones while it renders.
 * It returns a tap counter along with the rendered result.
 */
import '@ionic/react/css/core.css'

import { describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { resetAppState } from '../test-support/app-state'
import '../ui/kit/testing'
import '../ui/theme/styles'
import { type MediaItem } from './media-records'
import { MediaTile } from './MediaTile'

async function tile(item: MediaItem, selected = false) {
  resetAppState('https://api.test')
  let taps = 0
  const shown = await render(
    <div style={{ width: 180, height: 220 }}>
      <MediaTile item={item} selected={selected} onTap={() => (taps += 1)} />
    </div>,
  )
  // Hands out a function because the bare number would be copied now and stay 0.
  return { shown, taps: () => taps }
}

describe('MediaTile', () => {
  it('shows the kind, the pending chip, the name and the facts of a picture', async () => {
    // 15 × 1,048,576 bytes gives "15 MB", and the .svg address is what makes the picture's
    // `data-kind` "svg", as no media type is set.
    await tile({ id: 1, kind: 'image', name: 'Menu', status: 'pending', orientation: 'portrait', size: 15 * 1_048_576, url: '/m/menu.svg' })
    await expect.element(page.getByText('Photo', { exact: true })).toBeVisible()
    await expect.element(page.getByText('Pending')).toBeVisible()
    await expect.element(page.getByText('Portrait · 15 MB')).toBeVisible()
    expect(document.querySelector('.network-image')?.getAttribute('data-kind')).toBe('svg')
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://api.test/m/menu.svg')
  })

  it('names an item without name or size "Untitled", "Landscape", and shows a PDF card titled "PDF"', async () => {
    await tile({ id: 2, kind: 'document', status: 'approved' })
    await expect.element(page.getByText('Untitled')).toBeVisible()
    // An exact match shows that a missing size drops the whole second part, separator included,
    // instead of printing 0.
    await expect.element(page.getByText('Landscape', { exact: true })).toBeVisible()
    await expect.element(page.getByTestId('pdf-card')).toHaveTextContent('PDF')
    await expect.element(page.getByText('Pending')).not.toBeInTheDocument()
  })

  it('shows a video by its ready-made picture when it has one, else the dark frame with the play badge', async () => {
    await tile({ id: 3, kind: 'video', thumb_url: '/t/3.jpg', url: '/v/3.mp4' })
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://api.test/t/3.jpg')
    // This must be checked before the next tile is drawn, since that one does contain the
    // thumbnail.
    expect(document.querySelector('[data-testid="video-thumbnail"]')).toBeNull()
    await tile({ id: 4, kind: 'video', url: '/v/4.mp4' })
    await expect.element(page.getByTestId('video-thumbnail')).toBeVisible()
  })

  it('draws the chosen tile with the wide primary border and a filled tick; both parts tap the tile', async () => {
    // `selected` is a fixed prop here, so the taps below are counted but the tile stays chosen and
    // the "Selected" label can still be found.
    const { taps } = await tile({ id: 5, kind: 'image', name: 'Offer' }, true)
    const style = getComputedStyle(page.getByTestId('media-tile').element())
    // Chromium snaps 2.5 px borders to whole device pixels.
    expect(parseFloat(style.borderTopWidth)).toBeGreaterThanOrEqual(2)
    // Computed colors come back as `rgb(...)` text, whatever form the stylesheet uses.
    expect(style.borderTopColor).toBe('rgb(194, 65, 12)')
    expect(getComputedStyle(page.getByLabelText('Selected').element()).backgroundColor).toBe('rgb(194, 65, 12)')
    await page.getByLabelText('Selected').click()
    await page.getByText('Offer').click()
    // Two clicks, two calls: if a tap on the tick also reached the tile as a second tap, the count
    // would be 3.
    expect(taps()).toBe(2)
  })
})
