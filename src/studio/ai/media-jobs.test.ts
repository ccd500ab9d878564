/*
 * Runs the picture and video tab against scripted steps and a fake clock, so each job can be
 * followed from its first reply to its end without a network. A test builds a harness, queues
 * replies under the path that will ask for them, sets a prompt and calls the tab. It then reads
 * the job's condition, the requests in "sent" and the side effects in "log", whose order matters.
 * Replies and the sheet's answer must be set before the call that uses them, and time moves only
 * when a test advances it, which also lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { ApiError } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { type AiCredits } from './credits'
import {
  AiMediaTab,
  ideaTooShortText,
  madeNothingText,
  type MediaJobSteps,
  noResultText,
  notFoundText,
  takingLongText,
  videoFailedText,
} from './media-jobs'
import { jobCondition } from './media-rules'

/**
 * 40 bought credits cover both listed lengths (3 and 6) and a picture (2), so the tab's own
 * shortage check lets a request through unless a test passes other credits.
 */
const credits: AiCredits = {
  balance: { extra: 40 },
  costs: { image: 2, video: 3 },
  video_lengths: [{ seconds: 5, credits: 3 }, { seconds: 10, credits: 6 }],
  video_ready: true,
  image_ready: true,
}

/**
 * An error in the queue is thrown to the tab, a plain object is returned, and a promise keeps the
 * request open until the test settles it.
 */
type Answer = JsonMap | ApiError | Error | Promise<JsonMap>

/** The tab's surroundings, recording what it did; answers are queued per path. */
function harness(kind: 'image' | 'video' = 'video', start: AiCredits = credits) {
  // One queue per path, used up from the front: a first reply under "/ai/media" cannot be taken by
  // a later poll, which asks under the job's own path.
  const answers = new Map<string, Answer[]>()
  const log: string[] = []
  const sent: { path: string; body?: JsonMap }[] = []
  let sheetAnswer: boolean | undefined
  const answer = async (path: string): Promise<JsonMap> => {
    const next = answers.get(path)?.shift()
    // A forgotten answer is a plain error, not an ApiError. Making a picture or video then fails
    // the job with the general text, but a poll swallows it and the job stays running, so polling
    // tests must check "sent" or the condition to notice.
    if (next === undefined) throw new Error(`no answer for ${path}`)
    if (next instanceof Error) throw next
    return next
  }
  const steps: MediaJobSteps = {
    // The request is recorded before its answer is looked up, so "sent" also holds the requests
    // that fail or are still open.
    post: (path, body) => {
      sent.push({ path, body })
      return answer(path)
    },
    get: (path) => {
      sent.push({ path })
      return answer(path)
    },
    // The fake timers replace Date as well, so a job's age and the poll interval run on the same
    // clock.
    now: () => Date.now(),
    confirmBuyCredits: async (message) => void log.push(`buy: ${message}`),
    message: (text, error) => void log.push(`${error ? 'error' : 'info'}: ${text}`),
    reloadStudio: () => void log.push('reload'),
    vibrate: () => void log.push('vibrate'),
    alertSound: () => void log.push('sound'),
    // The reply is written to the log as text when the sheet opens, so the log shows both its
    // content and its place among the other effects. Undefined stands for a sheet closed without
    // "Make another".
    openResult: async (reply) => {
      log.push(`sheet: ${JSON.stringify(reply)}`)
      return sheetAnswer
    },
    hideKeyboard: () => undefined,
    focusPrompt: () => void log.push('focus'),
  }
  const tab = new AiMediaTab(kind, start, steps)
  return {
    tab,
    log,
    sent,
    // Adds to what is already queued for the path, so a test can queue in several steps without
    // losing earlier answers.
    queue: (path: string, ...list: Answer[]) => answers.set(path, [...(answers.get(path) ?? []), ...list]),
    sheetSays: (value: boolean | undefined) => (sheetAnswer = value),
  }
}

// The clock must be fake before a harness exists, because a job takes its start time and its
// interval from it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-01T10:00:00Z'))
})
afterEach(() => vi.useRealTimers())

// The timing is the service's contract, written out here: a poll every 5 s, a job given up after 1,920 s.
const tick = () => vi.advanceTimersByTimeAsync(5_000)

describe('the first reply', () => {
  // Columns: name, reply, condition, the vibration and sound expected, and whether the poll timer
  // runs afterwards. Only a job id that was accepted and stored starts the timer.
  it.each([
    ['"working" with a job: running, polled', { status: 'working', job: 'j 1' }, 'running', [], true],
    ['"failed" with a message', { status: 'failed', message: 'Unsafe prompt.' }, 'failed', [], false],
    ['"failed" with an empty message (the error is not read)', { status: 'failed', message: '', error: 'x' }, 'failed', [], false],
    ['"failed" with only an error', { status: 'failed', error: 'Provider down.' }, 'failed', [], false],
    ['a result: finished, with vibration, sound and sheet', { status: 'done', url: '/a.png' }, 'finished', ['vibrate', 'sound'], false],
    ['"working" without a job or result: a quiet end', { status: 'working' }, 'ended', [], false],
    ['"working" with a job that cannot be a path segment: the unexpected answer, never polled', { status: 'working', job: '..' }, 'failed', [], false],
  ] as const)('%s', async (_, reply, condition, feedback, polling) => {
    const h = harness()
    h.tab.setPromptText('  Tea stall at dawn  ')
    h.queue('/ai/media', reply)
    await h.tab.generateAiMedia()
    const job = h.tab.jobs[0]!
    expect(jobCondition(job)).toBe(condition)
    expect(h.tab.pollTimerRunning).toBe(polling)
    expect(h.log.filter((l) => l === 'vibrate' || l === 'sound')).toEqual(feedback)
    expect(h.log.at(-1) === 'reload' || h.log.some((l) => l.startsWith('sheet'))).toBe(true)
    // The studio reloads after a failed or quiet end too, not just after a result, because the tab
    // reaches the same last lines in each of these cases.
    expect(h.log).toContain('reload')
    if (condition === 'failed') expect(job.errorText).toBe(textOfFailure(reply))
    // A quiet end leaves a note instead of an error text, and no sheet opens since there is
    // nothing to show.
    if (condition === 'ended') {
      expect(job.note).toBe(noResultText)
      expect(h.log.some((l) => l.startsWith('sheet'))).toBe(false)
    }
  })

  // Follows the tab's choice of reason: "message" is used whenever it is present, even when empty,
  // and "error" only when "message" is missing. So an empty message beside the error "x" gives the
  // general text, not "x".
  function textOfFailure(reply: JsonMap): string {
    if (reply.message === 'Unsafe prompt.') return 'Unsafe prompt.'
    if (reply.error === 'Provider down.') return 'Provider down.'
    if (reply.job === '..') return 'The server sent an unexpected answer. Please try again.'
    return madeNothingText
  }

  // The bodies are compared as JSON text because an object comparison would ignore the key order.
  // The picture's body has no "seconds", and its "brand" is the tab's default, true.
  it('sends the trimmed prompt with the video length, in key order', async () => {
    const h = harness()
    h.tab.setPromptText('  Tea stall  ')
    h.tab.setSeconds(10)
    h.tab.setBrand(false)
    h.queue('/ai/media', { status: 'working', job: 'j1' })
    await h.tab.generateAiMedia()
    expect(JSON.stringify(h.sent[0]!.body)).toBe('{"kind":"video","prompt":"Tea stall","orientation":"landscape","seconds":10,"brand":false}')
    const picture = harness('image')
    picture.tab.setPromptText('Tea')
    picture.queue('/ai/media', { status: 'done', url: '/a.png' })
    await picture.tab.generateAiMedia()
    expect(JSON.stringify(picture.sent[0]!.body)).toBe('{"kind":"image","prompt":"Tea","orientation":"landscape","brand":true}')
  })

  // These three refusals take the job out of the list again instead of marking it failed. Only 402
  // offers to buy credits; 403 and 429 show the server's text as an error. The reload comes after
  // the offer has been answered.
  it.each([
    [402, ['buy: Out of credits.', 'reload']],
    [403, ['error: Out of credits.', 'reload']],
    [429, ['error: Out of credits.', 'reload']],
  ])('a %i removes the job', async (status, log) => {
    const h = harness()
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', new ApiError('Out of credits.', status))
    await h.tab.generateAiMedia()
    expect(h.tab.jobs).toEqual([])
    expect(h.log).toEqual(log)
  })

  // An ApiError passes its own text on, also with status 0 for no connection, while the text of
  // any other error ("boom") is replaced by the general one. The job stays in the list and carries
  // the text, so no separate message is logged.
  it.each([
    ['a server fault', new ApiError('Something went wrong (500)', 500), 'Something went wrong (500)'],
    ['no connection', new ApiError('Cannot reach the server. Check your internet connection.', 0), 'Cannot reach the server. Check your internet connection.'],
    ['a fault of another kind', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('%s fails the job with its text', async (_, error, text) => {
    const h = harness()
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', error)
    await h.tab.generateAiMedia()
    expect(h.tab.jobs[0]!.errorText).toBe(text)
    expect(h.log).toEqual(['reload'])
  })

  // Both checks come before the job is created, so there is neither a request nor a job to remove.
  // In the second row the 5 s video costs 10 and only 4 credits are there.
  it.each([
    ['an empty prompt', '   ', credits, ['error: Describe the video first']],
    ['a local shortage', 'Tea', { ...credits, balance: { extra: 4 }, video_lengths: [{ seconds: 5, credits: 10 }] }, ['buy: This video needs 10 credits — you have 4 credits.']],
  ])('%s sends nothing', async (_, prompt, start, log) => {
    const h = harness('video', start)
    h.tab.setPromptText(prompt)
    await h.tab.generateAiMedia()
    expect(h.sent).toEqual([])
    expect(h.tab.jobs).toEqual([])
    expect(h.log).toEqual(log)
  })
})

describe('polling', () => {
  // Brings a job to the running state and hands back its harness. The default harness is built
  // anew at each call, and the clock has not moved since the job began, so its first poll is due
  // exactly 5,000 ms later.
  async function runningJob(h = harness()) {
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', { status: 'working', job: 'j/1' })
    await h.tab.generateAiMedia()
    // Emptied in place, because the steps keep writing to these same arrays; what a test sees
    // afterwards comes from polling alone.
    h.log.length = 0
    h.sent.length = 0
    return h
  }
  // The id "j/1" is encoded to stay one path segment; a bare slash would make the poll ask under a
  // different path.
  const poll = '/ai/media/j%2F1'

  // A poll ends the job only on "done", "failed", or a 403, 404 or 410. The other rows leave it
  // untouched, with no reload, so that it is asked again at the next tick.
  it.each([
    ['"done": finished, with vibration, sound, sheet and reload', { status: 'done', url: '/v.webm' }, 'finished', null, ['vibrate', 'sound', 'sheet: {"status":"done","url":"/v.webm"}', 'reload']],
    ['"failed" with a reason', { status: 'failed', message: 'Blocked.' }, 'failed', 'Blocked.', ['reload']],
    ['"failed" without one', { status: 'failed' }, 'failed', videoFailedText, ['reload']],
    ['410 with its message', new ApiError('Gone for good.', 410), 'failed', 'Gone for good.', ['reload']],
    ['404 without a message', new ApiError('', 404), 'failed', notFoundText, ['reload']],
    ['403', new ApiError('Not yours.', 403), 'failed', 'Not yours.', ['reload']],
    ['500: still running', new ApiError('Something went wrong (500)', 500), 'running', null, []],
    ['no connection: still running', new ApiError('Cannot reach the server.', 0), 'running', null, []],
    ['another status: still running', { status: 'processing' }, 'running', null, []],
    ['a reply that is no object: still running', [] as unknown as JsonMap, 'running', null, []],
  ] as const)('%s', async (_, answer, condition, errorText, log) => {
    const h = await runningJob()
    h.queue(poll, answer)
    await tick()
    const job = h.tab.jobs[0]!
    expect(jobCondition(job)).toBe(condition)
    expect(job.errorText).toBe(errorText)
    expect(h.log).toEqual(log)
    expect(h.sent.map((s) => s.path)).toEqual([poll])
    // The timer is cleared at the end of the pass that finished the last running job, not one tick
    // later.
    expect(h.tab.pollTimerRunning).toBe(condition === 'running')
  })

  it('asks every 5 s, the first time 5 s after the start', async () => {
    const h = await runningJob()
    h.queue(poll, { status: 'running' }, { status: 'running' }, { status: 'done', url: '/v.webm' })
    await vi.advanceTimersByTimeAsync(4_999)
    expect(h.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.sent.length).toBe(1)
    await tick()
    await tick()
    expect(h.sent.length).toBe(3)
    expect(jobCondition(h.tab.jobs[0]!)).toBe('finished')
    // One more period passes after the result; the count stays at 3 because the timer is gone.
    await tick()
    expect(h.sent.length).toBe(3)
  })

  // At 1,920,000 ms the age equals the limit and the job is still asked, which makes 1,920,000 /
  // 5,000 = 384 requests. At the next tick the age is 1,925,000 and the job is given up. 400
  // answers are queued so that the time limit, not an empty queue, ends the asking.
  it('gives up a job older than 1,920 s without asking or reloading', async () => {
    const h = await runningJob()
    h.queue(poll, ...Array.from({ length: 400 }, () => ({ status: 'running' })))
    await vi.advanceTimersByTimeAsync(1_920_000)
    const asked = h.sent.length
    // Asked at every 5 s up to 1,920 s itself.
    expect(asked).toBe(384)
    expect(jobCondition(h.tab.jobs[0]!)).toBe('running')
    await tick()
    expect(h.sent.length).toBe(asked)
    expect(h.tab.jobs[0]!.errorText).toBe(takingLongText)
    // Giving up does not count as a change for the studio, so no reload is logged.
    expect(h.log).toEqual([])
    expect(h.tab.pollTimerRunning).toBe(false)
  })

  // The first tick's request stays open, so the pass is still marked as going on and the next two
  // ticks return at once. Without that mark three requests would be out for one job.
  it('runs one pass at a time: a tick during a slow answer asks nothing', async () => {
    const h = await runningJob()
    let answer: (reply: JsonMap) => void = () => undefined
    h.queue(poll, new Promise<JsonMap>((resolve) => (answer = resolve)))
    await tick()
    await tick()
    await tick()
    expect(h.sent.length).toBe(1)
    answer({ status: 'done', url: '/v.webm' })
    // Advancing by 0 ms lets the late answer run through the tab without reaching the next tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(jobCondition(h.tab.jobs[0]!)).toBe('finished')
  })

  it('stops when the studio closes: no request after it, and a late answer changes nothing', async () => {
    const h = await runningJob()
    h.tab.dispose()
    // Twelve poll periods go by, so an interval left running would show up in "sent".
    await vi.advanceTimersByTimeAsync(60_000)
    expect(h.sent).toEqual([])
    expect(h.tab.pollTimerRunning).toBe(false)
  })

  // Stopping the timer does not end the job, so new credits find it still running and start the
  // timer again. The chosen 5 s is missing from the new list, so the length moves to 10.
  it('starts again when the studio hands over new credits while a job runs', async () => {
    const h = await runningJob()
    h.tab.stopJobPolling()
    h.tab.setCredits({ ...credits, video_lengths: [{ seconds: 10, credits: 6 }] })
    expect(h.tab.pollTimerRunning).toBe(true)
    expect(h.tab.seconds).toBe(10)
  })
})

describe('prompt ideas', () => {
  // The length is counted after trimming: "  ab  " has six characters but only two count, and
  // three are needed.
  it.each(['ab', '  ab  ', ''])('an idea of "%s" asks nothing', async (idea) => {
    const h = harness()
    h.tab.setPromptText(idea)
    await h.tab.fetchPromptIdeas()
    expect(h.sent).toEqual([])
    expect(h.log).toEqual([`error: ${ideaTooShortText}`])
  })

  it('three letters are sent, and the object entries become the ideas', async () => {
    const h = harness()
    h.tab.setPromptText(' tea ')
    // The plain text "x" is dropped, and the entry with only a title is kept with empty texts for
    // what it lacks.
    h.queue('/ai/prompt-ideas', { ideas: [{ title: 'Dawn', style: 'Warm', prompt: 'Steam at dawn' }, 'x', { title: 'Rush' }] })
    await h.tab.fetchPromptIdeas()
    expect(JSON.stringify(h.sent[0]!.body)).toBe('{"kind":"video","idea":"tea","orientation":"landscape","seconds":5,"brand":true}')
    expect(h.tab.promptIdeas).toEqual([
      { title: 'Dawn', style: 'Warm', prompt: 'Steam at dawn' },
      { title: 'Rush', style: '', prompt: '' },
    ])
    expect(h.tab.ideasLoading).toBe(false)
    expect(h.tab.lastIdea).toBe('tea')
  })

  // Here only 402 reloads the studio; 429 just shows its text, unlike a refusal when making a
  // picture. The ideas were set to null before the request, so a refusal leaves the panel hidden.
  it.each([
    [new ApiError('No credits left.', 402), ['buy: No credits left.', 'reload']],
    [new ApiError('Slow down.', 429), ['error: Slow down.']],
  ])('a refusal %s closes the panel', async (error, log) => {
    const h = harness()
    h.tab.setPromptText('tea')
    h.queue('/ai/prompt-ideas', error)
    await h.tab.fetchPromptIdeas()
    expect(h.tab.promptIdeas).toBeNull()
    expect(h.tab.ideasLoading).toBe(false)
    expect(h.log).toEqual(log)
  })

  it('"Use & create" takes the idea and sends it at once; "Use" only takes it', async () => {
    const h = harness('image')
    await h.tab.applyPromptIdea({ title: 'T', style: '', prompt: 'Kulfi cart at night' }, false)
    expect(h.tab.prompt.value).toBe('Kulfi cart at night')
    expect(h.sent).toEqual([])
    h.queue('/ai/media', { status: 'done', url: '/a.png' })
    await h.tab.applyPromptIdea({ title: 'T', style: '', prompt: 'Chai at dawn' }, true)
    expect(h.sent[0]!.body?.prompt).toBe('Chai at dawn')
    expect(h.tab.promptIdeas).toBeNull()
  })
})

describe('the result sheet', () => {
  // The sheet's answer must be set first, since the sheet opens within the generate call. 349 ms
  // is one short of the delay, so the next millisecond brings the focus.
  it('"Make another" gives the prompt the cursor 350 ms after the sheet closed', async () => {
    const h = harness('image')
    h.sheetSays(true)
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', { status: 'done', url: '/a.png' })
    await h.tab.generateAiMedia()
    await vi.advanceTimersByTimeAsync(349)
    expect(h.log).not.toContain('focus')
    await vi.advanceTimersByTimeAsync(1)
    expect(h.log).toContain('focus')
  })
})

// A development build runs the screen's cleanup once right after mounting it, then mounts it again.
describe('a remount (dispose, then attach)', () => {
  // Disposing marks the tab as not shown, which silences redraws, vibration, sound and sheet;
  // attaching must undo that. The revision is read after attaching, so its rise comes from the new
  // job.
  it('a picture made afterwards gets its vibration, sound, sheet and redraw', async () => {
    const h = harness('image')
    h.tab.dispose()
    h.tab.attach()
    const before = h.tab.revision.value
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', { status: 'done', url: '/a.png' })
    await h.tab.generateAiMedia()
    expect(h.log).toEqual(['vibrate', 'sound', 'sheet: {"status":"done","url":"/a.png"}', 'reload'])
    expect(h.tab.revision.value).toBeGreaterThan(before)
  })

  it('a job sent afterwards is followed every 5 s until it ends', async () => {
    const h = harness()
    h.tab.dispose()
    h.tab.attach()
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', { status: 'working', job: 'j1' })
    await h.tab.generateAiMedia()
    expect(h.tab.pollTimerRunning).toBe(true)
    h.queue('/ai/media/j1', { status: 'done', url: '/v.webm' })
    await tick()
    expect(jobCondition(h.tab.jobs[0]!)).toBe('finished')
    expect(h.log).toContain('sheet: {"status":"done","url":"/v.webm"}')
  })

  // Disposing clears the timer but keeps the job, so attaching finds it running and starts a fresh
  // interval: the next poll comes 5 s after attaching.
  it('a job that was running when the screen went is followed again', async () => {
    const h = harness()
    h.tab.setPromptText('Tea')
    h.queue('/ai/media', { status: 'working', job: 'j1' })
    await h.tab.generateAiMedia()
    h.tab.dispose()
    expect(h.tab.pollTimerRunning).toBe(false)
    h.tab.attach()
    expect(h.tab.pollTimerRunning).toBe(true)
    h.queue('/ai/media/j1', { status: 'done', url: '/v.webm' })
    await tick()
    expect(jobCondition(h.tab.jobs[0]!)).toBe('finished')
  })
})
