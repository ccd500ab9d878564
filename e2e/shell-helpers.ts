import { expect, type Locator, type Page } from '@playwright/test'

/** The first page while signed out. */
export const signInScreen = (page: Page) => page.locator('#login-page')

export const homeShell = (page: Page) => page.locator('#home-shell')

export const homeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** The name the dashboard greets the signed-in user with. */
export const greetedName = (page: Page) => page.locator('#ads-home-page .page-header-title')

/**
 * Taps the backdrop above an open sheet at height `y` until the sheet has gone: Ionic ignores a tap on
 * the backdrop until the sheet has finished coming up, which a loaded machine can make late.
 */
export async function tapAboveSheet(page: Page, sheet: Locator, y: number): Promise<void> {
  await expect(page.locator('ion-modal.app-sheet')).not.toHaveClass(/overlay-hidden/)
  await expect(async () => {
    await page.mouse.click(206, y)
    await expect(sheet).toHaveCount(0, { timeout: 1000 })
  }).toPass()
}
