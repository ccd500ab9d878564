// The status chips of the campaign list. A chip compares `display_status` alone: a campaign without one
// is counted under "All" only.
import { type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'

export const campaignListFilters = [
  ['all', 'All'],
  ['draft', 'Draft'],
  ['pending_payment', 'Waiting for payment'],
  ['pending_approval', 'Waiting for approval'],
  ['scheduled', 'Scheduled'],
  ['live', 'Live'],
  ['paused', 'Paused'],
  ['completed', 'Completed'],
  ['cancelled', 'Cancelled'],
  ['expired', 'Expired'],
  ['rejected', 'Rejected'],
] as const

export function campaignMatchesFilter(key: string, campaign: JsonMap): boolean {
  return key === 'all' || textOr(campaign.display_status) === key
}

export interface FilterChip {
  value: string
  label: string
  count: number
}

/** The chips with their counts; "Paused" only while something is paused or it is the chosen chip. */
export function filterChips(campaigns: readonly JsonMap[], selected: string): FilterChip[] {
  return campaignListFilters
    .map(([value, label]) => ({ value, label, count: campaigns.filter((c) => campaignMatchesFilter(value, c)).length }))
    .filter((chip) => chip.value !== 'paused' || chip.count > 0 || selected === 'paused')
}
