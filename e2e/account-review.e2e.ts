import { type Page } from '@playwright/test'

import { expect, storeSession, test } from './fixtures'
import { accountUser } from './support-helpers'
import { pressBack } from './media-helpers'

const reviewPage = (page: Page) => page.locator('#account-review-page')

// The dashboard's "Fix" is the way to this page; it opens it once the dashboard of the advertising
// area is in place (this page is exported for it as AccountNotApprovedScreen).
test.fixme('the review page, prefilled from the record, sends the trimmed details and shows its result page', async ({ page, fake }) => {
  Object.assign(accountUser(fake), { status: 'rejected', company: 'Verma Sweets', city: 'Patna', phone: '9876543210' })
  await storeSession(page, fake)
  await page.goto('/')
  await page.locator('#ads-home-page').getByRole('button', { name: 'Fix' }).click()
  const review = reviewPage(page)
  await expect(review.getByText('Please check your business details.')).toBeVisible()
  await expect(review.getByRole('textbox', { name: 'Company or brand name' })).toHaveValue('Verma Sweets')
  await expect(review.getByRole('textbox', { name: 'GST number (optional)' })).toHaveValue('')

  // The typed value has 17 characters and the field is expected to keep the first 15, the length
  // of a GST number.
  await review.getByRole('textbox', { name: 'GST number (optional)' }).fill('10ABCDE1234F1Z5XX')
  await expect(review.getByRole('textbox', { name: 'GST number (optional)' })).toHaveValue('10ABCDE1234F1Z5')
  // The spaces are deliberate: the body must carry `Gaya`, while the field is expected to keep `
  // Gaya ` after "Done", so trimming applies to what is sent and not to the form.
  await review.getByRole('textbox', { name: 'City' }).fill('  Gaya ')
  await review.getByRole('textbox', { name: 'Note for the team (optional)' }).fill(' Shop near the station ')
  const meBefore = fake.requests('/api/v1/me').length
  await review.getByRole('button', { name: 'Fix details & send again' }).click()

  await expect(page.getByText('Sent again')).toBeVisible()
  expect(fake.requests('/api/v1/me/resubmit')[0]?.body).toEqual({
    company: 'Verma Sweets',
    gst_number: '10ABCDE1234F1Z5',
    city: 'Gaya',
    phone: '9876543210',
    note: 'Shop near the station',
  })
  expect(fake.requests('/api/v1/me').length).toBeGreaterThan(meBefore)
  await page.getByRole('button', { name: 'Done' }).click()
  await expect(review.getByRole('textbox', { name: 'City' })).toHaveValue('  Gaya ')

  // Counted before going back, so that a larger number can only come from a later dashboard read.
  const dashboardLoads = fake.requests('/api/v1/ads/dashboard').length
  await pressBack(page)
  await expect.poll(() => fake.requests('/api/v1/ads/dashboard').length).toBeGreaterThan(dashboardLoads)
})
