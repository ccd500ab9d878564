// Small buttons take a tap 48 x 48 around their drawing, which stays where it was; the last campaign card
// and step 2's buttons keep their room.
import { type Locator } from '@playwright/test'

import { openWallet, walletPage } from './billing-helpers'
import { campaignCard, openCampaignsTab } from './campaign-helpers'
import { expect, test } from './fixtures'
import { mediaLibrary, openMediaLibrary } from './media-helpers'
import { cardNamed, cartBar, openScreensTab } from './screens-helpers'
import { openStudio, studioPage } from './studio-helpers'
import { nameCampaign, wizard } from './wizard-helpers'

type Box = { x: number; y: number; width: number; height: number }

/**
 * Playwright returns null for an element that is not visible. Throwing here gives callers a plain
 * Box and stops a test before it calculates with missing numbers.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return box
}

/**
 * Whether a tap reaches the button at each side 23px from the drawing's centre, and at each corner 20px
 * across and down (a rounded card corner may clip the last pixels of a square).
 */
async function tapsReached(button: Locator, drawing: Locator): Promise<boolean[]> {
  const { x, y, width, height } = await boxOf(drawing)
  const [cx, cy] = [x + width / 2, y + height / 2]
  // Half of 48 is 24, so 23 stays one pixel inside the wanted edge. For a 40px tile starting at 12
  // the centre is 32 and the side points are 9 and 55, inside a button that spans 8 to 56.
  const points = [[-23, 0], [23, 0], [0, -23], [0, 23], [-20, -20], [20, 20], [-20, 20], [20, -20]].map(([dx, dy]) => [cx + dx!, cy + dy!])
  // The callback runs in the browser and cannot see this function's variables, so the points are
  // passed in as an argument.
  return button.evaluate(
    (target, points) =>
      points.map(([px, py]) => {
        // This gives the topmost element at the point, so a neighbour lying over the button counts
        // as a miss. A hit on a child such as an icon counts, and a part inside a shadow root is
        // reported as its host. Outside the viewport the result is null.
        const at = document.elementFromPoint(px!, py!)
        return at !== null && (target === at || target.contains(at))
      }),
    points,
  )
}

const all = (n: number) => Array<boolean>(n).fill(true)
/**
 * Layout can give fractions of a pixel; rounding lets the boxes be compared with whole numbers.
 */
const rounded = (box: Box) => [box.x, box.y, box.width, box.height].map(Math.round)

test.describe('48 x 48 tap areas', () => {
  test('Ionic’s back button: the tile is 40 x 40 where it was, the tap lands 4px around it, the title keeps its place', async ({ page, fake }) => {
    await openWallet(page, fake)
    const back = walletPage(page).locator('ion-back-button')
    const tile = back.locator('.button-native')
    expect(rounded(await boxOf(tile))).toEqual([12, 12, 40, 40])
    // The button reaches 4px past the tile on each side: 12 - 4 = 8 and 40 + 2 × 4 = 48.
    expect(rounded(await boxOf(back))).toEqual([8, 8, 48, 48])
    expect(await tapsReached(back, tile)).toEqual(all(8))
    // The title's box starts at 44, left of the button's right edge at 56. The probe at x = 55
    // therefore also shows that the back button takes the tap there.
    expect(Math.round((await boxOf(walletPage(page).locator('ion-title'))).x)).toBe(44)
  })

  test('the kit’s back button: a 40 x 40 tile in a 48 x 48 button', async ({ page, fake }) => {
    await openWallet(page, fake)
    await page.goto('/')
    await openMediaLibrary(page)
    const back = mediaLibrary(page).getByRole('button', { name: 'Back' })
    const tile = back.locator('.app-back-button-tile')
    expect(rounded(await boxOf(tile)).slice(2)).toEqual([40, 40])
    expect(rounded(await boxOf(back)).slice(2)).toEqual([48, 48])
    expect(await tapsReached(back, tile)).toEqual(all(8))
  })

  test('the screen card’s "+" keeps its 32 x 32 circle', async ({ page, fake }) => {
    await openScreensTab(page, fake)
    const plus = cardNamed(page, 'Sweet Corner TV').locator('.screen-card-tick')
    expect(rounded(await boxOf(plus)).slice(2)).toEqual([32, 32])
    // The circle is both target and drawing. Its radius is 16, so points 23px from the centre lie
    // outside its own box and are hit just when the tap area is larger than the drawing.
    expect(await tapsReached(plus, plus)).toEqual(all(8))
    // A tap beside the circle adds the screen.
    const { x, y, width, height } = await boxOf(plus)
    // 7px past the right edge is 16 + 7 = 23 from the centre. The mouse is used because a
    // locator's click would aim at the middle.
    await page.mouse.click(x + width + 7, y + height / 2)
    await expect(plus).toHaveAttribute('aria-pressed', 'true')
    await expect(cartBar(page)).toBeVisible()
  })

  test('the mic keeps its 40 x 40 round button, and its language chip below stays tappable', async ({ page, fake }) => {
    await openStudio(page, fake)
    const mic = studioPage(page).getByRole('button', { name: 'Speak instead of typing' })
    const icon = mic.locator('ion-icon')
    await expect(icon).toBeVisible()
    expect(rounded(await boxOf(mic)).slice(2)).toEqual([48, 48])
    expect(await tapsReached(mic, icon)).toEqual(all(8))
    const language = mic.locator('xpath=following-sibling::button[1]')
    await expect(language).toHaveClass('mic-button-language')
    const chip = await boxOf(language)
    // One pixel below the chip's top edge is where a mic area reaching too far down would cover
    // it.
    expect(await language.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [chip.x + chip.width / 2, chip.y + 1])).toBe(true)
  })
})

test('the campaign list ends with room for the AI Support button: the last card’s status shows clear of it', async ({ page, fake }) => {
  await openCampaignsTab(page, fake)
  const last = campaignCard(page, 'Old poster')
  await last.scrollIntoViewIfNeeded()
  // A duration of 0 jumps without animation, so the boxes are not measured in the middle of a
  // scroll.
  await page.locator('#campaign-list-page ion-content').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0)
  })
  const chip = last.getByText('Expired · not paid')
  await expect(chip).toBeVisible()
  const box = await boxOf(chip)
  const corners = [[box.x + 2, box.y + 2], [box.x + box.width - 2, box.y + box.height - 2], [box.x + box.width - 2, box.y + 2]]
  // What a tap at the chip's corners reaches is the card, not the button over the list.
  expect(await last.evaluate((card, corners) => corners.map(([px, py]) => card.contains(document.elementFromPoint(px!, py!))), corners)).toEqual([true, true, true])
  await page.screenshot({ path: test.info().outputPath('campaign-list-end.png') })
})

test('on the wizard’s second step "Save & Pay" stands 8px above the row of buttons below it', async ({ page, fake }) => {
  await openScreensTab(page, fake)
  await cardNamed(page, 'Sweet Corner TV').getByRole('button', { name: 'Add to campaign' }).click()
  await cartBar(page).getByRole('button', { name: 'Create campaign' }).click()
  await nameCampaign(page, 'Launch week')
  await wizard(page).getByRole('radio', { name: 'Image ad' }).click()
  await wizard(page).getByRole('button', { name: 'Continue to Step 2' }).click()
  // Anchored at the start only, as the button's name may go on after these words.
  const pay = wizard(page).getByRole('button', { name: /^Save & Pay/ })
  const row = wizard(page).getByRole('button', { name: 'Back to Step 1' })
  await expect(row).toBeVisible()
  const [payBox, rowBox] = [await boxOf(pay), await boxOf(row)]
  // The gap runs from the bottom edge of "Save & Pay" to the top edge of the button below.
  expect(Math.round(rowBox.y - (payBox.y + payBox.height))).toBe(8)
})
