/*
 * Checks in a real browser that pages keep the full screen width up to 760 and become a centred
 * 720 column above it. Each test sizes the viewport before rendering, then waits for the probe's
 * text to show the expected width before it measures any box. The modal and toast open together
 * with the app, so the wide test can hold them to the same column.
 */
import { IonApp, IonContent, IonModal, IonPage, IonToast } from '@ionic/react'
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { PhoneWidthFrame, useScreenWidth } from './PhoneWidthFrame'
import './testing'

/**
 * Puts the hook's width on the page as text, which a retrying assertion can wait for.
 */
function WidthProbe() {
  return <p data-testid="width">{useScreenWidth()}</p>
}

function App({ inside = false }: { inside?: boolean }) {
  const pageContent = (
    <IonPage>
      <IonContent>
        <WidthProbe />
        <div data-testid="content" style={{ height: 40 }} />
      </IonContent>
    </IonPage>
  )
  const overlays = (
    <>
      <IonModal isOpen className="app-dialog">
        <div data-testid="dialog" style={{ height: 120 }}>
          dialog
        </div>
      </IonModal>
      <IonToast isOpen message="saved" duration={0} />
    </>
  )
  // The frame holds the whole app, or sits inside ion-app around the pages: both keep overlays in it.
  return inside ? (
    <IonApp>
      <PhoneWidthFrame>{pageContent}</PhoneWidthFrame>
      {overlays}
    </IonApp>
  ) : (
    <PhoneWidthFrame>
      <IonApp>
        {pageContent}
        {overlays}
      </IonApp>
    </PhoneWidthFrame>
  )
}

/**
 * Measures once without retrying, so the element must already be rendered; a missing one throws
 * with its id.
 */
function box(testId: string): DOMRect {
  const el = document.querySelector(`[data-testid="${testId}"]`)
  if (!el) throw new Error(`no ${testId}`)
  return el.getBoundingClientRect()
}

function overlayBox(selector: string): DOMRect {
  const el = document.querySelector(selector)
  if (!el) throw new Error(`no ${selector}`)
  return el.getBoundingClientRect()
}

describe('PhoneWidthFrame', () => {
  // The viewport size outlasts a test, so the phone size is put back.
  afterEach(() => page.viewport(412, 915))

  it('leaves a phone-wide screen unchanged', async () => {
    await page.viewport(412, 915)
    const screen = await render(<App />)
    await expect.element(screen.getByTestId('width')).toHaveTextContent('412')
    expect(box('content')).toMatchObject({ left: 0, width: 412 })
  })

  it.each([false, true])('lays a 1280-wide screen out 720 wide and centred, dialogs included (frame inside ion-app: %s)', async (inside) => {
    await page.viewport(1280, 800)
    const screen = await render(<App inside={inside} />)
    await expect.element(screen.getByTestId('width')).toHaveTextContent('720')
    // The column starts at (1280 - 720) / 2 = 280 and so ends at 1000.
    expect(box('content')).toMatchObject({ left: 280, width: 720 })
    // Waits for the dialog to show, because the overlay measurements below do not retry.
    await expect.element(screen.getByTestId('dialog')).toBeVisible()
    const modal = overlayBox('ion-modal')
    expect(modal.left).toBe(280)
    expect(modal.width).toBe(720)
    const dialog = box('dialog')
    expect(dialog.left).toBeGreaterThanOrEqual(280)
    expect(dialog.right).toBeLessThanOrEqual(1000)
    const toast = overlayBox('ion-toast')
    expect(toast).toMatchObject({ left: 280, width: 720 })
  })

  // 760 is not above the breakpoint and stays unframed; 761 leaves 41 spare, 20.5 on each side.
  it.each([
    [760, 760, 0],
    [761, 720, 20.5],
  ])('at %d wide lays pages out %d wide', async (viewport, width, left) => {
    await page.viewport(viewport, 800)
    const screen = await render(<App />)
    await expect.element(screen.getByTestId('width')).toHaveTextContent(String(width))
    expect(box('content')).toMatchObject({ left, width })
  })
})
