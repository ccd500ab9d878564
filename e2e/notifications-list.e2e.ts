/*
 * Checks the notification list in a browser against the fake server: unread dots, opening a row,
 * marking all read, swiping, clearing, and the bell's dot. Tests store a session before the page
 * loads, reach the list through a bell, act on it, then compare the rows with the requests the
 * fake has recorded. Refusals are scripted on the fake right before the action they should hit.
 * The two tests about the bell also offer push options before loading, because they need
 * foreground messages to raise it.
 */
import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { bellIn, deliverForeground, expectPushStarted, notificationsPage, offerPush } from './notifications-helpers'
import { homeTab } from './shell-helpers'

const rows = (page: Page) => notificationsPage(page).locator('.notification-row')

/**
 * Expects the home shell to be on show. Waiting for the four rows the fake starts with means a
 * test acts on a loaded list, so a change to that starting data breaks the counts here and below.
 */
async function openList(page: Page) {
  await homeTab(page, 'Account').click()
  await bellIn(page, 'account-page').click()
  await expect(rows(page)).toHaveCount(4)
}

async function menu(page: Page, entry: 'Mark all read' | 'Clear all') {
  await notificationsPage(page).getByRole('button', { name: 'More' }).click()
  await page.getByTestId('notifications-menu').getByText(entry, { exact: true }).click()
}

/** Drags a row from its right edge towards the left, past the point where it goes. */
async function swipeAway(page: Page, text: string) {
  const row = rows(page).filter({ hasText: text })
  const box = await row.boundingBox()
  if (!box) throw new Error('row not shown')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 10, y)
  await page.mouse.down()
  // Twelve moves of 30 px take the pointer 360 px left in small steps, so the row sees a drag and
  // not one jump. A row 390 px wide at x = 0 is gripped at 380 and let go at 20.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 10 - step * 30, y)
  await page.mouse.up()
}

test('the list shows unread rows, opens a tapped one and marks everything read on leaving', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openList(page)
  await expect(rows(page).first()).toContainText('Your campaign "Diwali offer" is live')
  await expect(rows(page).first()).toContainText('5 min ago')
  await expect(rows(page).locator('.notification-row-dot')).toHaveCount(2)

  await rows(page).filter({ hasText: 'Support replied' }).click()
  await expect(page.locator('#help-support-page')).toBeVisible()
  // The support page can be on show before the request is recorded, so this polls.
  await expect.poll(() => fake.requests('/api/v1/notifications/503/read').length).toBe(1)
  // Still on the stack under the support page, so nothing is marked yet.
  expect(fake.requests('/api/v1/notifications/read')).toHaveLength(0)

  await page.locator('#help-support-page ion-back-button').click()
  await notificationsPage(page).locator('ion-back-button').click()
  // The list must come off the stack, not just be covered as before, for the request that marks
  // everything read to go out.
  await expect(notificationsPage(page)).toHaveCount(0)
  await expect.poll(() => fake.requests('/api/v1/notifications/read').length).toBe(1)

  await bellIn(page, 'account-page').click()
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).locator('.notification-row-dot')).toHaveCount(0)
})

test('"Mark all read" clears the dots and the bell; a refused one says so and keeps them', async ({ page, fake }) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)
  await openList(page)
  // A message while the list is open raises the bell's count again.
  await deliverForeground(page, { data: {}, notification: { body: 'Campaign approved' } })

  // `times: 1` limits the refusal to one request, so the same menu entry succeeds on the second
  // try.
  fake.service.scripts.push({
    method: 'POST',
    path: '/api/v1/notifications/read',
    status: 500,
    body: { error: 'Could not mark them.' },
    delayMs: 0,
    times: 1,
  })
  await menu(page, 'Mark all read')
  await expect(page.getByRole('alert').filter({ hasText: 'Could not mark them.' })).toBeVisible()
  await expect(rows(page).locator('.notification-row-dot')).toHaveCount(2)

  await menu(page, 'Mark all read')
  await expect(rows(page).locator('.notification-row-dot')).toHaveCount(0)
  await notificationsPage(page).locator('ion-back-button').click()
  await expect(bellIn(page, 'account-page')).toHaveAttribute('data-flagged', 'false')
})

test('a swiped row goes at once; one the server refuses comes back with the error', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openList(page)

  await swipeAway(page, 'Wallet balance is low')
  await expect(rows(page)).toHaveCount(3)
  await expect.poll(() => fake.requests('/api/v1/notifications/502').length).toBe(1)
  expect(fake.requests('/api/v1/notifications/502')[0]?.method).toBe('DELETE')

  // The 300 ms delay leaves time to see two rows before the refusal arrives and the row returns:
  // 3, then 2, then 3 again.
  fake.service.scripts.push({
    method: 'DELETE',
    path: '/api/v1/notifications/503',
    status: 500,
    body: { error: 'Could not delete it.' },
    delayMs: 300,
    times: 1,
  })
  await swipeAway(page, 'Support replied')
  await expect(rows(page)).toHaveCount(2)
  await expect(page.getByRole('alert').filter({ hasText: 'Could not delete it.' })).toBeVisible()
  await expect(rows(page)).toHaveCount(3)
  // Index 1 is the second place: the row returns between the other two instead of joining the end.
  await expect(rows(page).nth(1)).toContainText('Support replied')
})

test('"Clear all" asks first; "Cancel" sends nothing, "Clear all" empties the list', async ({ page, fake }) => {
  await storeSession(page, fake)
  await page.goto('/')
  await openList(page)

  await menu(page, 'Clear all')
  const dialog = page.getByRole('dialog', { name: 'Clear all notifications?' })
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  await expect(dialog).toHaveCount(0)
  // Clearing is a DELETE on the list's own path; the filter keeps the loading GET out of the
  // count.
  expect(fake.requests('/api/v1/notifications').filter((r) => r.method === 'DELETE')).toHaveLength(0)

  await menu(page, 'Clear all')
  await page.getByRole('dialog', { name: 'Clear all notifications?' }).getByRole('button', { name: 'Clear all' }).click()
  await expect(notificationsPage(page).getByText('No notifications yet')).toBeVisible()
  expect(fake.requests('/api/v1/notifications').filter((r) => r.method === 'DELETE')).toHaveLength(1)
  // Counts run from the start of the test, so one load too many would show up here, just as a
  // DELETE from the cancelled dialog would in the line above.
  expect(fake.requests('/api/v1/notifications').filter((r) => r.method === 'GET')).toHaveLength(2)
})

test('the dashboard bell keeps its dot through a failed load and loses it once the list has loaded', async ({
  page,
  fake,
}) => {
  offerPush(fake)
  await storeSession(page, fake)
  await page.goto('/')
  await expectPushStarted(page, fake)
  await deliverForeground(page, { data: {}, notification: { body: 'Campaign approved' } })
  await deliverForeground(page, { data: {}, notification: { body: 'Wallet topped up' } })
  const bell = bellIn(page, 'ads-home-page')
  await expect(bell).toHaveAttribute('data-flagged', 'true')

  fake.service.scripts.push({
    method: 'GET',
    path: '/api/v1/notifications',
    status: 500,
    body: { error: 'Down for a moment.' },
    delayMs: 0,
    times: 1,
  })
  await bell.click()
  await expect(notificationsPage(page).getByRole('button', { name: 'Try again' })).toBeVisible()
  await notificationsPage(page).locator('ion-back-button').click()
  // Two messages have come in that the list has not shown yet, so a failed load must not clear the
  // dot.
  await expect(bell).toHaveAttribute('data-flagged', 'true')

  await bell.click()
  await expect(rows(page)).toHaveCount(4)
  await notificationsPage(page).locator('ion-back-button').click()
  await expect(bell).toHaveAttribute('data-flagged', 'false')
})
