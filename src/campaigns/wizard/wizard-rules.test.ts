/*
 * Checks the wizard's calculations on plain state objects, with no server or screen involved. Most
 * tests start from a state that passes the first step, patch the fields they are about and compare
 * the result with figures worked out by hand. Today's date is passed in wherever a rule depends on
 * it, so the outcome does not change with the day of the run. The later blocks follow the same
 * state into the estimate and the request body, and the last one repeats the day counting in a
 * time zone whose days are not all 24 hours long.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { type JsonMap } from '../../foundation/json'
import {
  adHoursPerDay,
  campaignDays,
  campaignRequestBody,
  estimateValues,
  fieldError,
  hoursBetween,
  movedDates,
  offeredValues,
  plannedPlaysPerDay,
  timeLabel,
  validateCampaign,
} from './wizard-rules'
import { initialWizardState, type WizardState } from './wizard-state'

/**
 * 10 March at 15:30. Midnight of the same day is earlier than this moment, so a start today passes
 * only because the rules drop the time before comparing.
 */
const today = new Date(2026, 2, 10, 15, 30)
/**
 * Takes months from 1 where Date counts them from 0: day(9) is 9 March.
 */
const day = (d: number, m = 3) => new Date(2026, m - 1, d)
/**
 * Keyed by the numeric id; a Map keeps the order of insertion, which later decides the order of
 * screen_ids.
 */
const screens = (...list: JsonMap[]) => new Map(list.map((s) => [Number(s.id), s]))

/**
 * The patch is spread last so that it wins over the defaults.
 */
function wizard(patch: Partial<WizardState> = {}): WizardState {
  return {
    ...initialWizardState({}, today),
    loading: false,
    name: 'Diwali offer',
    adKind: 'image',
    chosenScreens: screens({ id: 1 }),
    ...patch,
  }
}

describe('validateCampaign', () => {
  it('passes a complete first step, and checks in order', () => {
    expect([...validateCampaign(wizard(), 0, today)]).toEqual([])
    const empty = wizard({ name: '  ', adKind: null, chosenScreens: new Map(), startDate: day(9) })
    // The keys come out in the order the checks ran, because a Map keeps insertion order.
    expect([...validateCampaign(empty, 0, today).keys()]).toEqual(['name', 'kind', 'dates', 'screens'])
  })

  // Each row breaks one rule, and comparing the whole map shows that no second message comes with
  // it. In the last row the id '1' is matched as a number, but the text 'true' does not count as a
  // yes, so the quote refuses the screen.
  it.each([
    ['a name of spaces', { name: '   ' }, 'name', 'Give the campaign a name'],
    ['no ad type', { adKind: null }, 'kind', 'Choose an image ad or a video ad'],
    ['a start yesterday', { startDate: day(9) }, 'dates', 'The start date cannot be in the past'],
    ['daily hours with no end', { dailyOn: true, dailyStart: '10:00', dailyEnd: '' }, 'daily', 'Set both daily times, or turn daily hours off'],
    ['daily hours of one time', { dailyOn: true, dailyStart: '10:00', dailyEnd: '10:00' }, 'daily', 'The start and end time cannot be the same'],
    ['no screen', { chosenScreens: new Map() }, 'screens', 'Choose at least one screen'],
    ['only screens too short for the ad', { adSeconds: 10, chosenScreens: screens({ id: 1, max_seconds: 5 }) }, 'screens', 'None of the chosen screens can take this ad'],
    [
      'only screens the quote refuses',
      { quote: { rows: [{ screen_id: '1', available: 'true' }] } },
      'screens',
      'None of the chosen screens can take this ad',
    ],
  ] as const)('%s: %s', (_case, patch, key, message) => {
    expect([...validateCampaign(wizard(patch as Partial<WizardState>), 0, today)]).toEqual([[key, message]])
  })

  // A limit of 0 means no limit. In the last row the ad of 30 s exceeds the screen's 5 s, yet it
  // passes: a quote row for a screen outranks the length rule.
  it.each([
    ['a start today', { startDate: day(10) }],
    ['daily hours off with any times', { dailyOn: false, dailyStart: '10:00', dailyEnd: '' }],
    ['a screen with no limit', { adSeconds: 30, chosenScreens: screens({ id: 1, max_seconds: 0 }) }],
    ['a short screen the quote accepts', { adSeconds: 30, chosenScreens: screens({ id: 1, max_seconds: 5 }), quote: { rows: [{ screen_id: 1, available: true }] } }],
  ] as const)('%s passes', (_case, patch) => {
    expect(validateCampaign(wizard(patch as Partial<WizardState>), 0, today).size).toBe(0)
  })

  // Only the files the orientation needs are asked for; with both missing, landscape comes first.
  it.each([
    ['landscape', null, null, ['landscape']],
    ['portrait', null, null, ['portrait']],
    ['both', 5, null, ['portrait']],
    ['both', null, null, ['landscape', 'portrait']],
    ['both', 5, 6, []],
    ['portrait', 5, 6, []],
  ] as const)('step 2 of a %s ad with files %s / %s asks for %j', (orientation, landscape, portrait, keys) => {
    const state = wizard({ orientation, landscapeMediaId: landscape, portraitMediaId: portrait })
    expect([...validateCampaign(state, 1, today).keys()]).toEqual(keys)
  })

  it('fieldError speaks only for steps that show their messages, and only while the cause stays', () => {
    const state = wizard({ name: '' })
    expect(fieldError(state, 0, 'name', today)).toBeNull()
    const shown = { ...state, stepsShowingErrors: new Set([0]) }
    expect(fieldError(shown, 0, 'name', today)).toBe('Give the campaign a name')
    expect(fieldError(shown, 0, 'kind', today)).toBeNull()
    // The message is worked out from the state at each call, so mending the name silences it
    // although step 0 still shows its messages.
    expect(fieldError({ ...shown, name: 'Fixed' }, 0, 'name', today)).toBeNull()
    expect(fieldError(shown, 1, 'landscape', today)).toBeNull()
  })
})

describe('hours and plays', () => {
  // An end before the start runs past midnight: 360 − 1320 = −960 minutes, plus 1440 is 480, or 8
  // hours. Equal times give 0, not a full day, while 00:00 to 24:00 gives 24. An hour without its
  // leading zero is unreadable and gives 0.
  it.each([
    ['22:00', '06:00', 8],
    ['10:00', '12:30', 2.5],
    ['10:00', '10:00', 0],
    ['9:00', '21:00', 0],
    ['', '21:00', 0],
    ['ab:cd', '21:00', 0],
    ['00:00', '24:00', 24],
  ])('hoursBetween(%s, %s) is %s', (from, to, hours) => {
    expect(hoursBetween(from, to)).toBe(hours)
  })

  // A window of 0 hours, whether empty or of equal times, falls through to the screen's own hours,
  // and those to 12 when they cannot be read. 05:30 to 17:00 is 690 minutes, or 11.5 hours.
  it.each([
    [{ on_time: '09:00', off_time: '21:00' }, '', '', 12],
    [{ on_time: '09:00', off_time: '21:00' }, '10:00', '12:30', 2.5],
    [{ on_time: '09:00', off_time: '21:00' }, '10:00', '10:00', 12],
    [{ on_time: '9:00', off_time: '21:00' }, '', '', 12],
    [{ on_time: '05:30', off_time: '17:00' }, '', '', 11.5],
    [{}, '', '', 12],
  ])('adHoursPerDay of %j in %s–%s is %s', (screen, from, to, hours) => {
    expect(adHoursPerDay(screen, from, to)).toBe(hours)
  })

  it('plans plays over the eligible screens with the daily window only while it is whole', () => {
    const two = screens({ id: 1, on_time: '09:00', off_time: '21:00' }, { id: 2, on_time: '05:30', off_time: '17:00' })
    expect(plannedPlaysPerDay(wizard({ chosenScreens: two, playsPerHour: 6 }))).toBe(6 * 12 + 6 * 11.5)
    // The window replaces both screens' own hours: 2 × 6 × 2.5 = 30.
    expect(plannedPlaysPerDay(wizard({ chosenScreens: two, playsPerHour: 6, dailyOn: true, dailyStart: '10:00', dailyEnd: '12:30' }))).toBe(30)
    // With no end time the window is ignored as a whole, so the 72 + 69 = 141 plays of the opening
    // hours return.
    expect(plannedPlaysPerDay(wizard({ chosenScreens: two, playsPerHour: 6, dailyOn: true, dailyStart: '10:00', dailyEnd: '' }))).toBe(141)
    // 3 an hour over 2.5 h is 7.5, rounded half away from zero.
    expect(plannedPlaysPerDay(wizard({ chosenScreens: screens({ id: 1 }), playsPerHour: 3, dailyOn: true, dailyStart: '10:00', dailyEnd: '12:30' }))).toBe(8)
    // The only screen is not eligible, so the sum is over nothing.
    expect(plannedPlaysPerDay(wizard({ chosenScreens: screens({ id: 1, max_seconds: 5 }), adSeconds: 10 }))).toBe(0)
  })

  it('offers the fixed values with the current one added once, ascending', () => {
    // Needs a numeric sort; the default one compares as text and would put 10 before 2.
    expect(offeredValues([2, 4, 6, 10, 12], 3)).toEqual([2, 3, 4, 6, 10, 12])
    expect(offeredValues([2, 4, 6, 10, 12], 6)).toEqual([2, 4, 6, 10, 12])
    expect(offeredValues([5, 10, 15, 20, 30], 25)).toEqual([5, 10, 15, 20, 25, 30])
  })

  // Hours 0 and 12 both leave 0 when divided by 12 and are shown as 12; AM or PM then tells them
  // apart.
  it.each([
    ['', 'Choose'],
    ['9:05', 'Choose'],
    ['09:05', '9:05 AM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['23:45', '11:45 PM'],
  ])('timeLabel(%j) is %s', (text, label) => {
    expect(timeLabel(text)).toBe(label)
  })
})

describe('the estimate', () => {
  // Screen 2 cannot run ads over 5 s, so it drops out of the estimate and only screen 1 counts.
  const chosen = screens({ id: 1, footfall: 1500 }, { id: 2, max_seconds: 5 })

  it('falls back to planned plays and the own day count without a usable quote', () => {
    // Zero plays and days count as not quoted. Screen 1 has no hours of its own, so 12 are
    // assumed: 6 plays an hour make 72 a day, over 7 days 504.
    const v = estimateValues(wizard({ chosenScreens: chosen, quote: { plays: 0, days: 0, total: 100 } }))
    expect(v.days).toBe(7)
    expect(v.totalPlays).toBe(72 * 7)
    expect(v.playsPerDay).toBe(72)
    expect(v.screens).toBe(1)
    expect(v.reach).toBe(1500)
  })

  it('takes the quote figures, and a reach only from reach_day or the venues', () => {
    const v = estimateValues(wizard({ chosenScreens: screens({ id: 1 }), quote: { plays: 2000, days: 4, total: 500, daily_reach: 900 } }))
    // 2000 plays over 4 days are 500 a day; 500 / 2000 × 1000 gives 250 per thousand.
    expect([v.days, v.totalPlays, v.playsPerDay, v.costPerThousand]).toEqual([4, 2000, 500, 250])
    // daily_reach does supply the reach figure, but it does not count as a source for hasReach.
    expect(v.hasReach).toBe(false)
    expect(estimateValues(wizard({ quote: { reach_day: 40 } })).hasReach).toBe(true)
  })
})

describe('campaignRequestBody', () => {
  const base = wizard({
    name: '  Diwali offer ',
    startDate: day(11),
    endDate: day(17),
    playsPerHour: 4,
    adSeconds: 15,
    dailyOn: true,
    dailyStart: '10:00',
    dailyEnd: '21:00',
    landscapeMediaId: 5,
    portraitMediaId: 6,
    chosenScreens: screens({ id: 104 }, { id: 101 }),
  })

  it('carries the fields in the server order, the name trimmed and the screens in the order chosen', () => {
    // Compared as text because toEqual ignores key order, and the wizard compares bodies by their
    // JSON text as well.
    expect(JSON.stringify(campaignRequestBody(base))).toBe(
      JSON.stringify({
        name: 'Diwali offer',
        start_date: '2026-03-11',
        end_date: '2026-03-17',
        plays_per_hour: 4,
        ad_seconds: 15,
        daily_start: '10:00',
        daily_end: '21:00',
        media_id: 5,
        portrait_media_id: null,
        screen_ids: [104, 101],
      }),
    )
  })

  // Half a window is never sent: with one time missing, both go out as empty strings.
  it.each([
    [{ dailyOn: false }, '', ''],
    [{ dailyOn: true, dailyEnd: '' }, '', ''],
    [{ dailyOn: true }, '10:00', '21:00'],
  ])('sends the daily window only while it is on and whole (%j)', (patch, start, end) => {
    const body = campaignRequestBody({ ...base, ...patch })
    expect([body.daily_start, body.daily_end]).toEqual([start, end])
  })

  // Both files are chosen in the base state; the one the orientation does not use is sent as null.
  it.each([
    ['landscape', 5, null],
    ['portrait', null, 6],
    ['both', 5, 6],
  ] as const)('a %s campaign sends media %s and portrait media %s', (orientation, landscape, portrait) => {
    const body = campaignRequestBody({ ...base, orientation })
    expect([body.media_id, body.portrait_media_id]).toEqual([landscape, portrait])
  })
})

describe('dates of a loaded campaign', () => {
  it('moves a past start to tomorrow and keeps the number of days', () => {
    const moved = movedDates('2026-03-09', '2026-03-12', today)
    // The 9th to the 12th is 3 days apart; the new start is the 11th, so the end becomes the 14th.
    expect(moved).toEqual({ start: day(11), end: day(14), moved: true })
  })

  it('keeps a start of today or later', () => {
    expect(movedDates('2026-03-10', '2026-03-12', today)).toEqual({ start: day(10), end: day(12), moved: false })
  })

  it('gives nothing for dates that do not read', () => {
    expect(movedDates('soon', '2026-03-12', today)).toBeNull()
    expect(movedDates('2026-03-10', '', today)).toBeNull()
  })
})

describe('day counts under a zone with daylight saving', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = 'Europe/London'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it('counts calendar days across the spring and autumn changes', () => {
    // 29 March 2026 has 23 hours in London, 25 October 25 hours.
    expect(day(30).getTime() - day(29).getTime()).toBe(23 * 3_600_000)
    // Midnight to midnight is only 47 hours here, so dividing by 24 and rounding down would lose a
    // day.
    expect(campaignDays({ startDate: day(28), endDate: day(30) })).toBe(3)
    // The opposite case: 49 hours, where rounding up would add a day.
    expect(campaignDays({ startDate: day(24, 10), endDate: day(26, 10) })).toBe(3)
    expect(campaignDays({ startDate: day(29), endDate: day(29) })).toBe(1)
  })

  it('moves a past start across the change without losing or gaining a day', () => {
    // 20 to 29 March is 9 days apart, and 28 March plus 9 days is 6 April. Adding 9 × 24 hours
    // instead would land at 01:00, as the clocks go forward on the 29th.
    const moved = movedDates('2026-03-20', '2026-03-29', new Date(2026, 2, 27, 12))
    expect(moved?.start).toEqual(new Date(2026, 2, 28))
    expect(moved?.end).toEqual(new Date(2026, 3, 6))
  })
})
