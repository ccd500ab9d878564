/*
 * Renders the picture components in a browser and follows them through their markup: the
 * data-state and data-kind of the frame, the fades class and the number of img elements. Loading
 * is real, so most outcomes are polled for rather than read at once. The server address, the user
 * and the logo address live in the shared AppState, which the hooks set before and put back after
 * each test; without that, one test's account or logo would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { AppLogo, initialsOf, NetworkImageView, UserAvatar } from './images'
import { emulateReducedMotion } from './testing'

// The test server serves the project's files, so the app's own assets stand in for server pictures.
const rasterPath = '/src/ui/kit/assets/logo_play.png'
const svgPath = '/node_modules/ionicons/dist/svg/tv-outline.svg'
const missingPath = '/no-such-picture.png'

/**
 * Read while the module loads, before the first hook overwrites it.
 */
const originalServer = AppState.server
beforeEach(async () => {
  AppState.server = location.origin
  await emulateReducedMotion(false)
})
afterEach(() => {
  AppState.server = originalServer
  AppState.user = null
  AppState.userRevision.set(AppState.userRevision.value + 1)
  AppState.logoUrl.set('')
})

/**
 * Gives null once the placeholder has replaced the picture, because that frame carries no
 * data-state.
 */
const stateOf = (container: HTMLElement) => container.querySelector('.network-image')?.getAttribute('data-state')

describe('NetworkImageView', () => {
  it('loads a server path from the server address', async () => {
    const screen = await render(<NetworkImageView url={rasterPath} />)
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe(location.origin + rasterPath)
    expect(screen.container.querySelector('img')?.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Either state means the picture is on show; which one comes depends on whether the image was
    // already complete when the layout effect ran.
    await expect.poll(() => stateOf(screen.container)).toMatch(/loaded|cached/)
  })

  // The second address upper-cases the whole path and then restores the folders, leaving
  // "TV-OUTLINE.SVG?v=2": neither capitals nor a query may hide the extension.
  it.each([svgPath, `${svgPath.toUpperCase().replace('/NODE_MODULES/IONICONS/DIST/SVG/', '/node_modules/ionicons/dist/svg/')}?v=2`])(
    'shows the SVG address %s through <img>, never inlined',
    async (path) => {
      const screen = await render(<NetworkImageView url={path} />)
      const frame = screen.container.querySelector('.network-image')
      expect(frame?.getAttribute('data-kind')).toBe('svg')
      expect(frame?.querySelector('img')?.getAttribute('src')).toBe(location.origin + path)
      expect(screen.container.querySelector('svg')).toBeNull()
    },
  )

  it('treats a picture as SVG when told so, whatever its address', async () => {
    const screen = await render(<NetworkImageView url="/media/42/file" svg />)
    expect(screen.container.querySelector('.network-image')?.getAttribute('data-kind')).toBe('svg')
  })

  // An empty address takes the placeholder branch in the first render, without waiting for an
  // error event, so nothing is polled here.
  it.each([null, ''])('shows the placeholder at once for %j', async (url) => {
    const screen = await render(<NetworkImageView url={url} />)
    expect(screen.container.querySelector('[data-testid="image-placeholder"]')).not.toBeNull()
    expect(screen.container.querySelector('img')).toBeNull()
  })

  it('keeps the grey fill only while loading: a contain-fit picture has nothing grey beside it', async () => {
    // The time in the query makes the address new to the browser cache, so that the loading state
    // is there to be read.
    const screen = await render(<NetworkImageView url={`${rasterPath}?fill=${Date.now()}`} fit="contain" />)
    const frame = screen.container.querySelector('.network-image')!
    expect(getComputedStyle(frame).backgroundColor).toBe('rgb(239, 241, 245)')
    await expect.poll(() => stateOf(screen.container)).toMatch(/loaded|cached/)
    // This is the computed form of a transparent background.
    expect(getComputedStyle(frame).backgroundColor).toBe('rgba(0, 0, 0, 0)')
  })

  it('falls back to the placeholder when the picture fails', async () => {
    const screen = await render(<NetworkImageView url={missingPath} />)
    await expect.poll(() => screen.container.querySelector('[data-testid="image-placeholder"]')).not.toBeNull()
  })

  it('fades a raster picture in, but not one from the cache, and none under reduced motion', async () => {
    const url = `${rasterPath}?fade=${Date.now()}`
    const first = await render(<NetworkImageView url={url} />)
    await expect.poll(() => stateOf(first.container)).toBe('loaded')
    expect(first.container.querySelector('img')?.classList.contains('fades')).toBe(true)

    // The same address on purpose: the first render filled the cache, so this image is complete
    // when the layout effect looks at it, and the later load event leaves "cached" in place.
    const again = await render(<NetworkImageView url={url} />)
    await expect.poll(() => stateOf(again.container)).toBe('cached')
    expect(again.container.querySelector('img')?.classList.contains('fades')).toBe(false)

    await emulateReducedMotion(true)
    // A fresh address again, so the state becomes "loaded" and reduced motion is the only thing
    // left that can hold back the fade.
    const still = await render(<NetworkImageView url={`${rasterPath}?still=${Date.now()}`} />)
    await expect.poll(() => stateOf(still.container)).toBe('loaded')
    expect(still.container.querySelector('img')?.classList.contains('fades')).toBe(false)
  })
})

describe('initialsOf', () => {
  // The first name splits into three words, of which two are used. Blank text trims to nothing,
  // splits into a single empty part, and the filter drops that.
  it.each([
    ['  green   leaf  foods ', 'GL'],
    ['asha', 'A'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials)
  })
})

describe('UserAvatar', () => {
  // The avatar redraws when the revision changes and reads the user during that render, so the
  // record is set first and the revision moved after it.
  const setUser = (user: Record<string, unknown> | null) => {
    AppState.user = user
    AppState.userRevision.set(AppState.userRevision.value + 1)
  }

  it('shows the first letters of the first two words, and follows a new user record', async () => {
    setUser({ account_name: '  asha   kumari  rao ' })
    const screen = await render(<UserAvatar />)
    await expect.element(screen.getByText('AK', { exact: true })).toBeVisible()
    setUser({ account_name: '', company: 'zorva media' })
    await expect.element(screen.getByText('ZM', { exact: true })).toBeVisible()
  })

  it('shows "?" when every name field is empty', async () => {
    // No word is left to take a letter from, so initialsOf returns empty text and the avatar
    // itself puts in the "?".
    setUser({ account_name: ' ', company: '', name: '' })
    const screen = await render(<UserAvatar />)
    await expect.element(screen.getByText('?', { exact: true })).toBeVisible()
  })
})

describe('AppLogo', () => {
  // The child selector finds the visible logo, which comes first; a custom logo still loading is a
  // second, hidden img after it.
  const shownSrc = (container: HTMLElement) => container.querySelector('.app-logo > img')?.getAttribute('src') ?? ''

  it('keeps the flavour logo when the custom logo fails, and shows a custom logo once it has loaded', async () => {
    const screen = await render(<AppLogo size={56} />)
    const asset = shownSrc(screen.container)
    expect(asset).toContain('logo_')
    AppState.logoUrl.set(missingPath)
    // The count rises to two when the hidden loader mounts and falls to one when its failure is
    // recorded. Waiting for two first matters, since one is also the count before anything has
    // happened.
    await expect.poll(() => screen.container.querySelectorAll('.app-logo img').length).toBe(2)
    await expect.poll(() => screen.container.querySelectorAll('.app-logo img').length).toBe(1)
    expect(shownSrc(screen.container)).toBe(asset)

    AppState.logoUrl.set(rasterPath)
    // The load event makes the custom address the shown one, and the hidden loader goes away
    // because the wanted logo is now the loaded one.
    await expect.poll(() => shownSrc(screen.container)).toBe(location.origin + rasterPath)
    const pictures = Array.from(screen.container.querySelectorAll('.app-logo img'))
    expect(pictures.map((img) => img.getAttribute('referrerpolicy'))).toEqual(pictures.map(() => 'no-referrer'))
    AppState.logoUrl.set('')
    await expect.poll(() => shownSrc(screen.container)).toBe(asset)

    // A new custom logo after a cleared one: the flavour logo stands in while it loads, not the old one.
    AppState.logoUrl.set(`${missingPath}?again`)
    // The expected logo is already on show before the change, so a poll would pass at once and
    // prove nothing; a timer turn lets the update come through first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shownSrc(screen.container)).toBe(asset)
  })
})
