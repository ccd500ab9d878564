/*
 * Drives the subscriptions page, the change at renewal and the adding of screens in a browser,
 * against a fake server held in memory. `signIn` installs a handler that answers from the mutable
 * `server` object, and the requests it receives land in `sent`, where the small helpers look them
 * up. A case sets up `server` and the mocked results first, then opens the page, acts on it and
 * checks both the screen and the requests. The sheet that adds screens is the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page } from 'vitest/browser'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { fakeHttp, json, resetAppState, type Sent } from '../../test-support/app-state'
import { MessageArea, messageBar, showMessage } from '../../ui/messages'
import { emulateReducedMotion } from '../../ui/kit/testing'
import { popToRoot, pushPage, topmostHandle } from '../../ui/navigator'
import { renderWithNavigator } from '../../ui/navigator/testing'
import '../../ui/theme/styles'
import { openPlanCheckout } from '../plan-checkout/PlanCheckoutScreen'
import { showChangePlanSheet } from './ChangePlanSheet'
import { MySubscriptionsScreen } from './MySubscriptionsScreen'
import { addScreensToPlan } from './subscription-actions'

// The sheet and the checkout are pages of their own; here only what they hand back matters.
vi.mock('./ChangePlanSheet', () => ({ showChangePlanSheet: vi.fn() }))
// Vitest moves the mocks above the imports, so the page's own modules get the fakes too. Until a
// case sets a result, a fake returns undefined, which the actions take as nothing chosen or paid.
vi.mock('../plan-checkout/PlanCheckoutScreen', () => ({ openPlanCheckout: vi.fn() }))

/**
 * What the fake server answers with. The handler reads these fields when a request arrives, so a
 * change made after `signIn` still takes effect.
 */
interface Server {
  subscriptions: JsonMap[]
  limits: JsonMap
  /** Quote answers wait for these, in order; none waits when empty. */
  quoteGates: Promise<void>[]
  /**
   * Gets the quantity the request asked for, so the price follows the count chosen in the sheet.
   */
  quote: (quantity: number) => JsonMap
  /**
   * 200 accepts the change; another status is sent back with the "That plan is full." error.
   */
  changeStatus: number
}

let server: Server
let sent: Sent[] = []

const path = (req: Sent) => new URL(req.url).pathname.replace('/api/v1', '')
/**
 * A request without a body reads as null instead of making the parser throw.
 */
const bodyOf = (req: Sent) => JSON.parse(req.body ?? 'null') as unknown
/**
 * Tells whether the page reloaded: 1 is the first load, 2 means one reload.
 */
const listLoads = () => sent.filter((req) => req.method === 'GET' && path(req) === '/subscriptions').length
/**
 * Matches the end of the path, so `/add-screens` leaves out the posts to `/add-screens/quote`.
 */
const posts = (suffix: string) => sent.filter((req) => req.method === 'POST' && path(req).endsWith(suffix)).map(bodyOf)

/**
 * Starts a session as the owner or as a team member, with a new request log. Loading the page
 * refreshes the user record, so `/me` has to repeat the same `is_member`; otherwise the role could
 * change under the test.
 */
function signIn(member: boolean) {
  resetAppState()
  messageBar.reset()
  AppState.token = 'tok'
  AppState.user = { is_member: member }
  AppState.signedIn.set(true)
  const http = fakeHttp(async (req) => {
    const p = path(req)
    if (p === '/me') return json({ is_member: member, limits: server.limits })
    if (p === '/subscriptions') return json(server.subscriptions)
    if (p.endsWith('/add-screens/quote')) {
      // Takes the next gate off the queue. With an empty queue this awaits undefined, and the
      // quote goes out without a hold.
      await server.quoteGates.shift()
      return json(server.quote((bodyOf(req) as JsonMap).quantity as number))
    }
    // With the "free" gateway and amount 0 the purchase ends without a payment step, so the pay
    // button leads straight to the result.
    if (p.endsWith('/add-screens')) return json({ gateway: 'free', payment_id: 9, order_id: 'ORD-9', amount: 0 })
    if (p.endsWith('/change')) return server.changeStatus === 200 ? json({ ok: true }) : json({ error: 'That plan is full.' }, server.changeStatus)
    return json({})
  })
  AppState.http = http.client
  sent = http.sent
}

/**
 * Holds back the next quote answer and returns the function that lets it go. Call it before the
 * tap that asks for the quote. The promise runs its callback at once, so `open` is already the
 * real resolver when this returns.
 */
function gate(): () => void {
  let open = () => undefined as void
  server.quoteGates.push(new Promise<void>((resolve) => (open = resolve)))
  return () => open()
}

/**
 * A running subscription of 2 units with 3 screens each, 6 in all. The empty `next_plan` with
 * `next_quantity` 3 schedules the same plan with one unit more.
 */
const starter = {
  id: 71,
  status: 'active',
  expiring_soon: true,
  plan: 'Starter',
  quantity: 2,
  screens: 6,
  screens_each: 3,
  next_plan: '',
  next_quantity: 3,
  order_id: 'ORD-71',
  type: 'renewal',
  start_date: '2026-12-01',
  next_renewal: '2026-12-31',
  amount: 1177.64,
}

// The three entries cover the states a card can be in here: active, expired and without a status.
// The limits hold both a running trial and `active: false`, so the order in which the notices are
// picked matters.
beforeEach(() => {
  server = {
    subscriptions: [starter, { id: 72, status: 'expired', plan: 'Growth', quantity: 1, screens: 5 }, { id: 73, plan: 'Lite', quantity: 0 }],
    limits: { trial_active: true, trial_days_left: 3, active: false, screens_used: 2 },
    quoteGates: [],
    // One unit comes to 100 + 18 = 118 and two to 236, the amounts the pay button has to show.
    quote: (quantity) => ({ subtotal: 100 * quantity, tax: 18 * quantity, tax_rate: 18, total: 118 * quantity, quantity, days_left: 5, period_days: 30 }),
    changeStatus: 200,
  }
  // Call counts and results would otherwise carry over from the case before.
  vi.mocked(showChangePlanSheet).mockReset()
  vi.mocked(openPlanCheckout).mockReset()
})

afterEach(() => popToRoot())

/**
 * Returns once the "Starter" card is visible, so the first list load is already counted. Cases
 * without that entry have to open the page themselves.
 */
async function openPage(member = false) {
  signIn(member)
  await renderWithNavigator(<p>plan page</p>)
  void pushPage(<MySubscriptionsScreen />)
  await expect.element(page.getByText('Starter plan × 2')).toBeVisible()
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="subscription-card"]')]
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())
/**
 * Pairs the `data-final` mark of a tile with its text, so polling goes on until the mark reads
 * "true" and the number is right.
 */
const tileText = () =>
  [...document.querySelectorAll('.stat-tile')].map((tile) => [tile.querySelector('.stat-tile-value')?.getAttribute('data-final'), tile.textContent])

describe('the subscriptions page', () => {
  it('shows the owner the trial notice, the totals and each card with the buttons that apply', async () => {
    await openPage()
    await expect.element(page.getByText('Free trial running')).toBeVisible()
    // `active` is false in these limits as well, but the running trial is checked first.
    expect(document.body.textContent).not.toContain('No active plan')
    // Label, value and note run together in the text: "Paid screens62 in use" is the value 6, from
    // the one active entry, followed by "2 in use" from `screens_used`.
    await expect.poll(tileText).toEqual([
      ['true', 'Paid screens62 in use'],
      ['true', 'Active1of 3 subscriptions'],
      ['true', 'Renewing soon1within 7 days'],
      ['true', 'Expired1renew to use again'],
    ])
    expect(cards()).toHaveLength(3)
    const [first, expired, unknown] = cards() as [HTMLElement, HTMLElement, HTMLElement]
    expect(first.textContent).toContain('Renews soon')
    expect(first.textContent).toContain('Order ORD-71 · Renewal')
    expect(first.textContent).toContain('Renews on')
    expect(first.textContent).toContain('From the next renewal: Starter plan × 3')
    expect(buttonsOf(first)).toEqual(['Add more', 'Change at renewal', 'Renew'])
    expect(buttonsOf(expired)).toEqual(['Renew'])
    // No status reads as "active" on its chip, yet the entry is not counted or offered as running.
    expect(unknown.textContent).toContain('Lite plan')
    expect(unknown.textContent).toContain('Ended on')
    expect(unknown.textContent).toContain('Active')
    expect(unknown.textContent).toContain('Screens0 screens')
    expect(buttonsOf(unknown)).toEqual(['Renew'])
    await expect.element(page.getByRole('button', { name: 'Buy a plan' })).toBeVisible()
  })

  it('shows a team member the lock notice and the same lists without any button', async () => {
    await openPage(true)
    await expect.element(page.getByText('Only the account owner can change subscriptions')).toBeVisible()
    await expect.element(page.getByText('Free trial running')).toBeVisible()
    expect(cards()).toHaveLength(3)
    // Looks only inside the subscriptions page, so buttons elsewhere in the document do not count.
    expect(document.querySelectorAll('#subscriptions-page ion-button')).toHaveLength(0)
  })

  it('offers the owner "Choose a plan" when there is nothing yet, and reloads after a paid checkout', async () => {
    server.subscriptions = []
    server.limits = {}
    signIn(false)
    vi.mocked(openPlanCheckout).mockResolvedValue(true)
    await renderWithNavigator(<p>plan page</p>)
    void pushPage(<MySubscriptionsScreen />)
    await expect.element(page.getByText('No subscriptions yet')).toBeVisible()
    // A record without the use count reads it as 0.
    await expect.poll(() => tileText()[0]?.[1]).toBe('Paid screens00 in use')
    await page.getByRole('button', { name: 'Choose a plan' }).click()
    await expect.poll(listLoads).toBe(2)
    // The empty object, without a `subscription` key, asks for a new plan rather than a renewal.
    expect(vi.mocked(openPlanCheckout).mock.calls).toEqual([[{}]])
  })

  it('lifts a message above the "Buy a plan" button', async () => {
    // Reduced motion puts the bar where it ends up at once.
    await emulateReducedMotion(true)
    signIn(false)
    // `openPage` renders no message area, so this case builds its own tree with one.
    await renderWithNavigator(<p>plan page</p>, (tree) => (
      <>
        {tree}
        <MessageArea />
      </>
    ))
    void pushPage(<MySubscriptionsScreen />)
    const buy = page.getByRole('button', { name: 'Buy a plan' })
    await expect.element(buy).toBeVisible()
    await expect.element(page.getByText('Starter plan × 2')).toBeVisible()
    showMessage('Saved — it applies at your next renewal')
    const bar = page.getByText('Saved — it applies at your next renewal')
    await expect.element(bar).toBeVisible()
    const a = bar.element().closest('.message-bar')!.getBoundingClientRect()
    const b = buy.element().getBoundingClientRect()
    // Two boxes overlap only when they do so both vertically and horizontally. Edges that merely
    // touch pass, as the comparisons are strict.
    expect(a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right).toBe(false)
    await emulateReducedMotion(false)
  })

  it('renews a subscription through the checkout, and stays as it is when the checkout is left', async () => {
    vi.mocked(openPlanCheckout).mockResolvedValue(false)
    await openPage()
    await page.elementLocator(cards()[1]!).getByRole('button', { name: 'Renew' }).click()
    await expect.poll(() => vi.mocked(openPlanCheckout).mock.calls.length).toBe(1)
    // The checkout gets the record of the card that was tapped, here the expired one at index 1.
    expect(vi.mocked(openPlanCheckout).mock.calls[0]).toEqual([{ subscription: server.subscriptions[1] }])
    expect(listLoads()).toBe(1)
  })
})

describe('a change at renewal', () => {
  // Each row gives the sheet's result, the server's status, the message expected and the list
  // loads expected. An empty change is still posted, since that is how a scheduled change is
  // cancelled.
  it.each([
    ['cancels the scheduled change', {}, 200, 'Your plan stays the same at renewal', 2],
    ['schedules a plan', { plan: '3', quantity: 2, billing: 'monthly' }, 200, 'Saved — it applies at your next renewal', 2],
    ['shows a refusal and does not reload', { plan: '3', quantity: 2, billing: 'monthly' }, 422, 'That plan is full.', 1],
  ])('%s', async (_case, change, status, message, loads) => {
    server.changeStatus = status
    vi.mocked(showChangePlanSheet).mockResolvedValue(change)
    await openPage()
    await page.getByRole('button', { name: 'Change at renewal' }).click()
    // Reads the message from its state, because no message area is on the page here.
    await expect.poll(() => messageBar.bar.value?.message.text).toBe(message)
    expect(posts('/71/change')).toEqual([change])
    await expect.poll(listLoads).toBe(loads)
  })

  // Undefined means the sheet was closed and must not be mistaken for `{}`, which would cancel the
  // scheduled change.
  it('sends nothing when the sheet closes without a choice', async () => {
    vi.mocked(showChangePlanSheet).mockResolvedValue(undefined)
    await openPage()
    await page.getByRole('button', { name: 'Change at renewal' }).click()
    await expect.poll(() => vi.mocked(showChangePlanSheet).mock.calls.length).toBe(1)
    expect(posts('/change')).toEqual([])
  })
})

describe('adding screens', () => {
  const label = () => document.querySelector('.quote-row-label')?.textContent
  // The value sits in the element right after its caption.
  const totalScreens = () => page.getByText('Total screens').element().nextElementSibling?.textContent
  const payButton = () => document.querySelector<HTMLIonButtonElement>('.add-screens-pay')
  const payText = () => payButton()?.textContent?.trim()

  it('re-quotes a new count, keeps the old quote until it is priced, pays for it and reloads the list', async () => {
    await openPage()
    await page.getByRole('button', { name: 'Add more' }).click()
    await expect.element(page.getByText('Add more — Starter plan')).toBeVisible()
    await expect.element(page.getByText('Each one adds 3 screens and the plan', { exact: false })).toBeVisible()
    await expect.poll(payText).toBe('Pay ₹118')
    expect(label()).toBe('1 × Starter (3 screens) × 5 of 30 days')
    await expect.element(page.getByText('Till 31 Dec 2026 (5 of 30 days)', { exact: false })).toBeVisible()

    // The first quote has been answered by now, so this gate holds the one for the new count.
    const answer = gate()
    await page.getByRole('button', { name: '2', exact: true }).click()
    // The total follows the chosen count at once, 2 × 3 = 6, while the label still describes the
    // priced quote. Paying stays disabled in between, so nobody pays for a count whose price is
    // not yet shown.
    await expect.poll(totalScreens).toBe('6 screens')
    expect(label()).toBe('1 × Starter (3 screens) × 5 of 30 days')
    expect(payButton()?.disabled).toBe(true)
    answer()
    await expect.poll(payText).toBe('Pay ₹236')
    expect(label()).toBe('2 × Starter (6 screens) × 5 of 30 days')

    await page.elementLocator(payButton()!).click()
    await expect.element(page.getByText('6 screens added to your plan')).toBeVisible()
    // One purchase was sent, with the count that was priced last.
    expect(posts('/71/add-screens')).toEqual([{ quantity: 2 }])
    await page.getByRole('button', { name: 'Done' }).click()
    await expect.poll(listLoads).toBe(2)
  })

  it('counts one screen per unit without screens_each, labels a quote without a count with 1, and buys nothing when dismissed', async () => {
    signIn(false)
    server.quote = () => ({ subtotal: 10, tax: 0, total: 10, days_left: 4, period_days: 30 })
    await renderWithNavigator(<p>plan page</p>)
    // Taken before the sheet opens, when the topmost page is still the caller. Further down the
    // same call returns the sheet.
    const caller = topmostHandle()
    const result = addScreensToPlan(caller, { id: 8, plan: 'Lite', screens_each: 0, next_renewal: '2026-12-31' })
    await expect.poll(payText).toBe('Pay ₹10')
    expect(label()).toBe('1 × Lite (1 screen) × 4 of 30 days')
    expect(totalScreens()).toBe('1 screen')
    // Closing the sheet hands back no quantity, so the action ends with false before any purchase
    // is sent.
    topmostHandle().close()
    expect(await result).toBe(false)
    expect(posts('/add-screens')).toEqual([])
  })
})
