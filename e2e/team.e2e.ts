/*
 * Drives the team page through invites, permission edits and removals, checking the dialogs
 * together with the requests behind them. The usual path is storeSession, then openTeam, then an
 * action, and the number of requests to /api/v1/team tells whether the page reloaded: one for
 * opening it and one more after each change that went through. Seeded data such as the limit has
 * to be changed before openTeam, because the page reads it on loading. The member's case starts
 * from becameMemberMeanwhile instead, which loads the app itself.
 */
import { expect, storeSession, test } from './fixtures'
import { becameMemberMeanwhile, chooseFromMenu, formSheet, openTeam, seededTeam, teamPage } from './team-helpers'

test.describe('team page', () => {
  test('a team member sees only the owner-only notice, and no team request is sent', async ({ page, fake }) => {
    // The shell was built for an owner; the account's /me now says member (rights changed meanwhile).
    await becameMemberMeanwhile(page, fake)
    // The row is still there because the shell was drawn for an owner, so the page behind it has
    // to refuse by itself.
    await page.locator('#account-page').getByText('Invite staff and choose what they can do').click()
    await expect(teamPage(page).getByText('Only the account owner can see the team')).toBeVisible()
    await expect(teamPage(page).getByText('Ask the owner of Verma Sweets if you need it.')).toBeVisible()
    await expect(teamPage(page).getByRole('button', { name: 'Invite', exact: true })).toHaveCount(0)
    // Counted once the notice shows; a page that asked first and hid the answer would fail here.
    expect(fake.requests('/api/v1/team')).toHaveLength(0)
  })

  test('shows the seats, members and pending invites of the seed', async ({ page, fake }) => {
    await storeSession(page, fake)
    await openTeam(page)
    const team = teamPage(page)
    // The two used seats are the one member and the one pending invite in the rows below.
    await expect(team.getByTestId('sub-user-card')).toContainText('Sub-users: 2 of 3 used')
    await expect(team.getByTestId('sub-user-card')).toContainText('Your Free plan allows 3 sub-users. Pending invites count too.')
    const member = team.getByTestId('member-row')
    await expect(member).toContainText('Designer · since 12 Jan 2026')
    await expect(member).toContainText('Pay campaigns, wallet, plans & add-ons')
    await expect(team.getByTestId('invite-row')).toContainText('Accountant · invited 3 h ago')
    await expect(team.getByTestId('invite-row')).toContainText('Invite pending')
    // This account's invites have no screen choice, so the page must not load the screens for it.
    expect(fake.requests('/api/v1/screens')).toHaveLength(0)
  })

  test('a reached limit opens the limit dialog instead of the invite sheet', async ({ page, fake }) => {
    // One member and one pending invite make 2, so a limit of 2 is exactly reached. It is changed
    // before openTeam so that the first answer already carries it.
    seededTeam(fake).limit = 2
    await storeSession(page, fake)
    await openTeam(page)
    await teamPage(page).getByRole('button', { name: 'Invite', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: 'Sub-user limit reached' })
    await expect(dialog).toContainText(
      'Your Free plan allows 2 sub-users and you already have 2 (members and pending invites). Remove one, or upgrade your plan to add more people.',
    )
    await expect(formSheet(page)).toHaveCount(0)
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toHaveCount(0)
    // Opening and closing the dialog changes nothing, so the team has been loaded just once.
    expect(fake.requests('/api/v1/team')).toHaveLength(1)

    // The Upgrade button leads to the same dialog, and "See plans" in it goes on to the plan page.
    await teamPage(page).getByRole('button', { name: 'Upgrade' }).click()
    await page.getByRole('dialog', { name: 'Sub-user limit reached' }).getByRole('button', { name: 'See plans' }).click()
    await expect(page.locator('#plan-addons-page')).toBeVisible()
  })

  test('an advertiser invite sends name, e-mail, role and permissions, then shows the link by "emailed"', async ({
    page,
    fake,
  }) => {
    await storeSession(page, fake)
    await openTeam(page)
    await teamPage(page).getByRole('button', { name: 'Invite', exact: true }).click()
    const sheet = formSheet(page)
    await expect(sheet.getByText('Invite team member')).toBeVisible()
    // The title is awaited first, since a sheet that has not opened would lack this section as
    // well.
    await expect(sheet.getByText('Which screens')).toHaveCount(0)

    await sheet.getByRole('textbox', { name: 'Email' }).fill('not-an-email')
    await sheet.getByRole('button', { name: 'Create invite' }).click()
    await expect(sheet.getByRole('alert')).toHaveText('Enter a valid email address')
    // A malformed address is stopped in the sheet. That is also why the accepted invite is entry 0
    // further down.
    expect(fake.requests('/api/v1/team/invite')).toHaveLength(0)

    await sheet.getByRole('textbox', { name: 'Name' }).fill('Meera Das')
    // The surrounding spaces must be gone from both the request and the text of the dialog.
    await sheet.getByRole('textbox', { name: 'Email' }).fill('  meera@example.com ')
    // The pattern matches the start of the name, because the button's name goes on after the
    // comma.
    await sheet.getByRole('button', { name: /^Role,/ }).click()
    await page.getByTestId('popup-menu').getByText('Designer', { exact: true }).click()
    // This click turns billing off: the body below has it as false, while the two switches left
    // alone go as true.
    await sheet.getByRole('switch', { name: 'Pay campaigns, wallet, plans & add-ons' }).click()
    await sheet.getByRole('button', { name: 'Create invite' }).click()

    const dialog = page.getByRole('dialog', { name: 'Invitation created' })
    await expect(dialog).toContainText('Email is not set up, so share this link with meera@example.com:')
    expect(fake.requests('/api/v1/team/invite')[0]?.body).toEqual({
      name: 'Meera Das',
      email: 'meera@example.com',
      role_title: 'Designer',
      permissions: { manage_campaigns: true, billing: false, upload_media: true },
    })
    // The token ends in digits the test does not fix, so a pattern is used; the $ makes sure
    // nothing follows them.
    await expect(dialog.getByTestId('invite-link')).toHaveText(/\/accept-invite\?token=inv-\d+$/)
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await dialog.getByRole('button', { name: 'Copy link' }).click()
    await expect(page.getByText('Invite link copied')).toBeVisible()
    // The page reloaded behind the dialog: the new invite waits to join.
    await expect(teamPage(page).getByTestId('invite-row')).toHaveCount(2)
    // One load came from opening the page and the second from the reload after the invite.
    expect(fake.requests('/api/v1/team')).toHaveLength(2)
  })

  test('a screen-owner invite carries the ticked screens, and an e-mailed invitation says so', async ({ page, fake }) => {
    // This account invites people to chosen screens, so its request carries access_type and
    // scope_ids, which the advertiser's invite above does not have.
    await storeSession(page, fake, 'ravi@example.com')
    await openTeam(page)
    await expect(teamPage(page).getByText('No team members yet')).toBeVisible()
    await teamPage(page).getByRole('button', { name: 'Invite someone' }).click()
    const sheet = formSheet(page)
    await sheet.getByRole('textbox', { name: 'Email' }).fill('staff@example.com')
    await sheet.getByRole('radio', { name: 'Screens' }).click()
    // Sent on purpose with no screen ticked, to get the alert before the invite is completed.
    await sheet.getByRole('button', { name: 'Create invite' }).click()
    await expect(sheet.getByRole('alert')).toHaveText('Choose at least one screen')
    await sheet.locator('ion-checkbox', { hasText: 'Counter TV' }).click()
    await sheet.getByRole('switch', { name: 'Their uploads need my approval before they play' }).click()
    await sheet.getByRole('button', { name: 'Create invite' }).click()

    await expect(page.getByRole('dialog', { name: 'Invitation created' })).toContainText(
      'We emailed the invitation to staff@example.com. You can also share this link:',
    )
    // Entry 0 is the completed invite, so the refused attempt never reached the service. The name
    // left blank goes as an empty string rather than being dropped, and scope_ids holds just the
    // ticked screen.
    expect(fake.requests('/api/v1/team/invite')[0]?.body).toEqual({
      name: '',
      email: 'staff@example.com',
      role_title: 'Operator',
      permissions: { manage_screens: true, manage_media: true, schedules: true, needs_approval: true },
      access_type: 'screen',
      scope_ids: [12],
    })
  })

  test('editing a member saves the switched permission with PUT and reloads', async ({ page, fake }) => {
    await storeSession(page, fake)
    await openTeam(page)
    await chooseFromMenu(page, 'Member actions', 'Edit permissions')
    const sheet = formSheet(page)
    await expect(sheet.getByText('Permissions — Neha Singh')).toBeVisible()
    await expect(sheet.getByText('neha@example.com · Designer')).toBeVisible()
    // The member starts without this permission; switching it on completes the set, which is why
    // the row later says "Can do everything".
    await sheet.getByRole('switch', { name: 'Create, edit, pause & cancel campaigns' }).click()
    await sheet.getByRole('button', { name: 'Save' }).click()
    await expect(page.getByText('Permissions saved')).toBeVisible()
    // The request carries the whole set of permissions, not just the switched one. toMatchObject
    // checks the listed fields and ignores the others on the record.
    expect(fake.requests('/api/v1/team/members/3')[0]).toMatchObject({
      method: 'PUT',
      body: { permissions: { manage_campaigns: true, billing: true, upload_media: true } },
    })
    await expect(teamPage(page).getByTestId('member-row')).toContainText('Can do everything')
  })

  test('removing a member and revoking an invite ask first, then delete and reload', async ({ page, fake }) => {
    await storeSession(page, fake)
    await openTeam(page)
    await chooseFromMenu(page, 'Member actions', 'Remove from team')
    const ask = page.getByRole('dialog', { name: 'Remove Neha Singh?' })
    await expect(ask).toContainText('They lose access to the account immediately.')
    await ask.getByRole('button', { name: 'Remove' }).click()
    await expect(page.getByText('Member removed')).toBeVisible()
    // The row goes away with the reload, so this waits for the new list rather than for the
    // message.
    await expect(teamPage(page).getByTestId('member-row')).toHaveCount(0)
    // Comparing the list of methods shows that confirming sent one DELETE and nothing else to this
    // member.
    expect(fake.requests('/api/v1/team/members/3').map((r) => r.method)).toEqual(['DELETE'])

    await chooseFromMenu(page, 'Invite actions', 'Revoke invite')
    const revoke = page.getByRole('dialog', { name: 'Revoke this invitation?' })
    await expect(revoke).toContainText('The invite link for kiran@example.com stops working.')
    // Cancelling comes first to show that opening the question does not delete anything by itself;
    // the invite must still be there for the second try.
    await revoke.getByRole('button', { name: 'Cancel' }).click()
    expect(fake.requests('/api/v1/team/invites/51')).toHaveLength(0)

    await chooseFromMenu(page, 'Invite actions', 'Revoke invite')
    await page.getByRole('dialog', { name: 'Revoke this invitation?' }).getByRole('button', { name: 'Revoke' }).click()
    await expect(page.getByText('Invitation revoked')).toBeVisible()
    // With the member removed earlier and the last invite revoked, the page falls back to its
    // empty text.
    await expect(teamPage(page).getByText('No team members yet')).toBeVisible()
    // Opening, removing and revoking make three loads; the cancelled question adds none.
    expect(fake.requests('/api/v1/team')).toHaveLength(3)
  })

  test('a revoke answered with an empty 204 still counts as done and reloads the team', async ({ page, fake }) => {
    await storeSession(page, fake)
    await openTeam(page)
    // Scripts one answer for the DELETE of this invite. A 204 has no body, so a client that
    // insisted on parsing JSON would report an error instead of "Invitation revoked".
    fake.service.scripts.push({ method: 'DELETE', path: '/api/v1/team/invites/51', status: 204, body: undefined, delayMs: 0, times: 1 })
    await chooseFromMenu(page, 'Invite actions', 'Revoke invite')
    await page.getByRole('dialog', { name: 'Revoke this invitation?' }).getByRole('button', { name: 'Revoke' }).click()
    await expect(page.getByText('Invitation revoked')).toBeVisible()
    // The message can appear before the reload's request goes out, so the count is polled rather
    // than read once.
    await expect.poll(() => fake.requests('/api/v1/team').length).toBe(2)
  })

  test("a pending invite's row shows its link built from the server address and token", async ({ page, fake }) => {
    await storeSession(page, fake)
    await openTeam(page)
    await teamPage(page).getByTestId('invite-row').click()
    const dialog = page.getByRole('dialog', { name: 'Invite link' })
    await expect(dialog).toContainText('Share this link with kiran@example.com. It opens a page where they set a password and join.')
    // The token holds characters that need encoding: in the link a space becomes "+" and a slash
    // becomes "%2F". Pasting the raw token into the address would not match this text.
    await expect(dialog.getByTestId('invite-link')).toHaveText(`${fake.url}/accept-invite?token=kiran+token%2F1`)
  })
})
