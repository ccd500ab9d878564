// The extension's price requests and its "Pay": only the newest price answer counts, and a renewed
// campaign is kept so that paying again never asks the server for a second one.
import { ApiError, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { type Campaign, quoteCampaign, recordId, renewCampaign } from '../records/campaign-records'
import { extensionPeriod, extensionQuoteDelayMs, extensionQuoteRequest, type ExtensionPeriod, renewBody } from './extension'

export interface QuoteState {
  quote: JsonMap | null
  error: string | null
  /** A request is waiting for its delay or for its answer: the shown total may not be the days' total yet. */
  due: boolean
}

/** Schedules price requests for the days chosen; answers to older requests are dropped. */
export class ExtensionQuotes {
  private timer: ReturnType<typeof setTimeout> | null = null
  private sequence = 0
  private live = false
  state: QuoteState = { quote: null, error: null, due: false }

  constructor(
    private readonly campaign: JsonMap,
    private readonly onChange: (state: QuoteState) => void,
    private readonly errorText: (error: unknown) => string,
  ) {}

  private set(next: Partial<QuoteState>): void {
    this.state = { ...this.state, ...next }
    this.onChange(this.state)
  }

  /** Lets answers apply again (a page shown anew after a dispose). */
  open(): void {
    this.live = true
  }

  /** Asks again 250 ms after the last change; the shown quote stays until the answer. */
  schedule(days: number): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.sequence += 1
    this.set({ due: true })
    this.timer = setTimeout(() => {
      this.timer = null
      void this.request(days)
    }, extensionQuoteDelayMs)
  }

  private async request(days: number): Promise<void> {
    const mine = this.sequence
    const period = extensionPeriod(this.campaign, days)
    try {
      if (period === null) throw new ApiError('This campaign has no end date to extend from.', 0)
      const quote = await quoteCampaign(extensionQuoteRequest(this.campaign, period))
      if (this.live && mine === this.sequence) this.set({ quote, error: null, due: false })
    } catch (error) {
      if (this.live && mine === this.sequence) this.set({ quote: null, error: this.errorText(error), due: false })
    }
  }

  /** Drops the pending request and every answer still on its way. */
  dispose(): void {
    this.live = false
    this.sequence += 1
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

const periodKey = (period: ExtensionPeriod) => `${period.start.getTime()}-${period.end.getTime()}`

/** The new campaign of a renew reply; a reply without one is an error, never a payment of nothing. */
export function renewedCampaign(reply: JsonMap): Campaign {
  const campaign = reply.campaign
  if (!isJsonMap(campaign) || recordId(campaign.id) === null) throw new ApiError(unexpectedAnswerText, 200)
  return campaign
}

/** Renews a campaign once per period: after a failed payment the same new campaign is paid again. */
export class Renewal {
  private kept: { key: string; campaign: Campaign } | null = null

  constructor(private readonly campaign: JsonMap) {}

  async renew(days: number): Promise<Campaign> {
    const period = extensionPeriod(this.campaign, days)
    const id = recordId(this.campaign.id)
    if (period === null || id === null) throw new ApiError('This campaign has no end date to extend from.', 0)
    const key = periodKey(period)
    if (this.kept?.key === key) return this.kept.campaign
    const renewed = renewedCampaign(await renewCampaign(id, renewBody(this.campaign, period)))
    this.kept = { key, campaign: renewed }
    return renewed
  }
}
