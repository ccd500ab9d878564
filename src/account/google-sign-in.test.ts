/*
 * Checks the Google sign-in round trip against fakes: a start opens the sign-in page and stores a
 * random state, and a return link reaches the held handler only while it carries that state.
 * Before each test the app state is reset, a fake browser and a fake link channel are put in
 * place, and a handler that pushes links into `received` takes the slot. Tests then send links
 * directly or through the channel, and judge the result by `received` and by what the key-value
 * store still holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  googleReturnHandler,
  googleStateKey,
  handleIncomingLink,
  holdGoogleReturnHandler,
  installLinkHandler,
  startGoogleSignIn,
  takePendingLink,
} from './google-sign-in'
import { setAppFlavor } from '../foundation/flavor'
import { setBrowserLaunch } from '../platform/browser-launch'
import { setLinkChannel } from '../platform/links'
import { FakeLinkChannel } from '../platform/links/fake'
import { FakeUrlOpener } from '../platform/url-opener/fake'
import { flush, resetAppState, type TestPlatform } from '../test-support/app-state'

let platform: TestPlatform
let opener: FakeUrlOpener
let channel: FakeLinkChannel
let received: URL[]
let release: () => void

/**
 * The default scheme belongs to the advertiser flavour that `beforeEach` sets; a link of the other
 * flavour has to name its scheme.
 */
const returnLink = (query: string, scheme = 'com.zorva.ruviziro') => `${scheme}://google?${query}`

beforeEach(() => {
  platform = resetAppState('https://panel.test')
  setAppFlavor('advertiser')
  opener = new FakeUrlOpener()
  setBrowserLaunch(opener)
  // A new channel for each test matters: `installLinkHandler` remembers the channel it last
  // registered on and does nothing when it meets the same one again.
  channel = new FakeLinkChannel()
  setLinkChannel(channel)
  received = []
  release = holdGoogleReturnHandler((link) => received.push(link))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Safe to call even when a test has already released or replaced the handler, because a release
  // leaves the slot alone unless its own handler is in it.
  release()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Starts a sign-in and answers the state it sent to the Google page. */
async function start(): Promise<string> {
  expect(await startGoogleSignIn()).toBe(true)
  // Takes the newest address, so a second start within one test answers its own state and not the
  // first one's.
  const opened = new URL(opener.opened.at(-1) ?? '')
  return opened.searchParams.get('state') ?? ''
}

describe('startGoogleSignIn', () => {
  it('opens the Google page with app, device and a fresh random state, kept in the store', async () => {
    const state = await start()
    const opened = new URL(opener.opened[0] ?? '')
    expect(opened.origin + opened.pathname).toBe('https://panel.test/auth/google/app')
    expect(opened.searchParams.get('app')).toBe('advertiser')
    expect(opened.searchParams.get('device')).toBe('ZORVA Ruv Iziro app (android)')
    // 16 random bytes, each written as two hex digits, make 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(platform.kv.values.get(googleStateKey)).toMatch(new RegExp(`^${state}\\.\\d+$`))
    expect(await start()).not.toBe(state)
  })

  it.each([
    ['the browser refuses', (o: FakeUrlOpener) => (o.answer = false)],
    ['opening throws', (o: FakeUrlOpener) => (o.open = () => Promise.reject(new Error('no browser')))],
  ])('answers false when %s', async (_name, setUp) => {
    setUp(opener)
    expect(await startGoogleSignIn()).toBe(false)
  })

  // The state is written before the browser opens, so a failed write ends the start early;
  // otherwise the user could come back with a link that nothing can match.
  it('opens nothing when the state cannot be kept', async () => {
    platform.kv.setString = () => Promise.reject(new Error('full'))
    expect(await startGoogleSignIn()).toBe(false)
    expect(opener.opened).toEqual([])
  })
})

describe('handleIncomingLink', () => {
  it('hands the return link of the pending sign-in to the screen, once', async () => {
    const state = await start()
    const link = returnLink(`code=c-1&state=${state}`)
    await handleIncomingLink(link)
    expect(received.map((u) => u.searchParams.get('code'))).toEqual(['c-1'])
    expect(platform.kv.values.has(googleStateKey)).toBe(false)
    // The first delivery removed the stored state before calling the handler, so the same link now
    // finds nothing to be compared with.
    await handleIncomingLink(link)
    expect(received).toHaveLength(1)
  })

  it('passes an `error` link of the pending sign-in as well', async () => {
    const state = await start()
    await handleIncomingLink(returnLink(`error=Access+denied&state=${state}`))
    expect(received[0]?.searchParams.get('error')).toBe('Access denied')
  })

  // The rows are refused at different steps: the last two do not parse, the three before them fail
  // on scheme or host without the store being read, and the first three fail the comparison with
  // the stored state. None of these paths removes the state, which the second link, `c-2`, proves.
  it.each([
    ['without state', () => returnLink('code=c-1')],
    ['with another state', () => returnLink('code=c-1&state=0123456789abcdef0123456789abcdef')],
    ['with an empty state', () => returnLink('code=c-1&state=')],
    ['on the web scheme', (s: string) => `https://google?code=c-1&state=${s}`],
    ['of the other flavour', (s: string) => returnLink(`code=c-1&state=${s}`, 'com.zorva.play')],
    ['for another host', (s: string) => `com.zorva.ruviziro://gogle?code=c-1&state=${s}`],
    ['that does not parse', () => 'not a link'],
    ['of a call without a link', () => 'null'],
  ])('ignores a link %s and keeps the sign-in pending', async (_name, build) => {
    const state = await start()
    await handleIncomingLink(build(state))
    expect(received).toEqual([])
    await handleIncomingLink(returnLink(`code=c-2&state=${state}`))
    expect(received.map((u) => u.searchParams.get('code'))).toEqual(['c-2'])
  })

  it('ignores a return link when no sign-in was started', async () => {
    await handleIncomingLink(returnLink('code=c-1&state='))
    await handleIncomingLink(returnLink('code=c-1'))
    expect(received).toEqual([])
  })

  // The slot is checked before the store is read, so a link that comes too early costs nothing and
  // the same link works once a handler is held again.
  it('drops a link while no sign-in screen lives, without using up the state', async () => {
    const state = await start()
    release()
    await handleIncomingLink(returnLink(`code=c-1&state=${state}`))
    expect(String(platform.kv.values.get(googleStateKey))).toMatch(new RegExp(`^${state}\\.`))
    release = holdGoogleReturnHandler((link) => received.push(link))
    await handleIncomingLink(returnLink(`code=c-1&state=${state}`))
    expect(received).toHaveLength(1)
  })

  it('takes a link delivered twice at the same moment only once', async () => {
    const state = await start()
    const link = returnLink(`code=c-1&state=${state}`)
    // Both calls pass the first checks, then queue up: the second reads the store only after the
    // first has removed the state.
    await Promise.all([handleIncomingLink(link), handleIncomingLink(link)])
    expect(received).toHaveLength(1)
  })

  it('ignores the link of a start more than 10 minutes old', async () => {
    // Only `Date` is faked, so promises and real timers go on working while the clock is moved by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const state = await start()
    // An age of exactly 600,000 ms is still accepted; the second half adds one millisecond and is
    // refused.
    vi.advanceTimersByTime(10 * 60 * 1000)
    await handleIncomingLink(returnLink(`code=c-1&state=${state}`))
    expect(received).toHaveLength(1)
    const later = await start()
    vi.advanceTimersByTime(10 * 60 * 1000 + 1)
    await handleIncomingLink(returnLink(`code=c-2&state=${later}`))
    expect(received).toHaveLength(1)
  })

  // The first value has no dot and the second has no number after it. The third has a good time
  // but starts with the dot, so it is refused before the link's blank state could be found equal
  // to it.
  it.each(['feedfacefeedfacefeedfacefeedface', 'feedfacefeedfacefeedfacefeedface.soon', `.${Date.now()}`])(
    'ignores a kept state %j without its time',
    async (kept) => {
      platform.kv.values.set(googleStateKey, kept)
      await handleIncomingLink(returnLink(`code=c-1&state=${kept.split('.')[0] ?? ''}`))
      expect(received).toEqual([])
    },
  )

  it('survives a failing handler', async () => {
    release()
    release = holdGoogleReturnHandler(() => {
      throw new Error('boom')
    })
    const state = await start()
    await expect(handleIncomingLink(returnLink(`code=c&state=${state}`))).resolves.toBeUndefined()
  })
})

describe('the link channel', () => {
  it('after a cold start, takes the pending link against the state kept by the earlier run', async () => {
    // Written straight into the store, without a start in this run, and one minute old, so well
    // within the ten-minute limit.
    platform.kv.values.set(googleStateKey, `feedfacefeedfacefeedfacefeedface.${Date.now() - 60_000}`)
    channel.pending = returnLink('code=c-9&state=feedfacefeedfacefeedfacefeedface')
    await takePendingLink()
    expect(received.map((u) => u.searchParams.get('code'))).toEqual(['c-9'])
  })

  it('installs one handler per run and routes the host\'s "link" calls', async () => {
    installLinkHandler()
    installLinkHandler()
    await takePendingLink()
    expect(channel.listenerCount).toBe(1)
    const state = await start()
    channel.emit(returnLink(`code=c-3&state=${state}`))
    // The channel's listener starts `handleIncomingLink` without waiting for it, so the test has
    // to flush before it looks at `received`.
    await flush()
    expect(received.map((u) => u.searchParams.get('code'))).toEqual(['c-3'])
  })

  it('ignores a failing channel', async () => {
    channel.failTake = true
    await expect(takePendingLink()).resolves.toBeUndefined()
  })
})

describe('googleReturnHandler', () => {
  it('is emptied on release only while it still holds the releasing handler', () => {
    const mine = () => undefined
    const releaseMine = holdGoogleReturnHandler(mine)
    const theirs = () => undefined
    const releaseTheirs = holdGoogleReturnHandler(theirs)
    // A late release by the earlier holder, as when one screen replaces another, must not throw
    // out the handler that has since taken the slot.
    releaseMine()
    expect(googleReturnHandler.current).toBe(theirs)
    releaseTheirs()
    expect(googleReturnHandler.current).toBeNull()
  })
})
