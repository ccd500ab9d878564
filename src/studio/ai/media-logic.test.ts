/*
 * Checks the plain rules behind the picture and video tab: prices and balance, the wording shown
 * before a request, the state of a job, the progress estimate, and what is made of a finished
 * reply. Most tests hand over a small object as the server might send it, often with missing or
 * malformed values, and compare what comes back. No timers or requests are involved, as elapsed
 * time is passed in as a number. The one shared state is the server address, which the test of the
 * result's address sets for itself.
 */
import { describe, expect, it } from 'vitest'

import { AppState } from '../../foundation/app-state'
import { usableBalance } from './credits'
import {
  brandChipOf,
  canCreateAiMedia,
  checkedSeconds,
  creditCostOf,
  creditLine,
  jobCondition,
  type AiJob,
  shortageMessage,
  videoLengthsOf,
} from './media-rules'
import { captionOf, expectedSeconds, progressAt, runningLook, stepOf } from './progress'
import { aiResultFileName, aiResultUrl, canSendResult, hasResult, isPlaylistResult, savedNote } from './result'

describe('video lengths and costs', () => {
  // 0 is not positive and "x" is not an object, so both go, while the text "8" is read as a
  // number. 5 is not in the remaining [8, 8], so the checked length becomes 8.
  it('keeps the positive lengths in the server order, repeats and all', () => {
    const credits = { video_lengths: [{ seconds: 0 }, { seconds: '8' }, 'x', { seconds: 8 }] }
    expect(videoLengthsOf(credits)).toEqual([8, 8])
    expect(checkedSeconds(credits, 5)).toBe(8)
  })

  // With no usable entry the fixed list takes over as a whole, and as it holds 5, a chosen 5 s
  // stays.
  it.each([
    ['missing', undefined],
    ['not a list', { seconds: 5 }],
    ['nothing usable', [{ seconds: 0 }, 'x']],
  ])('falls back to 5, 10, 15, 20 and 30 when the list is %s', (_, lengths) => {
    expect(videoLengthsOf({ video_lengths: lengths })).toEqual([5, 10, 15, 20, 30])
    expect(checkedSeconds({ video_lengths: lengths }, 5)).toBe(5)
  })

  // A listed price wins over the block price: 10 s costs 7, not 2 × 4 = 8. Otherwise each started
  // 5 s counts as a block, so 12 s is 3 blocks × 4 = 12 and 20 s is 4 × 4 = 16. Negative or
  // fractional prices end up as 0 here.
  it.each([
    ['a listed length has its own price', { video_lengths: [{ seconds: 10, credits: 7 }], costs: { video: 4 } }, 'video', 10, 7],
    ['an unlisted length is priced per started 5 s', { video_lengths: [{ seconds: 10, credits: 7 }], costs: { video: 4 } }, 'video', 12, 12],
    ['no list: 20 s at 4 a block', { costs: { video: 4 } }, 'video', 20, 16],
    ['no list: 5 s is one block', { costs: { video: 4 } }, 'video', 5, 4],
    ['a picture costs costs.image', { costs: { image: 2, video: 4 } }, 'image', 20, 2],
    ['no costs at all', {}, 'image', 5, 0],
    ['a listed length with a negative price reads as missing', { video_lengths: [{ seconds: 10, credits: -7 }] }, 'video', 10, 0],
    ['a fractional picture cost reads as missing', { costs: { image: 2.5 } }, 'image', 5, 0],
  ] as const)('%s', (_, credits, kind, seconds, cost) => {
    expect(creditCostOf(credits, kind, seconds)).toBe(cost)
  })

  // Only an explicit false opens the total of 40; when the flag is missing, just the 10 bought
  // credits count.
  it.each([
    ['bought_only missing: the bought credits', { balance: { total: 40, extra: 10 } }, 10],
    ['bought_only true', { bought_only: true, balance: { total: 40, extra: 10 } }, 10],
    ['bought_only false: the total', { bought_only: false, balance: { total: 40, extra: 10 } }, 40],
    ['balance not an object', { balance: 5 }, 0],
  ])('the balance, %s', (_, credits, n) => expect(usableBalance(credits)).toBe(n))
})

describe('the credit line', () => {
  // "bought_only" is missing, so the 4 bought credits are the balance set against a price of 10.
  const shortVideo = { balance: { extra: 4 }, video_lengths: [{ seconds: 10, credits: 10 }] }
  // The owner flag changes only the ending of a short line. Without a balance object the line is
  // not marked short although 2 is more than 0, since nothing is known of the balance. In the last
  // row both numbers read as 0, and 0 against 0 is enough.
  it.each([
    ['enough', { balance: { extra: 40 }, costs: { image: 2 } }, 'image', 5, true, 'A picture uses 2 credits · 40 left', false],
    ['a member who is short', shortVideo, 'video', 10, false, 'This video needs 10 credits · you have 4 — ask the account owner for more', true],
    ['the owner who is short', shortVideo, 'video', 10, true, 'This video needs 10 credits · you have 4', true],
    ['no balance object is never short', { costs: { image: 2 } }, 'image', 5, true, 'A picture uses 2 credits · 0 left', false],
    ['one credit', { balance: { extra: 1 }, costs: { image: 1 } }, 'image', 5, true, 'A picture uses 1 credit · 1 left', false],
    ['a negative cost and a huge balance read as missing', { balance: { extra: 1e308 }, costs: { image: -5 } }, 'image', 5, true, 'A picture uses 0 credits · 0 left', false],
  ] as const)('%s', (_, credits, kind, seconds, owner, text, short) => {
    expect(creditLine(credits, kind, seconds, owner)).toEqual({ text, short })
  })

  it('the local shortage message names both counts', () => {
    expect(shortageMessage(shortVideo, 'video', 10)).toBe('This video needs 10 credits — you have 4 credits.')
  })
})

describe('the form', () => {
  // A logo comes before the company, and the company before the person's name; an empty company
  // counts as none. 18 letters fit as they are, while 19 are cut to 17 plus the ellipsis, 18
  // characters again.
  it.each([
    [{ business_logo: 'https://x/logo.png', company: 'Verma' }, 'My logo', 'Put your logo in the bottom-right corner'],
    [{ company: 'Verma Sweets & Co.', name: 'Asha' }, 'Verma Sweets & Co.', 'Put your business name in the bottom-right corner'],
    [{ company: '', name: 'Asha' }, 'Asha', 'Put your business name in the bottom-right corner'],
    [{ company: 'ABCDEFGHIJKLMNOPQR' }, 'ABCDEFGHIJKLMNOPQR', 'Put your business name in the bottom-right corner'],
    [{ company: 'ABCDEFGHIJKLMNOPQRS' }, 'ABCDEFGHIJKLMNOPQ…', 'Put your business name in the bottom-right corner'],
  ])('the brand chip of %j', (user, label, tooltip) => {
    expect(brandChipOf(user)).toMatchObject({ label, tooltip })
  })

  it('has no brand chip without a logo or a name', () => expect(brandChipOf({})).toBeNull())

  // Readiness must be the boolean true, so the text "true" does not count, and a notice blocks
  // even a ready kind.
  it.each([
    [{ video_ready: true }, 'video', false, true],
    [{ video_ready: 'true' }, 'video', false, false],
    [{}, 'video', false, false],
    [{ image_ready: true }, 'image', true, false],
    [{ image_ready: true }, 'image', false, true],
  ] as const)('%j for %s with a notice %s can be used: %s', (credits, kind, notice, can) => {
    expect(canCreateAiMedia(credits, kind, notice)).toBe(can)
  })

  // Several fields can be set at once, so the order of the checks decides: an error text beats a
  // reply, and a reply beats a job id. That is why a finished job that was once polled no longer
  // counts as running.
  it.each([
    [{}, 'sent'],
    [{ jobId: 'j1' }, 'running'],
    [{ jobId: 'j1', reply: {} }, 'finished'],
    [{ reply: {}, errorText: 'x' }, 'failed'],
    [{ note: 'n' }, 'ended'],
  ] as const)('a job with %j is %s', (fields, condition) => {
    // All outcome fields start as null and the row's fields are spread last, so each case differs
    // from a job just sent only by what it names.
    const job: AiJob = { key: 1, prompt: 'p', orientation: 'landscape', seconds: 5, brand: true, startedAt: 0, jobId: null, reply: null, errorText: null, note: null, ...fields }
    expect(jobCondition(job)).toBe(condition)
  })
})

describe('the progress estimate', () => {
  // The length plays no part for a picture. For videos up to 15 s the estimate is 30 s, and the
  // longer rows rise by 35 at a time: 65 at 20 s, 100 at 25 and 30 s, 135 at 40 s.
  it.each([
    [false, 5, 28],
    [true, 5, 30],
    [true, 15, 30],
    [true, 20, 65],
    [true, 25, 100],
    [true, 30, 100],
    [true, 40, 135],
  ])('video %s of %i s expects %i s', (isVideo, seconds, expected) => expect(expectedSeconds(isVideo, seconds)).toBe(expected))

  // The worked table: the elapsed seconds at which steps 1 to 5 begin, and when the bar reaches 0.96.
  it.each([
    ['picture', 28, [2.8, 6.2, 10.7, 16.9, 27.6], 49.6],
    ['video of 5-15 s', 30, [3.0, 6.7, 11.4, 18.1, 29.6], 53.1],
    ['video of 20 s', 65, [6.5, 14.5, 24.8, 39.3, 64.1], 115.1],
    ['video of 30 s', 100, [10.0, 22.3, 38.1, 60.4, 98.5], 177.0],
  ])('%s', (_, expected, starts, full) => {
    // The table is rounded to 0.1 s, so a true start lies within 0.05 s of its entry; 0.06 s to
    // either side is sure to fall on both sides of it. Steps count from 0, so entry i is where
    // step i gives way to step i + 1.
    starts.forEach((at, i) => {
      expect(stepOf(progressAt(at - 0.06, expected))).toBe(i)
      expect(stepOf(progressAt(at + 0.06, expected))).toBe(i + 1)
    })
    // The bar stops at 0.96 instead of filling up, because an estimate cannot tell that the job is
    // done.
    expect(progressAt(full - 0.1, expected)).toBeLessThan(0.96)
    expect(progressAt(full + 0.1, expected)).toBe(0.96)
  })

  // The caption follows the share of the expected time: 45 s of a 65 s estimate lies between 39.3
  // and 64.1, which is step 4, the one whose text depends on the brand. Leaving is offered for
  // videos past 20 s, not at exactly 20,000 ms, although both ages read 0:20.
  it.each([
    ['a picture 10 s old', 10_000, false, 5, true, 'Mixing colours…', 'Picture · 0:10', false],
    ['a 20 s video 45 s old, with brand', 45_000, true, 20, true, 'Placing your logo…', '20-second video · 0:45', true],
    ['a 20 s video 45 s old, without', 45_000, true, 20, false, 'Polishing every frame…', '20-second video · 0:45', true],
    ['a 10 s video exactly 20 s old', 20_000, true, 10, true, 'Placing your logo…', '10-second video · 0:20', false],
    ['the same half a second later', 20_500, true, 10, true, 'Placing your logo…', '10-second video · 0:20', true],
    ['a 10 s video 65 s old', 65_000, true, 10, true, 'Almost there…', '10-second video · 1:05', true],
    ['a picture 10 minutes old', 600_000, false, 5, false, 'Almost there…', 'Picture · 10:00', false],
  ])('%s', (_, ms, isVideo, seconds, brand, caption, info, canLeave) => {
    const look = runningLook(ms, isVideo, seconds, brand)
    expect({ caption: look.caption, info: look.info, canLeave: look.canLeave }).toEqual({ caption, info, canLeave })
  })

  it('the picture brand caption', () => {
    expect(captionOf(4, false, true)).toBe('Adding your logo…')
    expect(captionOf(4, false, false)).toBe('Sharpening for your TV…')
    expect(runningLook(600_000, false, 5, true).progress).toBe(0.96)
  })
})

describe('the result', () => {
  // The ending follows the address for a picture and is mp4 for a video, whatever the name says; a
  // query is ignored and jpg is the fallback. A leading capital "AI" loses its dot, a small "ai"
  // keeps it. The base is cut to 80 characters and then trimmed: 79 letters and a blank leave 79.
  it.each([
    ['AI · Diwali sale: 50% off?.png', 'https://x/a.png', false, 'AI Diwali sale 50% off.png'],
    ['', 'https://x/a.webm', true, 'AI video.mp4'],
    ['/\\:*?"<>|…', 'https://x/a.jpeg', false, 'AI picture.jpg'],
    ['AI·Shop', 'https://x/a.WEBP', false, 'AI Shop.webp'],
    ['ai · Shop', 'https://x/a', false, 'ai · Shop.jpg'],
    ['Tea\u0007 time.JPG', 'https://x/a.png?x=1', false, 'Tea time.png'],
    ['Clip.mp4', 'https://x/a.webm', true, 'Clip.mp4'],
    ['x'.repeat(79) + ' yz' + 'w'.repeat(18), 'https://x/a', false, 'x'.repeat(79) + '.jpg'],
    ['x'.repeat(100), 'https://x/a', true, 'x'.repeat(80) + '.mp4'],
  ])('%s from %s gives %s', (name, url, isVideo, file) => expect(aiResultFileName(name, url, isVideo)).toBe(file))

  // Sending needs a media entry with an id that is not pending. An id of 0 is a real id, so the
  // check must not treat it as missing.
  it.each([
    ['pending', { media: { id: 3, status: 'pending' } }, false, 'Saved to your Media Library — waiting for approval before it can play on screens.'],
    ['named', { media: { id: 3, name: 'AI · Tea' } }, true, 'Saved to your Media Library as AI · Tea'],
    ['no media', { url: '/x.png' }, false, 'Saved to your Media Library'],
    ['id 0 counts', { media: { id: 0 } }, true, 'Saved to your Media Library'],
  ])('a %s result: sendable %s, "%s"', (_, reply, send, note) => {
    expect(canSendResult(reply)).toBe(send)
    expect(savedNote(reply)).toBe(note)
  })

  it('takes the reply url first, else the media url, made absolute', () => {
    // The server address is shared by the whole app and goes only in front of a relative path; a
    // complete address stays as it is, and no address at all stays empty.
    AppState.server = 'https://srv.test'
    expect(aiResultUrl({ url: '/files/a.png', media: { url: '/files/b.png' } })).toBe('https://srv.test/files/a.png')
    expect(aiResultUrl({ media: { url: 'https://cdn.test/b.png' } })).toBe('https://cdn.test/b.png')
    expect(aiResultUrl({})).toBe('')
  })

  // The status alone proves nothing: "done" with an empty address carries no result, while a media
  // object does, even an empty one.
  it.each([
    [{ status: 'working' }, false],
    [{ status: 'done', url: '' }, false],
    [{ status: 'done', url: '/a.png' }, true],
    [{ media: {} }, true],
    [{ media: { kind: 'playlist' } }, true],
  ])('%j carries a result: %s', (reply, has) => expect(hasResult(reply)).toBe(has))

  it('knows a playlist', () => expect(isPlaylistResult({ media: { kind: 'playlist' } })).toBe(true))
})
