import { IonBackButton, IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react'
import { afterEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { emulateReducedMotion } from '../kit/testing'
import { AppBackButton } from '../kit'
import { backArrowIcon } from './app-theme'
import { palette } from './palette'

const cssVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim().toUpperCase()

describe('appTheme', () => {
  afterEach(() => emulateReducedMotion(false))

  it('declares the palette as given', () => {
    expect(cssVar('--ion-color-primary')).toBe(palette.primary)
    expect(cssVar('--ion-color-danger')).toBe(palette.error)
    expect(cssVar('--app-primary-light')).toBe(palette.primaryLight)
    expect(cssVar('--app-primary-dark')).toBe(palette.primaryDark)
    expect(cssVar('--app-page-background')).toBe(palette.pageBackground)
    expect(cssVar('--app-border-soft')).toBe(palette.borderSoft)
    expect(cssVar('--app-divider')).toBe(palette.divider)
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"?Inter"?,/)
  })

  it.each([
    [false, 'matrix(0.955, 0, 0, 0.955, 0, 0)'],
    [true, 'none'],
  ])('scales a pressed themed button (reduced motion %s) to %s', async (reduce, transform) => {
    await emulateReducedMotion(reduce)
    const screen = await render(<IonButton>Save</IonButton>)
    const button = screen.container.querySelector('ion-button')
    // The end value, not a point of the 90 ms transition.
    button?.style.setProperty('transition', 'none')
    button?.classList.add('ion-activated')
    expect(button && getComputedStyle(button).transform).toBe(transform)
  })

  it('gives every back button the white tile with the back arrow', async () => {
    const screen = await render(
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>,
    )
    const back = screen.container.querySelector('ion-back-button')
    await expect.poll(() => back?.shadowRoot?.querySelector('.button-native')).toBeTruthy()
    const native = back?.shadowRoot?.querySelector('.button-native')
    const style = native ? getComputedStyle(native) : null
    const box = native?.getBoundingClientRect()
    expect([box?.width, box?.height]).toEqual([40, 40])
    expect(back?.getBoundingClientRect().height).toBe(40)
    expect(style?.borderTopWidth).toBe('1px')
    expect(style?.borderTopLeftRadius).toBe('12px')
    expect(style?.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(back?.shadowRoot?.querySelector('ion-icon')?.icon ?? back?.shadowRoot?.querySelector('ion-icon')?.getAttribute('icon')).toBe(
      backArrowIcon,
    )
  })

  it('the kit back button is the same 40 x 40 tile', async () => {
    const screen = await render(<AppBackButton onClick={() => undefined} />)
    const button = screen.container.querySelector('.app-back-button')
    const box = button?.getBoundingClientRect()
    expect([box?.width, box?.height]).toEqual([40, 40])
  })
})
