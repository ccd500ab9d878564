/*
 * Drives the account review page in a real browser page, from prefilled fields to the result page
 * or a refusal. `openReview` signs a user in, installs a fake HTTP route and pushes the page over
 * a dashboard. The tests then act through the visible labels and read the requests from the shared
 * `sent` list. The message bar is reset before each test and the page stack emptied after it, so
 * neither carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { fakeHttp, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { pageCount, popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { AccountNotApprovedScreen } from './AccountNotApprovedScreen'

let sent: Sent[] = []

const user = { is_member: false, company: 'Verma Sweets', city: 'Patna', phone: '9876543210', status: 'rejected' }

/**
 * Sets up state before rendering, because the page takes its fields from `AppState.user` when it
 * opens. The user is copied, so a change to the record in one test does not reach the shared
 * constant. It returns once the send button is visible, which means callers can use the fields at
 * once.
 */
async function openReview(route: Route, note = '') {
  resetAppState('https://api.test')
  AppState.token = 'tok'
  AppState.user = { ...user }
  AppState.signedIn.set(true)
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
  await renderWithNavigator(<p>dashboard</p>)
  // The push is not awaited; the wait for the button below is what tells that the page is up.
  void pushPage(<AccountNotApprovedScreen reviewNote={note} />)
  await expect.element(page.getByRole('button', { name: 'Fix details & send again' })).toBeVisible()
}

const field = (name: string) => page.getByRole('textbox', { name })
const posts = () => sent.filter((r) => r.method === 'POST')
const resultShown = () => document.querySelector('.result-page') !== null

beforeEach(() => messageBar.reset())
afterEach(() => popToRoot())

describe('the account review page', () => {
  it('shows the note as given, or asks to check the details when there is none', async () => {
    await openReview(() => json({}), 'GST number does not match the company')
    await expect.element(page.getByText('GST number does not match the company')).toBeVisible()
    // The first page has to go before the second opens, or its texts and button would still be
    // found.
    popToRoot()
    await openReview(() => json({}))
    await expect.element(page.getByText('Please check your business details.')).toBeVisible()
  })

  it('is prefilled from the user record, with an empty GST number, and takes at most 15 capital letters there', async () => {
    await openReview(() => json({}))
    await expect.element(field('Company or brand name')).toHaveValue('Verma Sweets')
    await expect.element(field('GST number (optional)')).toHaveValue('')
    await expect.element(field('City')).toHaveValue('Patna')
    await expect.element(field('Mobile')).toHaveValue('9876543210')
    const gst = document.querySelector<HTMLInputElement>('input[placeholder="29ABCDE1234F1Z5"]')
    expect([gst?.maxLength, gst?.autocapitalize, document.querySelector<HTMLInputElement>('input[type="tel"]')?.inputMode]).toEqual([
      15,
      'characters',
      'tel',
    ])
  })

  it('sends the trimmed fields, refreshes the user, shows the result, and after "Done" keeps what was typed', async () => {
    // The test on "/me" picks out the user refresh alone: "/api/v1/me/resubmit" does not end that
    // way and falls to the second reply.
    await openReview((req) => (req.url.endsWith('/me') ? json({ ...user, status: 'pending' }) : json({ ok: true })))
    await field('City').fill('  Gaya ')
    await field('Note for the team (optional)').fill('   ')
    await page.getByRole('button', { name: 'Fix details & send again' }).click()
    await expect.element(page.getByText('Sent again')).toBeVisible()
    expect(JSON.parse(posts()[0]?.body ?? '')).toEqual({
      company: 'Verma Sweets',
      gst_number: '',
      city: 'Gaya',
      phone: '9876543210',
      note: '',
    })
    // The order matters: the refresh must follow the post to bring back the new "pending" status
    // checked next.
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual(['POST /api/v1/me/resubmit', 'GET /api/v1/me'])
    expect(AppState.user?.status).toBe('pending')
    await page.getByRole('button', { name: 'Done' }).click()
    await expect.poll(resultShown).toBe(false)
    // The blanks are still there: "Gaya" was trimmed for the request body, while the field keeps
    // the typed text.
    await expect.element(field('City')).toHaveValue('  Gaya ')
    // Two pages are left, the dashboard and the review page, so "Done" closed the result page
    // alone.
    expect(pageCount()).toBe(2)
  })

  // By the time the refresh runs the details are already sent, so its 500 must not hide the result
  // page.
  it.each([
    ['an empty 200', () => new Response(null, { status: 200 })],
    ['a reply whose user refresh fails', (req: Sent) => (req.url.endsWith('/me') ? json({}, 500) : json({ ok: true }))],
  ])('shows the result page after %s', async (_name, route) => {
    await openReview(route)
    await page.getByRole('button', { name: 'Fix details & send again' }).click()
    await expect.element(page.getByText('Sent again')).toBeVisible()
  })

  it('shows a refusal and no result page, and keeps the fields', async () => {
    await openReview(() => json({ error: 'Enter your company name.' }, 422))
    await field('Company or brand name').fill('')
    await page.getByRole('button', { name: 'Fix details & send again' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Enter your company name.')
    // A count of one shows that a refused post is not followed by a user refresh.
    expect([resultShown(), sent.length]).toEqual([false, 1])
    await expect.element(field('City')).toHaveValue('Patna')
  })

  it('opens help and support from "Talk to us" without sending anything', async () => {
    await openReview(() => json([]))
    await page.getByRole('button', { name: 'Talk to us' }).click()
    await expect.element(page.getByText('No tickets yet')).toBeVisible()
    // Looks at posts only, as opening the help page may fetch data of its own.
    expect(posts()).toEqual([])
  })
})
