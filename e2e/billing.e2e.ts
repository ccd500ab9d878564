/*
 * Checks in a browser how money is shown and moved: wallet balance and history, top-ups, payments,
 * invoices and exports. A test opens a screen, acts on it as a user would, then compares the page
 * with the requests the fake service recorded. The expected figures rest on the fake's starting
 * data, a balance of ₹2,450.50 and order ids that begin at 500. Changes to the fake's answers must
 * come before the step that asks for them. Page checks retry until they hold, but recorded
 * requests are read once, so those reads follow a visible sign that the request is done.
 */
import { expect, storeSession, test } from './fixtures'
import { homeTab } from './shell-helpers'
import { addMoneyPage, billingSwitches, bodies, openWallet, paymentsPage, startTopUp, walletPage } from './billing-helpers'

test('the wallet shows its balance, the days it lasts and its history', async ({ page, fake }) => {
  await openWallet(page, fake)
  const wallet = walletPage(page)
  await expect(wallet.getByText('Available balance')).toBeVisible()
  await expect(wallet.getByText('About 2 days at your current spend')).toHaveCSS('color', 'rgb(253, 186, 116)')
  await expect(wallet.getByText('Test mode', { exact: true })).toBeVisible()
  const rows = wallet.locator('.wallet-tx-row')
  // The count is awaited first, so the checks by position below run on a fully drawn list; they
  // also fix the order of the rows.
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('Added from UPI')
  await expect(rows.nth(0)).toContainText('+₹2,000')
  await expect(rows.nth(1)).toContainText('Diwali offer campaign')
  // The minus is the typographic sign, not the keyboard hyphen; a hyphen here would not match.
  await expect(rows.nth(1)).toContainText('−₹1,180')
  await expect(rows.nth(2)).toContainText('Refund')
  await expect(rows.nth(2)).toContainText('+₹150.50')
})

test('add money refuses "99", takes "100", and a chip fills the field', async ({ page, fake }) => {
  await openWallet(page, fake)
  await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
  const screen = addMoneyPage(page)
  const field = screen.getByLabel('Amount')
  await expect(field).toHaveValue('2000')
  await field.fill('99')
  // The button's name repeats the typed amount, so finding it by name also proves that the field's
  // value reached it. The lowest accepted amount is 100 itself: 99 is disabled, 100 enabled.
  await expect(screen.getByRole('button', { name: 'Add ₹99' })).toBeDisabled()
  await field.fill('100')
  await expect(screen.getByRole('button', { name: 'Add ₹100' })).toBeEnabled()
  // The balance after the top-up: 2,450.50 + 100 = 2,550.50.
  await expect(screen.getByText('₹2,550.50')).toBeVisible()
  // No exact match is needed yet: the field holds 100, so the submit button reads "Add ₹100" and
  // only the chip contains "₹5,000".
  await screen.getByRole('button', { name: '₹5,000' }).click()
  await expect(field).toHaveValue('5000')
  // Now the submit button reads "Add ₹5,000" too, and a loose name would match both buttons and
  // fail the check.
  await expect(screen.getByRole('button', { name: '₹5,000', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen.getByRole('button', { name: '₹2,000', exact: true })).toHaveAttribute('aria-pressed', 'false')
  expect(fake.requests('/api/v1/wallet/topup')).toHaveLength(0)
})

test('test mode: "Pay now" ends on the receipt and the wallet shows the new balance', async ({ page, fake }) => {
  await openWallet(page, fake)
  // Without an amount the field keeps its opening value, which is why ₹2,000 is expected below.
  await startTopUp(page)
  const dialog = page.getByRole('dialog', { name: 'Test payment' })
  await expect(dialog).toContainText('Wallet top-up — ₹2,000')
  await dialog.getByRole('button', { name: 'Pay now' }).click()

  await expect(page.getByRole('heading', { name: '₹2,000 added' })).toBeVisible()
  // 2,450.50 + 2,000 = 4,450.50; the same figure must still be there once the user is back on the
  // wallet.
  await expect(page.getByText('Your wallet now has ₹4,450.50.')).toBeVisible()
  await expect(page.getByText('ORD-500')).toBeVisible()
  // Read only after the receipt is visible, because a plain expect does not wait. Comparing the
  // whole list also proves that exactly one order was made and completed.
  expect(bodies(fake, '/api/v1/wallet/topup')).toEqual([{ amount: 2000 }])
  expect(bodies(fake, '/api/v1/checkout/500/complete')).toEqual([{ result: 'success' }])

  await page.getByRole('button', { name: 'Back to wallet' }).click()
  await expect(walletPage(page).getByText('₹4,450.50')).toBeVisible()
  await expect(walletPage(page).locator('.wallet-tx-row').first()).toContainText('Wallet top-up')
})

test('test mode: "Simulate failure" shows the reason, and "Try again" makes a new order', async ({ page, fake }) => {
  await openWallet(page, fake)
  await startTopUp(page, '1500')
  await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Simulate failure' }).click()

  await expect(page.getByRole('heading', { name: 'Money wasn’t added' })).toBeVisible()
  await expect(page.getByText('The payment did not go through. Your wallet is still ₹2,450.50.')).toBeVisible()
  await expect(page.getByText('Test mode: the payment was marked as failed.')).toBeVisible()
  await expect(page.getByText('If money left your account')).toBeVisible()

  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('dialog', { name: 'Test payment' })).toBeVisible()
  // The retry repeats the amount but posts a second order instead of reusing the failed one, so
  // the completion below goes to id 501, not 500.
  expect(bodies(fake, '/api/v1/wallet/topup')).toEqual([{ amount: 1500 }, { amount: 1500 }])
  await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Pay now' }).click()
  await expect(page.getByRole('heading', { name: '₹1,500 added' })).toBeVisible()
  expect(fake.requests('/api/v1/checkout/501/complete')).toHaveLength(1)
})

test('a successful top-up with drafts waiting leads back to the campaigns tab', async ({ page, fake }) => {
  // Set before the wallet opens, so that the two drafts are already known when the receipt chooses
  // which button to offer.
  await billingSwitches(fake, { drafts: 2 })
  await openWallet(page, fake)
  await startTopUp(page)
  await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Pay now' }).click()
  await page.getByRole('button', { name: 'Continue paying for your campaign' }).click()
  await expect(page.getByRole('tab', { name: 'Campaigns', exact: true })).toHaveAttribute('aria-selected', 'true')
  await expect(walletPage(page)).toHaveCount(0)
})

test('payments: filters, search and a payment in detail', async ({ page, fake }) => {
  await openWallet(page, fake)
  await walletPage(page).getByRole('button', { name: 'Invoices' }).click()
  const screen = paymentsPage(page)
  // Exact, because the summary line checked next contains the same amount within a longer text.
  await expect(screen.getByText('₹3,180', { exact: true })).toBeVisible()
  await expect(screen.getByText('2 payment(s) this month · ₹3,180 paid in total')).toBeVisible()
  const rows = screen.locator('.payment-row')
  await expect(rows).toHaveCount(4)

  await screen.getByRole('button', { name: 'Refunded', exact: true }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Storage add-on')
  await expect(rows.first()).toContainText('Refunded ₹300')
  await screen.getByRole('button', { name: 'Failed', exact: true }).click()
  await expect(rows).toHaveCount(1)
  // A failed payment has no invoice, so its row must not offer one.
  await expect(rows.first().getByRole('button', { name: 'Invoice' })).toHaveCount(0)

  // Back to all four rows first, so that the search does not start from the single failed payment.
  await screen.getByRole('button', { name: 'All', exact: true }).click()
  await screen.getByLabel('Search payments…').fill('growth')
  await expect(rows).toHaveCount(1)
  await screen.getByLabel('Search payments…').fill('no such payment')
  await expect(screen.getByText('No payments match')).toBeVisible()
  await screen.getByRole('button', { name: 'Clear' }).click()
  await expect(rows).toHaveCount(4)

  await rows.filter({ hasText: 'Growth plan × 2' }).click()
  const sheet = page.getByTestId('payment-detail-sheet')
  await expect(sheet).toContainText('27ABCDE1234F1Z5')
  await expect(sheet).toContainText('Pune, Maharashtra')
  await expect(sheet).toContainText('GST @ 18%')
  await expect(sheet).toContainText('₹1,000')
})

test('an invoice opens at the server\'s address, without the token', async ({ page, fake }) => {
  await openWallet(page, fake)
  await walletPage(page).getByRole('button', { name: 'Invoices' }).click()
  const rows = paymentsPage(page).locator('.payment-row')
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup')
  await rows.filter({ hasText: 'Growth plan × 2' }).getByRole('button', { name: 'Invoice' }).click()
  const opened = await popup
  // The whole address is compared, so an added query parameter, such as a token, would fail the
  // test.
  expect(opened.url()).toBe(`${fake.url}/invoice/101?format=pdf&sig=s101`)
  await expect(opened.getByRole('heading', { name: 'Invoice 101' })).toBeVisible()

  const second = page.waitForEvent('popup')
  // The second way to an invoice: a click on the row opens the detail sheet, which has its own
  // button.
  await rows.filter({ hasText: 'Card' }).click()
  await page.getByTestId('payment-detail-sheet').getByRole('button', { name: 'Invoice (PDF)' }).click()
  expect((await second).url()).toBe(`${fake.url}/invoice/102?format=pdf`)
  expect((await second).url()).not.toContain('stored-')
})

test('an export downloads under the header\'s name, and an unsafe name is cut to its base', async ({ page, fake }) => {
  await openWallet(page, fake)
  await walletPage(page).getByRole('button', { name: 'Export' }).click()
  const sheet = page.getByTestId('export-sheet')
  await expect(sheet.getByText('Export wallet statement')).toBeVisible()
  await sheet.getByRole('button', { name: 'This month' }).click()
  let download = page.waitForEvent('download')
  // Choosing the format is what starts the download, so the listener above has to exist already.
  await sheet.getByText('CSV', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('statement.csv')
  const [sent] = fake.requests('/api/v1/wallet/export')
  expect(sent?.query.format).toBe('csv')
  // "This month" starts on day 01 whatever day the test runs: on 2026-03-17 it would be
  // 2026-03-01.
  expect(sent?.query.from).toMatch(/^\d{4}-\d{2}-01$/)
  expect(sent?.authorization).toMatch(/^Bearer /)

  // Escaped in the source, the name is ../../..\evil.pdf. It mixes both kinds of separator, so
  // only a cut after the last slash or backslash leaves evil.pdf.
  await billingSwitches(fake, { export_name: '../../..\\evil.pdf' })
  await walletPage(page).getByRole('button', { name: 'Invoices' }).click()
  await paymentsPage(page).getByRole('button', { name: 'Export' }).click()
  download = page.waitForEvent('download')
  await page.getByTestId('export-sheet').getByText('PDF', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('evil.pdf')
  // No period was chosen this time, so the query holds the format alone, without a start date.
  expect(fake.requests('/api/v1/payments/export')[0]?.query).toEqual({ format: 'pdf' })
})

test('a team member without the billing right meets the gate instead of "Add money"', async ({ page, fake }) => {
  // The account is changed in the fake's own state before the session is stored and the page
  // loads, so the app starts with the right already taken away.
  const member = fake.service.state.accounts.find((a) => a.email === 'neha@example.com')!
  // The spread keeps the member's other permissions as they are; only billing is turned off.
  member.user.permissions = { ...(member.user.permissions as Record<string, unknown>), billing: false }
  await storeSession(page, fake, 'neha@example.com')
  await page.goto('/')
  await homeTab(page, 'Account').click()
  await page.locator('#account-page').getByText('Wallet', { exact: true }).click()
  await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
  await expect(page.locator('#role-gate-page')).toContainText('Pay campaigns, wallet, plans & add-ons')
  await expect(addMoneyPage(page)).toHaveCount(0)
})

test.describe('the add-money amount and its payment', () => {
  // Tells the fake what to answer to a given method and path. It is sent from the test itself, not
  // through the page, and must be awaited before the step that triggers the request.
  const script = (fake: { url: string }, body: Record<string, unknown>) =>
    fetch(`${fake.url}/__control/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

  test('the field keeps decimal digits with at most two decimals; other number forms are refused', async ({ page, fake }) => {
    await openWallet(page, fake)
    await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
    const screen = addMoneyPage(page)
    const field = screen.getByLabel('Amount')
    await field.fill('')
    // Typed key by key, so the field judges each partial value. After "99.99" the last 5 is
    // dropped; rounding would give 100 and wrongly pass the minimum.
    await field.pressSequentially('99.995')
    await expect(field).toHaveValue('99.99')
    await expect(screen.getByRole('button', { name: 'Add ₹99.99' })).toBeDisabled()
    await field.fill('')
    // The "e" is refused as it is typed and the digits around it stay: 1, then 2, then 1 gives
    // 121.
    await field.pressSequentially('1e21')
    await expect(field).toHaveValue('121')
    // fill() sets the whole text at once, so a refused form leaves the earlier 121 in place. Read
    // as a JavaScript number, 0x64 would be 100, an allowed amount.
    await field.fill('0x64')
    await expect(field).toHaveValue('121')
    await field.fill('-500')
    await expect(field).toHaveValue('121')
    // A pasted amount keeps two decimals.
    await field.fill('150.755')
    // Cut, not rounded: 150.755 becomes 150.75, not 150.76.
    await expect(field).toHaveValue('150.75')
    await expect(screen.getByRole('button', { name: 'Add ₹150.75' })).toBeEnabled()
  })

  test('two taps on "Add" in one frame make one order', async ({ page, fake }) => {
    await openWallet(page, fake)
    await walletPage(page).getByRole('button', { name: '+ Add money' }).click()
    // Both clicks run inside one call in the page, with no chance to redraw between them. Two
    // separate Playwright clicks would let the button become disabled first and prove nothing
    // about this case.
    await addMoneyPage(page).getByRole('button', { name: 'Add ₹2,000' }).evaluate((button) => {
      ;(button as HTMLElement).click()
      ;(button as HTMLElement).click()
    })
    await expect(page.getByRole('dialog', { name: 'Test payment' })).toBeVisible()
    expect(bodies(fake, '/api/v1/wallet/topup')).toEqual([{ amount: 2000 }])
  })

  test('a top-up reply without an order says "Unknown payment method" and ends on the failure page', async ({ page, fake }) => {
    await openWallet(page, fake)
    // An empty list holds no order to pay, so the app has to end the top-up by itself instead of
    // opening the payment dialog.
    await script(fake, { method: 'POST', path: '/api/v1/wallet/topup', body: [] })
    await startTopUp(page)
    await expect(page.getByText('Unknown payment method')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Money wasn’t added' })).toBeVisible()
  })

  test('with no balance ever loaded, the receipt tells no balance', async ({ page, fake }) => {
    await openWallet(page, fake)
    // One answer fails outright and the other has a body without a balance, so neither gives the
    // receipt a figure.
    await script(fake, { method: 'GET', path: '/api/v1/wallet', status: 500, body: { error: 'down' } })
    await script(fake, { method: 'GET', path: '/api/v1/wallet', body: { drafts: 0 } })
    await startTopUp(page)
    await page.getByRole('dialog', { name: 'Test payment' }).getByRole('button', { name: 'Pay now' }).click()
    await expect(page.getByRole('heading', { name: '₹2,000 added' })).toBeVisible()
    // An absence check passes at once on a page that is not drawn yet, so the heading above has to
    // be awaited first.
    await expect(page.getByText(/Your wallet now has/)).toHaveCount(0)
  })
})
