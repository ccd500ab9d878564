/*
 * Runs the confirmation sheet and the step tracker in a real browser page, checking what they draw
 * and, for the sheet, what answer its opener receives. The sheet tests share one path: open it
 * over a plain page, act on it, then await the result promise, which settles once the sheet is
 * gone. The tracker is rendered directly, without a navigator.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'

import { popToRoot, showSheet } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { PleaseNoteDialog, type PleaseNoteDialogProps } from './PleaseNoteDialog'
import { ProgressTracker, TrackState } from './ProgressTracker'

// The navigator's stack outlives a single test, so a sheet left open by a failed one would still
// be there for the next.
afterEach(() => popToRoot())

/**
 * There is no onCancel, rows, note or destructive flag here, so a test that passes nothing
 * exercises the dialog's defaults.
 */
const base: PleaseNoteDialogProps<string> = {
  title: 'Pause this campaign?',
  paragraphs: ['Your ad stops on every screen.', 'You can resume it later.'],
  confirmLabel: 'Pause',
  onConfirm: (sheet) => sheet.close('yes'),
  cancelLabel: 'Keep running',
}

/**
 * Opens the sheet with the given props laid over the base ones and waits until its title is
 * visible, so callers can query it at once.
 */
async function open(props: Partial<PleaseNoteDialogProps<string>> = {}) {
  await renderWithNavigator(<p>page</p>)
  const result = showSheet<string>(<PleaseNoteDialog {...base} {...props} />)
  await expect.element(page.getByText('Pause this campaign?')).toBeVisible()
  // The promise is wrapped in an object on purpose: returned bare, the async function would wait
  // for it, and the sheet can't close before the test gets to click.
  return { result }
}

describe('PleaseNoteDialog', () => {
  it('shows title, paragraphs and two buttons only when there are no rows and no note', async () => {
    const { result } = await open()
    await expect.element(page.getByText('You can resume it later.')).toBeVisible()
    expect(document.querySelector('.please-note .detail-row')).toBeNull()
    expect(page.getByText('Please note').elements()).toHaveLength(0)
    await page.getByRole('button', { name: 'Pause' }).click()
    expect(await result).toBe('yes')
  })

  it('puts the note straight after the paragraphs and paints a destructive button red', async () => {
    const { result } = await open({ note: 'Money already spent is not returned.', destructive: true })
    await expect.element(page.getByText('Money already spent is not returned.')).toBeVisible()
    const column = document.querySelector('.please-note') as HTMLElement
    // The note has no row card before it here, so the element just ahead of the notice must be the
    // last paragraph.
    const children = [...column.children]
    const notice = children.findIndex((c) => c.querySelector('.notice-card') !== null)
    expect(children[notice - 1]?.textContent).toBe('You can resume it later.')
    expect(column.querySelector('.detail-row')).toBeNull()
    const confirm = page.getByRole('button', { name: 'Pause' }).element() as HTMLElement
    // IonButton paints its background inside its shadow root from this custom property, so the
    // host's own background colour wouldn't show it. Custom properties keep their text as written,
    // hence the trim and lower case.
    const background = getComputedStyle(confirm).getPropertyValue('--background').trim().toLowerCase()
    expect(background).toBe('#dc2626')
    await page.getByRole('button', { name: 'Keep running' }).click()
    // Without onCancel the second button closes the sheet with no value, which arrives as
    // undefined.
    expect(await result).toBeUndefined()
  })

  it('shows the money rows and hands the second button to its action', async () => {
    // With onCancel given, the dialog doesn't close itself; the callback has to do it, and its
    // value becomes the result.
    const { result } = await open({ rows: [['Refund', '₹1,200']], onCancel: (sheet) => sheet.close('pause') })
    await expect.element(page.getByText('₹1,200')).toBeVisible()
    await page.getByRole('button', { name: 'Keep running' }).click()
    expect(await result).toBe('pause')
  })

  it('hands back nothing when the sheet is left without a button', async () => {
    const { result } = await open()
    // Leaving by navigation must still settle the promise, or the opener would wait forever.
    popToRoot()
    expect(await result).toBeUndefined()
  })
})

describe('ProgressTracker', () => {
  it('draws each state with its circle, only details that have text, and tags every step in progress', async () => {
    await render(
      <ProgressTracker
        steps={[
          ['Paid', 'From your wallet', TrackState.done],
          ['Screen owners review', '', TrackState.now],
          ['Second review', 'Usually within a day', TrackState.now],
          ['Goes live', '', TrackState.next],
        ]}
      />,
    )
    const steps = [...document.querySelectorAll<HTMLElement>('.progress-step')]
    expect(steps.map((s) => s.dataset.state)).toEqual(['done', 'now', 'now', 'next'])
    // A done step holds an icon instead of text, yet still uses up its number, so the second step
    // shows 2.
    expect(steps.map((s) => s.querySelector('.progress-step-circle')?.textContent)).toEqual(['', '2', '3', '4'])
    expect(steps.map((s) => s.querySelector('.progress-step-detail')?.textContent ?? null)).toEqual([
      'From your wallet',
      null,
      'Usually within a day',
      null,
    ])
    expect(page.getByText('In progress').elements()).toHaveLength(2)
    const done = getComputedStyle(steps[0]?.querySelector('.progress-step-circle') as HTMLElement)
    expect(done.backgroundColor).toBe('rgb(22, 163, 74)')
  })
})
