import { type Page } from '@playwright/test'

import { expect, test, tokenKey, type Fake } from './fixtures'
import { greetedName, signInScreen } from './shell-helpers'

const linkKey = 'zorva_link'

/** Starts the Google road from the app and answers the address of the stand-in Google page. */
async function openGooglePage(page: Page, fake: Fake): Promise<URL> {
  await page.goto('/')
  await expect(signInScreen(page)).toBeVisible()
  await page.getByRole('button', { name: 'Continue with Google' }).click()
  await page.waitForURL((url) => url.href.startsWith(`${fake.url}/auth/google/app?`))
  return new URL(page.url())
}

test('signs in through the Google page with the state the app sent', async ({ page, fake }) => {
  const google = await openGooglePage(page, fake)
  expect(google.searchParams.get('app')).toBe('advertiser')
  expect(google.searchParams.get('device')).toBe('ZORVA Ruv Iziro app (android)')
  expect(google.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)

  await page.getByRole('link', { name: 'Continue as Asha Verma' }).click()
  await expect(greetedName(page)).toHaveText('Asha Verma')
  expect(new URL(page.url()).searchParams.has(linkKey)).toBe(false)
  const logins = fake.requests('/api/v1/login/google')
  expect(logins).toHaveLength(1)
  expect(logins[0]?.body).toMatchObject({ app: 'advertiser', device: 'ZORVA Ruv Iziro app (android)' })
  expect(await page.evaluate((key) => sessionStorage.getItem(key), tokenKey)).toBeTruthy()
})

test('a forged return link without the state is ignored', async ({ page, fake }) => {
  await openGooglePage(page, fake)
  const href = await page.getByRole('link', { name: 'Continue as Asha Verma' }).getAttribute('href')
  const real = new URL(href ?? '')
  const returnLink = new URL(real.searchParams.get(linkKey) ?? '')
  const code = returnLink.searchParams.get('code') ?? ''

  // Even a good code is refused when the link does not carry the state of this sign-in.
  for (const forged of [`com.zorva.ruviziro://google?code=${code}`, `com.zorva.ruviziro://google?code=${code}&state=0123abcd`]) {
    await page.goto(`/?${new URLSearchParams({ [linkKey]: forged })}`)
    await expect.poll(() => new URL(page.url()).search).toBe('')
    await expect(signInScreen(page)).toBeVisible()
  }

  // The sign-in that was started is still pending, and its own link finishes it.
  await page.goto(real.href)
  await expect(greetedName(page)).toHaveText('Asha Verma')
  expect(fake.requests('/api/v1/login/google').map((r) => r.body)).toEqual([
    { code, app: 'advertiser', device: 'ZORVA Ruv Iziro app (android)' },
  ])
})
