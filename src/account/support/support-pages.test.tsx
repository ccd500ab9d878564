/*
 * Drives the help page and the ticket thread in a real browser, with fakes for the server, photo
 * picker, upload service and link opener. A case first calls `signedIn` with a route that answers
 * requests, then opens a screen, acts as a user would, and checks the page, the message bar and
 * what the fakes recorded. Text-only posts show up in `sent` and those with a photo in `uploads`.
 * The setup renews the fakes before each case, and the teardown closes the pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { setAppFlavor } from '../../foundation/flavor'
import { blobPickedFile } from '../../platform/media-picker'
import { setMediaPicker } from '../../platform/media-picker'
import { FakeMediaPicker } from '../../platform/media-picker/fake'
import { setUploadService, UploadFailure, type UploadReply } from '../../platform/upload'
import { FakeUploadService } from '../../platform/upload/fake'
import { setUrlOpener } from '../../platform/url-opener'
import { FakeUrlOpener } from '../../platform/url-opener/fake'
import { fakeHttp, flush, json, resetAppState, type Route, type Sent } from '../../test-support/app-state'
import { messageBar } from '../../ui/messages'
import { popToRoot, pushPage } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { HelpSupportScreen } from './HelpSupportScreen'
import { TicketThreadScreen } from './TicketThreadScreen'

/**
 * Points at the list of the client made by the latest `signedIn`, which grows as requests come in.
 */
let sent: Sent[] = []
let picker: FakeMediaPicker
let uploads: FakeUploadService
let opener: FakeUrlOpener

/**
 * Must run before the screen opens, because the page asks for its data as soon as it shows.
 * `route` answers every request of the case, and `user` adds fields such as the support number.
 */
function signedIn(route: Route, user: Record<string, unknown> = {}) {
  resetAppState('https://api.test')
  AppState.token = 'tok'
  AppState.user = { is_member: false, ...user }
  AppState.signedIn.set(true)
  const http = fakeHttp(route)
  AppState.http = http.client
  sent = http.sent
}

/**
 * Leaves out host and query, so an entry reads "GET /api/v1/tickets".
 */
const paths = () => sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)

beforeEach(() => {
  // The default for these cases; the one about the screen-owner app switches it after this setup.
  setAppFlavor('advertiser')
  picker = new FakeMediaPicker()
  setMediaPicker(picker)
  uploads = new FakeUploadService()
  setUploadService(uploads)
  opener = new FakeUrlOpener()
  setUrlOpener(opener)
  // The bar is shared between cases, and a text left from the last one could satisfy a poll at
  // once.
  messageBar.reset()
})

afterEach(() => {
  // Pages live on the navigator's shared stack, so a page left open would still be there for the
  // next case.
  popToRoot()
  setAppFlavor('advertiser')
})

async function open(screen: React.ReactNode) {
  await renderWithNavigator(<p>settings</p>)
  // Not awaited: the promise settles when the page closes, so waiting here would hang the case.
  void pushPage(screen)
}

// Each case drives the sheet through ten or more taps and entries; on a machine busy with other suites
// that takes longer than the 15 s default, though every step waits for what it needs and nothing hangs.
describe('the help and support page', () => {
  // The first number brings its country code and the second has ten digits, which get 91 in front:
  // 98765 43210 becomes 919876543210. The call link adds a plus sign.
  it.each([
    ['+91 98765 43210', 'https://wa.me/919876543210', 'tel:+919876543210'],
    ['98765 43210', 'https://wa.me/919876543210', 'tel:+919876543210'],
  ])('offers WhatsApp and a call for %j', async (number, chat, call) => {
    signedIn(() => json([]), { whatsapp_number: number })
    await open(<HelpSupportScreen />)
    await page.getByRole('button', { name: 'WhatsApp us' }).click()
    await page.getByRole('button', { name: 'Call us' }).click()
    // Links open asynchronously, hence the poll. The list is in the order of the taps.
    await expect.poll(() => opener.opened).toEqual([chat, call])
  })

  it('shows no contact cards for a short number, and the empty state without tickets', async () => {
    // Five digits are too few for a support number, so the page treats the account as having none.
    signedIn(() => json([]), { whatsapp_number: '12345' })
    await open(<HelpSupportScreen />)
    // Waits for the loaded content first. The contact row would be drawn along with it, so its
    // absence right after this means something.
    await expect.element(page.getByText('No tickets yet')).toBeVisible()
    expect(document.querySelector('.support-contact-row')).toBeNull()
  })

  it('shows a ticket without category or status as "General" with an "Open" chip', async () => {
    signedIn(() => json([{ id: 12, subject: 'Screen flickers', updated_at: '' }]))
    await open(<HelpSupportScreen />)
    const row = page.getByTestId('ticket-row')
    // The subject and "#12" touch because the gap between the two spans is layout, not text. The
    // empty update time reads "never".
    await expect.element(row).toHaveTextContent('Screen flickers#12 · General · never')
    await expect.element(row.getByText('Open')).toBeVisible()
  })

  it('fails the page on a reply that is not a list', async () => {
    // The list sits inside an object here, and `loadTickets` accepts a bare list.
    signedIn(() => json({ tickets: [] }))
    await open(<HelpSupportScreen />)
    await expect.element(page.getByRole('button', { name: 'Try again' })).toBeVisible()
    // The contact cards belong to the loaded content, so they are missing on the error page too.
    expect(document.querySelector('.support-contact-row')).toBeNull()
  })

  it('sends nothing when the sheet is closed without "Send ticket"', async () => {
    signedIn(() => json([]))
    await open(<HelpSupportScreen />)
    await page.getByRole('button', { name: 'New ticket' }).click()
    await expect.element(page.getByTestId('new-ticket-sheet')).toBeVisible()
    // Escape closes the sheet without the result true, which ends the new ticket.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await expect.poll(() => document.querySelector('[data-testid="new-ticket-sheet"]')).toBeNull()
    // Gives pending work a chance to run, so a wrongly started POST would be in the list below.
    await flush()
    expect(paths()).toEqual(['GET /api/v1/tickets'])
  })

  it('never asks for the TVs in this app, and sends the trimmed text as the message', async () => {
    signedIn(() => json([]))
    await open(<HelpSupportScreen />)
    await page.getByRole('button', { name: 'New ticket' }).click()
    // Asked of the sheet once it shows, not of the page before it has opened.
    await expect.element(page.getByRole('textbox', { name: 'Subject' })).toBeVisible()
    expect(document.querySelector('[aria-label^="Which TV?"]')).toBeNull()
    await page.getByRole('textbox', { name: 'Subject' }).fill('  Screen off  ')
    await page.getByRole('textbox', { name: 'Describe the problem' }).fill('  It went black \n')
    // The button's name is made of the field's label and its current value.
    await page.getByRole('button', { name: 'Topic, General' }).click()
    await page.getByRole('menuitemradio', { name: 'Billing' }).click()
    await page.getByRole('radio', { name: 'Urgent' }).click()
    await page.getByRole('button', { name: 'Send ticket' }).click()
    // The second GET is the reload that follows a sent ticket.
    await expect.poll(() => paths()).toEqual(['GET /api/v1/tickets', 'POST /api/v1/tickets', 'GET /api/v1/tickets'])
    expect(paths()).not.toContain('GET /api/v1/screens')
    expect(messageBar.bar.value?.message.text).toBe('Ticket sent — our team will reply soon')
  })

  it('in the screen-owner app puts the chosen TV first, and sends the picked photo', async () => {
    // In this flavor the page fetches the TV names before it opens the sheet.
    setAppFlavor('customer')
    // The second TV has no name, which must not keep the sheet from opening. Any request but the
    // one for screens gets an empty list.
    signedIn((req) => (req.url.endsWith('/screens') ? json([{ id: 1, name: 'Counter TV' }, { id: 2 }]) : json([])))
    picker.files = [blobPickedFile(new Blob([new Uint8Array(10)]), 'shot.jpg')]
    await open(<HelpSupportScreen />)
    await page.getByRole('button', { name: 'New ticket' }).click()
    await page.getByRole('button', { name: 'Which TV? (optional), Not about one TV' }).click()
    await page.getByRole('menuitemradio', { name: 'Counter TV' }).click()
    await page.getByRole('textbox', { name: 'Subject' }).fill('Dark')
    await page.getByRole('textbox', { name: 'Describe the problem' }).fill('No picture')
    await page.getByRole('button', { name: 'Add a photo (optional)' }).click()
    // The label changes to the file name once the photo is in the form; tapping "Send ticket"
    // before that could send the ticket without it.
    await expect.element(page.getByRole('button', { name: 'shot.jpg' })).toBeVisible()
    expect(picker.calls).toEqual([{ source: 'photos', options: { quality: 85, maxWidth: 2400 } }])
    await page.getByRole('button', { name: 'Send ticket' }).click()
    // A ticket with a photo goes through the upload service, so it is looked for there and not in
    // `sent`.
    await expect.poll(() => uploads.requests.length).toBe(1)
    // The order is that of the fields built in `newTicketOnce`. The TV name makes a first line,
    // parted from the text by an empty one, and topic and priority keep their starting values.
    expect(uploads.requests[0]?.fields).toEqual([
      ['subject', 'Dark'],
      ['message', 'TV: Counter TV\n\nNo picture'],
      ['category', 'General'],
      ['priority', 'medium'],
    ])
    expect(uploads.requests[0]?.fileField).toBe('attachment')
  })

  // One row fails with a reply from the server, whose own text is shown, and the other without any
  // reply, which gets the app's time-out sentence.
  it.each([
    ['a refusal', async (): Promise<UploadReply> => ({ status: 500, body: '{"error":"Ticket store is down"}' }), 'Ticket store is down'],
    ['the time limit', () => Promise.reject(new UploadFailure('timeout')), 'The server is taking too long. Please try again.'],
  ])('opens the sheet again with the subject, text and photo after %s', async (_, reply, text) => {
    signedIn(() => json([]))
    // With a photo attached, both sends go through the upload service, where the case controls the
    // answer.
    picker.files = [blobPickedFile(new Blob([new Uint8Array(10)]), 'shot.jpg')]
    uploads.reply = reply
    await open(<HelpSupportScreen />)
    await page.getByRole('button', { name: 'New ticket' }).click()
    await page.getByRole('textbox', { name: 'Subject' }).fill('Dark')
    await page.getByRole('textbox', { name: 'Describe the problem' }).fill('No picture since Monday')
    await page.getByRole('button', { name: 'Add a photo (optional)' }).click()
    await expect.element(page.getByRole('button', { name: 'shot.jpg' })).toBeVisible()
    // Held as an element and not a locator, which would find the reopened sheet as well. It has to
    // be taken before the send.
    const firstSheet = page.getByTestId('new-ticket-sheet').element()
    await page.getByRole('button', { name: 'Send ticket' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe(text)
    // A quick refusal can come back while the first sheet is still sliding away: wait for the one opened again.
    await expect.poll(() => firstSheet.isConnected).toBe(false)
    await expect.element(page.getByTestId('new-ticket-sheet')).toBeVisible()
    // These values were typed into the first sheet; the second shows them because both edit the
    // same form object.
    await expect.element(page.getByRole('textbox', { name: 'Subject' })).toHaveValue('Dark')
    await expect.element(page.getByRole('textbox', { name: 'Describe the problem' })).toHaveValue('No picture since Monday')
    await expect.element(page.getByRole('button', { name: 'shot.jpg' })).toBeVisible()
    // From here the server accepts the ticket, so the second tap goes through without any
    // retyping.
    uploads.reply = async () => ({ status: 201, body: '{}' })
    await page.getByRole('button', { name: 'Send ticket' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Ticket sent — our team will reply soon')
    // Two requests for two taps, with the same subject: the failed send was not repeated on its
    // own.
    expect(uploads.requests.map((r) => r.fields[0])).toEqual([['subject', 'Dark'], ['subject', 'Dark']])
    expect(uploads.requests[1]?.file.name).toBe('shot.jpg')
  })
})

describe('a new ticket', () => {
  it('opens one sheet and sends one ticket for quick second taps on "New ticket" and "Send ticket"', async () => {
    // The list has to be an array for the page to load, while the POST gets an object.
    signedIn((req) => (req.method === 'GET' ? json([]) : json({ id: 90 })))
    await open(<HelpSupportScreen />)
    await expect.element(page.getByText('No tickets yet')).toBeVisible()
    // Clicking the plain element is immediate, so both taps land in the same turn. A locator's
    // click is awaited and would leave time for the sheet to open in between.
    const fab = page.getByRole('button', { name: 'New ticket' }).element() as HTMLElement
    fab.click()
    fab.click()
    await expect.element(page.getByTestId('new-ticket-sheet')).toBeVisible()
    await page.getByRole('textbox', { name: 'Subject' }).fill('Dark')
    await page.getByRole('textbox', { name: 'Describe the problem' }).fill('No picture')
    // The same double tap on the sheet's own button, before it has closed.
    const sendTicket = page.getByRole('button', { name: 'Send ticket' }).element() as HTMLElement
    sendTicket.click()
    sendTicket.click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Ticket sent — our team will reply soon')
    // Waits until no sheet is left, which would also catch a second one opened by the extra tap.
    await expect.poll(() => document.querySelectorAll('[data-testid="new-ticket-sheet"]').length).toBe(0)
    // Filtered to the POSTs, as the reloads of the list are not the point here.
    expect(paths().filter((p) => p.startsWith('POST'))).toEqual(['POST /api/v1/tickets'])
  })
})

/**
 * `extra` is spread last, so a case can override the defaults as well as add messages.
 */
const ticket = (extra: Record<string, unknown> = {}) => ({ id: 88, subject: 'Ad not showing', status: 'open', ...extra })

describe('the ticket thread', () => {
  it('shows a ticket without messages as its subject row alone', async () => {
    // JSON leaves out keys that are undefined, so the reply has no status, and the page shows
    // "Open".
    signedIn(() => json(ticket({ status: undefined })))
    await open(<TicketThreadScreen id={88} />)
    await expect.element(page.getByRole('heading', { name: 'Ad not showing' })).toBeVisible()
    await expect.element(page.getByText('Open')).toBeVisible()
    expect(document.querySelectorAll('[data-testid="ticket-message"]')).toHaveLength(0)
  })

  it('draws staff at the left and the rest as the user own, named by name or "You"', async () => {
    // Three kinds of sender: staff, whose own name is not shown; a user with an empty name, shown
    // as "You"; and a message without the staff flag, which counts as the user's and shows its
    // name.
    signedIn(() =>
      json(
        ticket({
          messages: [
            { is_staff: true, name: 'Priya', body: 'Fixed', created_at: '2026-12-20T16:05:00' },
            { is_staff: false, name: '', body: 'Thanks' },
            { name: 'Asha', body: 'Again' },
          ],
        }),
      ),
    )
    await open(<TicketThreadScreen id={88} />)
    await expect.element(page.getByText('Support team')).toBeVisible()
    // Read without another wait, since the bubbles are drawn together with the one just seen.
    const bubbles = [...document.querySelectorAll<HTMLElement>('[data-testid="ticket-message"]')]
    // Data attributes hold text, so the flags are compared as the strings "true" and "false".
    expect(bubbles.map((b) => [b.dataset.staff, b.querySelector('.ticket-bubble-sender')?.textContent])).toEqual([
      ['true', 'Support team'],
      ['false', 'You'],
      ['false', 'Asha'],
    ])
    // The time 16:05 shows as 4:05 PM, and a message without a time gets a dash.
    expect(bubbles.map((b) => b.querySelector('.ticket-bubble-time')?.textContent)).toEqual(['20 Dec, 4:05 PM', '—', '—'])
  })

  // A path gets the server's host in front, without the /api/v1 of the API calls. A full https
  // address stays as it is.
  it.each([
    ['/storage/tickets/88/a.jpg', 'https://api.test/storage/tickets/88/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
  ])('opens the attachment %s at %s', async (url, address) => {
    signedIn(() => json(ticket({ messages: [{ is_staff: true, body: 'See', attachment_url: url }] })))
    await open(<TicketThreadScreen id={88} />)
    // The message carries no attachment name, so the button falls back to "Attachment".
    await page.getByRole('button', { name: 'Attachment' }).click()
    await expect.poll(() => opener.opened).toEqual([address])
  })

  it.each([
    // Not an address of its own: made a path on the server, so it can never run as a script.
    ['javascript:alert(1)', 'https://api.test/javascript:alert(1)'],
    ['http://evil.test/a.jpg', null],
  ])('hands the attachment %s out only in a form the app opens', async (url, address) => {
    signedIn(() => json(ticket({ messages: [{ is_staff: true, body: 'See', attachment_url: url, attachment_name: 'bill.pdf' }] })))
    // Even with the opener set to answer true, the plain http address must not reach it.
    opener.answer = true
    await open(<TicketThreadScreen id={88} />)
    await page.getByRole('button', { name: 'bill.pdf' }).click()
    // A row with null expects the message instead, and an opener that was not called.
    if (address !== null) await expect.poll(() => opener.opened).toEqual([address])
    else {
      await expect.poll(() => messageBar.bar.value?.message.text).toBe(`Could not open ${url}`)
      expect(opener.opened).toEqual([])
    }
  })

  it('sends nothing for a blank reply without a photo', async () => {
    signedIn(() => json(ticket()))
    await open(<TicketThreadScreen id={88} />)
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('   ')
    await page.getByRole('button', { name: 'Send' }).click()
    // Lets any send that the tap started reach the fake server before the list is checked.
    await flush()
    expect(paths()).toEqual(['GET /api/v1/tickets/88'])
    // A blank reply is ignored silently, without an error message.
    expect(messageBar.bar.value).toBeNull()
  })

  it('keeps the text and the photo after a refused reply, and clears them after a sent one', async () => {
    signedIn(() => json(ticket()))
    picker.files = [blobPickedFile(new Blob([new Uint8Array(10)]), 'receipt.png')]
    uploads.reply = async () => ({ status: 500, body: JSON.stringify({ error: 'Storage is full' }) })
    await open(<TicketThreadScreen id={88} />)
    await page.getByRole('button', { name: 'Attach a photo' }).click()
    // The row's text is the file name alone, because its icons have no text.
    await expect.poll(() => document.querySelector('.ticket-reply-photo')?.textContent).toBe('receipt.png')
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill(' here it is ')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe('Storage is full')
    expect(document.querySelector('.ticket-reply-photo')?.textContent).toBe('receipt.png')
    // The field keeps the blanks as typed, while the request just below carries the trimmed text.
    expect(document.querySelector<HTMLIonTextareaElement>('.ticket-reply-field')?.value).toBe(' here it is ')
    expect(uploads.requests[0]?.fields).toEqual([['body', 'here it is']])

    // Nothing but the server's answer changes, so the second tap shows that the kept text and
    // photo can be sent.
    uploads.reply = async () => ({ status: 200, body: '{"ok":true}' })
    await page.getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => document.querySelector('.ticket-reply-photo')).toBeNull()
    // One GET from opening the thread and one from the reload after the sent reply.
    await expect.poll(() => paths().filter((p) => p === 'GET /api/v1/tickets/88').length).toBe(2)
    // The text is cleared together with the photo and before the reload, so no further wait is
    // needed.
    expect(document.querySelector<HTMLIonTextareaElement>('.ticket-reply-field')?.value).toBe('')
  })

  // Three ways for the plain client to fail: an error status with a text, a 200 reply that cannot
  // be read as JSON, and a request that gets no reply.
  it.each([
    ['a refusal', () => json({ error: 'Ticket is closed' }, 500), 'Ticket is closed'],
    ['a page that is no JSON', () => new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 }), 'The server sent an unexpected answer. Please try again.'],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch')), 'Cannot reach the server. Check your internet connection.'],
  ])('keeps a text-only reply in the field after %s', async (_, answer, text) => {
    // The failing answer is for the POST alone; the GET must succeed for the thread to load.
    signedIn((req) => (req.method === 'GET' ? json(ticket()) : answer()))
    await open(<TicketThreadScreen id={88} />)
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('Still dark at 9 am')
    await page.getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => messageBar.bar.value?.message.text).toBe(text)
    expect(document.querySelector<HTMLIonTextareaElement>('.ticket-reply-field')?.value).toBe('Still dark at 9 am')
    // No second GET: after a failed reply the thread is not loaded again.
    expect(paths()).toEqual(['GET /api/v1/tickets/88', 'POST /api/v1/tickets/88/messages'])
  })

  it('sends a reply once for two quick taps on "Send"', async () => {
    // Set when the POST arrives and called by the case later, so the first send is still running
    // when the second tap lands.
    let answer!: () => void
    signedIn((req) =>
      req.method === 'GET' ? json(ticket()) : new Promise<Response>((resolve) => (answer = () => resolve(json({ ok: true })))),
    )
    await open(<TicketThreadScreen id={88} />)
    await page.getByRole('textbox', { name: 'Write a reply…' }).fill('Thanks')
    // The plain element again, so that both clicks come before the busy dialog can cover the
    // button.
    const send = page.getByRole('button', { name: 'Send' }).element() as HTMLElement
    send.click()
    send.click()
    await expect.poll(() => paths().filter((p) => p.startsWith('POST')).length).toBe(1)
    // Lets the held reply go; the thread's reload below then shows that the send has finished.
    answer()
    await expect.poll(() => paths().filter((p) => p === 'GET /api/v1/tickets/88').length).toBe(2)
    // Counted again at the end, when a send started by the second tap would have shown up.
    expect(paths().filter((p) => p.startsWith('POST'))).toHaveLength(1)
  })
})
