/*
 * Opens result pages over a plain home page through showResultPage, then checks what they draw,
 * where message bars settle and which value they close with. The promise from showResultPage
 * settles when the page closes, so tests that just look at the page discard it with void and leave
 * the closing to the cleanup after each test. The checks need a real browser, because they read
 * canvas pixels and laid-out boxes.
 */
import { IonContent, IonPage } from '@ionic/react'
import { checkmarkDone } from 'ionicons/icons'
import { afterEach, describe, expect, it } from 'vitest'
import { cdp, page } from 'vitest/browser'

import { MessageArea, messageBar, showResultPage } from '../messages'
import { popToRoot } from '../navigator'
import { renderWithNavigator } from '../navigator/testing'
import { type ResultPageProps } from './index'

const home = (
  <IonPage>
    <IonContent>
      <h1>home</h1>
    </IonContent>
  </IonPage>
)

const base: ResultPageProps = { title: 'Payment received', success: true, primaryLabel: 'Done' }

// Open pages and message bars outlive a test: the lift test asks for a bar of ten minutes, which
// would still be there in the next test without the reset.
afterEach(() => {
  popToRoot()
  messageBar.reset()
})

describe('ResultPage', () => {
  it.each([
    ['a success without an icon draws the check badge', base, { badge: 1, icon: 0, confetti: 0 }],
    ['a success with an icon shows that icon', { ...base, icon: checkmarkDone }, { badge: 0, icon: 1, confetti: 0 }],
    ['a failure shows the cross and no confetti', { ...base, success: false, celebrate: true }, { badge: 0, icon: 1, confetti: 0 }],
    ['a celebrated success lays confetti over the page', { ...base, celebrate: true }, { badge: 1, icon: 0, confetti: 1 }],
  ])('%s', async (_name, props, expected) => {
    await renderWithNavigator(home)
    void showResultPage(props)
    await expect.element(page.getByRole('heading', { name: props.title })).toBeVisible()
    const shown = document.querySelector('.result-page')!
    // Counts instead of mere presence, so a badge drawn next to the icon, or drawn twice, fails as
    // well.
    expect({
      badge: shown.querySelectorAll('.success-check-badge').length,
      icon: shown.querySelectorAll('.result-page-badge .app-icon').length,
      confetti: shown.querySelectorAll('.result-page-confetti').length,
    }).toEqual(expected)
  })

  it('draws the finished check badge at once under reduced motion', async () => {
    // The emulated media feature belongs to the browser page and not to the rendered tree, hence
    // the reset in the finally block even when an expectation fails.
    const reduce = (value: string) =>
      cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value }] })
    await reduce('reduce')
    try {
      await renderWithNavigator(home)
      void showResultPage(base)
      await expect.element(page.getByRole('heading', { name: base.title })).toBeVisible()
      const canvas = document.querySelector<HTMLCanvasElement>('.result-page .success-check-badge canvas')!
      // Canvas pixels per CSS pixel: a canvas 104 pixels wide shown at 52 gives 2, and the point
      // (26, 8) is then read at (52, 16).
      const ratio = canvas.width / canvas.clientWidth
      // Inside the disc, above the check: the badge's green.
      const [r, g, b] = canvas.getContext('2d')!.getImageData(26 * ratio, 8 * ratio, 1, 1).data
      // The same green as the #16A34A that the page hands to the badge, read with no wait for an
      // animation.
      expect([r, g, b]).toEqual([0x16, 0xa3, 0x4a])
    } finally {
      await reduce('no-preference')
    }
  })

  it('shows no rows card for empty rows and one button without a secondary label', async () => {
    await renderWithNavigator(home)
    void showResultPage({ ...base, rows: [] })
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible()
    expect(document.querySelectorAll('.result-page-rows')).toHaveLength(0)
    expect(document.querySelectorAll('.result-page-buttons ion-button')).toHaveLength(1)
  })

  it.each([
    ['one button', base],
    ['two buttons', { ...base, secondaryLabel: 'Go to campaigns' }],
  ])('lifts message bars above its buttons with %s', async (_name, props) => {
    await renderWithNavigator(home, (tree) => (
      <>
        {tree}
        <MessageArea />
      </>
    ))
    void showResultPage(props)
    messageBar.add('Receipt sent', { shownMs: 600_000 })
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible()
    const buttons = document.querySelector<HTMLElement>('.result-page .result-page-buttons')!
    // Measured afresh on each call, as the bar may still be moving; a negative gap means that it
    // overlaps the buttons.
    const gap = () => buttons.getBoundingClientRect().top - document.querySelector('.message-area')!.getBoundingClientRect().bottom
    // Polls until the bar has cleared the buttons; the check below then keeps it from floating 24
    // px or more above them.
    await expect.poll(gap).toBeGreaterThanOrEqual(0)
    expect(gap()).toBeLessThan(24)
  })

  it('closes with the buttons by default, or runs the given action with the page', async () => {
    await renderWithNavigator(home)
    const closed = showResultPage({ ...base, secondaryLabel: 'View receipt', secondaryAction: (p) => p.close('receipt') })
    await page.getByRole('button', { name: 'View receipt' }).click()
    await expect(closed).resolves.toBe('receipt')
    // With no primary action the button closes the page without a value, so the promise gives
    // undefined.
    const plain = showResultPage({ ...base, rows: [['Amount', '₹500']] })
    await expect.element(page.getByText('₹500')).toBeVisible()
    await page.getByRole('button', { name: 'Done' }).click()
    await expect(plain).resolves.toBeUndefined()
  })
})
