import { type Page } from '@playwright/test'

/** The first page while signed out. */
export const signInScreen = (page: Page) => page.locator('#login-page')

export const homeShell = (page: Page) => page.locator('#home-shell')

export const homeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })

/** The name the dashboard greets the signed-in user with. */
export const greetedName = (page: Page) => page.locator('#ads-home-page .page-header-title')
