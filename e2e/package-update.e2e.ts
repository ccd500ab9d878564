/*
 * Checks the in-app update from the "Update now" tap to the installer, or to the browser download
 * when the package can't be used. Set up `packageDownload` first and call `startUpdate` after it,
 * because its last step is the tap that sets the update going. A `holdAt` value stops the fake's
 * reply at that byte until `release()`, which gives a test time to read the progress dialog.
 * Results are read back from two objects in the page: the scripted host, with what it was asked to
 * install, and the temporary folder.
 */
import { type Page } from '@playwright/test'

import { packageDownload } from '../fake-service/routes/downloads'
import { expect, type Fake, storeSession, test } from './fixtures'

interface HostAnswers {
  mayInstall?: boolean
  settingsOpen?: boolean
  installerStarts?: boolean
}

/**
 * `zorvaSystemStart` goes into the page before the app starts; the other two are read back from
 * it. All are optional, since the page may not have set them yet.
 */
interface Bridge {
  zorvaSystemStart?: HostAnswers
  zorvaSystemBridge?: { system: HostAnswers & { calls: string[]; installed: string[] } }
  zorvaTempFolder?: { paths(): string[]; size(path: string): number | null }
}

const target = '/temp/updates/zorva-ads-update.apk'

/** Signs in with a newer build offered and the scripted host in place of the phone's, then taps "Update now". */
async function startUpdate(page: Page, fake: Fake, answers: HostAnswers = {}) {
  Object.assign(fake.service.state.appConfig, { latest_build: 5, latest_version: '1.5.0' })
  // Has to be registered before `goto`, so the answers are there when the app starts. `void` keeps
  // the assigned object from becoming the script's return value.
  await page.addInitScript((start) => void ((window as Bridge).zorvaSystemStart = start), answers)
  await storeSession(page, fake)
  await page.goto('/')
  await page.getByRole('dialog', { name: 'New version available' }).getByRole('button', { name: 'Update now' }).click()
}

/**
 * `evaluate` hands back a copy as of now, so call this again for each check; changing the copy
 * does not touch the host.
 */
const host = (page: Page) => page.evaluate(() => (window as Bridge).zorvaSystemBridge?.system)
const folder = (page: Page) =>
  page.evaluate((path) => {
    const files = (window as Bridge).zorvaTempFolder
    return { paths: files?.paths() ?? [], size: files?.size(path) ?? null }
  }, target)
const installer = (page: Page) => page.getByRole('dialog', { name: 'Downloading the update' })

test('the download shows its percentage and megabytes, checks the package and opens the installer', async ({ page, fake }) => {
  // With 1,048,576 bytes to the MB, 2,621,440 bytes are 2.5 MB. The pause at 1,310,720 is half of
  // that, so the figure is 50% and 1.25 MB shows as 1.3.
  Object.assign(packageDownload(fake.service.state), { size: 2_621_440, holdAt: 1_310_720 })
  await startUpdate(page, fake)
  await expect(installer(page).locator('.installer-figure')).toHaveText('50%')
  await expect(installer(page)).toContainText('1.3 / 2.5 MB · Keep the app open.')
  await expect(installer(page).getByRole('button', { name: 'Cancel' })).toBeVisible()

  packageDownload(fake.service.state).release()
  await expect(installer(page)).toHaveCount(0)
  expect((await host(page))?.installed).toEqual([target])
  expect(await folder(page)).toEqual({ paths: [target], size: 2_621_440 })
  // The installer took it: no browser fallback.
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toHaveCount(0)
  // The package is fetched without the session token.
  expect(fake.requests('/downloads/zorva-ads.apk')[0]?.authorization).toBeNull()
})

test('a download that pauses shows every byte that came before the pause', async ({ page, fake }) => {
  // Less than one redraw step (64 KiB) comes before the pause.
  Object.assign(packageDownload(fake.service.state), { size: 400_000, holdAt: 40_000 })
  await startUpdate(page, fake)
  // 40,000 of 400,000 bytes is 10%, which must show although the count did not reach a full redraw
  // step.
  await expect(installer(page).locator('.installer-figure')).toHaveText('10%')
  packageDownload(fake.service.state).release()
  await expect(installer(page)).toHaveCount(0)
  expect((await host(page))?.installed).toEqual([target])
})

test('without a length the download shows megabytes and a moving bar, and takes the package', async ({ page, fake }) => {
  // With no total there is no percentage to work out, so the figure is the amount so far:
  // 1,048,576 bytes, or 1.0 MB.
  Object.assign(packageDownload(fake.service.state), { withLength: false, holdAt: 1_048_576 })
  await startUpdate(page, fake)
  await expect(installer(page).locator('.installer-figure')).toHaveText('1.0 MB')
  await expect(installer(page)).toContainText('Keep the app open — this takes a minute.')
  await expect(installer(page).locator('.installer-bar')).toHaveClass(/progress-bar-indeterminate/)

  packageDownload(fake.service.state).release()
  await expect(installer(page)).toHaveCount(0)
  expect((await host(page))?.installed).toEqual([target])
})

for (const reply of ['html', 'missing'] as const) {
  test(`a reply that is ${reply === 'html' ? 'an HTML page' : 'a 404'} leads to the browser download and its steps`, async ({ page, fake }) => {
    packageDownload(fake.service.state).reply = reply
    // Start listening before the update starts: the popup can open while `startUpdate` is still
    // running, and a later wait would miss it.
    const popup = page.waitForEvent('popup')
    await startUpdate(page, fake)
    expect((await popup).url()).toBe(`${fake.url}/downloads/zorva-ads.apk`)
    await expect(page.getByRole('dialog', { name: 'Install the update' })).toContainText('4. Tap Update. You stay signed in.')
    expect((await host(page))?.installed).toEqual([])
  })
}

test('a package without its end-of-directory record is refused, deleted and never installed', async ({ page, fake }) => {
  packageDownload(fake.service.state).reply = 'no-end'
  const popup = page.waitForEvent('popup')
  await startUpdate(page, fake)
  await popup
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toBeVisible()
  expect((await host(page))?.installed).toEqual([])
  expect(await folder(page)).toEqual({ paths: [], size: null })
})

test('Cancel during the download deletes the partial file and ends the update', async ({ page, fake }) => {
  packageDownload(fake.service.state).holdAt = 655_360
  await startUpdate(page, fake)
  // 25% at 655,360 bytes means the fake's package is about 2,621,440 bytes when a test sets no
  // size.
  await expect(installer(page).locator('.installer-figure')).toHaveText('25%')
  // The figure rounds: 25% may show a moment before the last bytes before the pause are written.
  await expect.poll(async () => (await folder(page)).size).toBe(655_360)

  await installer(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(installer(page)).toHaveCount(0)
  expect(await folder(page)).toEqual({ paths: [], size: null })
  // Cancelling is the user's choice and not a failure, so the browser download must not step in.
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toHaveCount(0)
  expect((await host(page))?.installed).toEqual([])
})

test('without the install permission the dialog asks for it, and goes on by itself once it is granted', async ({ page, fake }) => {
  await startUpdate(page, fake, { mayInstall: false })
  const allow = page.getByRole('dialog', { name: 'Allow app updates' })
  await expect(allow).toContainText("switch on 'Allow from this source'")
  await allow.getByRole('button', { name: 'Allow' }).click()
  await expect.poll(async () => (await host(page))?.calls).toContain('openInstallSettings')
  // Opening the settings grants nothing yet, so the dialog stays.
  await expect(allow).toBeVisible()

  // The user switches the setting on in the phone's settings and comes back to the app.
  await page.evaluate(() => {
    const system = (window as Bridge).zorvaSystemBridge?.system
    // The order matters: the event is the app's cue to ask again, and it must find the permission
    // already granted.
    if (system) system.mayInstall = true
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(allow).toHaveCount(0)
  expect((await host(page))?.installed).toEqual([target])
  await expect(page.getByRole('dialog', { name: 'Install the update' })).toHaveCount(0)
})
