// The choices that open a picker: the campaign's dates and the daily times.
import { addDays, calendarDay } from '../records/formatters'
import { pickTime, pickWizardDateRange } from './date-pickers'
import { initialDailyTime, setCampaignDates, setDailyTime } from './wizard-schedule'
import { type WizardStore } from './wizard-state'

/** Dates from today up to a year ahead; a start already past offers no initial range. */
export async function pickCampaignDates(store: WizardStore): Promise<void> {
  const today = calendarDay(new Date())
  const { startDate, endDate } = store.state
  const past = startDate < today
  const range = await pickWizardDateRange(today, addDays(today, 365), past ? null : startDate, past ? null : endDate)
  if (range && store.open) setCampaignDates(store, range.start, range.end)
}

export async function pickDailyTime(store: WizardStore, isStart: boolean): Promise<void> {
  const text = isStart ? store.state.dailyStart : store.state.dailyEnd
  const picked = await pickTime(isStart ? 'Start' : 'End', initialDailyTime(text, isStart))
  if (picked && store.open) setDailyTime(store, isStart, picked.hours, picked.minutes)
}
