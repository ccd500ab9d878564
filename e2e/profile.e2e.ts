/*
 * Exercises the profile page for an owner and a team member: personal and business details, the
 * login e-mail, the password, and the photo and logo uploads. Each test stores a session, opens
 * the profile and waits for the message bar before it looks at the fake service. That order
 * matters because the recorded requests and stored accounts are read once, without retrying.
 * Refused input is checked from both sides, by the message shown and by the absence of a request.
 */
import { expect, storeSession, test } from './fixtures'
import { fixture } from './media-helpers'
import { accountOf, field, lastBody, messageBar, openProfile, photosOf, profilePage } from './profile-helpers'

test('the owner saves personal and business details; an unknown stored category is kept', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openProfile(page)
  const profile = profilePage(page)
  await expect(profile.getByText('Time zone: Asia/Kolkata')).toBeVisible()
  await expect(profile.getByLabel('Category')).toHaveValue('Sweet shop')
  await field(profile, 'Full name').fill('Asha R Verma')
  // Typed in small letters, while the body below expects capitals, so the form changes the case
  // before sending.
  await field(profile, 'GST number (optional)').fill('08abcde1234f1z5')
  await profile.getByLabel('State').selectOption('Gujarat')
  await profile.getByRole('button', { name: 'Save changes' }).click()
  await expect(messageBar(page)).toContainText('Saved')

  const body = lastBody(fake, 'PUT', '/api/v1/me')
  // A partial match ignores extra properties, which is why the two that must be left out are
  // checked separately afterwards.
  expect(body).toMatchObject({
    name: 'Asha R Verma',
    phone: '9876543210',
    company: 'Verma Sweets',
    gst_number: '08ABCDE1234F1Z5',
    state: 'Gujarat',
    country: 'India',
    business_category: 'Sweet shop',
  })
  expect(body).not.toHaveProperty('email')
  expect(body).not.toHaveProperty('alert_offline')
  // The page loads the record again and the account page follows.
  await expect(profile.locator('.profile-name')).toHaveText('Asha R Verma')
  expect(accountOf(fake, 'asha@example.com').user.state).toBe('Gujarat')
})

test('a team member edits only their own details', async ({ page, fake }) => {
  await storeSession(page, fake, 'neha@example.com')
  await openProfile(page)
  const profile = profilePage(page)
  await expect(profile.getByText('Team member · Verma Sweets')).toBeVisible()
  await expect(profile.getByText('Set by the account owner')).toBeVisible()
  // A count of zero also holds on a page that has not been drawn yet, so the visible texts above
  // must be awaited first.
  await expect(profile.getByText('Business information')).toHaveCount(0)
  await expect(profile.getByRole('button', { name: 'Upload logo' })).toHaveCount(0)
  await expect(profile.getByRole('button', { name: "Use this phone's" })).toHaveCount(0)
  await field(profile, 'Mobile').fill('9000000001')
  await profile.getByRole('button', { name: 'Save changes' }).click()
  await expect(messageBar(page)).toContainText('Saved')
  // An exact comparison, unlike the owner's partial one: a business field sent along with a
  // member's name and phone would fail here.
  expect(lastBody(fake, 'PUT', '/api/v1/me')).toEqual({ name: 'Neha Singh', phone: '9000000001' })
})

test('changing the e-mail asks for the current password before anything is sent', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openProfile(page)
  const profile = profilePage(page)
  const email = field(profile, 'Email')
  await email.fill('ASHA@example.com')
  // Only the password section's own field: a change of letter case is no change.
  await expect(field(profile, 'Current password')).toHaveCount(1)
  await email.fill('asha.verma@example.com')
  await expect(profile.getByText("Needed to change your login email. We'll send a confirmation link to the new address.")).toBeVisible()
  // The changed address brings up a second field with the same label, beside the one in the
  // password section.
  await expect(field(profile, 'Current password')).toHaveCount(2)

  await profile.getByRole('button', { name: 'Save changes' }).click()
  await expect(messageBar(page)).toContainText('Enter your current password to change the email')
  // The missing password is caught in the page. Filtering by method leaves out the reads of the
  // same path that load the profile.
  expect(fake.requests('/api/v1/me').filter((r) => r.method === 'PUT')).toHaveLength(0)

  // With two fields of this label on the page, a plain locator would be ambiguous; the first one
  // belongs to the e-mail change.
  await field(profile, 'Current password').first().fill('wrong-one')
  await profile.getByRole('button', { name: 'Save changes' }).click()
  await expect(messageBar(page)).toContainText('Your current password is not right.')

  await field(profile, 'Current password').first().fill('secret123')
  await profile.getByRole('button', { name: 'Save changes' }).click()
  await expect(messageBar(page)).toContainText(
    'Saved — your login email is now asha.verma@example.com. Check it for a confirmation link.',
  )
  // The attempt with the wrong password was sent as well, so the last body is the one that
  // succeeded.
  expect(lastBody(fake, 'PUT', '/api/v1/me')).toMatchObject({ email: 'asha.verma@example.com', current_password: 'secret123' })
  await expect(profile.locator('.profile-email')).toHaveText('asha.verma@example.com')
  await expect(profile.getByText("Needed to change your login email. We'll send a confirmation link to the new address.")).toHaveCount(0)
})

test('the password change checks the fields, then clears them', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openProfile(page)
  const profile = profilePage(page)
  await field(profile, 'Current password').fill('secret123')
  // Five characters, one below the minimum of six. Both fields agree, so the length is the only
  // reason left for the refusal.
  await field(profile, 'New password').fill('abcde')
  await field(profile, 'Confirm new password').fill('abcde')
  await profile.getByRole('button', { name: 'Update password' }).click()
  await expect(messageBar(page)).toContainText('New password must be at least 6 characters')
  expect(fake.requests('/api/v1/me/password')).toHaveLength(0)

  await profile.getByRole('button', { name: 'Show passwords' }).click()
  await expect(field(profile, 'New password')).toHaveAttribute('type', 'text')
  await field(profile, 'New password').fill('abcdef')
  await field(profile, 'Confirm new password').fill('abcdef')
  await profile.getByRole('button', { name: 'Update password' }).click()
  await expect(messageBar(page)).toContainText('Password updated')
  expect(lastBody(fake, 'PUT', '/api/v1/me/password')).toEqual({ current: 'secret123', password: 'abcdef', confirm: 'abcdef' })
  // Empty fields show that the form was reset after the successful change, and the fake account
  // then confirms the new password was stored.
  await expect(field(profile, 'New password')).toHaveValue('')
  expect(accountOf(fake, 'asha@example.com').password).toBe('abcdef')
})

test('a photo over 2 MB is refused without a request; a small one becomes the avatar', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openProfile(page)
  const profile = profilePage(page)
  const sheet = page.getByTestId('picture-source-sheet')

  await profile.getByRole('button', { name: 'Change photo' }).click()
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and run until its timeout.
  let chooser = page.waitForEvent('filechooser')
  await sheet.getByText('Choose from gallery').click()
  // 2 MB is 2 × 1,024 × 1,024 = 2,097,152 bytes, so this buffer is exactly one byte too large.
  await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2_097_153, 1) })
  await expect(messageBar(page)).toContainText('Image must be smaller than 2 MB')
  expect(fake.requests('/api/v1/me/photo')).toHaveLength(0)

  await profile.getByRole('button', { name: 'Change photo' }).click()
  chooser = page.waitForEvent('filechooser')
  await sheet.getByText('Take a photo').click()
  const picked = await chooser
  expect(picked.isMultiple()).toBe(false)
  await picked.setFiles(fixture('orange-9x4.jpg'))
  await expect(messageBar(page)).toContainText('Photo updated')
  // The list must hold this single entry, which also shows that the oversized picture never
  // reached the service.
  expect(photosOf(fake)).toEqual([
    expect.objectContaining({ type: 'avatar', fileName: 'orange-9x4.jpg', contentType: 'application/octet-stream' }),
  ])
  // The upload has to carry the session's bearer token like other signed-in requests. It is the
  // first request to this path because the large file sent none.
  expect(fake.requests('/api/v1/me/photo')[0]?.authorization).toMatch(/^Bearer /)
  await expect(profile.locator('.profile-avatar img')).toHaveAttribute('src', /\/storage\/profile\/1-avatar-1\.jpg$/)
})

test('the owner uploads the business logo', async ({ page, fake }) => {
  await storeSession(page, fake)
  await openProfile(page)
  const profile = profilePage(page)
  await profile.getByRole('button', { name: 'Upload logo' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('picture-source-sheet').getByText('Choose from gallery').click()
  await (await chooser).setFiles(fixture('orange-7x5.png'))
  await expect(messageBar(page)).toContainText('Logo updated')
  // Reduces each stored photo to its type and file name, so the logo must be filed as a logo and
  // not as an avatar.
  expect(photosOf(fake).map((p) => [p.type, p.fileName])).toEqual([['logo', 'orange-7x5.png']])
  await expect(profile.locator('.profile-logo img')).toHaveAttribute('src', /1-logo-1\.png$/)
})
