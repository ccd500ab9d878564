/*
 * Exercises the template gallery against the fake service: its order, filters, thumbnails, locked
 * templates and ready-made designs, and the way in from a rejected campaign. Most checks pair what
 * is on screen with the requests the service recorded, which shows work done on the phone and
 * pictures not fetched twice. The order of cards is read from the cells the grid has built, so it
 * covers the full list only while that list is short. Switches and scripted replies must be in
 * place before the request they should affect.
 */
import { detailBody, detailPage, openCampaign } from './campaign-helpers'
import { expect, test } from './fixtures'
import { pressBack } from './media-helpers'
import { cardIds, gallery, openGallery, sentTo, templateSwitches } from './templates-helpers'

test('search, category chips, filter chips and sorts order the grid, the locked template last', async ({ page, fake }) => {
  await openGallery(page, fake)
  // Newest first is the server's list turned round; the locked one stays at the end.
  await expect.poll(() => cardIds(page)).toEqual(['festival-p', 'closed-notice', 'thali-board-p', 'sale-banner', 'chai-menu', 'premium-menu'])
  const g = gallery(page)
  await expect(g.getByRole('button', { name: 'All (6)' })).toHaveAttribute('aria-pressed', 'true')
  // The count includes locked templates: the three are chai-menu, thali-board-p and premium-menu.
  await expect(g.getByRole('button', { name: 'menu (3)' })).toBeVisible()
  // The sixth template, outside the plan, is premium-menu.
  await expect(g.getByText('Your plan includes 5 of 6 templates.')).toBeVisible()

  await g.getByTestId('templates-sort').click()
  await page.getByRole('menuitemradio', { name: 'Most used' }).click()
  await expect.poll(() => cardIds(page)).toEqual(['sale-banner', 'chai-menu', 'festival-p', 'thali-board-p', 'closed-notice', 'premium-menu'])
  // Choosing a sort closes the menu, so it is opened again to see the tick and to pick the next
  // one.
  await g.getByTestId('templates-sort').click()
  await expect(page.getByRole('menuitemradio', { name: 'Most used' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('menuitemradio', { name: 'A to Z' }).click()
  // The order follows the titles, not the ids: sale-banner comes first here, though by id it would
  // follow chai-menu, closed-notice and festival-p.
  await expect.poll(() => cardIds(page)).toEqual(['sale-banner', 'chai-menu', 'closed-notice', 'festival-p', 'thali-board-p', 'premium-menu'])

  await g.getByRole('button', { name: 'menu (3)' }).click()
  // The chip narrows the list and keeps the A to Z sort. Newest first would have put thali-board-p
  // before chai-menu.
  await expect.poll(() => cardIds(page)).toEqual(['chai-menu', 'thali-board-p', 'premium-menu'])
  // The shape filter works on top of the category: of the three menu templates one is portrait.
  await g.getByRole('button', { name: 'Portrait' }).click()
  await expect.poll(() => cardIds(page)).toEqual(['thali-board-p'])
  // The two shapes exclude each other; deselecting shows both again.
  await g.getByRole('button', { name: 'Landscape' }).click()
  await expect(g.getByRole('button', { name: 'Portrait' })).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => cardIds(page)).toEqual(['chai-menu', 'premium-menu'])
  // A second click on a chip that is on turns it off. With the category back on All, the search
  // below starts from the full grid.
  await g.getByRole('button', { name: 'Landscape' }).click()
  await g.getByRole('button', { name: 'All (6)' }).click()

  // Surrounding blanks and case do not matter; the category counts as well as the title.
  await g.getByRole('textbox', { name: 'Search templates' }).fill('  MENU ')
  await expect.poll(() => cardIds(page)).toEqual(['chai-menu', 'thali-board-p', 'premium-menu'])
  await g.getByRole('textbox', { name: 'Search templates' }).fill('nothing like it')
  await expect(g.getByText('No templates found')).toBeVisible()
  await g.getByRole('button', { name: 'Clear' }).click()
  // Clearing the search brings back the six cards; their order was checked above, so the number is
  // enough.
  await expect.poll(() => cardIds(page)).toHaveLength(6)
  // Searching is done on the phone: one GET /templates in all.
  expect(sentTo(fake, 'GET', '/templates')).toHaveLength(1)
})

test('each picture is fetched once per run, without the token, and its colours paint the thumbnail', async ({ page, fake }) => {
  await openGallery(page, fake)
  const thumb = (id: string) => gallery(page).locator(`.template-card[data-id="${id}"]`).getByTestId('template-thumbnail')
  // Chai menu is drawn in #7C2D12 and #431407, both dark.
  await expect(thumb('chai-menu')).toHaveAttribute('data-main', '#7c2d12')
  await expect(thumb('chai-menu')).toHaveAttribute('data-second', '#431407')
  await expect(thumb('sale-banner')).toHaveAttribute('data-main', '#1e3a8a')
  // Six templates make six pictures, the locked one included. The wait matters: a picture still to
  // be fetched when the gallery closes could pass for a second fetch after the return.
  await expect.poll(() => fake.requests().filter((r) => r.path.endsWith('/svg')).length).toBe(6)

  // Leave and come back, then reload the data: no picture is asked for again.
  await pressBack(page)
  await page.locator('#account-page').getByText('Templates', { exact: true }).click()
  await expect(thumb('chai-menu')).toHaveAttribute('data-main', '#7c2d12')
  // The second GET shows that the list itself was loaded again, so the unchanged number of
  // pictures is not due to a skipped reload.
  await expect.poll(() => sentTo(fake, 'GET', '/templates').length).toBe(2)
  const svgs = fake.requests().filter((r) => r.path.endsWith('/svg'))
  // Compares the full sorted list, so a picture fetched twice fails as surely as a missing one.
  expect(svgs.map((r) => r.path).sort()).toEqual(
    ['chai-menu', 'closed-notice', 'festival-p', 'premium-menu', 'sale-banner', 'thali-board-p'].map((id) => `/api/templates/${id}/svg`),
  )
  // null means the request came without an Authorization header.
  expect(svgs.every((r) => r.authorization === null)).toBe(true)
})

test('a locked template opens the lock sheet, and no "Upgrade" is offered anywhere', async ({ page, fake }) => {
  await openGallery(page, fake)
  const locked = gallery(page).locator('.template-card[data-id="premium-menu"]')
  await expect(locked.getByLabel('Not in your plan')).toBeVisible()
  await locked.click()
  const sheet = page.getByTestId('template-lock-sheet')
  await expect(sheet.getByText('Not in your plan — upgrade to use it')).toBeVisible()
  await expect(sheet.getByText('Your plan includes the first 5 templates. Ask the account owner to upgrade the plan.')).toBeVisible()
  // Searches by role, because the sheet's own sentences contain the word "upgrade" and may do so;
  // a button or a bare "Upgrade" label may not.
  await expect(page.getByRole('button', { name: /upgrade/i })).toHaveCount(0)
  await expect(gallery(page).getByText('Upgrade', { exact: true })).toHaveCount(0)
  await sheet.getByRole('button', { name: 'Not now' }).click()
  await expect(sheet).toBeHidden()
  // Tapping a locked card must open the sheet in place of the editor, not in front of it.
  await expect(page.locator('#template-editor-page')).toHaveCount(0)
})

test('a reply without a limit shows no plan notice, and the sheet says the template is not in the plan', async ({ page, fake }) => {
  // Set before the gallery opens, since the list is fetched then. The premium template stays
  // locked without a limit, and only the wording changes.
  templateSwitches(fake).limit = null
  await openGallery(page, fake)
  await expect(gallery(page).getByText(/Your plan includes/)).toHaveCount(0)
  await gallery(page).locator('.template-card[data-id="premium-menu"]').click()
  await expect(page.getByTestId('template-lock-sheet').getByText('This template is not part of your plan. Ask the account owner to upgrade the plan.')).toBeVisible()
})

test('the strip shows ten ready-made designs; "+" adds one with the normal or the pending message', async ({ page, fake }) => {
  await openGallery(page, fake)
  const row = gallery(page).getByTestId('ready-made-row')
  // The strip is a selection: the full library below has 12 designs.
  await expect(row.getByTestId('design-card')).toHaveCount(10)
  // The "+" is found by its accessible name, "Use".
  await row.getByTestId('design-card').first().getByRole('button', { name: 'Use' }).click()
  await expect(page.getByText('Added to Media — send it to your TVs from there')).toBeVisible()
  expect(sentTo(fake, 'POST', '/library/lib-1/use')).toHaveLength(1)

  // Switched over between two uses, so the same button gives the normal message first and the
  // pending one next.
  templateSwitches(fake).libraryPending = true
  // An id made of path pieces reaches the server as one segment.
  await row.locator('[data-id="x/../../canva/disconnect?"]').getByRole('button', { name: 'Use' }).click()
  await expect(page.getByText('Added to Media — waiting for approval')).toBeVisible()
  // Each slash must arrive as %2F and the question mark as %3F. Unescaped,
  // /library/x/../../canva/disconnect?/use would be resolved to /canva/disconnect with "/use" as
  // its query, a quite different call; the next line makes sure that none was made.
  expect(fake.requests('/api/v1/library/x%2F..%2F..%2Fcanva%2Fdisconnect%3F/use')).toHaveLength(1)
  expect(fake.requests().filter((r) => r.path.includes('/canva'))).toEqual([])
  // The gallery's own redraws do not ask for the library again.
  await gallery(page).getByRole('textbox', { name: 'Search templates' }).fill('menu')
  expect(sentTo(fake, 'GET', '/library')).toHaveLength(1)
})

test('"See all" lists every design by category; the preview adds one and closes', async ({ page, fake }) => {
  await openGallery(page, fake)
  await gallery(page).getByRole('button', { name: 'See all' }).click()
  const all = page.locator('#ready-made-page')
  await expect(all.locator('.design-library-cell')).toHaveCount(12)
  await all.getByRole('button', { name: 'Notices' }).click()
  await expect(all.locator('.design-library-cell')).toHaveCount(1)
  // Choosing Offers replaces Notices. Had both applied, the number would not go from 1 to 5
  // designs of a single category.
  await all.getByRole('button', { name: 'Offers' }).click()
  await expect(all.locator('.design-library-cell')).toHaveCount(5)
  await all.getByRole('button', { name: 'Sale countdown' }).click()
  const preview = page.getByTestId('design-preview')
  // The label joins shape, kind and category of the opened design.
  await expect(preview.getByText('Portrait · Video · Offers')).toBeVisible()
  await preview.getByRole('button', { name: 'Use' }).click()
  await expect(page.getByText('Added to Media — send it to your TVs from there')).toBeVisible()
  await expect(preview).toBeHidden()
  expect(sentTo(fake, 'POST', '/library/lib-2/use')).toHaveLength(1)
  // One step back is enough, because the preview has already closed itself after the use.
  await pressBack(page)
  await expect(gallery(page)).toBeVisible()
})

test('a failed "use" shows the error and keeps the preview open', async ({ page, fake }) => {
  await openGallery(page, fake)
  // Fails the first matching request only (times: 1). It must be queued before "Use" is clicked.
  fake.service.scripts.push({ method: 'POST', path: '/api/v1/library/lib-1/use', status: 500, body: { error: 'The library is busy.' }, delayMs: 0, times: 1 })
  // Tapping the card opens the preview, while the "Use" button on it adds the design directly.
  await gallery(page).getByTestId('ready-made-row').getByTestId('design-card').first().click()
  const preview = page.getByTestId('design-preview')
  await preview.getByRole('button', { name: 'Use' }).click()
  await expect(page.getByText('The library is busy.')).toBeVisible()
  await expect(preview).toBeVisible()
  await preview.getByRole('button', { name: 'Close' }).click()
  await expect(preview).toBeHidden()
})

test('of 2,000 templates only the rows near the screen are built, and the last one comes when scrolled to', async ({ page, fake }) => {
  const data = templateSwitches(fake)
  const [first] = data.templates
  // Copies the first template 2,000 times and gives each copy its own id and title, t0 to t1999,
  // so that cells can be told apart. The total is raised to match, and both are set before the
  // gallery asks for the list.
  data.templates = Array.from({ length: 2000 }, (_, i) => ({ ...first!, record: { ...first!.record, id: `t${i}`, title: `Template ${i}` } }))
  data.total = 2000
  await openGallery(page, fake)
  // data-items tells how many templates the grid holds, as opposed to the cells it has built,
  // which are counted next.
  await expect(gallery(page).getByTestId('templates-grid')).toHaveAttribute('data-items', '2000')
  const built = () => gallery(page).locator('.templates-grid-cell').count()
  expect(await built()).toBeLessThan(30)
  // The page scrolls inside ion-content, not in the window, so the component's own method is used.
  await gallery(page).locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom())
  // Newest first: the server's first template is the last cell.
  await expect(gallery(page).locator('.template-card[data-id="t0"]')).toBeVisible()
  // The bound must hold at the far end too: cells may not pile up while the list is scrolled.
  expect(await built()).toBeLessThan(30)
})

test('a rejected campaign’s "Make it from a template" opens the gallery, and back leads to the campaign', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Clinic awareness')
  await detailBody(page).getByRole('button', { name: 'Make it from a template' }).click()
  await expect(gallery(page).locator('.template-card').first()).toBeVisible()
  await pressBack(page)
  // The gallery must be gone from the page, not merely hidden behind the campaign.
  await expect(gallery(page)).toHaveCount(0)
  await expect(detailPage(page)).toBeVisible()
})
