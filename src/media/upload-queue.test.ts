/*
 * Runs UploadQueue through whole passes with fake files and uploads, and checks item states,
 * uploaded ids and the figures derived from them. queueOf builds the queue and checkUploadLimit
 * starts it: files over the limit fail first, then the rest go up one by one. Tests that look at a
 * pass half-way use manualUpload, whose calls stay open until the test ends them, with settled in
 * between so that the queue can move on.
 */
import { describe, expect, it, vi } from 'vitest'

import { ApiError } from '../foundation/api'
import { blobPickedFile, type PickedFile } from '../platform/media-picker'
import { overLimitText, queueFigures, UploadQueue, type UploadQueueDeps } from './upload-queue'

const mib = 1_048_576

/** A picked file that only claims a length: the queue never reads the content. */
function sized(name: string, length: number): PickedFile {
  // The length override comes after the spread and so replaces the empty blob's own, which lets a
  // test claim 4000 MB without allocating it.
  return { ...blobPickedFile(new Blob([]), name), length: async () => length }
}

interface Call {
  file: string
  progress: (fraction: number) => void
  resolve: (id: number) => void
  reject: (error: unknown) => void
}

/** An upload the test finishes by hand, one call at a time. */
function manualUpload() {
  const calls: Call[] = []
  let inFlight = 0
  // The high-water mark of overlapping uploads; it stays at 1 as long as the queue sends one file
  // at a time.
  let mostInFlight = 0
  const upload: UploadQueueDeps['upload'] = (file, progress) =>
    new Promise<number>((resolve, reject) => {
      inFlight += 1
      mostInFlight = Math.max(mostInFlight, inFlight)
      // Wraps both endings of a call, so the in-flight count drops on failure as well as on
      // success. End each call once: a second ending would lower the count again, although the
      // promise itself ignores it.
      const settle = <T,>(fn: (v: T) => void) => (v: T) => {
        inFlight -= 1
        fn(v)
      }
      calls.push({ file: file.name, progress, resolve: settle(resolve), reject: settle(reject) })
    })
  // mostInFlight is a function because a plain number would be copied here, while it is still 0.
  return { calls, upload, mostInFlight: () => mostInFlight }
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the queue has gone as far as
 * it can without the test.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

/**
 * The defaults are no size limit and a page that is still shown; extra is spread last, so it
 * overrides them. The returned refresh is always the default mock, so it records nothing when a
 * test passes its own.
 */
function queueOf(files: PickedFile[], upload: UploadQueueDeps['upload'], extra: Partial<UploadQueueDeps> = {}) {
  const refresh = vi.fn(async () => undefined)
  const queue = new UploadQueue(files, { upload, limitMb: 0, refresh, shown: () => true, ...extra })
  // Reads the state anew on each call, so the same function serves before and after a step.
  return { queue, refresh, statuses: () => queue.state.value.items.map((i) => i.status) }
}

describe('the plan limit', () => {
  it('lets N MB through and fails one byte more with the plan text, never to be retried', async () => {
    // The limit is inclusive: 1,048,576 bytes pass under 1 MB and 1,048,577 do not.
    const files = [sized('a.jpg', mib), sized('b.jpg', mib), sized('c.jpg', mib + 1)]
    let next = 70
    const { queue, statuses } = queueOf(files, async () => next++, { limitMb: 1 })
    await queue.checkUploadLimit()
    expect(statuses()).toEqual(['done', 'done', 'failed'])
    expect(queue.state.value.items[2]!.error).toBe('Bigger than 1 MB, the limit of your plan')
    // The failed file is the only candidate, and a retry could not make it smaller, so there is
    // nothing to retry.
    expect(queueFigures(queue.state.value).retryable).toBe(false)
    expect(queue.uploadedIds).toEqual([70, 71])
  })

  it('fails a 60 MB file at once under a 50 MB plan and uploads the 10 MB one', async () => {
    const sent: string[] = []
    const { queue, statuses } = queueOf(
      [sized('big.mp4', 60 * mib), sized('small.mp4', 10 * mib)],
      async (file) => {
        sent.push(file.name)
        return 9
      },
      { limitMb: 50 },
    )
    await queue.checkUploadLimit()
    expect(statuses()).toEqual(['failed', 'done'])
    expect(queue.state.value.items[0]!.error).toBe(overLimitText(50))
    // The big file never reached the upload function: it was refused by its size alone.
    expect(sent).toEqual(['small.mp4'])
    expect(queue.uploadedIds).toEqual([9])
  })

  // Zero and negative limits both mean no limit.
  it.each([0, -5])('lets every size through with a limit of %s', async (limitMb) => {
    const { queue, statuses } = queueOf([sized('huge.mov', 4000 * mib)], async () => 1, { limitMb })
    await queue.checkUploadLimit()
    expect(statuses()).toEqual(['done'])
  })

  // An unreadable length counts as 0, which is under the limit, so the file goes on to its upload
  // instead of failing here.
  it('keeps size 0 for a file whose length cannot be read, and lets its upload decide', async () => {
    const unreadable: PickedFile = { ...sized('gone.pdf', 0), length: () => Promise.reject(new Error('no file')) }
    const { queue } = queueOf([unreadable], async () => 3, { limitMb: 1 })
    await queue.checkUploadLimit()
    expect(queue.state.value.items[0]).toMatchObject({ size: 0, status: 'done', mediaId: 3 })
  })
})

describe('the run', () => {
  it('uploads one file at a time, in order, storing progress, and refreshes the user after the pass', async () => {
    const manual = manualUpload()
    const { queue, refresh, statuses } = queueOf([sized('1.jpg', 100), sized('2.jpg', 300)], manual.upload)
    // Kept without awaiting, since the pass cannot end until the test resolves both uploads.
    const run = queue.checkUploadLimit()
    await settled()
    expect(statuses()).toEqual(['uploading', 'waiting'])
    manual.calls[0]!.progress(0.5)
    // Half of the first file's 100 bytes is 50 sent, out of 100 + 300 = 400. Once that file is
    // done it counts in full, hence 100 further down.
    expect(queueFigures(queue.state.value)).toMatchObject({ sent: 50, total: 400, busy: true, doneCount: 0 })
    manual.calls[0]!.resolve(11)
    await settled()
    expect(statuses()).toEqual(['done', 'uploading'])
    expect(queueFigures(queue.state.value).sent).toBe(100)
    manual.calls[1]!.resolve(12)
    await run
    expect(manual.calls.map((c) => c.file)).toEqual(['1.jpg', '2.jpg'])
    expect(manual.mostInFlight()).toBe(1)
    expect(queue.uploadedIds).toEqual([11, 12])
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // The texts of an ApiError and of a thrown string are shown as they are, while the message of
  // another error is replaced by a general one.
  it.each([
    ['an ApiError', new ApiError('Upload failed — check your internet connection.', 0), 'Upload failed — check your internet connection.'],
    ['a thrown text', 'Disk full', 'Disk full'],
    ['a fault of the app', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
  ])('fails only that file on %s, with its text, and goes on', async (_case, error, text) => {
    // Only the first upload throws, so the second file shows that the pass goes on after a
    // failure.
    let call = 0
    const { queue, statuses } = queueOf([sized('a.png', 1), sized('b.png', 1)], async () => {
      call += 1
      if (call === 1) throw error
      return 5
    })
    await queue.checkUploadLimit()
    expect(statuses()).toEqual(['failed', 'done'])
    expect(queue.state.value.items[0]!.error).toBe(text)
    expect(queueFigures(queue.state.value).retryable).toBe(true)
  })

  // The pass must still resolve, since its uploads have succeeded whatever the refresh does.
  it('ignores a failing refresh of the user', async () => {
    const { queue } = queueOf([sized('a.png', 1)], async () => 1, { refresh: () => Promise.reject(new Error('offline')) })
    await expect(queue.checkUploadLimit()).resolves.toBeUndefined()
  })

  it('starts no further file once the page has gone', async () => {
    let shown = true
    const manual = manualUpload()
    const { queue, statuses } = queueOf([sized('a.png', 1), sized('b.png', 1)], manual.upload, { shown: () => shown })
    const run = queue.checkUploadLimit()
    await settled()
    // The page goes while the first file is on its way: that file still ends as done, and the
    // check before the next one stops the pass.
    shown = false
    manual.calls[0]!.resolve(1)
    await run
    expect(statuses()).toEqual(['done', 'waiting'])
    expect(manual.calls).toHaveLength(1)
  })

  it('never starts a second pass while one is going', async () => {
    const manual = manualUpload()
    const { queue } = queueOf([sized('a.png', 1)], manual.upload)
    const first = queue.checkUploadLimit()
    await settled()
    // Must return without waiting for the held upload, or the test would hang here; the call count
    // then shows that it started nothing.
    await queue.run()
    expect(manual.calls).toHaveLength(1)
    manual.calls[0]!.resolve(1)
    await first
  })
})

describe('stop and retry', () => {
  it('lets the file in flight finish after "Stop after this file" and leaves the rest waiting', async () => {
    const manual = manualUpload()
    const files = ['1', '2', '3', '4'].map((n) => sized(`${n}.pdf`, 10))
    const { queue, statuses } = queueOf(files, manual.upload)
    const run = queue.checkUploadLimit()
    await settled()
    manual.calls[0]!.resolve(1)
    await settled()
    queue.stopAfterThisFile()
    // busy drops as soon as a stop is asked for, although the second file is still uploading.
    expect(queueFigures(queue.state.value).busy).toBe(false)
    manual.calls[1]!.resolve(2)
    await run
    expect(statuses()).toEqual(['done', 'done', 'waiting', 'waiting'])
    expect(queue.uploadedIds).toEqual([1, 2])
    // Files left waiting by a stop do not count as retryable; that takes a failed one.
    expect(queueFigures(queue.state.value)).toMatchObject({ busy: false, doneCount: 2, retryable: false })
  })

  it('"Retry failed" uploads the failed file and the stopped ones in list order, but not a plan refusal', async () => {
    const order: string[] = []
    let failFirst = true
    const upload: UploadQueueDeps['upload'] = async (file) => {
      order.push(file.name)
      if (file.name === 'a.jpg' && failFirst) {
        failFirst = false
        throw new ApiError('Server busy', 500)
      }
      // Stops from inside the third upload, so d.jpg is left waiting. The queue is declared
      // further down, which works because this body runs only once the queue exists.
      if (file.name === 'c.jpg') queue.stopAfterThisFile()
      // Refuses only in the first pass, when b.jpg is the second call. Were it retried it would
      // succeed, so its final 'failed' proves that it was left alone.
      if (file.name === 'b.jpg' && order.length === 2) throw new ApiError('Bigger than 5 MB, the limit of your plan', 422)
      return order.length
    }
    const { queue, statuses } = queueOf([sized('a.jpg', 1), sized('b.jpg', 1), sized('c.jpg', 1), sized('d.jpg', 1)], upload)
    await queue.checkUploadLimit()
    expect(statuses()).toEqual(['failed', 'failed', 'done', 'waiting'])
    await queue.retryFailed()
    expect(order).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg', 'd.jpg'])
    expect(statuses()).toEqual(['done', 'failed', 'done', 'done'])
    // The retry cleared the old error, and progress stays at 0 because this upload never reports
    // any.
    expect(queue.state.value.items[0]).toMatchObject({ progress: 0, error: '' })
  })

  it('takes up files put back by a retry while a stopped run still has a file on its way', async () => {
    const manual = manualUpload()
    let call = 0
    // The first call fails by itself and later ones are held, so manual.calls starts with b.jpg,
    // not a.jpg.
    const upload: UploadQueueDeps['upload'] = (file, progress) => {
      call += 1
      return call === 1 ? Promise.reject(new Error('dropped')) : manual.upload(file, progress)
    }
    const { queue, statuses } = queueOf([sized('a.jpg', 1), sized('b.jpg', 1), sized('c.jpg', 1)], upload)
    const run = queue.checkUploadLimit()
    await settled()
    queue.stopAfterThisFile()
    // a.jpg goes back to waiting while b.jpg is still held. The retry also lifts the stop, so once
    // b.jpg ends, a.jpg is taken next, ahead of c.jpg.
    void queue.retryFailed()
    manual.calls[0]!.resolve(2)
    await settled()
    expect(statuses()).toEqual(['uploading', 'done', 'waiting'])
    manual.calls[1]!.resolve(1)
    await settled()
    manual.calls[2]!.resolve(3)
    await run
    // The ids follow the list, not the order of finishing: b.jpg ended first with 2, yet a.jpg's 1
    // leads.
    expect(queue.uploadedIds).toEqual([1, 2, 3])
  })
})
