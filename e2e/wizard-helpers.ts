import { type Page } from '@playwright/test'

import { editor } from '../fake-service/routes/campaign-editor'
import { type Fake } from './fixtures'
import { cardNamed, cartBar, openScreensTab } from './screens-helpers'

export const wizard = (page: Page) => page.locator('#campaign-wizard-page')
export const setupStep = (page: Page) => wizard(page).getByTestId('wizard-setup-step')
export const wizardTotal = (page: Page) => wizard(page).getByTestId('wizard-total')

/** Signed in as Asha, the named screens ticked in the browser, then "Create campaign". */
export async function openWizardWith(page: Page, fake: Fake, names: string[] = ['Sweet Corner TV']): Promise<void> {
  await openScreensTab(page, fake)
  for (const name of names) await cardNamed(page, name).getByRole('button', { name: 'Add to campaign' }).click()
  await cartBar(page).getByRole('button', { name: 'Create campaign' }).click()
  await setupStep(page).waitFor()
}

export async function nameCampaign(page: Page, name: string): Promise<void> {
  await wizard(page).locator('.wizard-name-input input').fill(name)
}

/** The bodies of the quotes the app asked for, in order. */
export const quoteBodies = (fake: Fake) => fake.requests('/api/v1/ads/quote').map((r) => r.body as Record<string, unknown>)

/** Holds back the next quote replies by these many milliseconds, one delay a reply. */
export function delayQuotes(fake: Fake, delays: number[]): void {
  editor(fake.service.state).quoteDelays = delays
}

export const quotesAnswered = (fake: Fake) => editor(fake.service.state).quotesAnswered

/** What Android's back key does: Ionic runs the highest-priority handler registered for it. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    const handlers: [number, (next: () => void) => void][] = []
    const detail = { register: (priority: number, handler: (next: () => void) => void) => handlers.push([priority, handler]) }
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1](() => undefined)
  })
}
