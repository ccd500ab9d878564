/*
 * Checks the proof of play page of campaign 505: its filter chips, the limit of 200 rows and the
 * download of the log. Both tests reach it through the campaign's detail page and compare what it
 * shows with the queries the fake recorded. The row counts rest on the fake's seeded plays, and
 * the second test changes the report's file name in the fake's state between two downloads.
 */
import { campaignOps } from '../fake-service/routes/campaign-ops'
import { detailBody, openCampaign } from './campaign-helpers'
import { expect, test } from './fixtures'

const playLog = (page: Parameters<typeof detailBody>[0]) => page.locator('#play-log-page')
const chip = (page: Parameters<typeof detailBody>[0], label: string) => playLog(page).locator('.choice-chip', { hasText: label })

test('the chips add screen_id and day=today to the request, and a full page of plays shows the note', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Proof of play' }).click()
  await expect(playLog(page).getByTestId('play-row')).toHaveCount(200)
  await expect(playLog(page).getByText('Showing the latest 200 plays. Download the log for all of them.')).toBeVisible()
  await expect(chip(page, 'All screens')).toHaveAttribute('aria-pressed', 'true')

  await chip(page, 'Sweet Corner TV').click()
  await expect(chip(page, 'Sweet Corner TV')).toHaveAttribute('aria-pressed', 'true')
  await chip(page, 'Today').click()
  await expect(playLog(page).getByTestId('play-row')).toHaveCount(48)
  await expect(playLog(page).getByText('Showing the latest 200 plays.', { exact: false })).toHaveCount(0)
  await expect(playLog(page).getByTestId('play-row').first()).toContainText('Sweet Corner TV')
  // The two filters are independent: going back to all screens leaves "Today" on, so the rows rise
  // from 48 to 96 and not to 200.
  await chip(page, 'All screens').click()
  await expect(playLog(page).getByTestId('play-row')).toHaveCount(96)

  const queries = fake.requests('/api/v1/ads/campaigns/505/plays').map((r) => r.query)
  // The order matters, with one request for the opening and one for each tap that changes a
  // filter. A filter that is off is left out of the query and not sent with an empty value.
  expect(queries).toEqual([{}, { screen_id: '101' }, { screen_id: '101', day: 'today' }, { day: 'today' }])
})

test('"Download play log" gives the report file, under a safe base name', async ({ page, fake }) => {
  await openCampaign(page, fake, 'Festive offers')
  await detailBody(page).getByRole('button', { name: 'Proof of play' }).click()
  await playLog(page).getByTestId('play-row').first().waitFor()
  // The wait for the download starts before the taps that cause it and is awaited afterwards;
  // started later, it could miss the event.
  let download = page.waitForEvent('download')
  await playLog(page).getByRole('button', { name: 'Download play log (Excel / PDF)' }).click()
  await expect(page.getByText('Export play log')).toBeVisible()
  await page.getByText('Excel', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('campaign-505-report.xlsx')
  expect(fake.requests('/api/v1/ads/campaigns/505/report').at(-1)?.query).toEqual({ format: 'xlsx' })

  // The server's name now holds folders and another ending. Only its last part may reach the
  // browser, so '../../tmp/evil.pdf' is offered as 'evil.pdf'.
  campaignOps(fake.service.state).reportName = '../../tmp/evil.pdf'
  download = page.waitForEvent('download')
  await playLog(page).getByRole('button', { name: 'Download play log (Excel / PDF)' }).click()
  await page.getByText('PDF', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('evil.pdf')
})
