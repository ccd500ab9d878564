/*
 * Walks through support tickets, replies and the referral page, comparing what the page shows with
 * what left the app. Forms are read back from the fake service's state, while opened addresses and
 * shared texts come from lists kept inside the page by recordHandOffs. The shared setup prepares
 * the page without loading it, so a test can still change the account or the referral record
 * before its own page.goto makes the app read them.
 */
import { referralOf } from '../fake-service/routes/support'
import { expect, storeSession, test } from './fixtures'
import { fixture } from './media-helpers'
import {
  accountUser,
  helpPage,
  openedLinks,
  openHelp,
  openRefer,
  recordHandOffs,
  referPage,
  sharedTexts,
  threadPage,
  ticketForms,
  ticketSheet,
} from './support-helpers'

test.beforeEach(async ({ page, fake }) => {
  // The recorder is an init script, which takes effect from the next load on, so it has to be
  // registered before a test calls page.goto. A reload would run it again and start with empty
  // lists.
  await recordHandOffs(page)
  await storeSession(page, fake)
})

test('a ticket with a photo is sent as multipart and appears at the top of the list', async ({ page, fake }) => {
  const photo = fixture('orange-7x5.png')
  await page.goto('/')
  await openHelp(page)
  await expect(helpPage(page).getByTestId('ticket-row')).toHaveCount(2)

  await helpPage(page).getByRole('button', { name: 'New ticket' }).click()
  const sheet = ticketSheet(page)
  await sheet.getByRole('button', { name: 'Topic, General' }).click()
  await page.getByRole('menuitemradio', { name: 'Technical' }).click()
  // The spaces around the subject and the message are deliberate: the form checked below must
  // arrive trimmed, with the inner line break kept.
  await sheet.getByRole('textbox', { name: 'Subject' }).fill('  Counter TV shows a black screen ')
  await sheet.getByRole('textbox', { name: 'Describe the problem' }).fill(' Since 10 am.\nThe ad does not play. ')
  await sheet.getByRole('radio', { name: 'High' }).click()
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block, because nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: 'Add a photo (optional)' }).click()
  await (await chooser).setFiles(photo)
  await expect(sheet.getByRole('button', { name: 'orange-7x5.png' })).toBeVisible()
  await sheet.getByRole('button', { name: 'Send ticket' }).click()

  await expect(page.getByText('Ticket sent — our team will reply soon')).toBeVisible()
  const rows = helpPage(page).getByTestId('ticket-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('Counter TV shows a black screen')
  await expect(rows.first()).toContainText('· Technical · just now')
  // The whole list is compared, so a second form sent by the same tap would fail too. "order"
  // holds the names of the parts as they arrived, with the file last.
  expect(ticketForms(fake)).toEqual([
    {
      path: '/api/v1/tickets',
      order: ['subject', 'message', 'category', 'priority', 'attachment'],
      fields: {
        subject: 'Counter TV shows a black screen',
        // Browsers write line breaks in form values as CRLF.
        message: 'Since 10 am.\r\nThe ad does not play.',
        category: 'Technical',
        priority: 'high',
      },
      fileName: 'orange-7x5.png',
      fileSize: photo.buffer.length,
      fileType: 'application/octet-stream',
    },
  ])
  // Three requests use this path during the flow, the multipart one among them, and they must all
  // carry the stored session's token.
  expect(fake.requests('/api/v1/tickets').map((r) => r.authorization)).toEqual(Array(3).fill('Bearer stored-1'))
})

test('a ticket without a photo goes as a form too, and a refusal keeps the list as it was', async ({ page, fake }) => {
  await page.goto('/')
  await openHelp(page)
  await helpPage(page).getByRole('button', { name: 'New ticket' }).click()
  // Nothing is filled in, and the form still reaches the fake service: the empty subject is not
  // held back in the sheet. General and medium are the values an untouched sheet sends.
  await ticketSheet(page).getByRole('button', { name: 'Send ticket' }).click()
  await expect(page.getByText('Please add a subject.')).toBeVisible()
  // Without a photo the attachment part is left out altogether rather than sent empty.
  expect(ticketForms(fake).map((f) => [f.order, f.fields, f.fileName])).toEqual([
    [['subject', 'message', 'category', 'priority'], { subject: '', message: '', category: 'General', priority: 'medium' }, null],
  ])
  await expect(helpPage(page).getByTestId('ticket-row')).toHaveCount(2)
})

test('the support number opens WhatsApp and the dialler', async ({ page, fake }) => {
  // Set before the first load, because the app takes the number from the user record it fetches.
  accountUser(fake).whatsapp_number = '+91 98765 43210'
  await page.goto('/')
  await expect.poll(() => fake.requests('/api/v1/me').length).toBeGreaterThan(0)
  await openHelp(page)
  await helpPage(page).getByRole('button', { name: 'WhatsApp us' }).click()
  await helpPage(page).getByRole('button', { name: 'Call us' }).click()
  // The same number is written in two ways: wa.me gets bare digits, while tel: keeps the plus
  // sign. The spaces are dropped in both.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wa.me/919876543210', 'tel:+919876543210'])
})

test('a blank reply with a photo sends "Photo attached" and shows it in the thread', async ({ page, fake }) => {
  const photo = fixture('orange-9x4.jpg')
  await page.goto('/')
  await openHelp(page)
  await helpPage(page).getByText('Ad not showing on Counter TV').click()
  const thread = threadPage(page)
  await expect(thread.getByText('Ticket #88')).toBeVisible()
  await expect(thread.getByTestId('ticket-message')).toHaveCount(2)

  // Pressing Send with neither text nor photo must send nothing. The list of forms at the end
  // proves it, as it holds a single entry.
  await thread.getByRole('button', { name: 'Send' }).click()
  const chooser = page.waitForEvent('filechooser')
  await thread.getByRole('button', { name: 'Attach a photo' }).click()
  await (await chooser).setFiles(photo)
  await expect(thread.locator('.ticket-reply-photo')).toContainText('orange-9x4.jpg')
  // Spaces alone count as no text, so the body becomes "Photo attached" instead of a blank.
  await thread.getByRole('textbox', { name: 'Write a reply…' }).fill('   ')
  await thread.getByRole('button', { name: 'Send' }).click()

  const messages = thread.getByTestId('ticket-message')
  await expect(messages).toHaveCount(3)
  await expect(messages.last()).toContainText('Photo attached')
  await expect(messages.last().getByRole('button', { name: 'orange-9x4.jpg' })).toBeVisible()
  // The chosen photo has to leave the reply box after sending, or the next reply would carry it
  // again.
  await expect(thread.locator('.ticket-reply-photo')).toHaveCount(0)
  expect(ticketForms(fake).map((f) => [f.path, f.order, f.fields, f.fileSize])).toEqual([
    ['/api/v1/tickets/88/messages', ['body', 'attachment'], { body: 'Photo attached' }, photo.buffer.length],
  ])

  // The staff's screenshot opens at the server's address.
  await messages.nth(1).getByRole('button', { name: 'counter-tv.jpg' }).click()
  await expect.poll(() => openedLinks(page)).toEqual([`${fake.url}/storage/tickets/88/counter-tv.jpg`])
})

test('referral copy, share and WhatsApp hand over the code, the link and the whole text', async ({ page, fake }) => {
  // Reading the clipboard back needs this permission, so it is granted before the copy buttons are
  // used.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await openRefer(page)
  const refer = referPage(page)
  // The expected link and text come from the fake service's own record, so the test does not
  // repeat their wording.
  const info = referralOf(fake.service.state, fake.service.state.accounts[0]!)
  await expect(refer.getByText('People who joined (2)')).toBeVisible()
  // An array makes the matcher check the number and order of the rows as well as their full text.
  await expect(refer.getByTestId('friend-row')).toHaveText([
    'Lakshmi TextilesAdvertiser · 3 Nov 2026Rewarded ✓',
    'Cafe MochaTV owner · 1 Dec 2026Waiting',
  ])
  await expect(refer.getByText('Refer & Earn is paused')).toHaveCount(0)

  await refer.getByRole('button', { name: 'Your invite code ASHA500' }).click()
  await expect(page.getByText('Code copied')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ASHA500')
  await refer.getByRole('button', { name: 'Copy link' }).click()
  await expect(page.getByText('Link copied')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(info.link)

  await refer.getByRole('button', { name: 'Share invite' }).click()
  await expect.poll(() => sharedTexts(page)).toEqual([{ text: info.share_text, title: 'Join ZORVA' }])
  await refer.getByRole('button', { name: 'WhatsApp' }).click()
  await expect.poll(() => openedLinks(page)).toHaveLength(1)
  const opened = new URL((await openedLinks(page))[0]!)
  expect([opened.origin, opened.searchParams.get('text')]).toEqual(['https://wa.me', info.share_text])
  // searchParams.get turns both "+" and "%20" into a space, so the check above cannot tell them
  // apart. The raw query shows that spaces go as %20 and that "&" is escaped; a bare "&" would end
  // the text parameter early.
  expect(opened.search).toContain('%20%26%20')
})

test('a paused programme shows its notice above the reward card', async ({ page, fake }) => {
  referralOf(fake.service.state, fake.service.state.accounts[0]!).on = false
  await page.goto('/')
  await openRefer(page)
  const notice = referPage(page).getByRole('status').filter({ hasText: 'Refer & Earn is paused' })
  await expect(notice).toContainText('Invites still work, but no rewards are given right now.')
  // Both boxes are measured from the top of the viewport, so the smaller y is the higher element.
  const [noticeBox, rewardBox] = await Promise.all([notice.boundingBox(), referPage(page).locator('.refer-reward-card').boundingBox()])
  expect(noticeBox!.y).toBeLessThan(rewardBox!.y)
})
