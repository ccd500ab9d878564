// Against the development server that `npm start` serves, where React runs each effect's cleanup once at
// mount and then mounts again: the screens whose work outlives a render must still work there.
import { expect, test } from './fixtures'
import { mediaTab, openMediaTab, resultSheet } from './studio-media-helpers'
import { editor, openEditor } from './templates-helpers'

test('an AI picture opens its result sheet, and its card shows it as ready', async ({ page, fake }) => {
  await openMediaTab(page, fake, 'image')
  const tab = mediaTab(page, 'image')
  await tab.getByLabel('Prompt').fill('Chai stall at dawn')
  await tab.getByRole('button', { name: 'Make the picture' }).click()
  await expect(resultSheet(page)).toContainText('🖼️ Your picture is ready')
  await resultSheet(page).getByRole('button', { name: 'Make another' }).click()
  await expect(resultSheet(page)).toHaveCount(0)
  await expect(tab.getByTestId('ai-progress-done')).toContainText('Your picture is ready')
})

test('typing in the template editor changes its picture', async ({ page, fake }) => {
  await page.clock.install({ time: new Date() })
  await openEditor(page, fake, 'Chai menu')
  // The account has a logo, so the editor opens on the server's preview of that look.
  await expect(editor(page).frameLocator('[data-testid="template-preview-frame"]').locator('body')).toContainText('logo true')
  await editor(page).getByRole('switch').uncheck()
  const image = editor(page).getByTestId('template-preview-image')
  await expect(image).toHaveAttribute('src', /\/api\/templates\/chai-menu\/svg\?f=/)
  const before = await image.getAttribute('src')

  await page.clock.pauseAt(new Date(Date.now() + 60_000))
  const title = editor(page).locator('ion-textarea[data-field="title"] textarea')
  await title.press('End')
  await title.pressSequentially(' today')
  await page.clock.runFor(600)
  await expect(image).not.toHaveAttribute('src', before!)
  const src = new URL((await image.getAttribute('src'))!)
  expect(JSON.parse(src.searchParams.get('f')!)).toMatchObject({ title: 'Chai & snacks today' })
  await page.clock.resume()
})
