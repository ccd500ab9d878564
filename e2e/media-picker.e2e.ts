/*
 * Fills the fake library with a thousand photos and picks the last one through the campaign
 * wizard, to show that the picker stays light with a long list. The photos go in before the wizard
 * opens. Request counts and tile counts are then taken around the tap and the scroll.
 */
import { expect, test } from './fixtures'
import { continueToFiles, landscapeSlot, wizard } from './campaign-pay-helpers'
import { pickerPage } from './media-helpers'
import { nameCampaign, openWizardWith } from './wizard-helpers'
import { mediaData } from '../fake-service/routes/media'

const photos = 1000

test('the ad-file picker opens a library of a thousand photos at once and picks one far down', async ({ page, fake }) => {
  // This is the service's own array, so what is pushed here is served to the app.
  const library = mediaData(fake.service.state).items
  for (let n = 1; n <= photos; n++) {
    library.push({
      accountId: 1,
      item: {
        id: 10_000 + n,
        name: `Shop photo ${n}`,
        kind: 'image',
        mime: 'image/jpeg',
        url: '/storage/media/diwali-offer.jpg',
        size: 245_760,
        width: 1920,
        height: 1080,
        orientation: 'landscape',
        status: 'approved',
      },
    })
  }
  await openWizardWith(page, fake)
  await nameCampaign(page, 'Big library')
  await wizard(page).getByRole('radio', { name: 'Image ad' }).click()
  await continueToFiles(page)
  const listAsks = () => fake.service.log.filter((r) => r.method === 'GET' && r.path === '/api/v1/media').length
  // The wizard may have asked for the list on its way here, so only the difference after the tap
  // counts.
  const before = listAsks()
  await landscapeSlot(page).getByRole('button', { name: /From library/ }).click()
  const picker = pickerPage(page)
  // Without an exact match, "Shop photo 1" would also find 10, 11 and the rest up to 1000.
  await expect(picker.getByText('Shop photo 1', { exact: true })).toBeVisible()
  // Asked for at the tap, the list is asked for once: the picker's first load takes that reply.
  expect(listAsks() - before).toBe(1)
  await page.screenshot({ path: test.info().outputPath('media-picker-1000.png') })
  // Only the tiles near the screen exist, but the grid is as long as the whole library.
  expect(await picker.getByTestId('media-tile').count()).toBeLessThan(40)
  // One of the fake's starting items is offered beside the thousand pushed ones, which makes 1001.
  await expect(picker.locator('.windowed-grid')).toHaveAttribute('data-items', String(photos + 1))

  // A duration of 0 jumps to the end without animation.
  await picker.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0))
  const last = picker.getByText(`Shop photo ${photos}`, { exact: true })
  await expect(last).toBeVisible()
  // Still under 40 after the jump: tiles left behind at the top are taken down, not added to.
  expect(await picker.getByTestId('media-tile').count()).toBeLessThan(40)
  await last.click()
  await picker.getByRole('button', { name: 'Use this file' }).click()
  await expect(picker).toHaveCount(0)
  await expect(landscapeSlot(page).getByText('Nothing chosen yet')).toHaveCount(0)
})
