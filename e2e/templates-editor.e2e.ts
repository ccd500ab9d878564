/*
 * Drives the template editor in a browser against the fake service and compares what the page
 * shows with the requests the service recorded. A test opens the editor, changes the text, look or
 * photo, and then reads the last preview bodies, the preview frame or the saved entry. Opening the
 * editor already sends one preview request, so request counts start from 1 and tests that count
 * wait for it first. Switches on the fake service change its replies and must be set before the
 * request they are meant for.
 */
import { type Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { mediaLibrary, openMediaLibrary, pressBack } from './media-helpers'
import { continueToFiles, landscapeSlot, wizard } from './campaign-pay-helpers'
import { nameCampaign, openWizardWith } from './wizard-helpers'
import { cards, editor, gallery, openEditor, sentTo, templateSwitches } from './templates-helpers'
import { hostileSvg, releasePreviews } from '../fake-service/routes/templates'

/**
 * Reads the recorded requests afresh on each call, so a poll has to call it inside its callback;
 * an array kept in a variable may miss later requests.
 */
const previews = (fake: Parameters<typeof sentTo>[0], id = 'chai-menu') =>
  sentTo(fake, 'POST', `/templates/${id}/preview`).map((r) => r.body as { fields: Record<string, string>; look: Record<string, unknown> })
const frame = (page: Page) => editor(page).getByTestId('template-preview-frame')
/**
 * Looks inside the iframe's own document, which a locator on the page itself does not enter.
 */
const frameText = (page: Page) => editor(page).frameLocator('[data-testid="template-preview-frame"]').locator('body')
const swatch = (page: Page, key: string) => editor(page).locator(`[data-testid="template-swatch"][data-key="${key}"]`)
const field = (page: Page, key: string) => editor(page).locator(`ion-textarea[data-field="${key}"] textarea`)

test('with the plain look, typing changes only the picture, 600 ms after the last key', async ({ page, fake }) => {
  // The clock has to be installed before the app loads, or timers the page starts early would run
  // on real time.
  await page.clock.install({ time: new Date() })
  await openEditor(page, fake, 'Chai menu')
  // The account has a logo, so the editor opens with it shown and asks for that look once.
  await expect.poll(() => previews(fake).length).toBe(1)
  // The texts are the template's own, before any typing. toEqual also fails on an extra field in
  // the body.
  expect(previews(fake)[0]).toEqual({
    fields: { title: 'Chai & snacks', highlight: 'Fresh every morning', items: 'Masala chai - ₹20\nSamosa - ₹15' },
    look: { palette: '', bg_media_id: 0, logo: true, logo_pos: 'tr' },
  })
  await expect(frameText(page)).toContainText('look  bg 0 logo true tr')
  // Switching the logo off, with no palette or photo chosen, leaves the plain look. The preview
  // then changes from the frame to an image whose address carries the texts in its f parameter.
  await editor(page).getByRole('switch').uncheck()
  const image = editor(page).getByTestId('template-preview-image')
  await expect(image).toHaveAttribute('src', /\/api\/templates\/chai-menu\/svg\?f=/)
  const plain = await image.getAttribute('src')

  // Stops the page's clock a minute ahead of the test's own time, as the clock can only be paused
  // at a moment still to come. From here the page's timers move only through runFor, however long
  // the typing takes.
  await page.clock.pauseAt(new Date(Date.now() + 60_000))
  // Puts the caret behind the existing text, so the three characters are added to "Chai & snacks"
  // instead of landing inside it.
  await field(page, 'title').press('End')
  await field(page, 'title').pressSequentially('!"/')
  // 599 ms and then 1 ms bracket the delay: the old address must still stand at 599 and be gone at
  // 600. A shorter delay fails the first check, a longer one the second.
  await page.clock.runFor(599)
  await expect(image).toHaveAttribute('src', plain!)
  await page.clock.runFor(1)
  await expect(image).not.toHaveAttribute('src', plain!)
  // new URL without a base throws on a relative address, so this line also needs the image's
  // address to be absolute.
  const src = new URL((await image.getAttribute('src'))!)
  // The characters & " and / have a meaning in a query or in JSON. Getting the title back whole
  // after one decoding and one parse shows that they were escaped on the way in.
  expect(JSON.parse(src.searchParams.get('f')!)).toMatchObject({ title: 'Chai & snacks!"/' })
  // No request went to the server for the plain look, and the picture is not a frame.
  expect(previews(fake)).toHaveLength(1)
  await expect(frame(page)).toHaveCount(0)
  await page.clock.resume()
})

test('a swatch asks for its look at once and shows the SVG in a frame that may run nothing', async ({ page, fake }) => {
  await openEditor(page, fake, 'Chai menu')
  // Waits for the request made on opening, so that the second one counted below belongs to the
  // swatch.
  await expect.poll(() => previews(fake).length).toBe(1)
  await swatch(page, 'sunset').click()
  await expect.poll(() => previews(fake).length).toBe(2)
  expect(previews(fake)[1]?.look).toEqual({ palette: 'sunset', bg_media_id: 0, logo: true, logo_pos: 'tr' })
  await expect(frameText(page)).toContainText('look sunset bg 0 logo true tr')
  await expect(frame(page)).toHaveAttribute('sandbox', '')
  const doc = (await frame(page).getAttribute('srcdoc'))!
  // The policy stands in the frame's own document and forbids inline scripts and event handlers as
  // well as loaded scripts, in addition to the sandbox attribute.
  expect(doc).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`)
  // The app's base-uri 'none' reaches the frame: its addresses are made absolute instead of given a base.
  expect(doc).not.toContain('<base')
  // With pointer-events off, taps and scrolls over the picture go to the page and not into the
  // frame.
  await expect(frame(page)).toHaveCSS('pointer-events', 'none')

  // Moving the logo changes tr to bl and must keep the sunset palette chosen before.
  await editor(page).getByRole('button', { name: 'Bottom left' }).click()
  await expect(frameText(page)).toContainText('look sunset bg 0 logo true bl')
})

test('of two answers that come back out of order, the newer request’s stays', async ({ page, fake }) => {
  await openEditor(page, fake, 'Chai menu')
  await expect(frameText(page)).toContainText('look  bg 0 logo true tr')
  // Set after the opening preview is on screen, or that answer would be the one held back. With 1,
  // the sunset answer waits for releasePreviews while the ocean answer passes.
  templateSwitches(fake).holdPreviews = 1
  // The wait has to start before the click, or the response could be missed. Both swatches post to
  // the same address, so the request body tells sunset from ocean.
  const slow = page.waitForResponse((r) => r.url().includes('/preview') && (r.request().postData() ?? '').includes('sunset'))
  await swatch(page, 'sunset').click()
  // Sunset must have reached the service before ocean is clicked; otherwise ocean could be the one
  // held.
  await expect.poll(() => previews(fake).length).toBe(2)
  await swatch(page, 'ocean').click()
  await expect(frameText(page)).toContainText('look ocean')
  releasePreviews(templateSwitches(fake))
  // waitForResponse settles once the headers are in; finished() waits for the body too.
  await (await slow).finished()
  // Let the page take the late answer in before looking.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(frameText(page)).toContainText('look ocean')
  // The late answer must not move the selection back to sunset either.
  await expect(swatch(page, 'ocean')).toHaveAttribute('aria-checked', 'true')
})

test('the photo comes from the media picker and sets bg_media_id; removing it sends 0', async ({ page, fake }) => {
  await openEditor(page, fake, 'Chai menu')
  await editor(page).getByRole('button', { name: 'Use my photo' }).click()
  const picker = page.locator('#media-picker-page')
  await expect(picker.getByText('Choose a background photo')).toBeVisible()
  await picker.getByText('Diwali offer').click()
  // Tapping the file only marks it in the picker; this button hands it to the editor.
  await picker.getByRole('button', { name: 'Use this file' }).click()
  await expect(editor(page).getByRole('button', { name: 'Change photo' })).toBeVisible()
  // Looks at the latest request, not at a fixed position, so an extra preview on the way does no
  // harm. 501 is the id the picked file has in the fake library.
  await expect.poll(() => previews(fake).at(-1)?.look.bg_media_id).toBe(501)
  await expect(frameText(page)).toContainText('bg 501')
  // The preview names the photo by a server path; the frame fetches it from the server, not from the app.
  await expect.poll(() => fake.requests('/storage/media/template-backdrop.jpg').length).toBeGreaterThan(0)
  await editor(page).getByRole('button', { name: 'Remove photo' }).click()
  await expect.poll(() => previews(fake).at(-1)?.look.bg_media_id).toBe(0)
  await expect(editor(page).getByRole('button', { name: 'Use my photo' })).toBeVisible()
})

test('saving adds the design to Media with its name, closes the editor and reloads the gallery', async ({ page, fake }) => {
  await openEditor(page, fake, 'Chai menu')
  // The blanks at both ends must be gone in the message and in the request: "  Morning chai  " is
  // saved as "Morning chai".
  await editor(page).getByLabel('Save as (name in Media Library)').fill('  Morning chai  ')
  await field(page, 'highlight').fill('Free samosa')
  // Enter is no text outside the menu items.
  await field(page, 'highlight').press('Enter')
  // A double click must save once. The comparison of the whole list of requests below fails if the
  // second click sends another.
  await editor(page).getByRole('button', { name: 'Save to Media Library' }).dblclick()
  await expect(page.getByText('Added to Media as "Morning chai"')).toBeVisible()
  await expect(editor(page)).toHaveCount(0)
  // The first GET came from opening the gallery, the second from the reload after saving.
  await expect.poll(() => sentTo(fake, 'GET', '/templates').length).toBe(2)
  const saves = sentTo(fake, 'POST', '/templates/chai-menu/use')
  expect(saves.map((r) => r.body)).toEqual([
    {
      fields: { title: 'Chai & snacks', highlight: 'Free samosa', items: 'Masala chai - ₹20\nSamosa - ₹15' },
      name: 'Morning chai',
      look: { palette: '', bg_media_id: 0, logo: true, logo_pos: 'tr' },
    },
  ])
  await expect(gallery(page)).toBeVisible()
  // Loads the app anew, so the name found below does not come from what the earlier pages held in
  // memory.
  await page.goto('/')
  await openMediaLibrary(page)
  await expect(mediaLibrary(page).getByText('Morning chai')).toBeVisible()
})

test('the hostile preview SVG runs none of its script, handler or foreign HTML', async ({ page, fake }) => {
  // Must be set before the editor opens, because opening it already asks for a preview.
  templateSwitches(fake).hostilePreview = true
  await openEditor(page, fake, 'Chai menu')
  // Proves that the hostile SVG was drawn. Without this the checks for silence would also pass on
  // an empty frame.
  await expect(frameText(page)).toContainText('Hostile preview')
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // The marker is looked for on the app's own window, where a script escaping the frame would
  // leave it.
  expect(await page.evaluate(() => (window as unknown as { hostileRan?: unknown }).hostileRan)).toBeUndefined()
  expect(fake.requests().filter((r) => r.path.startsWith('/hostile'))).toEqual([])
  // A sandbox token that starts with "allow" gives back one of the rights the frame has lost.
  await expect(frame(page)).not.toHaveAttribute('sandbox', /allow/)

  // The same SVG on a page with no guard does call home, so the silence above is the frame's doing.
  const bare = await page.context().newPage()
  await bare.setContent(`<!doctype html><body>${hostileSvg(fake.url)}</body>`)
  await expect.poll(() => fake.requests().filter((r) => r.path.startsWith('/hostile')).length).toBeGreaterThan(0)
  await bare.close()
})

test('an account without the templates feature sees the notice and no save button', async ({ page, fake }) => {
  // Replaces the whole feature list, so templates is no longer in it. This has to happen before
  // openEditor signs in and loads the account.
  fake.service.state.accounts[0]!.user.features = ['ai']
  await openEditor(page, fake, 'Chai menu')
  await expect(editor(page).getByText('Your plan does not include Templates. Upgrade under Plans & add-ons to save them.')).toBeVisible()
  await expect(editor(page).getByRole('button', { name: 'Save to Media Library' })).toHaveCount(0)
  // Without the feature the looks can still be tried out; only saving is withheld.
  await swatch(page, 'ocean').click()
  await expect(frameText(page)).toContainText('look ocean')
})

test('from the wizard, a design saved from a template is in the ad files once the gallery closes', async ({ page, fake }) => {
  await openWizardWith(page, fake)
  await nameCampaign(page, 'Chai week')
  await wizard(page).getByRole('radio', { name: 'Image ad' }).click()
  await continueToFiles(page)
  await wizard(page).getByText('Templates', { exact: true }).click()
  await cards(page).filter({ hasText: 'Chai menu' }).click()
  await editor(page).getByLabel('Save as (name in Media Library)').fill('Wizard chai')
  await editor(page).getByRole('button', { name: 'Save to Media Library' }).click()
  await expect(page.getByText('Added to Media as "Wizard chai"')).toBeVisible()
  await expect(gallery(page)).toBeVisible()
  // Counted while the gallery is still open, so that exactly one more GET can be put down to the
  // way back.
  const listed = sentTo(fake, 'GET', '/media').length
  await pressBack(page)
  await expect(gallery(page)).toHaveCount(0)
  // The wizard reads its files again on the way back.
  await expect.poll(() => sentTo(fake, 'GET', '/media').length).toBe(listed + 1)
  // The button's name may be either of these, so the pattern accepts both.
  await landscapeSlot(page).getByRole('button', { name: /From library|Change/ }).click()
  await expect(page.locator('#media-picker-page').getByText('Wizard chai', { exact: true })).toBeVisible()
})
