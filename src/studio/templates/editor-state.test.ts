/*
 * Checks the editor's helpers with tables of cases and the preview sequencer with timing driven by
 * hand. The sequencer gets fake options: "answers" collects the resolve and reject of each request
 * in the order asked, "shown" collects what it was told to display, and "plain" switches between
 * the picture and the request. Fake timers drive the debounce, and each test starts with a new
 * sequencer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { isPlainTemplateLook, swatchFill, templateFieldLabel, TemplatePreviewSequencer, type PreviewState } from './editor-state'

describe('the editor helpers', () => {
  it.each([
    ['items', 'Menu items (one per line: Name - Price)'],
    ['highlight', 'Highlight / offer'],
    ['opening_hours', 'Opening Hours'],
    ['price', 'Price'],
  ])('labels %s as %j', (key, label) => {
    // 'items' and 'highlight' are in the label table; 'opening_hours' and 'price' are not, so
    // titleCase makes them readable.
    expect(templateFieldLabel(key)).toBe(label)
  })

  it.each([
    [{ palette: '', bg_media_id: 0, logo: false }, true],
    [{ palette: 'sun', bg_media_id: 0, logo: false }, false],
    [{ palette: '', bg_media_id: 7, logo: false }, false],
    [{ palette: '', bg_media_id: 0, logo: true }, false],
  ] as const)('%j is plain: %s', (look, plain) => {
    // The logo's position is the same in each row because it has no say: without a logo, 'tr'
    // still counts as plain.
    expect(isPlainTemplateLook({ ...look, logo_pos: 'tr' })).toBe(plain)
  })

  it.each([
    [{ key: '' }, '#ffffff'],
    [{ key: 'a', main: '#112233', bg: '#445566' }, 'linear-gradient(135deg, #112233 50%, #445566 50%)'],
    [{ key: 'b', main: '#112233', bg: '#445566', bg2: '#778899' }, 'linear-gradient(135deg, #112233 50%, #778899 50%)'],
    // bg2 wins whenever it is there, even when it is no colour; no colour draws the primary one.
    [{ key: 'c', main: 'red', bg: '#445566', bg2: '#12' }, 'linear-gradient(135deg, #C2410C 50%, #C2410C 50%)'],
  ])('the swatch of %j', (palette, fill) => {
    // A colour must be "#" and six hex digits. 'red' and '#12' both fail that, and each is
    // replaced separately.
    expect(swatchFill(palette)).toBe(fill)
  })
})

describe('the preview sequencer', () => {
  let shown: Partial<PreviewState>[]
  let plain: boolean
  let answers: { resolve: (svg: string) => void; reject: (e: Error) => void }[]
  let sequencer: TemplatePreviewSequencer

  beforeEach(() => {
    vi.useFakeTimers()
    shown = []
    plain = false
    answers = []
    sequencer = new TemplatePreviewSequencer({
      debounceMs: 600,
      // Read at each refresh, so a test can flip "plain" between two of them.
      isPlain: () => plain,
      // The number is how many states were shown before this address was built, so 'plain-0' means
      // it was the first.
      plainUrl: () => `plain-${shown.length}`,
      fetchSvg: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      show: (state) => shown.push(state),
    })
  })
  afterEach(() => vi.useRealTimers())

  it('asks once, 600 ms after the last of several changes', async () => {
    sequencer.schedule()
    await vi.advanceTimersByTimeAsync(400)
    sequencer.schedule()
    await vi.advanceTimersByTimeAsync(400)
    sequencer.schedule()
    // The changes come at 0, 400 and 800 ms and each restarts the timer, so it is due at 1400;
    // this stops at 1399.
    await vi.advanceTimersByTimeAsync(599)
    expect(answers).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(answers).toHaveLength(1)
  })

  it('shows only the newest request’s answer, whatever order they come in', async () => {
    void sequencer.refresh()
    void sequencer.refresh()
    answers[1]!.resolve('<svg>new</svg>')
    // This answer belongs to request 1 while the counter stands at 2, so refresh drops it.
    answers[0]!.resolve('<svg>old</svg>')
    // Moving the clock by nothing still lets the waiting promise steps run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([{ svg: '<svg>new</svg>' }])
  })

  it('lets a plain refresh win over a late answer, and sends nothing for it', async () => {
    void sequencer.refresh()
    plain = true
    void sequencer.refresh()
    answers[0]!.resolve('<svg>late</svg>')
    await vi.advanceTimersByTimeAsync(0)
    // The plain refresh sends nothing but still raises the counter, which is what makes the
    // earlier answer stale.
    expect(answers).toHaveLength(1)
    expect(shown).toEqual([{ svg: null, imageUrl: 'plain-0' }])
  })

  it('drops failures and everything after it is disposed', async () => {
    void sequencer.refresh()
    // refresh catches the failure and shows nothing, so the last preview would stay in place.
    answers[0]!.reject(new Error('offline'))
    void sequencer.refresh()
    sequencer.schedule()
    sequencer.dispose()
    answers[1]!.resolve('<svg/>')
    await vi.advanceTimersByTimeAsync(1000)
    // Both requests come from the direct refreshes; dispose cleared the scheduled timer, so 1000
    // ms bring no third.
    expect(answers).toHaveLength(2)
    expect(shown).toEqual([])
  })

  // A development build disposes the editor's sequencer once right after mounting, then mounts again.
  it('works again once attached after a dispose', async () => {
    sequencer.dispose()
    // Without this the timer would still fire, but find the sequencer disposed and ask for
    // nothing.
    sequencer.attach()
    sequencer.schedule()
    await vi.advanceTimersByTimeAsync(600)
    expect(answers).toHaveLength(1)
    answers[0]!.resolve('<svg>typed</svg>')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown).toEqual([{ svg: '<svg>typed</svg>' }])
  })
})
