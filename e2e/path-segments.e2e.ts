/*
 * Checks that an id of "." or ".." from the server does not turn into a request address. Each test
 * puts such an entry at the front of the fake's data, opens the gallery and uses the entry, then
 * expects the error text on the page and no stray path among the recorded requests.
 */
import { type Page } from '@playwright/test'

import { type Fake, expect, test } from './fixtures'
import { cards, editor, gallery, openGallery, templateSwitches } from './templates-helpers'

const unexpected = 'The server sent an unexpected answer. Please try again.'

// Where a request for an id of "." or ".." lands once the address has resolved it, and any path that
// still holds such a segment.
const escaped = (fake: Fake) =>
  fake
    .requests()
    .map((r) => r.path)
    .filter((path) => ['/api/svg', '/api/v1/preview', '/api/v1/use', '/api/templates/svg'].includes(path) || /\/\.\.?(\/|$)/.test(path))

const swatch = (page: Page, key: string) => editor(page).locator(`[data-testid="template-swatch"][data-key="${key}"]`)

test('a template whose id is ".." sends nothing: no picture, no preview, and saving says the answer was unexpected', async ({ page, fake }) => {
  templateSwitches(fake).templates.unshift({
    record: { id: '..', title: 'Dot dot', category: 'menu', type: 'graphics', orientation: 'landscape', uses: 9999, fields: { title: 'Hello' } },
    colours: ['#111827', '#374151', '#F9FAFB'],
  })
  await openGallery(page, fake)
  await cards(page).filter({ hasText: 'Dot dot' }).first().click()
  await editor(page).waitFor()
  await swatch(page, 'sunset').click()
  await editor(page).getByRole('button', { name: 'Save to Media Library' }).click()
  await expect(page.getByText(unexpected)).toBeVisible()
  await expect(editor(page)).toBeVisible()
  // An address like `/api/templates/../svg` resolves to `/api/svg`, and percent-encoding the dots
  // changes nothing, so such an id has to be stopped before sending.
  expect(escaped(fake)).toEqual([])
  // The other templates still draw and save as before.
  expect(fake.requests('/api/templates/chai-menu/svg').length).toBeGreaterThan(0)
  await expect(gallery(page)).toHaveCount(1)
})

test('a ready-made design whose id is "." is not copied: the action says the answer was unexpected', async ({ page, fake }) => {
  const library = templateSwitches(fake).library
  // A copy of the first design with its id and title replaced, so the id is the one thing out of
  // the ordinary.
  library.unshift({ ...library[0], id: '.', title: 'Dot' })
  await openGallery(page, fake)
  await gallery(page).getByTestId('ready-made-row').locator('[data-id="."]').getByRole('button', { name: 'Use' }).click()
  await expect(page.getByText(unexpected)).toBeVisible()
  // Any POST with `/use` in its path counts, wherever the dot would have led it.
  expect(fake.requests().filter((r) => r.method === 'POST' && r.path.includes('/use'))).toEqual([])
  expect(escaped(fake)).toEqual([])
})
