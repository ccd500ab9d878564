/*
 * Drives the notifications screen with made-up pointer events and checks what the rows do and
 * which requests go out. The fake server answers a GET with three notifications and other requests
 * with an empty object, and `sent` holds the requests of the current test. A swipe is judged from
 * both sides: whether the row is still in the document, and whether a DELETE was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { popToRoot } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { NotificationsScreen } from './NotificationsScreen'

/**
 * Ids run from 701 to 703, so "Note 2" is 702, the id expected in the path of the DELETE.
 */
const items = Array.from({ length: 3 }, (_v, i) => ({ id: 701 + i, message: `Note ${i + 1}`, link: '', created_at: '2026-01-01T10:00:00Z' }))
let sent: Sent[]

beforeEach(() => {
  resetAppState()
  AppState.token = 'tok'
  AppState.signedIn.set(true)
  const http = fakeHttp((req) => (req.method === 'GET' ? json(items) : json({})))
  sent = http.sent
  AppState.http = http.client
})
afterEach(() => popToRoot())

const row = (text: string) => [...document.querySelectorAll<HTMLElement>('.notification-row')].find((el) => el.textContent?.includes(text))

/** A mouse drag on the row from near its right edge: first `dy` up or down, then `dx` sideways in steps. */
function drag(el: HTMLElement, dx: number, dy: number) {
  const box = el.getBoundingClientRect()
  const x = box.right - 10
  const y = box.top + box.height / 2
  const at = (type: string, step: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientX: x + (dx * step) / 8, clientY: y + dy })
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: y }))
  // Step 0 carries `dy` with no sideways movement. With `dy` at 40 the row gives up the drag
  // there, past its limit of 10 pixels, and the later moves find no drag to continue. With `dx` at
  // -300 each step is 37.5 pixels, so step 1 already starts the swipe.
  for (let step = 0; step <= 8; step++) el.dispatchEvent(at('pointermove', step))
  el.dispatchEvent(at('pointerup', 8))
}

describe('the notifications list', () => {
  it('builds its rows from plain elements, without Ionic items', async () => {
    await renderWithNavigator(<NotificationsScreen />)
    await expect.poll(() => row('Note 3')).toBeTruthy()
    const list = document.querySelector('.notification-rows')!
    // Looks only inside the list element, not at the element itself. Comparing tag names instead
    // of a count makes a failure name the elements.
    expect([...list.querySelectorAll('*')].filter((el) => el.tagName.startsWith('ION-') || el.shadowRoot).map((el) => el.tagName)).toEqual([])
  })

  // A row goes at four tenths of its width: 300 pixels is enough on a row up to 750 wide, and 60
  // falls short on one wider than 150.
  it.each([
    ['a drag to the left past four tenths of the row swipes it away', -300, 0, ['DELETE /api/v1/notifications/702'], false],
    ['a short drag slides it back', -60, 0, [], true],
    ['a drag that goes up and down first is no swipe', -300, 40, [], true],
  ])('%s', async (_case, dx, dy, deletes, stays) => {
    await renderWithNavigator(<NotificationsScreen />)
    await expect.poll(() => row('Note 2')).toBeTruthy()
    drag(row('Note 2')!, dx, dy)
    if (!stays) await expect.poll(() => row('Note 2')).toBeUndefined()
    await expect.poll(() => sent.filter((r) => r.method === 'DELETE').map((r) => `DELETE ${new URL(r.url).pathname}`)).toEqual(deletes)
    expect([row('Note 1'), row('Note 3')].every(Boolean)).toBe(true)
    // In place: never moved, or slid back.
    if (stays) await expect.poll(() => row('Note 2')?.closest<HTMLElement>('.swipe-away-front')?.style.transform.replace('translateX(0px)', '')).toBe('')
    // Nothing was opened by the drag.
    expect(sent.filter((r) => /\/notifications\/70\d\/read$/.test(r.url))).toHaveLength(0)
  })
})
