/*
 * Renders Ionic's controls and the kit's own in a real browser and compares their computed styles
 * and boxes with the theme's values. Importing app-theme also loads the stylesheets, through its
 * import of styles. The palette exists twice, as CSS variables and as TypeScript values, and the
 * first test holds the checked pairs together. Ionic's elements fill in their inner parts after
 * rendering, so the tests that look inside them poll first.
 */
import { IonBackButton, IonButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react'
import { afterEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { IonInput } from '../ionic/input'
import { emulateReducedMotion } from '../kit/testing'
import { AppBackButton, TextBox } from '../kit'
import { backArrowIcon } from './app-theme'
import { palette } from './palette'

/**
 * Custom properties can keep the white space of their declaration, and the palette is written in
 * upper case, so " #c2410c" has to become "#C2410C" before the two compare.
 */
const cssVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim().toUpperCase()

describe('appTheme', () => {
  // The emulated setting belongs to the browser and would carry over into the next test.
  afterEach(() => emulateReducedMotion(false))

  it('declares the palette as given', () => {
    expect(cssVar('--ion-color-primary')).toBe(palette.primary)
    // The palette's error colour goes by Ionic's name, danger.
    expect(cssVar('--ion-color-danger')).toBe(palette.error)
    expect(cssVar('--app-primary-light')).toBe(palette.primaryLight)
    expect(cssVar('--app-primary-dark')).toBe(palette.primaryDark)
    expect(cssVar('--app-page-background')).toBe(palette.pageBackground)
    expect(cssVar('--app-border-soft')).toBe(palette.borderSoft)
    expect(cssVar('--app-divider')).toBe(palette.divider)
    // Inter must come first, quoted or not, and the comma demands at least one fallback after it.
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^"?Inter"?,/)
  })

  // The matrix is the computed form of scale(0.955); under reduced motion a press must not scale
  // the button at all.
  it.each([
    [false, 'matrix(0.955, 0, 0, 0.955, 0, 0)'],
    [true, 'none'],
  ])('scales a pressed themed button (reduced motion %s) to %s', async (reduce, transform) => {
    await emulateReducedMotion(reduce)
    const screen = await render(<IonButton>Save</IonButton>)
    const button = screen.container.querySelector('ion-button')
    // The end value, not a point of the 90 ms transition.
    button?.style.setProperty('transition', 'none')
    // The class Ionic gives a button while it is pressed, set by hand so that no pointer has to be
    // held down.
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
    // The tile sits in the shadow root, which is filled after render returns; measuring sooner
    // would find no element.
    await expect.poll(() => back?.shadowRoot?.querySelector('.button-native')).toBeTruthy()
    const native = back?.shadowRoot?.querySelector('.button-native')
    const style = native ? getComputedStyle(native) : null
    const box = native?.getBoundingClientRect()
    // A missing tile gives undefined sizes, so the optional chaining cannot let this pass.
    expect([box?.width, box?.height]).toEqual([40, 40])
    // The button around the tile takes the tap, 48 x 48, with the tile in its middle.
    const host = back?.getBoundingClientRect()
    expect([host?.width, host?.height]).toEqual([48, 48])
    // Centred means (48 - 40) / 2 = 4 px on each side.
    expect([(box?.x ?? 0) - (host?.x ?? 0), (box?.y ?? 0) - (host?.y ?? 0)]).toEqual([4, 4])
    expect(style?.borderTopWidth).toBe('1px')
    expect(style?.borderTopLeftRadius).toBe('12px')
    expect(style?.backgroundColor).toBe('rgb(255, 255, 255)')
    // The icon may be set on the element as a property or as an attribute, so the attribute is
    // read when the property is missing.
    expect(back?.shadowRoot?.querySelector('ion-icon')?.icon ?? back?.shadowRoot?.querySelector('ion-icon')?.getAttribute('icon')).toBe(
      backArrowIcon,
    )
  })

  it('the kit back button is the same 40 x 40 tile, in a 48 x 48 button that takes the room of the tile', async () => {
    const screen = await render(
      <div style={{ display: 'flex' }}>
        <AppBackButton onClick={() => undefined} />
        <span className="after">title</span>
      </div>,
    )
    const button = screen.container.querySelector('.app-back-button')
    const tile = screen.container.querySelector('.app-back-button-tile')?.getBoundingClientRect()
    const box = button?.getBoundingClientRect()
    expect([tile?.width, tile?.height]).toEqual([40, 40])
    expect([box?.width, box?.height]).toEqual([48, 48])
    // The title begins at the tile's right edge, so the larger tap area must not push its
    // neighbour along the row.
    expect(screen.container.querySelector('.after')?.getBoundingClientRect().x).toBe(tile?.right)
  })

  it('draws Ionic’s outlined fields and the kit’s text box in the one text-field look', async () => {
    const screen = await render(
      <>
        <IonInput fill="outline" labelPlacement="floating" label="Name" value="Asha" />
        <TextBox aria-label="Email" value="" placeholder="you@example.com" onText={() => undefined} />
      </>,
    )
    const input = screen.container.querySelector('ion-input')
    // Waits for Ionic to draw the field, because the non-null lookups below rely on its inner
    // elements.
    await expect.poll(() => input?.querySelector('.input-wrapper')).toBeTruthy()
    const wrapper = getComputedStyle(input!.querySelector('.input-wrapper')!)
    const outline = getComputedStyle(input!.querySelector('.input-outline-start')!)
    const box = getComputedStyle(screen.container.querySelector('.text-box')!)
    const typed = getComputedStyle(screen.container.querySelector('.text-box-input')!)
    const edge = getComputedStyle(screen.container.querySelector('.text-box-outline')!)
    const hint = getComputedStyle(screen.container.querySelector('.text-box-input')!, '::placeholder')
    // Fill, padding and border are passed separately because they sit on different elements:
    // Ionic's wrapper carries both fill and padding, while the kit's box spreads the three over
    // box, input and outline.
    const look = (fill: CSSStyleDeclaration, padding: CSSStyleDeclaration, border: CSSStyleDeclaration) => ({
      background: fill.backgroundColor,
      radius: fill.borderTopLeftRadius,
      padding: [padding.paddingTop, padding.paddingLeft],
      border: [border.borderTopWidth, border.borderTopColor, border.borderTopLeftRadius],
    })
    // The border colour is the palette's #E5E7EB in the form computed styles use.
    const theme = { background: 'rgb(255, 255, 255)', radius: '13px', padding: ['13px', '14px'], border: ['1px', 'rgb(229, 231, 235)', '13px'] }
    expect(look(wrapper, wrapper, outline)).toEqual(theme)
    expect(look(box, typed, edge)).toEqual(theme)
    // The palette's hint colour, #9CA3AF.
    expect(hint.color).toBe('rgb(156, 163, 175)')
  })
})
