import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { setPushService } from '../../platform/push'
import { FakePush } from '../../platform/push/fake'
import { setSystemChannel } from '../../platform/system'
import { FakeSystemChannel } from '../../platform/system/fake'
import { fakeHttp, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { startAppUpdate } from '../../ui/update'
import { resetShellStateForTests, setShellHooks } from '../../ui/shell-state'
import { clearPushTokenForTests, pushToken } from '../sign-out/push-token'
import { handlePushTap, pushOptionsOf, resetPushForTests, showForegroundPush, startPush } from './push-messaging'
import { unreadNotificationCount } from './unread-count'

let pagesOnStack = 0
vi.mock('../../ui/navigator', async (original) => ({
  ...(await original<object>()),
  pageCount: () => pagesOnStack,
}))

vi.mock('../../ui/update', () => ({ startAppUpdate: vi.fn(async () => undefined) }))

const pushConfig = { push: { apiKey: 'k', appId: 'a', messagingSenderId: 7, projectId: 'p' } }

let push: FakePush
let system: FakeSystemChannel
let sent: Sent[]
let config: Record<string, unknown>

function signedIn(token = 'tok-1', route?: Route) {
  AppState.token = token
  AppState.signedIn.set(true)
  const http = fakeHttp(
    route ?? ((req) => (req.url.includes('/api/app-config') ? json(config) : json({ ok: true }))),
  )
  AppState.http = http.client
  sent = http.sent
}

const devicePosts = () => sent.filter((r) => r.method === 'POST' && r.url.endsWith('/api/v1/devices'))
const linksOpened: string[] = []

beforeEach(() => {
  resetAppState()
  setAppFlavor('advertiser')
  resetPushForTests()
  clearPushTokenForTests()
  resetShellStateForTests()
  messageBar.reset()
  messageBar.attached = true
  unreadNotificationCount.set(0)
  push = new FakePush()
  system = new FakeSystemChannel()
  setPushService(push)
  setSystemChannel(system)
  config = { ...pushConfig }
  linksOpened.length = 0
  pagesOnStack = 1
  setShellHooks({
    faqPageBuilder: async () => null,
    openBannerTarget: () => undefined,
    openNotificationLink: (link) => linksOpened.push(link),
  })
})

afterEach(() => {
  messageBar.attached = false
  vi.restoreAllMocks()
  vi.mocked(startAppUpdate).mockClear()
})

describe('startPush', () => {
  it('initialises with the server options, registers the token and listens once', async () => {
    signedIn()
    await startPush()
    expect(push.initialisedWith).toEqual({ apiKey: 'k', appId: 'a', messagingSenderId: '7', projectId: 'p' })
    expect(push.permissionRequests).toBe(1)
    expect(devicePosts().map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { token: 'fake-push-token', platform: 'android', app: 'advertiser' },
    ])
    expect(devicePosts()[0]?.headers.Authorization).toBe('Bearer tok-1')
    expect(pushToken()).toBe('fake-push-token')
    await startPush()
    expect(devicePosts()).toHaveLength(1)
    expect(push.listenerCounts).toEqual({ token: 1, foreground: 1, opened: 1 })
  })

  it('passes "null" for a missing option and keeps an initialised app as it is', async () => {
    expect(pushOptionsOf({ apiKey: 'k', appId: 'a', messagingSenderId: '1' }).projectId).toBe('null')
    push.initialised = true
    signedIn()
    await startPush()
    expect(push.initialisedWith).toBeNull()
    expect(devicePosts()).toHaveLength(1)
  })

  it('does nothing signed out, and stays off without a log line while the server offers no options', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await startPush()
    expect(push.permissionRequests).toBe(0)
    config = {}
    signedIn()
    await startPush()
    expect(push.permissionRequests).toBe(0)
    expect(debug).not.toHaveBeenCalled()
    // Once the server offers them, the next call starts push.
    config = { ...pushConfig }
    await startPush()
    expect(devicePosts()).toHaveLength(1)
  })

  it.each(['isInitialised', 'requestPermission', 'token'] as const)(
    'a failing %s logs "not started" and the next call starts over',
    async (step) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
      signedIn()
      push.failing = step
      await startPush()
      expect(debug).toHaveBeenCalledWith(`Push notifications not started: ${step} failed`)
      push.failing = null
      await startPush()
      expect(devicePosts()).toHaveLength(1)
      expect(push.listenerCounts).toEqual({ token: 1, foreground: 1, opened: 1 })
    },
  )

  it('a failed registration is logged and push still starts', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    signedIn('tok-1', (req) =>
      req.url.includes('/api/app-config') ? json(config) : json({ error: 'No devices today.' }, 500),
    )
    await startPush()
    expect(debug).toHaveBeenCalledWith('Could not register for push: No devices today.')
    expect(push.listenerCounts.foreground).toBe(1)
  })

  it('two calls at once make one run', async () => {
    signedIn()
    await Promise.all([startPush(), startPush()])
    expect(devicePosts()).toHaveLength(1)
    expect(push.listenerCounts).toEqual({ token: 1, foreground: 1, opened: 1 })
  })

  it('registers the kept token again for a new session, and a refresh with the new token', async () => {
    signedIn('tok-1')
    await startPush()
    AppState.token = null
    AppState.signedIn.set(false)
    // Signed out, a refreshed token is only kept.
    push.refreshToken('push-2')
    await Promise.resolve()
    expect(devicePosts()).toHaveLength(1)
    signedIn('tok-2')
    await startPush()
    expect(devicePosts().map((r) => [r.headers.Authorization, JSON.parse(r.body ?? '').token])).toEqual([
      ['Bearer tok-2', 'push-2'],
    ])
    push.refreshToken('push-3')
    await vi.waitFor(() => expect(devicePosts()).toHaveLength(2))
    expect(JSON.parse(devicePosts()[1]?.body ?? '').token).toBe('push-3')
    expect(push.listenerCounts).toEqual({ token: 1, foreground: 1, opened: 1 })
  })

  it('hands the start message to the tap handler after the next frame', async () => {
    vi.useFakeTimers()
    try {
      signedIn()
      push.pendingStart = { data: { link: 'ads' } }
      await startPush()
      expect(linksOpened).toEqual([])
      await vi.runAllTimersAsync()
      expect(linksOpened).toEqual(['ads'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('showForegroundPush', () => {
  beforeEach(() => signedIn())

  it('a data-only message changes nothing', () => {
    showForegroundPush({ data: { link: 'ads' } })
    expect(unreadNotificationCount.value).toBe(0)
    expect(system.calls).toEqual([])
    expect(messageBar.bar.value).toBeNull()
  })

  it.each([
    [{ title: 'Title only' }, 'Title only'],
    [{ title: 'Title', body: 'Body wins' }, 'Body wins'],
    [{ title: '', body: '' }, ''],
  ])('shows %j as %j, chimes and raises the count', (notification, text) => {
    showForegroundPush({ data: {}, notification })
    expect(system.count('chime')).toBe(1)
    expect(unreadNotificationCount.value).toBe(1)
    expect(messageBar.bar.value?.message).toMatchObject({ text, shownMs: 6000 })
    expect(messageBar.bar.value?.message.action).toBeUndefined()
  })

  it('a message with a link gets "Open", added behind the bar already showing', () => {
    messageBar.show('Saved', false)
    showForegroundPush({ data: { link: 'ads' }, notification: { body: 'Campaign approved' } })
    expect(messageBar.bar.value?.message.text).toBe('Saved')
    expect(unreadNotificationCount.value).toBe(1)
  })

  it('without a message area only the count rises', () => {
    messageBar.attached = false
    showForegroundPush({ data: { link: 'ads' }, notification: { body: 'x' } })
    expect(unreadNotificationCount.value).toBe(1)
    expect(messageBar.bar.value).toBeNull()
  })

  it('is ignored while signed out', () => {
    AppState.token = null
    showForegroundPush({ data: {}, notification: { body: 'x' } })
    expect(unreadNotificationCount.value).toBe(0)
    expect(system.calls).toEqual([])
  })
})

describe('handlePushTap', () => {
  it('"app-update" starts the in-app update when a newer build is offered, and never reaches the router', async () => {
    signedIn()
    AppState.updateInfo.set({ build: 99, version: '2.0', note: '' })
    handlePushTap({ data: { link: 'app-update' } })
    await vi.waitFor(() => expect(startAppUpdate).toHaveBeenCalledTimes(1))
    expect(linksOpened).toEqual([])
  })

  it.each([
    ['offers no newer build: nothing starts', {}, 0],
    ['offers the installed build: nothing starts', { latest_build: 10 }, 0],
    ['now offers a newer one: the update starts', { latest_build: 11 }, 1],
  ])('"app-update" without an offer asks for the configuration again; when it %s', async (_, offer, started) => {
    signedIn()
    config = { ...pushConfig, ...offer }
    handlePushTap({ data: { link: 'app-update' } })
    await vi.waitFor(() => expect(AppState.appConfig).toEqual(config))
    await new Promise((r) => setTimeout(r, 0))
    expect(startAppUpdate).toHaveBeenCalledTimes(started)
    expect(linksOpened).toEqual([])
  })

  it('the bar\'s "Open" runs the tap with the same message', () => {
    signedIn()
    showForegroundPush({ data: { link: 12 }, notification: { body: 'x' } })
    const message = messageBar.bar.value?.message
    expect(message?.action?.label).toBe('Open')
    messageBar.runAction(message?.id ?? 0)
    expect(linksOpened).toEqual(['12'])
  })

  it.each([
    ['no link', { data: {} }, () => signedIn()],
    ['no page stack', { data: { link: 'support' } }, () => (signedIn(), (pagesOnStack = 0))],
    ['nobody signed in', { data: { link: 'support' } }, () => undefined],
  ])('opens nothing with %s', (_case, message, arrange) => {
    arrange()
    handlePushTap(message)
    expect(linksOpened).toEqual([])
  })
})
