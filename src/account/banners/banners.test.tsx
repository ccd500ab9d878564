/*
 * Draws the carousel, the page strip and the dashboard footer in a real browser and checks what
 * ends up on screen: cards, dots, heights, colours and text. Each test first sets the reply with
 * `serve`, then renders, then waits for the result to appear. The order matters because the
 * components share one stored reply per run, which is forgotten before each test. Tests of the
 * automatic movement fake the interval functions alone, so waits based on setTimeout keep working
 * beside them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { emulateReducedMotion } from '../../ui/kit/testing'
import '../../ui/theme/styles'
import { AppBannerCarousel, PageBannerStrip } from './AppBannerCarousel'
import { resetAppBannersForTests } from './banners'
import { DashboardFooter } from './DashboardFooter'

/**
 * Call this before rendering: the first load keeps its result, so a reply set afterwards would not
 * be asked for.
 */
function serve(reply: unknown) {
  AppState.http = fakeHttp(() => json(reply)).client
}

/**
 * Waits on the real clock: polling through expect.poll would also move the faked interval on. Bounded
 * as generously as the other waits, so a loaded machine has time for the frames.
 */
async function until<T>(read: () => T, expected: T): Promise<void> {
  // Values are compared with !==, so `read` should return a primitive. The last expect turns a
  // timeout into an ordinary failure that shows the value reached.
  const end = performance.now() + 20_000
  while (read() !== expected && performance.now() < end) await new Promise((r) => setTimeout(r, 20))
  expect(read()).toBe(expected)
}

const cards = () => document.querySelectorAll('[data-testid="banner-card"]')
/**
 * The position of the dot marked as current, or -1 while no dot is drawn.
 */
const currentDot = () => [...document.querySelectorAll('.banner-carousel-dot')].findIndex((d) => d.getAttribute('data-current') === 'true')

// Reduced motion is a setting of the browser page and outlives a test, which is why afterEach
// switches it off again.
beforeEach(async () => {
  resetAppState()
  resetAppBannersForTests()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
  await emulateReducedMotion(true)
})

afterEach(async () => {
  // Restored here and not in the tests, so that a failing one does not leave its faked interval to
  // the next.
  vi.useRealTimers()
  await emulateReducedMotion(false)
})

/**
 * A fixed width keeps line breaks, and with them the measured heights, independent of the size of
 * the test window.
 */
function inPhoneWidth(node: React.ReactNode) {
  return render(<div style={{ width: 372 }}>{node}</div>)
}

describe('AppBannerCarousel', () => {
  it('moves on every 5 seconds and comes back to the first after the last', async () => {
    // Only the carousel's own timer is faked, so the page's waits keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // No place, 'home' and 'all' all match the home carousel, so three cards are expected.
    serve({ banners: [{ title: 'One' }, { title: 'Two', place: 'home' }, { title: 'Three', place: 'all' }] })
    await inPhoneWidth(<AppBannerCarousel place="home" />)
    await until(() => cards().length, 3)
    expect(currentDot()).toBe(0)
    // Each round moves the clock by one full interval and waits for the dot before the next; the
    // third round proves the return from the last card to the first.
    for (const expected of [1, 2, 0]) {
      vi.advanceTimersByTime(5000)
      await until(currentDot, expected)
    }
    // One millisecond short of the next interval. The pause runs on the real clock and gives an
    // early move time to show before the dot is read.
    vi.advanceTimersByTime(4999)
    await new Promise((r) => setTimeout(r, 50))
    expect(currentDot()).toBe(0)
  })

  it('shows one banner without dots and leaves it standing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serve({ banners: [{ title: 'Only one', subtitle: 'Below it', button: 'Go' }] })
    await inPhoneWidth(<AppBannerCarousel place="home" />)
    await until(() => cards().length, 1)
    expect(document.querySelectorAll('.banner-carousel-dot')).toHaveLength(0)
    // Three full intervals pass, so a timer that still ran for a single banner would have had its
    // chance to scroll.
    vi.advanceTimersByTime(15_000)
    expect((document.querySelector('.banner-carousel-pages') as HTMLElement).scrollLeft).toBe(0)
  })

  it('keeps both cards of two banners with one title, without a key clash', async () => {
    // React reports duplicate keys through console.error, so the spy must be in place before the
    // cards are drawn.
    const errors = vi.spyOn(console, 'error')
    serve({ banners: [{ title: 'Sale', subtitle: 'First' }, { title: 'Sale', subtitle: 'Second' }] })
    await inPhoneWidth(<AppBannerCarousel place="home" />)
    await expect.poll(() => [...cards()].map((c) => c.textContent)).toEqual(['SaleFirst', 'SaleSecond'])
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([])
    errors.mockRestore()
  })

  it('is as tall as its tallest card, and takes no room without banners for its place', async () => {
    // The first card has a title only and the second has all three parts, so equal heights can
    // come only from stretching the short one. The third banner belongs to another place and must
    // not count.
    serve({
      banners: [
        { title: 'Short', place: 'home' },
        { title: 'Tall', subtitle: 'With a second line', button: 'And a button', place: 'home' },
        { title: 'Elsewhere', place: 'pages' },
      ],
    })
    await inPhoneWidth(
      <>
        <AppBannerCarousel place="home" />
        <div data-testid="nothing">
          <AppBannerCarousel place="nowhere" />
        </div>
      </>,
    )
    await expect.poll(() => cards().length).toBe(2)
    const [short, tall] = [...cards()].map((c) => (c.firstElementChild as HTMLElement).getBoundingClientRect().height)
    expect(short).toBe(tall)
    // Two collapsed cards would also be equally tall, so the height itself needs a lower bound.
    expect(tall).toBeGreaterThan(90)
    // Both carousels draw from the same stored reply, and the first already shows its cards, so
    // this one is empty because of its place and not because the reply is still on its way.
    expect(page.getByTestId('nothing').element().getBoundingClientRect().height).toBe(0)
  })

  it('follows the banner colours and falls back on the defaults', async () => {
    serve({ banners: [{ title: 'Coloured', color_from: '1D4ED8', color_to: '#abc' }] })
    await inPhoneWidth(<AppBannerCarousel place="home" />)
    await expect.poll(() => cards().length).toBe(1)
    const card = cards()[0]!.firstElementChild as HTMLElement
    // The start colour is accepted without its # and 1D, 4E, D8 become 29, 78, 216. '#abc' is not
    // six digits, so the end colour is the default one.
    expect(getComputedStyle(card).backgroundImage).toBe('linear-gradient(to right bottom, rgb(29, 78, 216), rgb(194, 65, 12))')
  })
})

describe('PageBannerStrip', () => {
  it('keeps its gap even when there is no banner for pages', async () => {
    serve({ banners: [{ title: 'Home only', place: 'home' }] })
    await inPhoneWidth(<PageBannerStrip topGap={22} />)
    // No card will appear that could be waited for, so a short pause gives the reply time to
    // arrive before the absence of cards is checked.
    await new Promise((r) => setTimeout(r, 50))
    const strip = document.querySelector('.page-banner-strip') as HTMLElement
    expect(strip.getBoundingClientRect().height).toBe(22)
    expect(cards()).toHaveLength(0)
  })
})

describe('DashboardFooter', () => {
  it('draws the first line as a faint headline and the others as lines', async () => {
    serve({ footer: ['#ZORVA ADS', 'Made with care'] })
    await inPhoneWidth(<DashboardFooter />)
    await expect.element(page.getByText('Made with care')).toBeVisible()
    const headline = document.querySelector('.dashboard-footer-headline .fit-line') as HTMLElement
    expect(headline.textContent).toBe('#ZORVA ADS')
    // '#ZORVA ADS' has 10 visible characters, which count as 14, and 560 / 14 gives 40.
    expect(headline.style.fontSize).toBe('40px')
    expect(getComputedStyle(headline).color).toBe('rgba(17, 24, 39, 0.14)')
  })

  it('shows the default lines while the reply is awaited', async () => {
    // This request never settles, so the footer's reply stays null and it goes on drawing the
    // default lines.
    AppState.http = fakeHttp(() => new Promise<Response>(() => undefined)).client
    await inPhoneWidth(<DashboardFooter />)
    await expect.element(page.getByText('❤️ Built for the world')).toBeVisible()
    expect(document.querySelector('.dashboard-footer-headline')?.textContent).toBe('#ZORVA')
  })
})
