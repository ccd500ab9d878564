/*
 * Checks the draft-saving flow and the rules for changing steps and closing the wizard, with
 * messages, dialogs and the two campaign requests replaced by recorders. A mocked reply travels
 * through the save flow into the store, the cart and the page, and the tests read the outcome
 * there. The mocks share the `ui` and `api` objects, which are reset before each test, so a test
 * sets its replies and dialog answers before it calls the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { campaignCart } from '../../ui/shell-state'
import { confirmLeaveWizard, goToStep } from './wizard-leaving'
import { currentBodyText } from './wizard-rules'
import { saveCampaignDraft } from './wizard-saving'
import { type WizardProps } from './wizard-state'
import { testWizard, type TestWizard, tomorrow } from './wizard-test-support'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use have to be
 * created by vi.hoisted as well.
 */
const ui = vi.hoisted(() => ({
  messages: [] as [string, unknown][],
  resultPages: [] as { title: string; primaryAction?: (page: { close(): void }) => void }[],
  dialogAnswer: undefined as unknown,
  onResultPage: (() => undefined) as (page: { primaryAction?: (page: { close(): void }) => void }) => void,
}))
const api = vi.hoisted(() => ({ createCampaign: vi.fn(), updateCampaign: vi.fn() }))

vi.mock('../../ui/messages', async (original) => ({
  ...(await original<object>()),
  showMessage: (text: string, options?: unknown) => void ui.messages.push([text, options]),
  // A failed request ends as undefined here, not as a rejection; saveCampaign then finds no JSON
  // record and answers null.
  runWithBusyDialog: async <T,>(action: () => Promise<T>) => {
    try {
      return await action()
    } catch {
      return undefined
    }
  },
  // The hook runs before the promise resolves, so a test that presses the primary action sets
  // `toPay` before saveDraft reads it.
  showResultPage: async (page: { title: string; primaryAction?: (page: { close(): void }) => void }) => {
    ui.resultPages.push(page)
    ui.onResultPage(page)
    return undefined
  },
}))
vi.mock('../../ui/navigator', async (original) => ({
  ...(await original<object>()),
  showDialog: async () => ui.dialogAnswer,
}))
vi.mock('../records/campaign-records', async (original) => ({
  ...(await original<object>()),
  createCampaign: api.createCampaign,
  updateCampaign: api.updateCampaign,
}))

/**
 * With `ready` false the name stays empty and the first step fails its check; the start date is
 * tomorrow either way.
 */
function wizardWith(props: WizardProps = {}, ready = true): TestWizard {
  const wizard = testWizard(props)
  const { store } = wizard
  store.update({ loading: false, startDate: tomorrow() })
  if (ready) store.update({ name: 'Diwali offer', adKind: 'image', chosenScreens: new Map([[101, { id: 101 }]]) })
  return wizard
}

const reply = (id: number, extra = {}) => ({ id, skipped: 0, campaign: { id, name: 'Diwali offer', total: 9912 }, ...extra })

beforeEach(() => {
  ui.messages = []
  ui.resultPages = []
  ui.dialogAnswer = undefined
  ui.onResultPage = () => undefined
  api.createCampaign.mockReset()
  api.updateCampaign.mockReset()
  // One screen in the cart lets a test tell an emptied cart (size 0) from an untouched one (size
  // 1).
  campaignCart.set(new Map([[101, { id: 101 }]]))
})

describe('saving a draft', () => {
  it('an empty name shows its message, shows the step\'s field messages and sends nothing', async () => {
    const ctx = wizardWith({}, false)
    await saveCampaignDraft(ctx)
    expect(ui.messages).toEqual([['Give the campaign a name', { error: true }]])
    expect(ctx.store.state.stepsShowingErrors.has(0)).toBe(true)
    expect(api.createCampaign).not.toHaveBeenCalled()
  })

  it('a new campaign is created, the cart emptied, and the next save updates the same campaign', async () => {
    const ctx = wizardWith()
    // The count comes as text: toInt turns it into 2 for the comparison with zero, and textOr
    // prints it in the message.
    api.createCampaign.mockResolvedValue(reply(1001, { skipped: '2' }))
    api.updateCampaign.mockResolvedValue(reply(1001))
    // The primary action calls `close` on the page it is given before it continues, so the hook
    // has to pass an object with that method.
    ui.onResultPage = (page) => page.primaryAction?.({ close: () => undefined })
    await saveCampaignDraft(ctx)
    expect(api.createCampaign).toHaveBeenCalledTimes(1)
    expect(ui.messages).toEqual([['2 screen(s) could not take this ad and were left out', undefined]])
    expect(ui.resultPages.map((p) => p.title)).toEqual(['Draft saved'])
    expect(campaignCart.value.size).toBe(0)
    // "Continue to pay" goes on to step 2; the saved form is the body now.
    expect(ctx.store.state).toMatchObject({ step: 1, campaignId: 1001, savedBody: currentBodyText(ctx.store.state) })
    expect(ctx.page.closed).toBe(0)
    // The first save left id 1001 in the store, so this one goes to updateCampaign.
    await saveCampaignDraft(ctx)
    expect(api.updateCampaign).toHaveBeenCalledWith(1001, expect.objectContaining({ name: 'Diwali offer' }))
  })

  it('an edited draft is updated and leaves the cart alone; the wizard then closes', async () => {
    // The edit's id becomes `campaignId`, which selects the update. No result-page action is
    // pressed, so `toPay` stays false and the wizard page closes.
    const ctx = wizardWith({ edit: { id: 42 } })
    api.updateCampaign.mockResolvedValue(reply(42))
    await saveCampaignDraft(ctx)
    expect(api.updateCampaign).toHaveBeenCalledTimes(1)
    expect(api.createCampaign).not.toHaveBeenCalled()
    expect(campaignCart.value.size).toBe(1)
    expect(ctx.page.closed).toBe(1)
  })

  it('a failed save changes nothing', async () => {
    const ctx = wizardWith()
    // The rejection ends saveCampaign before its store update, so the id stays null and a repeated
    // save would still create the campaign.
    api.createCampaign.mockRejectedValue(new Error('offline'))
    await saveCampaignDraft(ctx)
    expect(ctx.store.state.campaignId).toBeNull()
    expect(ui.resultPages).toEqual([])
    expect(campaignCart.value.size).toBe(1)
  })
})

describe('steps and leaving', () => {
  it('moving forward checks step 1; moving back never does', () => {
    const ctx = wizardWith({}, false)
    goToStep(ctx, 1)
    expect(ctx.store.state.step).toBe(0)
    ctx.store.update({ name: 'Named', adKind: 'video', chosenScreens: new Map([[1, { id: 1 }]]) })
    goToStep(ctx, 1)
    expect(ctx.store.state.step).toBe(1)
    // An empty name would fail the first step's check, so reaching step 0 shows that going back
    // skips it.
    ctx.store.update({ name: '' })
    goToStep(ctx, 0)
    expect(ctx.store.state.step).toBe(0)
  })

  it('a tap on a step while loading does nothing, and closing then asks nothing', async () => {
    const ctx = wizardWith()
    // The dialog answer is undefined, which would keep a changed wizard open; the page closes here
    // only because `loading` is set.
    ctx.store.update({ loading: true, name: 'Changed' })
    goToStep(ctx, 1)
    expect(ctx.store.state.step).toBe(0)
    await confirmLeaveWizard(ctx)
    expect(ctx.page.closed).toBe(1)
  })

  // Each row gives the case, the changed fields, the dialog's answer and how often the page
  // closes. The ad type row closes without an answer, so that change alone does not count as
  // unsaved.
  it.each([
    ['nothing changed', {}, undefined, 1],
    ['only the ad type changed', { adKind: 'video' as const }, undefined, 1],
    ['the name changed, then discard', { name: 'Other' }, 'discard', 1],
    ['the name changed, then keep editing', { name: 'Other' }, undefined, 0],
  ])('closing when %s', async (_case, patch, answer, closed) => {
    const ctx = wizardWith()
    // The saved body has to be taken before the patch; taken after it, no row would hold an
    // unsaved change.
    ctx.store.update({ savedBody: currentBodyText(ctx.store.state) })
    ctx.store.update(patch)
    ui.dialogAnswer = answer
    await confirmLeaveWizard(ctx)
    expect(ctx.page.closed).toBe(closed)
  })
})
