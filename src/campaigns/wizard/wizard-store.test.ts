/*
 * Checks how the wizard's store, its quote, the schedule choices and the loader work together,
 * under a fixed date and fake timers. A choice updates the store and may schedule a quote; the
 * mocked quoteCampaign gets its request once the fake clock has moved far enough, and the answer
 * comes back into the store's fields. The loader takes its services as functions, so a test makes
 * one of them fail by passing a rejected promise. New campaigns share one cart, so it is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { type JsonMap } from '../../foundation/json'
import { campaignCart } from '../../ui/shell-state'
import { type LoaderServices, loadCampaignEditor } from './wizard-loader'
import { scheduleWizardQuote } from './wizard-quote'
import { applyDatePreset, chooseAdKind, setChosenScreens, setDailyWindow } from './wizard-schedule'
import { type WizardProps, WizardStore } from './wizard-state'

const quoteCampaign = vi.hoisted(() => vi.fn())
// The rest of the module stays as it is, because the store itself needs functions such as recordId
// from it.
vi.mock('../records/campaign-records', async (original) => ({
  ...(await original<object>()),
  quoteCampaign,
}))

/**
 * Months count from zero, so this is 10 March 2026 at 09:00 local time; the hour shows whether
 * code cuts a date down to its day.
 */
const today = new Date(2026, 2, 10, 9)
const day = (d: number) => new Date(2026, 2, d)
const screen = (id: number, extra: JsonMap = {}): JsonMap => ({ id, name: `Screen ${id}`, ...extra })
/**
 * A Map keeps insertion order, so the order of the ids given here is the order the tests can
 * expect in the cart and in `screen_ids`.
 */
const screens = (...ids: number[]) => new Map(ids.map((id) => [id, screen(id)]))

/**
 * A promise the test settles by hand, so that two answers can arrive in a chosen order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once, inside the constructor, so both functions are assigned before the
  // return below; the `!` marks tell TypeScript so.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function storeWith(props: WizardProps = {}) {
  const store = new WizardStore(props, today)
  // A new store starts with `loading` true; these tests stand for a wizard whose fields are
  // already filled.
  store.update({ loading: false })
  return store
}

beforeEach(() => {
  vi.useFakeTimers()
  quoteCampaign.mockReset()
  campaignCart.set(new Map())
})
afterEach(() => vi.useRealTimers())

describe('the wizard quote', () => {
  it('sends one request 300 ms after a burst of changes, with the screens of the last change', async () => {
    const store = storeWith()
    quoteCampaign.mockResolvedValue({ total: 100 })
    // Five changes come 100 ms apart. Had the first timer been left running, it would have sent a
    // request at 300 ms; each change restarts the wait instead.
    for (const n of [2, 4, 6, 10, 12]) {
      store.update({ playsPerHour: n, chosenScreens: screens(1, n) })
      scheduleWizardQuote(store)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(store.state.quoting).toBe(true)
    expect(quoteCampaign).not.toHaveBeenCalled()
    // The last change is already 100 ms old after the loop, so 200 ms more completes its 300 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(quoteCampaign).toHaveBeenCalledTimes(1)
    expect(quoteCampaign.mock.calls[0]?.[0]).toMatchObject({ screen_ids: [1, 12], plays_per_hour: 12, campaign_id: null })
    expect(store.state).toMatchObject({ quote: { total: 100 }, quoting: false, quoteError: null })
  })

  it('drops an older answer that comes after a newer request, even when the newer one fails', async () => {
    const store = storeWith()
    const slow = deferred<JsonMap>()
    const fast = deferred<JsonMap>()
    quoteCampaign.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    store.update({ chosenScreens: screens(1) })
    scheduleWizardQuote(store)
    await vi.advanceTimersByTimeAsync(300)
    store.update({ playsPerHour: 12 })
    scheduleWizardQuote(store)
    await vi.advanceTimersByTimeAsync(300)
    // The newer request fails first and sets the error. The older answer then arrives with a total
    // of 1, and because its number in `quoteSequence` is no longer the newest, it must neither
    // show a price nor remove the error.
    fast.reject(new Error('boom'))
    // Advancing by 0 ms moves no timer forward but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    slow.resolve({ total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state).toMatchObject({ quote: null, quoteError: 'Something went wrong. Please try again.', quoting: false })
  })

  it('clears at once when the last screen goes, and an answer still on its way shows no price', async () => {
    const store = storeWith()
    const pending = deferred<JsonMap>()
    quoteCampaign.mockReturnValueOnce(pending.promise)
    setChosenScreens(store, screens(1))
    await vi.advanceTimersByTimeAsync(300)
    // With no screens there is nothing to price, so the fields are checked straight away, without
    // advancing the clock.
    setChosenScreens(store, new Map())
    expect(store.state).toMatchObject({ quote: null, quoteError: null, quoting: false })
    pending.resolve({ total: 999 })
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.quote).toBeNull()
    // The one call is that of the first choice; emptying the screens sent no request.
    expect(quoteCampaign).toHaveBeenCalledTimes(1)
  })

  it('applies nothing once the wizard has closed, and a due quote is never sent', async () => {
    const store = storeWith()
    quoteCampaign.mockResolvedValue({ total: 5 })
    setChosenScreens(store, screens(1))
    store.close()
    // 1000 ms is well past the 300 ms delay, so a timer that survived `close` would have fired.
    await vi.advanceTimersByTimeAsync(1000)
    expect(quoteCampaign).not.toHaveBeenCalled()
  })
})

describe('schedule choices', () => {
  it('keeps the cart in step with the screens of a new campaign only', () => {
    setChosenScreens(storeWith(), screens(3, 1))
    expect([...campaignCart.value.keys()]).toEqual([3, 1])
    // The edit's store takes screen 9, but the cart still holds 3 and 1 from the new campaign
    // above.
    setChosenScreens(storeWith({ edit: { id: 7 } }), screens(9))
    expect([...campaignCart.value.keys()]).toEqual([3, 1])
  })

  // Columns are the old type, its seconds, the new type, the seconds afterwards and whether a
  // quote becomes due. Seven seconds is not an offered video length and becomes 10; an unchanged
  // length needs no new price, and choosing the same type returns early.
  it.each([
    ['video', 15, 'image', 10, true],
    ['image', 7, 'video', 10, true],
    ['image', 10, 'video', 10, false],
    ['video', 20, 'video', 20, false],
  ] as const)('a %s ad of %s s switched to %s has %s s (new quote: %s)', (from, seconds, to, after, quoted) => {
    const store = storeWith()
    store.update({ adKind: from, adSeconds: seconds, chosenScreens: screens(1) })
    chooseAdKind(store, to)
    expect(store.state.adSeconds).toBe(after)
    // The clock is not advanced, so a scheduled quote is still visible as a pending timer.
    expect(store.quoteTimer !== null).toBe(quoted)
  })

  it('switching to image drops a chosen video file and keeps an image or a file the library no longer has', () => {
    const store = storeWith()
    store.update({
      adKind: 'video',
      adFiles: [{ id: 5, kind: 'video' }, { id: 6, kind: 'image' }],
      landscapeMediaId: 5,
      portraitMediaId: 6,
    })
    // File 5 is a video and is cleared; file 6 is an image and stays.
    chooseAdKind(store, 'image')
    expect([store.state.landscapeMediaId, store.state.portraitMediaId]).toEqual([null, 6])
    // Id 77 is not in `adFiles`, so its kind can't be found and the choice is kept. File 6 is
    // known to be an image and goes on the switch back to video.
    store.update({ landscapeMediaId: 77 })
    chooseAdKind(store, 'video')
    expect([store.state.landscapeMediaId, store.state.portraitMediaId]).toEqual([77, null])
  })

  it('a preset moves a past start to tomorrow and keeps a later one', () => {
    const store = storeWith()
    store.update({ startDate: day(5), endDate: day(6) })
    // 5 March is before today, so the start becomes 11 March. The last day is inclusive: 30 days
    // add 29, which gives 9 April.
    applyDatePreset(store, 30, today)
    expect([store.state.startDate, store.state.endDate]).toEqual([day(11), new Date(2026, 3, 9)])
    store.update({ startDate: day(17) })
    applyDatePreset(store, 7, today)
    expect([store.state.startDate, store.state.endDate]).toEqual([day(17), day(23)])
  })

  it('daily hours fill 10:00 to 21:00 only when both times are empty', () => {
    const store = storeWith()
    setDailyWindow(store, true)
    expect([store.state.dailyStart, store.state.dailyEnd]).toEqual(['10:00', '21:00'])
    // One filled time is enough to stop the defaults, so the end stays empty instead of becoming
    // 21:00.
    store.update({ dailyOn: false, dailyStart: '08:00', dailyEnd: '' })
    setDailyWindow(store, true)
    expect([store.state.dailyStart, store.state.dailyEnd]).toEqual(['08:00', ''])
  })
})

describe('loadCampaignEditor', () => {
  // `errors` is the same array that showError pushes to, so a test can read the messages after the
  // load.
  const services = (overrides: Partial<LoaderServices> = {}): LoaderServices & { errors: string[] } => {
    const errors: string[] = []
    return {
      dashboard: async () => ({ wallet: 2500 }),
      media: async () => [{ id: 5, kind: 'image' }, { id: 6, kind: 'video' }],
      screensForDates: async () => [screen(1), screen(2), screen(3)],
      showError: (text) => errors.push(text),
      errors,
      ...overrides,
    }
  }

  it('takes the cart for a new campaign and the browser dates only when they are valid', async () => {
    campaignCart.set(screens(4, 2))
    // The start is given at 18:00 and is expected back as local midnight of 12 March.
    const store = new WizardStore({ start: new Date(2026, 2, 12, 18), end: day(14) }, today)
    await loadCampaignEditor(store, services(), today)
    expect([...store.state.chosenScreens.keys()]).toEqual([4, 2])
    expect([store.state.startDate, store.state.endDate]).toEqual([day(12), day(14)])
    expect(store.state.loading).toBe(false)
    // The body is recorded after the cart's screens are in, so a wizard that has just loaded has
    // no unsaved change.
    expect(store.state.savedBody).toContain('"screen_ids":[4,2]')

    // 9 March has passed, so the end date is dropped along with the start, and the default week of
    // 11 to 17 March remains.
    const past = new WizardStore({ start: day(9), end: day(14) }, today)
    await loadCampaignEditor(past, services(), today)
    expect([past.state.startDate, past.state.endDate]).toEqual([day(11), day(17)])
  })

  it('opens a draft with its past dates moved, its settings read tolerantly and its screens checked again', async () => {
    const asked: Date[][] = []
    // The id and numbers come as text, the seconds are zero, one daily time is empty and screen 1
    // is listed twice.
    const draft = {
      id: '42',
      name: 'Old draft',
      start_date: '2026-03-09',
      end_date: '2026-03-12',
      plays_per_hour: '4',
      ad_seconds: '0',
      daily_start: '09:00',
      daily_end: '',
      portrait_media_id: 6,
      screen_ids: [1, 2, 3, 8, 9, 1],
    }
    const store = new WizardStore({ edit: draft }, today)
    // Records the dates the screens are asked for, and answers in an order other than the draft's.
    await loadCampaignEditor(store, services({ screensForDates: async (a, b) => (asked.push([a, b]), [screen(3), screen(1), screen(2)]) }), today)
    const s = store.state
    expect(s).toMatchObject({ campaignId: 42, name: 'Old draft', startMoved: true, playsPerHour: 4, adSeconds: 10 })
    expect(s).toMatchObject({ dailyOn: true, dailyStart: '09:00', dailyEnd: '', orientation: 'portrait', adKind: 'video' })
    // The draft ran four days, 9 to 12 March. Its start moves to 11 March and the length is kept,
    // so it ends on 14 March.
    expect([s.startDate, s.endDate]).toEqual([day(11), day(14)])
    // Screens are asked for once, with the moved dates, since what is offered depends on them.
    expect(asked).toEqual([[day(11), day(14)]])
    expect([...s.chosenScreens.keys()]).toEqual([3, 1, 2])
    // Screens 8 and 9 are no longer offered. The repeated 1 is not counted as dropped.
    expect(s.droppedScreenCount).toBe(2)
    expect(s.dashboard).toEqual({ wallet: 2500 })
  })

  it('a copy opens with no id, so that its first save creates a new campaign', async () => {
    // `initialWizardState` takes an id from `edit` alone, so the copy's 9 is not stored. Zero
    // plays falls back to 6, and the ad type follows file 5, the image, although file 6 is a
    // video.
    const store = new WizardStore({ copy: { id: 9, name: 'Run again', media_id: 5, portrait_media_id: 6, plays_per_hour: 0 } }, today)
    await loadCampaignEditor(store, services(), today)
    expect(store.state).toMatchObject({ campaignId: null, name: 'Run again', orientation: 'both', adKind: 'image', playsPerHour: 6 })
  })

  it('a failed screens check shows its error but still takes the dashboard and the files', async () => {
    const store = new WizardStore({ edit: { id: 4, name: 'Draft', screen_ids: [1] } }, today)
    const s = services({ screensForDates: async () => Promise.reject(new Error('offline')) })
    await loadCampaignEditor(store, s, today)
    expect(s.errors).toEqual(['Something went wrong. Please try again.'])
    expect(store.state.chosenScreens.size).toBe(0)
    expect(store.state.dashboard).toEqual({ wallet: 2500 })
    expect(store.state.adFiles).toHaveLength(2)
    expect(store.state.loading).toBe(false)
  })

  // A creative that is not a record is passed over and the type comes from file 6, a video; a
  // record's own `kind` wins over the file's.
  it.each([['a text', 'video'], [42, 'video'], [['video'], 'video'], [{ kind: 'image' }, 'image']])(
    'a draft whose creative is %j still loads its name, dates and plays (ad type %s)',
    async (creative, kind) => {
      const draft = { id: 7, name: 'Odd draft', start_date: '2026-03-20', end_date: '2026-03-22', plays_per_hour: 3, media_id: 6, creative }
      const store = new WizardStore({ edit: draft }, today)
      const s = services()
      await loadCampaignEditor(store, s, today)
      expect(store.state).toMatchObject({ name: 'Odd draft', startDate: day(20), endDate: day(22), playsPerHour: 3, adKind: kind })
      expect(s.errors).toEqual([])
    },
  )

  it('a failed dashboard counts as an empty record', async () => {
    const store = new WizardStore({}, today)
    // The rejection ends as an empty record, not as the null the field starts with.
    await loadCampaignEditor(store, services({ dashboard: async () => Promise.reject(new Error('404')) }), today)
    expect(store.state.dashboard).toEqual({})
  })
})
