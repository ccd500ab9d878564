/*
 * Checks how the notification settings become what the page shows, and which replies of
 * overlapping saves are applied. Most cases build their input with `settings`, an editable set
 * with one group. The reading functions are compared by value, with a few lines repeated in Hindi.
 * The `SettingsSaves` tests pass their own `put`, so no request is made and the test decides when
 * each reply lands.
 */
import { describe, expect, it } from 'vitest'

import { type JsonMap } from '../../foundation/json'
import { signedInInHindi } from '../../test-support/app-state'
import {
  channelsLine,
  chipState,
  notifyGroups,
  quietPickerStart,
  quietTitle,
  SettingsSaves,
  shownChannels,
  timeText,
  whatsappLine,
} from './notify-settings'

/**
 * The spread is shallow: a case that passes `groups` replaces the "ads" group instead of adding to
 * it.
 */
const settings = (extra: JsonMap = {}): JsonMap => ({ can_edit: true, groups: { ads: ['Ads', 'About ads'] }, ...extra })

describe('notifyGroups', () => {
  it('reads label and description from the list, and the key when it is empty', () => {
    // The first part is the label and the last the description, so a single part serves as both
    // and the "B" of three is passed over.
    const groups = notifyGroups(settings({ groups: { one: ['Only'], none: [], missing: null, two: ['A', 'B', 'C'] } }))
    expect(groups).toEqual([
      { key: 'one', label: 'Only', description: 'Only' },
      { key: 'none', label: 'none', description: '' },
      { key: 'missing', label: 'missing', description: '' },
      { key: 'two', label: 'A', description: 'C' },
    ])
    expect(notifyGroups({})).toEqual([])
  })
})

describe('chipState', () => {
  // With nothing stored for the group a chip shows on. `can_edit: 1` locks the chip but leaves it
  // on, as only the boolean true allows editing. WhatsApp that is not ready overrides a stored
  // true and locks the chip as well.
  it.each([
    [{}, 'web', { on: true, enabled: true }],
    [{ ads: { web: false } }, 'web', { on: false, enabled: true }],
    [{ ads: { push: true }, can_edit: 1 }, 'push', { on: true, enabled: false }],
    [{ channels: { whatsapp: { set_up: true, ready: false } }, ads: { whatsapp: true } }, 'whatsapp', { on: false, enabled: false }],
    [{ channels: { whatsapp: { set_up: true, ready: true } } }, 'whatsapp', { on: true, enabled: true }],
  ] as const)('%j shows %s as %j', (extra, channel, state) => {
    expect(chipState(settings(extra), 'ads', channel)).toEqual(state)
  })
})

describe('the lines under the channels', () => {
  const short = 'Computer: turn on desktop notifications on the website (Profile → Notifications).'

  // The three stages of WhatsApp: not set up, it has no chip; set up but not ready, it gets a chip
  // and the hint about the number; ready, the hint goes and the number is named.
  it.each([
    [undefined, ['push', 'web'], short, null],
    [{ set_up: true, ready: false }, ['push', 'web', 'whatsapp'], `${short} WhatsApp: add your mobile number in Profile.`, null],
    [{ set_up: true, ready: true, phone: '+91 98' }, ['push', 'web', 'whatsapp'], short, 'WhatsApp messages go to +91 98'],
  ])('whatsapp %j', (whatsapp, channels, line, to) => {
    const s = settings({ channels: whatsapp === undefined ? {} : { whatsapp } })
    expect(shownChannels(s)).toEqual(channels)
    expect(channelsLine(s)).toBe(line)
    expect(whatsappLine(s)).toBe(to)
  })
})

describe('quiet hours', () => {
  it('titles the switch with the stored times only while on', () => {
    // The "7" comes out as stored; it is not padded to "07:00".
    expect(quietTitle({ quiet_on: true, quiet_from: '22:30', quiet_to: '7' })).toBe('No pings 22:30 – 7')
    expect(quietTitle({ quiet_on: 'yes', quiet_from: '22:30' })).toBe('Quiet hours are off')
  })

  it.each([
    [{ quiet_from: '22:30' }, 'start', { hour: 22, minute: 30 }],
    [{}, 'start', { hour: 23, minute: 0 }],
    [{ quiet_to: '' }, 'end', { hour: 7, minute: 0 }],
  ] as const)('%j opens the %s picker at %j', (stored, end, time) => {
    // The stored text is cut by position, so "22:30" gives 22 from its first two characters and 30
    // from the two after the colon.
    expect(quietPickerStart(stored, end)).toEqual(time)
  })

  it('writes a chosen time with leading zeros', () => {
    expect(timeText(6, 5)).toBe('06:05')
  })
})

describe('in Hindi', () => {
  signedInInHindi()

  // The table is built while the tests are collected, so each case holds a function and its text
  // is made only when the test runs.
  it.each([
    ['the quiet-hours title', () => quietTitle({ quiet_on: true, quiet_from: '22:30', quiet_to: '07:00' }), 'कोई नोटिफ़िकेशन नहीं 22:30 – 07:00'],
    ['quiet hours off', () => quietTitle({}), 'शांत समय बंद है'],
    ['the WhatsApp line', () => whatsappLine(settings({ channels: { whatsapp: { set_up: true, ready: true, phone: '+91 98' } } })), 'WhatsApp मैसेज इस नंबर पर जाते हैं: +91 98'],
  ])('%s translates its fixed words and keeps the values', (_name, text, hindi) => {
    expect(text()).toBe(hindi)
  })
})

describe('SettingsSaves', () => {
  // Gives a promise along with the functions that settle it, so a test can hold two saves open and
  // finish them in either order. The placeholder functions are replaced at once, because the
  // Promise constructor runs its callback synchronously.
  function deferred() {
    let resolve: (value: JsonMap) => void = () => undefined
    let reject: (error: unknown) => void = () => undefined
    const promise = new Promise<JsonMap>((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('an older reply arriving after a newer one is dropped', async () => {
    const saves = new SettingsSaves()
    const applied: unknown[] = []
    const first = deferred()
    const second = deferred()
    const replies = [first, second]
    // `save` calls `put` before it first waits, so the first save takes `first` and the second
    // takes `second`.
    const put = () => (replies.shift() as ReturnType<typeof deferred>).promise
    const a = saves.save({ quiet_on: true }, (s) => applied.push(s.n), () => undefined, put)
    const b = saves.save({ quiet_on: false }, (s) => applied.push(s.n), () => undefined, put)
    // The second save holds ticket 2 and raises the applied mark to 2. The first reply then
    // arrives with ticket 1, which is below 2, so its handler does not run.
    second.resolve({ n: 2 })
    await b
    first.resolve({ n: 1 })
    await a
    expect(applied).toEqual([2])
  })

  it('replies in order are both applied; a failure goes to its handler', async () => {
    const saves = new SettingsSaves()
    const applied: unknown[] = []
    const failed: unknown[] = []
    await saves.save({}, (s) => applied.push(s.n), () => undefined, async () => ({ n: 1 }))
    // `save` catches the rejection and passes it to the failure handler, so awaiting it here does
    // not throw.
    await saves.save({}, () => undefined, (e) => failed.push(e), () => Promise.reject(new Error('no')))
    expect(applied).toEqual([1])
    expect(failed).toHaveLength(1)
  })
})
