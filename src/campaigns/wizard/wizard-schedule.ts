// The choices of the first step and what each does to the wizard's fields. Every choice that alters the
// price ends with a new quote.
import { textOr } from '../../foundation/values'
import { campaignCart } from '../../ui/shell-state'
import { addDays, calendarDay, clockTime } from '../records/formatters'
import { type AdScreen } from '../screens/screen-search'
import { adLengths } from './ad-file-checks'
import { findAdFile } from './wizard-rules'
import { type AdKind, type AdOrientation, type WizardState, type WizardStore } from './wizard-state'
import { scheduleWizardQuote } from './wizard-quote'

export function setWizardName(store: WizardStore, name: string): void {
  store.update({ name })
}

export function chooseAdKind(store: WizardStore, kind: AdKind): void {
  const state = store.state
  if (state.adKind === kind) return
  const keepsLength = kind === 'video' && (adLengths as readonly number[]).includes(state.adSeconds)
  const adSeconds = keepsLength ? state.adSeconds : 10
  // A chosen file of the other kind goes; one no longer in the library stays as it is.
  const other = (id: number | null) => {
    const file = findAdFile(state, id)
    return file !== null && textOr(file.kind) !== kind
  }
  const patch: Partial<WizardState> = { adKind: kind, adSeconds }
  if (other(state.landscapeMediaId)) patch.landscapeMediaId = null
  if (other(state.portraitMediaId)) patch.portraitMediaId = null
  store.update(patch)
  if (adSeconds !== state.adSeconds) scheduleWizardQuote(store)
}

/** Which files the campaign needs; the price does not depend on it. */
export function setAdOrientation(store: WizardStore, orientation: AdOrientation): void {
  store.update({ orientation, previewPortrait: orientation === 'portrait' })
}

export function setAdSeconds(store: WizardStore, adSeconds: number): void {
  store.update({ adSeconds })
  scheduleWizardQuote(store)
}

export function setPlaysPerHour(store: WizardStore, playsPerHour: number): void {
  store.update({ playsPerHour })
  scheduleWizardQuote(store)
}

export function applyDatePreset(store: WizardStore, days: number, today: Date = new Date()): void {
  const midnight = calendarDay(today)
  const start = store.state.startDate < midnight ? addDays(midnight, 1) : store.state.startDate
  store.update({ startDate: start, endDate: addDays(start, days - 1) })
  scheduleWizardQuote(store)
}

/** A range picked by the advertiser; the "New dates" notice goes. */
export function setCampaignDates(store: WizardStore, start: Date, end: Date): void {
  store.update({ startDate: calendarDay(start), endDate: calendarDay(end), startMoved: false })
  scheduleWizardQuote(store)
}

export const defaultDailyStart = '10:00'
export const defaultDailyEnd = '21:00'

export function setDailyWindow(store: WizardStore, on: boolean): void {
  const state = store.state
  const empty = state.dailyStart === '' && state.dailyEnd === ''
  store.update(on && empty ? { dailyOn: on, dailyStart: defaultDailyStart, dailyEnd: defaultDailyEnd } : { dailyOn: on })
  scheduleWizardQuote(store)
}

/** Two-digit hours, ":" and two-digit minutes, 24-hour. */
export function formatDailyTime(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`
}

/** The time a picker opens on: the stored "HH:MM", else 10:00 for the start and 21:00 for the end. */
export function initialDailyTime(text: string, isStart: boolean): { hours: number; minutes: number } {
  return clockTime(text) ?? (isStart ? { hours: 10, minutes: 0 } : { hours: 21, minutes: 0 })
}

export function setDailyTime(store: WizardStore, isStart: boolean, hours: number, minutes: number): void {
  const time = formatDailyTime(hours, minutes)
  store.update(isStart ? { dailyStart: time } : { dailyEnd: time })
  scheduleWizardQuote(store)
}

/** The screens of the campaign; a new campaign keeps the shared cart in step with them. */
export function setChosenScreens(store: WizardStore, screens: ReadonlyMap<number, AdScreen>): void {
  if (!store.open) return
  store.update({ chosenScreens: new Map(screens) })
  if (store.isNewCampaign) campaignCart.set(new Map(screens))
  scheduleWizardQuote(store)
}

export function toggleEstimate(store: WizardStore): void {
  store.update({ estimateOpen: !store.state.estimateOpen })
}
