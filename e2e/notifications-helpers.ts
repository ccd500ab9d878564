import { type Page } from '@playwright/test'

import { type PushMessage } from '../src/platform/push'
import { expect, type Fake } from './fixtures'

/** The server hands out push options, so push messaging starts after sign-in. */
export function offerPush(fake: Fake): void {
  fake.service.state.appConfig.push = { apiKey: 'key-1', appId: 'app-1', messagingSenderId: '42', projectId: 'zorva-test' }
}

// Push starts after the first frame, behind a configuration request and the registration; a busy
// machine can take a while.
const pushStartMs = 15_000

/** Waits until the device has been registered `times` times. */
export async function expectRegistered(fake: Fake, times = 1): Promise<void> {
  await expect
    .poll(() => fake.requests('/api/v1/devices').filter((r) => r.method === 'POST').length, { timeout: pushStartMs })
    .toBe(times)
}

/** Waits until push has started: the device registered and the message listeners in place. */
export async function expectPushStarted(page: Page, fake: Fake): Promise<void> {
  await expectRegistered(fake)
  await expect
    .poll(() => page.evaluate(() => window.zorvaPushBridge?.push.listenerCounts.foreground ?? 0), {
      timeout: pushStartMs,
    })
    .toBe(1)
}

export async function deliverForeground(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.zorvaPushBridge?.push.deliverForeground(m), message)
}

export async function deliverOpened(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.zorvaPushBridge?.push.deliverOpened(m), message)
}

/** The bell in the header of the page on show. */
export const bellIn = (page: Page, pageId: string) =>
  page.locator(`#${pageId}`).getByRole('button', { name: 'Notifications', exact: true })

export const notificationsPage = (page: Page) => page.locator('#notifications-page')
