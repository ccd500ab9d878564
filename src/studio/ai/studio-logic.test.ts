/*
 * Pins down how loosely typed server data for credits, packs, usage history and options becomes
 * the text and numbers that the studio shows. Most cases are table rows that pass a raw reply to a
 * function and compare the result, so no page is drawn. Loading the credits is tested with its two
 * requests passed in as functions, which lets a case choose a success, a failure or a delay. One
 * test changes the shared `AppState` and must put it back, because the cases after it expect
 * English text.
 */
import { describe, expect, it } from 'vitest'

import { ApiError } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { loadHindiTables } from '../../foundation/translate'
import { balanceLine, costChips, creditsLabel, fetchAiCredits, studioNotices } from './credits'
import { historyRows, historyTimestamp } from './history'
import { AiOptions, aiOptionsSummary } from './options'
import {
  bestValueIndex,
  initialPackIndex,
  packBadges,
  packCountPrice,
  packCountTitle,
  packRows,
  packSheetIntro,
  packTotal,
  packsOf,
  packUseLine,
  payLabel,
  singleOffer,
  singleOfferLine,
} from './packs'

describe('creditsLabel', () => {
  // The singular is used for exactly 1, so 0 takes the plural. Here 2.9 is cut down to 2, unlike
  // the balance below, where a fraction reads as 0.
  it.each([
    [1, '1 credit'],
    [0, '0 credits'],
    [undefined, '0 credits'],
    ['3', '3 credits'],
    [2.9, '2 credits'],
  ])('%s is "%s"', (value, text) => expect(creditsLabel(value)).toBe(text))
})

describe('the balance line', () => {
  // The parts add up to the total, 30 monthly and 10 bought, so the number a case returns shows
  // which field was read: 10 is `extra` and 40 is `total`.
  const balance = { total: 40, extra: 10, monthly: 30, allowance: 50 }
  // Only an explicit `false` in `bought_only` leads to the monthly line. Missing and null both
  // mean bought credits only, where the balance is `extra` and a total of 40 is ignored.
  it.each([
    ['no bought_only, bought credits', { balance }, 10, 'bought credits · never expire'],
    ['no bought_only, none bought', { balance: { total: 40, extra: 0 } }, 0, 'AI is bought separately from your screen plan'],
    ['bought_only null counts as true', { balance, bought_only: null }, 10, 'bought credits · never expire'],
    ['bought_only false', { balance, bought_only: false }, 40, '30 of 50 this month + 10 bought'],
    ['bought_only false, numbers as text', { balance: { total: '7', monthly: '5' }, bought_only: false }, 7, '5 of 0 this month + 0 bought'],
  ])('%s', (_, credits: Record<string, unknown>, n, subtitle) => {
    const line = balanceLine(credits)
    expect(line.balance).toBe(n)
    expect(line.subtitle).toBe(subtitle)
  })

  // The language comes from the signed-in user in `AppState`, so both the user and the signed-in
  // flag are set before the lines are read.
  it('a Hindi user reads the bought-only lines in Hindi and the monthly line as written', async () => {
    // The tables must have loaded by now, because `balanceLine` returns its text at once and
    // cannot wait for them.
    await loadHindiTables()
    AppState.user = { locale: 'hi' }
    AppState.signedIn.set(true)
    // The reset sits in `finally` so that a failed expectation cannot leave a Hindi user signed in
    // for the later tests.
    try {
      expect(balanceLine({ balance }).subtitle).toBe('खरीदे गए क्रेडिट · कभी एक्सपायर नहीं होते')
      expect(balanceLine({ balance: {} }).subtitle).toBe('AI आपके स्क्रीन प्लान से अलग खरीदा जाता है')
      // The monthly line has no Hindi form here and is expected in English even for this user.
      expect(balanceLine({ balance, bought_only: false }).subtitle).toBe('30 of 50 this month + 10 bought')
    } finally {
      AppState.signedIn.set(false)
      AppState.user = null
    }
  })

  // Counts that are not whole numbers from 0 to the largest exact integer read as missing.
  it.each([
    ['negative', -5, 0],
    ['huge', 1e308, 0],
    ['beyond the exact integers', Number.MAX_SAFE_INTEGER + 1, 0],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['fractional', 2.5, 0],
    ['a whole number as text', '12', 12],
    ['not a number', 'lots', 0],
  ])('a %s balance reads %s', (_, value, n) => {
    // Each value is tried in both modes: first as the bought credits, then as total and monthly
    // count together.
    expect(balanceLine({ balance: { extra: value } }).balance).toBe(n)
    // The total is shown as sent and not added up from its parts: the text '12' gives a balance of
    // 12 and "12 of 3 this month + 1 bought", not 13. A value of -5 gives 0 in both places.
    expect(balanceLine({ balance: { total: value, monthly: value, allowance: 3, extra: 1 }, bought_only: false })).toEqual({
      balance: n,
      subtitle: `${n} of 3 this month + 1 bought`,
    })
  })
})

describe('the cost chips', () => {
  // The expected numbers stand in the order design, picture, video. A `template` cost replaces
  // `text` instead of adding to it, so 3 and 1 give 3. A list or a text in place of the costs map
  // reads as no costs.
  it.each([
    ['text without template', { costs: { text: 1, image: 2 } }, [1, 2, 0]],
    ['template wins over text', { costs: { template: 3, text: 1, video: '4' } }, [3, 0, 4]],
    ['costs missing', {}, [0, 0, 0]],
    ['costs a list', { costs: [5, 6] }, [0, 0, 0]],
    ['costs a text', { costs: 'many' }, [0, 0, 0]],
    ['negative, fractional and huge costs read as missing', { costs: { template: -5, image: 1.5, video: 1e308 } }, [0, 0, 0]],
  ])('%s', (_, credits, numbers) => {
    // The whole list is compared, so a chip with no known cost must still be there, showing 0.
    expect(costChips(credits)).toEqual([
      ['Design / text', numbers[0]],
      ['Picture', numbers[1]],
      ['Video / 5 s', numbers[2]],
    ])
  })
})

describe('the notices of the tabs', () => {
  // The two tabs are judged apart. The design tab needs `configured` to be exactly true, so 'yes'
  // is not enough, and it also reacts to a 503. The media tabs show a notice only in the row that
  // carries `_error`.
  it.each([
    ['configured', { configured: true }, false, false, false],
    ['configured, but the design request said 503', { configured: true }, true, true, false],
    ['not configured', { configured: 'yes' }, false, true, false],
    ['refused by the server', { configured: false, _error: 'AI is off for this account' }, false, true, true],
  ])('%s', (_, credits, unavailable, design, media) => {
    const notices = studioNotices(credits, unavailable, false)
    // Only the presence of a notice is compared here; the wording is checked in the next test.
    expect(notices.design !== null).toBe(design)
    expect(notices.media !== null).toBe(media)
  })

  it('the admin is told where to switch AI on, and the server text becomes the detail', () => {
    // The last argument marks the admin. It changes the message of the design notice, while the
    // server's text goes into `detail` of both notices.
    const notices = studioNotices({ _error: 'No key' }, false, true)
    expect(notices.design).toEqual({
      title: 'AI features are not available yet.',
      message: 'Add the Anthropic API key in Settings → AI to switch them on.',
      detail: 'No key',
    })
    expect(notices.media).toEqual({ title: 'AI is not available right now.', message: 'Please try again in a moment.', detail: 'No key' })
    // Anyone else gets a message without the settings hint, and with no server text `detail` is an
    // empty string, not null.
    expect(studioNotices({}, false, false).design?.message).toBe('They will appear here as soon as they are switched on.')
    expect(studioNotices({}, false, false).design?.detail).toBe('')
  })
})

describe('loading the credits', () => {
  // By default the user refresh succeeds with an empty object, so a case that passes only `reply`
  // depends on the credits request alone.
  const load = (reply: () => Promise<unknown>, refresh: () => Promise<unknown> = async () => ({})) =>
    fetchAiCredits({ get: reply, refreshMe: refresh })

  // An error status from the server still counts as an answer: the load resolves, and the error's
  // text lands in `_error`, where `studioNotices` looks for it.
  it.each([
    ['a refusal with its text', new ApiError('AI is not on your plan', 403), { configured: false, _error: 'AI is not on your plan' }],
    ['a server fault', new ApiError('Something went wrong (500)', 500), { configured: false, _error: 'Something went wrong (500)' }],
  ])('%s becomes a map with _error', async (_, error, expected) => {
    await expect(load(() => Promise.reject(error))).resolves.toEqual(expected)
  })

  // Status 0, status 401 and errors that are not an `ApiError` must not turn into a notice, so the
  // load rejects.
  it.each([
    ['no connection', new ApiError('Cannot reach the server. Check your internet connection.', 0)],
    ['the session ended', new ApiError('Your session has ended. Please log in again.', 401)],
    ['another failure', new Error('boom')],
  ])('%s fails the load', async (_, error) => {
    // `toBe` asks for the very same error object, so wrapping or copying it would fail the test.
    await expect(load(() => Promise.reject(error))).rejects.toBe(error)
  })

  // Both requests go wrong at once here. The result depends only on the list that came as the
  // reply, and the rejected refresh leaves no trace in it.
  it('a reply that is not an object is the unexpected answer; a failed user refresh is ignored', async () => {
    await expect(load(async () => [1, 2], () => Promise.reject(new Error('offline')))).resolves.toEqual({
      configured: false,
      _error: 'The server sent an unexpected answer.',
    })
  })

  // The refresh finishes about 5 ms after the credits reply. If the load answered without waiting,
  // `refreshed` would still be false at the last check.
  it('waits for the user refresh before answering', async () => {
    let refreshed = false
    const reply = await load(
      async () => ({ configured: true }),
      () => new Promise((r) => setTimeout(() => r((refreshed = true)), 5)),
    )
    expect(reply).toEqual({ configured: true })
    expect(refreshed).toBe(true)
  })
})

describe('credit packs', () => {
  // The prices per credit are 9.90, 7.96 and about 7.13, so the third pack is the cheapest per
  // credit.
  const three = { packs: [{ credits: 10, price: 99 }, { credits: 25, price: 199 }, { credits: 70, price: 499 }] }

  it('99, 199 and 499 for 10, 25 and 70: the second is chosen first and popular, the third best value', () => {
    expect(initialPackIndex(packsOf(three))).toBe(1)
    expect(packBadges(packsOf(three))).toEqual([null, 'Popular', 'Best value'])
  })

  // Best value needs at least two packs to compare, and a tie goes to the first. In the fourth
  // case 150 / 10 = 15 loses to 250 / 40 = 6.25. In the last, a plain division by 0 credits would
  // give infinity and lose to 60, so the zero has to be dealt with before dividing.
  it.each([
    ['one pack of 199: popular, never best value', [{ credits: 20, price: 199 }], ['Popular']],
    ['one pack of 99: no badge', [{ credits: 20, price: 99 }], [null]],
    ['equal price per credit: only the first is best value', [{ credits: 10, price: 100 }, { credits: 20, price: 200 }], ['Best value', 'Popular']],
    ['best value and popular on one pack: best value wins', [{ credits: 10, price: 150 }, { credits: 40, price: 250 }], [null, 'Best value']],
    ['price as text, credits 0', [{ credits: 0, price: '50' }, { credits: 1, price: 60 }], ['Best value', null]],
  ])('%s', (_, packs, badges) => {
    expect(packBadges(packsOf({ packs }))).toEqual(badges)
  })

  // With no packs, -1 stands for "no best value". The initial index has no such marker: a lone
  // pack of 10, too cheap to be popular, is chosen as index 0.
  it('without packs there is no best value and the first index is 0', () => {
    expect(bestValueIndex([])).toBe(-1)
    expect(initialPackIndex(packsOf({ packs: [{ price: 10 }] }))).toBe(0)
  })

  // A total from the server wins over the calculation unless it is 0. Otherwise the tax is added
  // to the price: 199 × 1.18 = 234.82.
  it.each([
    ['total from the server', { price: 199, total: 230 }, 18, 230],
    ['no total: 18 % on 199', { price: 199 }, 18, 234.82],
    ['total 0 counts as missing', { price: 100, total: 0 }, 5, 105],
    ['total as text', { price: 100, total: '120.5' }, 18, 120.5],
  ])('pack total: %s', (_, pack, rate, total) => {
    // The products are floating-point numbers, so they are compared to ten decimals and not for
    // exact equality.
    expect(packTotal(pack, rate)).toBeCloseTo(total, 10)
  })

  it('rows show the credits, the uses, the price and the total with GST; gst_rate missing is 18', () => {
    const rows = packRows({ ...three, costs: { image: 2, video: 3 } })
    // 10 credits at 2 a picture make 5 pictures. At 3 per clip they pay for 3 whole clips of 5 s,
    // so 15 s, and the credit left over is dropped.
    expect(rows[0]).toEqual({ credits: '10 credits', badge: null, use: '≈ 5 pictures or 15 s of video', price: '₹99', total: '+ 18% GST = ₹116.82' })
    // The rate is rounded only in the label. The total uses the full 12.4 %: 499 × 1.124 =
    // 560.876, shown as 560.88, whereas 12 % would give 558.88.
    expect(packRows({ ...three, gst_rate: 12.4 })[2]?.total).toBe('+ 12% GST = ₹560.88')
  })

  // A pack stands or falls by its price, which must be a finite number above 0. Negative credits
  // do not remove a pack; they read as 0.
  it('a pack without a usable price is not offered; the others keep their index in the server\'s list', () => {
    const credits = {
      packs: [
        { credits: 10, price: 'free' },
        'not a pack',
        { credits: 25, price: 199 },
        { credits: 5, price: -50 },
        { credits: 8, price: 0 },
        { credits: 40, price: Infinity },
        { credits: -3, price: 99 },
      ],
    }
    // The kept `index` is the place in the server's list, so 2 and 6 survive although the offered
    // list has only two entries.
    expect(packsOf(credits).map((p) => [p.index, p.credits, p.price])).toEqual([
      [2, 25, 199],
      [6, 0, 99],
    ])
    expect(packRows(credits).map((r) => r.price)).toEqual(['₹199', '₹99'])
    // The second argument of `payLabel` counts within the offered packs: 0 is the pack of 199
    // here, not the server's first entry, whose price is 'free'. With nothing offered the label is
    // null.
    expect(payLabel(credits, 0)).toBe('Pay ₹234.82')
    expect(payLabel({ packs: [{ credits: 10, price: 'x' }] }, 0)).toBeNull()
  })

  it.each([
    ['a price that is not a number', { credits: 20, price: 'soon' }],
    ['a price of 0', { credits: 20, price: 0 }],
    ['a negative price', { credits: 20, price: -199 }],
    ['negative credits', { credits: -20, price: 199 }],
  ])('the single pack with %s offers nothing', (_, pack) => {
    // Zero credits is how `singleOffer` says that there is nothing to sell.
    expect(singleOffer({ pack }).credits).toBe(0)
  })

  // Pictures and 5 s clips are both rounded down. 2 credits at 3 per clip pay for no clip, so
  // video is left out; 12 pay for 4 clips, or 20 s.
  it.each([
    [2, 1, 3, '≈ 2 pictures (pictures only)'],
    [12, 1, 3, '≈ 12 pictures or 20 s of video'],
    [7, 2, 2, '≈ 3 pictures or 15 s of video'],
  ])('%i credits at %i a picture and %i per 5 s: %s', (credits, picture, video, line) => {
    expect(packUseLine(credits, picture, video)).toBe(line)
  })

  // Missing costs count as 1 here, while the cost chips show them as 0. The intro holds more text
  // than the part compared.
  it.each([
    ['costs missing: at least 1 each', {}, '1 picture = 1 credit · 5 s of video = 1 credits. 18% GST'],
    ['plural picture cost', { costs: { image: 2, video: 4 }, gst_rate: 5 }, '1 picture = 2 credits · 5 s of video = 4 credits. 5% GST'],
  ])('the sheet intro: %s', (_, credits, part) => {
    expect(packSheetIntro(credits)).toContain(part)
  })

  // All counts multiply one pack: 10 packs of 20 are 200 credits, and 3 packs cost 3 × 234.82 =
  // 704.46, tax included.
  it('the single pack line and its count rows', () => {
    const offer = singleOffer({ pack: { credits: 20, price: 199 } })
    expect(singleOfferLine(offer)).toBe(
      '20 credits for ₹199 + 18% GST (₹234.82 total) per pack. Bought credits never expire.',
    )
    expect(packCountTitle(1, offer)).toBe('1 pack — 20 credits')
    expect(packCountTitle(10, offer)).toBe('10 packs — 200 credits')
    expect(packCountPrice(3, offer)).toBe('₹704.46')
    expect(singleOffer({ pack: 'none' }).credits).toBe(0)
  })
})

describe('usage history', () => {
  // The shown times need a machine whose local zone is +05:30: 14:05 UTC then reads 7:35 PM, and a
  // time with "T" but no zone stays 2:05 PM. Text that is no time still gets its "Z" and becomes a
  // dash only when shown.
  it.each([
    ['a blank and no zone is UTC', '2025-03-01 14:05:00', '2025-03-01T14:05:00Z', '1 Mar, 7:35 PM'],
    ['"T" without zone is local time', '2025-03-01T14:05:00', '2025-03-01T14:05:00', '1 Mar, 2:05 PM'],
    ['with a zone', '2025-03-01T14:05:00+05:30', '2025-03-01T14:05:00+05:30', '1 Mar, 2:05 PM'],
    ['empty', '', '', '—'],
    ['missing', undefined, '', '—'],
    ['not a time', 'yesterday', 'yesterdayZ', '—'],
  ])('%s', (_, value, text, shown) => {
    expect(historyTimestamp(value)).toBe(text)
    expect(historyRows({ history: [{ created_at: value }] })[0]?.when).toBe(shown)
  })

  // The sign of the credits decides how an unknown feature is drawn: above 0 it gets the plus icon
  // and a leading "+", while 0 and below count as a use. The title of such a row is built from the
  // feature's own name.
  it.each([
    ['a purchase hides its prompt', { feature: 'purchase', credits: 100, prompt: 'x' }, 'Credits bought', 'cart', '+100', ''],
    ['a picture shows its prompt', { feature: 'image', credits: -2, prompt: 'Diwali sale' }, 'AI image', 'picture', '-2', 'Diwali sale'],
    ['an unknown use', { feature: 'logo_ideas', credits: 0 }, 'Logo Ideas', 'sparkle', '0', ''],
    ['an unknown addition', { feature: 'bonus', credits: '5' }, 'Bonus', 'plus', '+5', ''],
    ['no feature', { credits: -1 }, 'AI', 'sparkle', '-1', ''],
  ])('%s', (_, row, title, icon, amount, prompt) => {
    expect(historyRows({ history: [row] })[0]).toMatchObject({ title, icon, amount, prompt })
  })

  // Entries that are not objects are skipped, not drawn as blank rows.
  it('a history that is not a list, or holds no objects, has no rows', () => {
    expect(historyRows({ history: 'none' })).toEqual([])
    expect(historyRows({ history: [1, null] })).toEqual([])
  })
})

describe('AI options', () => {
  it('nothing chosen is the empty object and an empty summary', () => {
    const options = new AiOptions()
    // The comparison goes through JSON, where fields that are undefined do not appear.
    expect(JSON.parse(JSON.stringify(options))).toEqual({})
    expect(aiOptionsSummary(options)).toBe('')
  })

  // The fields are set with city first and tone later, so the expected order can only come from
  // the class and not from the order of assignment.
  it('keeps the key order, trims, and leaves out values of blanks only', () => {
    const options = new AiOptions()
    options.city = '  Pune'
    options.language = 'Hindi'
    options.tone = 'Fun'
    options.audience = '   '
    // The text is compared because `toEqual` on objects would not notice a changed key order.
    expect(JSON.stringify(options)).toBe('{"tone":"Fun","language":"Hindi","city":"Pune"}')
    expect(aiOptionsSummary(options)).toBe('Fun · Hindi · Pune')
  })
})
