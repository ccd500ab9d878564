/*
 * Checks what the campaign wizard does with a file picked from the library for its landscape slot.
 * Both tests open the wizard with a 22-second video in the library and go on to step 2, which has
 * to be reached before a file can be picked. One has the file lose its approval on the way, the
 * other follows it into the preview and the length warning.
 */
import { control, expect, test } from './fixtures'
import { continueToFiles, landscapeSlot, longVideo, openVideoWizard, pickLandscapeFile, wizard } from './campaign-pay-helpers'

test.describe('the wizard’s ad files', () => {
  test('a library file that is no longer approved is refused and the slot stays empty', async ({ page, fake }) => {
    await openVideoWizard(page, fake)
    await continueToFiles(page)
    // The callback runs after the file is selected but before "Use this file", so the picker has
    // already offered it as approved.
    await pickLandscapeFile(page, longVideo.name, () => control(fake, 'media-item', { id: longVideo.id, status: 'pending' }))
    await expect(page.getByText('This file can be used once it is approved')).toBeVisible()
    await expect(landscapeSlot(page).getByText('Nothing chosen yet')).toBeVisible()
    await expect(wizard(page).locator('.ad-preview-video')).toHaveCount(0)
  })

  test('a WebM plays muted in the frame and its length warning offers the length that holds it', async ({ page, fake }) => {
    await openVideoWizard(page, fake)
    await continueToFiles(page)
    await expect(wizard(page).getByText('Your ad shows here')).toBeVisible()
    await pickLandscapeFile(page, longVideo.name)
    const video = wizard(page).locator('.ad-preview-video')
    await expect(video).toHaveAttribute('data-phase', 'playing')
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted && v.loop && !v.paused)).toBe(true)
    await expect(landscapeSlot(page).getByText('Video · 1920×1080 · 22 sec')).toBeVisible()
    const warning = landscapeSlot(page).locator('.notice-card').filter({ hasText: 'Your video is 22 sec' })
    await expect(warning).toContainText('Only the first 10 seconds play each time.')
    // 22 seconds do not fit into 10 but do fit into 30, so this choice must clear the warning and
    // change the cost row.
    await warning.getByRole('button', { name: 'Use 30 sec' }).click()
    await expect(warning).toHaveCount(0)
    await expect(wizard(page).locator('.cost-row').filter({ hasText: 'Ad length' })).toContainText('30 sec')
    await page.screenshot({ path: test.info().outputPath('ad-file-step.png') })
  })
})
