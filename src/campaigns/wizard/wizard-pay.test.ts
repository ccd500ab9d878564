/*
 * Runs "Save & Pay" on a test wizard while messages, campaign requests and payment are replaced by
 * recorders. A test prepares what the save and the payment answer, calls saveAndPayCampaign, then
 * reads the outcome from the recorded calls, the shared cart and the wizard's page. The payment's
 * result picks the ending: true leads to the summary, false to the "Draft saved" page, undefined
 * to neither. Recorders and cart outlive a test, so they are set afresh before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { campaignCart } from '../../ui/shell-state'
import { saveAndPayCampaign } from './wizard-pay'
import { type WizardProps } from './wizard-state'
import { testWizard, type TestWizard, tomorrow } from './wizard-test-support'

/**
 * vi.mock factories are lifted above the imports, so what they refer to has to come from
 * vi.hoisted; a plain const would not exist yet.
 */
const ui = vi.hoisted(() => ({
  messages: [] as [string, unknown][],
  resultPages: [] as string[],
  summaries: 0,
}))
const api = vi.hoisted(() => ({ createCampaign: vi.fn(), updateCampaign: vi.fn(), payCampaign: vi.fn() }))

vi.mock('../../ui/messages', async (original) => ({
  ...(await original<object>()),
  showMessage: (text: string, options?: unknown) => void ui.messages.push([text, options]),
  // Runs the action without a dialog and turns a failure into undefined, so a rejected request
  // reaches the caller as a missing result, not as an exception.
  runWithBusyDialog: async <T,>(action: () => Promise<T>) => {
    try {
      return await action()
    } catch {
      return undefined
    }
  },
  showResultPage: async (page: { title: string }) => void ui.resultPages.push(page.title),
}))
// The other exports stay real: the payment code needs recordId from here to tell whether a stored
// record has an id.
vi.mock('../records/campaign-records', async (original) => ({
  ...(await original<object>()),
  createCampaign: api.createCampaign,
  updateCampaign: api.updateCampaign,
}))
vi.mock('../payment', () => ({
  payCampaign: api.payCampaign,
  showPaidCampaignSummary: async () => void (ui.summaries += 1),
}))

/** A wizard on step 2 with step 1 valid; `withFile` false leaves the landscape file out. */
function wizardWith(props: WizardProps = {}, withFile = true): TestWizard {
  const wizard = testWizard(props)
  const { store } = wizard
  // Steps count from 0, so this is the second one. The start is relative to the current day, since
  // a fixed date would in time fail the date check.
  store.update({ loading: false, step: 1, startDate: tomorrow(), name: 'Diwali offer', adKind: 'image' })
  store.update({ chosenScreens: new Map([[101, { id: 101 }]]), landscapeMediaId: withFile ? 5 : null })
  return wizard
}

const record = { name: 'Diwali offer', start_date: '2026-12-28', end_date: '2027-01-03', total: 9912 }

beforeEach(() => {
  ui.messages = []
  ui.resultPages = []
  ui.summaries = 0
  api.createCampaign.mockReset()
  api.updateCampaign.mockReset()
  api.payCampaign.mockReset()
  // One screen to begin with: a size of 0 afterwards shows that the cart was cleared, 1 that it
  // was left alone.
  campaignCart.set(new Map([[101, { id: 101 }]]))
})

describe('"Save & Pay"', () => {
  it('with step 2 incomplete sends nothing and shows the step-2 message', async () => {
    const ctx = wizardWith({}, false)
    await saveAndPayCampaign(ctx)
    expect(ui.messages).toEqual([['Choose the landscape (16:9) version of your ad', { error: true }]])
    expect(ctx.store.state).toMatchObject({ step: 1 })
    expect(ctx.store.state.stepsShowingErrors.has(1)).toBe(true)
    expect(api.createCampaign).not.toHaveBeenCalled()
    expect(api.payCampaign).not.toHaveBeenCalled()
  })

  it('a stored record without an id is paid under the reply\'s id; a paid new campaign empties the cart and closes', async () => {
    const ctx = wizardWith()
    api.createCampaign.mockResolvedValue({ id: 77, skipped: 0, campaign: record })
    api.payCampaign.mockResolvedValue(true)
    await saveAndPayCampaign(ctx)
    // recordId finds no id in the stored record, so the 77 kept in the wizard's state is merged in
    // before paying.
    expect(api.payCampaign).toHaveBeenCalledWith(ctx.page, { ...record, id: 77 }, expect.objectContaining({ isNewCampaign: true }))
    expect(ui.summaries).toBe(1)
    expect(campaignCart.value.size).toBe(0)
    expect(ctx.page.closed).toBe(1)
  })

  it.each([0, '0', undefined, null, -3])('a reply with "skipped" %j shows no skipped-screens message', async (skipped) => {
    const ctx = wizardWith()
    api.createCampaign.mockResolvedValue({ id: 77, skipped, campaign: { ...record, id: 77 } })
    api.payCampaign.mockResolvedValue(true)
    await saveAndPayCampaign(ctx)
    expect(ui.messages).toEqual([])
  })

  it('a payment that stopped (member gate, shortfall page left) shows no "Draft saved" and keeps the cart', async () => {
    const ctx = wizardWith()
    api.createCampaign.mockResolvedValue({ id: 77, campaign: { ...record, id: 77 } })
    // undefined is neither true nor false, so both endings are passed over.
    api.payCampaign.mockResolvedValue(undefined)
    await saveAndPayCampaign(ctx)
    expect(ui.resultPages).toEqual([])
    expect(campaignCart.value.size).toBe(1)
    expect(ctx.page.closed).toBe(0)
  })

  it('an unpaid campaign ends on "Draft saved"; after a reply without an id the next save updates the same campaign', async () => {
    const ctx = wizardWith()
    // Here 88 stands only in the campaign record; unless the wizard keeps it, the second save
    // would create a duplicate.
    api.createCampaign.mockResolvedValue({ skipped: 0, campaign: { ...record, id: 88 } })
    api.updateCampaign.mockResolvedValue({ skipped: 0, campaign: { ...record, id: 88 } })
    api.payCampaign.mockResolvedValue(false)
    await saveAndPayCampaign(ctx)
    expect(ui.resultPages).toEqual(['Draft saved'])
    expect(campaignCart.value.size).toBe(1)
    await saveAndPayCampaign(ctx)
    expect(api.createCampaign).toHaveBeenCalledTimes(1)
    expect(api.updateCampaign).toHaveBeenCalledWith(88, expect.objectContaining({ name: 'Diwali offer' }))
  })

  it('a page that has gone during the payment shows nothing more', async () => {
    const ctx = wizardWith()
    api.createCampaign.mockResolvedValue({ id: 77, campaign: { ...record, id: 77 } })
    // The comma expression takes the page away and then answers false, which would lead to "Draft
    // saved" without the wizardOpen check after the payment.
    api.payCampaign.mockImplementation(async () => ((ctx.page.mounted = false), false))
    await saveAndPayCampaign(ctx)
    expect(ui.resultPages).toEqual([])
  })

  // The cart is cleared for a new campaign or when fromCart is true. A copy counts as neither, so
  // its row keeps the screen.
  it.each([
    ['an edit', { edit: { id: 42 } }, 1],
    ['an edit that began as a new campaign from the cart', { edit: { id: 42 }, fromCart: true }, 0],
    ['a copy', { copy: { id: 42 } }, 1],
  ])('paying %s leaves %i screens in the cart', async (_case, props, left) => {
    const ctx = wizardWith(props)
    api.updateCampaign.mockResolvedValue({ id: 42, campaign: { ...record, id: 42 } })
    api.createCampaign.mockResolvedValue({ id: 43, campaign: { ...record, id: 43 } })
    api.payCampaign.mockResolvedValue(true)
    await saveAndPayCampaign(ctx)
    expect(campaignCart.value.size).toBe(left)
  })

  it('two taps before the first save has answered send one save and one payment', async () => {
    const ctx = wizardWith()
    let answer!: (reply: unknown) => void
    api.createCampaign.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    api.payCampaign.mockResolvedValue(true)
    const first = saveAndPayCampaign(ctx)
    // Awaited while the first save is still open: this call has to return by itself, because the
    // reply is given only afterwards and waiting for it would hang the test.
    await saveAndPayCampaign(ctx)
    answer({ id: 77, campaign: { ...record, id: 77 } })
    await first
    expect(api.createCampaign).toHaveBeenCalledTimes(1)
    expect(api.payCampaign).toHaveBeenCalledTimes(1)
  })
})
