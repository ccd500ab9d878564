/*
 * Checks the banner helpers without drawing anything: the shared fetch, the filter by place, the
 * colour and key rules, where a link goes, and the footer's lines and headline size. The fetched
 * reply lives in a module variable, so it has to be forgotten before each test or one test's
 * banners would answer the next. Requests go to a fake HTTP client and link taps to a fake opener
 * and recording shell hooks, and the tests compare what those recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { fakeHttp, json, resetAppState } from '../../test-support/app-state'
import { resetShellStateForTests, setShellHooks } from '../../ui/shell-state'
import {
  bannerCardKey,
  bannerColor,
  bannersFor,
  followBannerLink,
  footerHeadlineSize,
  footerLines,
  loadAppBanners,
  resetAppBannersForTests,
} from './banners'

// The flavour matters here because the request carries it as `app`, which the first test reads
// back from the address.
beforeEach(() => {
  resetAppState()
  resetAppBannersForTests()
  setAppFlavor('advertiser')
  AppState.token = 'tok'
})

describe('loadAppBanners', () => {
  it('asks once per run with the flavour, and every caller gets the same answer', async () => {
    const http = fakeHttp(() => json({ banners: [{ title: 'A' }] }))
    AppState.http = http.client
    // Both calls start before a reply can arrive, so they must share the pending promise; the call
    // on the next line then reuses the settled one. Comparing with toBe proves it is the same
    // object and not an equal copy.
    const [one, two] = await Promise.all([loadAppBanners(), loadAppBanners()])
    expect(await loadAppBanners()).toBe(one)
    expect(two).toBe(one)
    expect(http.sent).toHaveLength(1)
    expect(new URL(http.sent[0]!.url).searchParams.toString()).toBe('app=advertiser&spot=any')
  })

  it.each([
    ['a server error', () => json({ error: 'down' }, 500)],
    ['a reply that is not an object', () => json([{ title: 'A' }])],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps an empty answer for the run after %s', async (_name, route) => {
    const http = fakeHttp(route)
    AppState.http = http.client
    expect(await loadAppBanners()).toEqual({})
    // A second call does not try again: the failure was already turned into {} inside the stored
    // promise, so the count of requests stays at one.
    expect(await loadAppBanners()).toEqual({})
    expect(http.sent).toHaveLength(1)
  })
})

describe('bannersFor', () => {
  // A missing place and an empty one both read as 'all', and the bare string is filtered out
  // before its place would be looked at.
  const reply = {
    banners: [{ title: 'none' }, { title: 'empty', place: '' }, { title: 'all', place: 'all' }, { title: 'home', place: 'home' }, { title: 'pages', place: 'pages' }, 'not a map'],
  }
  it.each([
    ['home', ['none', 'empty', 'all', 'home']],
    ['pages', ['none', 'empty', 'all', 'pages']],
  ])('the carousel for %s shows its own banners and those for everywhere', (place, titles) => {
    expect(bannersFor(reply, place).map((b) => b.title)).toEqual(titles)
  })

  it('reads a missing or broken list as no banners', () => {
    expect(bannersFor({}, 'home')).toEqual([])
    expect(bannersFor({ banners: 'x' }, 'home')).toEqual([])
  })
})

describe('bannerColor', () => {
  // Every # is removed before the check for six hex digits, so '##1D4ED8' passes. '#abc' leaves
  // three digits and '#12345G' holds a letter that is not hex, so both give the fallback.
  it.each([
    ['#1d4ed8', '#1D4ED8'],
    ['1D4ED8', '#1D4ED8'],
    ['##1D4ED8', '#1D4ED8'],
    ['#abc', '#111827'],
    ['#12345G', '#111827'],
    ['', '#111827'],
    [null, '#111827'],
  ])('%s gives %s', (value, colour) => {
    expect(bannerColor(value, '#111827')).toBe(colour)
  })
})

describe('bannerCardKey', () => {
  it('stays unique for two banners with the same title', () => {
    const banners = [{ title: 'Sale' }, { title: 'Sale' }, {}]
    // map hands over the index as second argument, and that alone separates the two 'Sale' cards:
    // banner_card_0_Sale and banner_card_1_Sale.
    const keys = banners.map(bannerCardKey)
    expect(new Set(keys).size).toBe(3)
    expect(keys[0]).toMatch(/^banner_card_/)
  })
})

describe('followBannerLink', () => {
  let opener: FakeUrlOpener
  let targets: string[]
  beforeEach(() => {
    resetShellStateForTests()
    opener = new FakeUrlOpener()
    setUrlOpener(opener)
    targets = []
    setShellHooks({ faqPageBuilder: async () => null, openBannerTarget: (key) => targets.push(key), openNotificationLink: () => undefined })
  })

  it.each([
    ['an https address opens outside the app', 'https://zorva.example/offer', ['https://zorva.example/offer'], []],
    ['a shell key goes to the shell', 'wallet', [], ['wallet']],
    ['a plain http address is only a key the shell does not know', 'http://zorva.example', [], ['http://zorva.example']],
    ['an empty link does nothing', '', [], []],
  ])('%s', async (_name, link, opened, keys) => {
    followBannerLink({ link })
    // followBannerLink returns nothing to wait for, so pending microtasks get a turn before the
    // records are read.
    await Promise.resolve()
    expect(opener.opened).toEqual(opened)
    expect(targets).toEqual(keys)
  })
})

describe('the footer', () => {
  it('uses the default lines until the reply is there and when it has none; an empty list shows nothing', () => {
    expect(footerLines(null)).toEqual(['#ZORVA', '🇮🇳 Made in India', '❤️ Built for the world'])
    expect(footerLines({})).toEqual(['#ZORVA', '🇮🇳 Made in India', '❤️ Built for the world'])
    expect(footerLines({ footer: ['Hello', 5] })).toEqual(['Hello', '5'])
    // An empty list is an answer of its own, unlike a missing one: it turns the footer off instead
    // of bringing the defaults back.
    expect(footerLines({ footer: [] })).toEqual([])
  })

  // The size is 560 divided by the visible length, which counts as 14 at least, and the result
  // stays within 20 and 40. So 28 characters give 20, 16 give 35, and 10 count as 14 and give 40.
  // The flags are two code points each; counted that way the last line would shrink to 20.
  it.each([
    ['a'.repeat(28), 20],
    ['a'.repeat(10), 40],
    ['a'.repeat(16), 35],
    // A flag is one character on screen.
    ['🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳🇮🇳', 35],
  ])('a headline of %s is drawn at %d', (line, size) => {
    expect(footerHeadlineSize(line)).toBe(size)
  })
})
