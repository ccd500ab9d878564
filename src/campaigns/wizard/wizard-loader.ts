// Filling the wizard: the cart's screens for a new campaign, or an edited or copied campaign's settings
// with its dates moved when they have passed and its screens checked again for those dates.
import { ApiError, apiGet, failureText, unexpectedAnswerText } from '../../foundation/api'
import { type JsonMap, isJsonMap } from '../../foundation/json'
import { textOr, toInt } from '../../foundation/values'
import { type MediaItem } from '../../media'
import { showMessage } from '../../ui/messages'
import { campaignCart } from '../../ui/shell-state'
import { type AdsDashboard, loadAdsDashboard, recordList } from '../records/campaign-records'
import { calendarDay } from '../records/formatters'
import { type AdScreen, screensOf, searchScreensForDates } from '../screens/screen-search'
import { loadVideoLength } from './ad-file-flows'
import { currentBodyText, findAdFile, movedDates } from './wizard-rules'
import { type AdKind, type WizardState, type WizardStore } from './wizard-state'
import { scheduleWizardQuote } from './wizard-quote'

/** The advertiser's image and video files, in the server's order. */
export async function loadAdMedia(): Promise<MediaItem[]> {
  const reply = await apiGet('/media')
  if (!Array.isArray(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return recordList(reply).filter((item) => item.kind === 'image' || item.kind === 'video')
}

const kindOf = (file: JsonMap): AdKind => (textOr(file.kind) === 'video' ? 'video' : 'image')

function mediaIdOf(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : toInt(value)
}

function distinctIds(value: unknown): number[] {
  if (value !== null && value !== undefined && !Array.isArray(value)) throw new Error('wizard: screen_ids is not a list')
  return [...new Set((value ?? []).map((id: unknown) => toInt(id)))]
}

/** The fields a loaded campaign gives, before its screens are checked. */
export function fieldsOfCampaign(source: JsonMap, today: Date): Partial<WizardState> {
  const fields: Partial<WizardState> = { name: textOr(source.name) }
  const dates = movedDates(textOr(source.start_date), textOr(source.end_date), today)
  if (dates) Object.assign(fields, { startDate: dates.start, endDate: dates.end, startMoved: dates.moved })
  const plays = toInt(source.plays_per_hour)
  const seconds = toInt(source.ad_seconds)
  fields.playsPerHour = plays < 1 ? 6 : plays
  fields.adSeconds = seconds < 1 ? 10 : seconds
  fields.landscapeMediaId = mediaIdOf(source.media_id)
  fields.portraitMediaId = mediaIdOf(source.portrait_media_id)
  fields.dailyStart = textOr(source.daily_start)
  fields.dailyEnd = textOr(source.daily_end)
  fields.dailyOn = fields.dailyStart !== '' || fields.dailyEnd !== ''
  // A creative that is not a record tells nothing; the ad type then comes from the chosen file.
  const creative = [source.creative, source.portrait_creative].find(isJsonMap)
  if (creative !== undefined) fields.adKind = kindOf(creative)
  const landscape = fields.landscapeMediaId !== null
  const portrait = fields.portraitMediaId !== null
  fields.orientation = landscape && portrait ? 'both' : portrait ? 'portrait' : 'landscape'
  return fields
}

export interface LoaderServices {
  dashboard: () => Promise<AdsDashboard>
  media: () => Promise<MediaItem[]>
  screensForDates: (start: Date, end: Date) => Promise<AdScreen[]>
  showError: (text: string) => void
  /** Started for each chosen file once loading is over; the ad file slots measure videos. */
  measureVideo?: (store: WizardStore, mediaId: number | null) => void
}

export const loaderServices: LoaderServices = {
  dashboard: loadAdsDashboard,
  media: loadAdMedia,
  screensForDates: async (start, end) => screensOf(await searchScreensForDates(start, end)),
  showError: (text) => showMessage(text, { error: true }),
  // The slots' measuring comes with them; a failure leaves the length unknown.
  measureVideo: (store, mediaId) => void loadVideoLength(store, mediaId),
}

/** Never fails outward; what was set before a failure stays, and the wizard opens with it. */
export async function loadCampaignEditor(
  store: WizardStore,
  services: LoaderServices = loaderServices,
  today: Date = new Date(),
  live: () => boolean = () => store.open,
): Promise<void> {
  const { edit, copy, start, end } = store.props
  const set = (patch: Partial<WizardState>) => live() && store.update(patch)
  const source = edit ?? copy ?? null
  const midnight = calendarDay(today)
  // Each request stands on its own: a failed screens check must not cost the summary its wallet figure.
  const dashboard = services.dashboard().catch((): AdsDashboard => ({}))
  const media = services.media().catch((): MediaItem[] | null => null)
  let failure: unknown = null
  try {
    if (!source) {
      const fields: Partial<WizardState> = { chosenScreens: new Map(campaignCart.value) }
      if (start && end && calendarDay(start) >= midnight && calendarDay(end) >= calendarDay(start)) {
        fields.startDate = calendarDay(start)
        fields.endDate = calendarDay(end)
      }
      set(fields)
    } else {
      set(fieldsOfCampaign(source, today))
      const ids = distinctIds(source.screen_ids)
      if (ids.length > 0) {
        const offered = await services.screensForDates(store.state.startDate, store.state.endDate)
        const chosen = new Map<number, AdScreen>()
        for (const screen of offered) {
          const id = toInt(screen.id)
          if (ids.includes(id) && !chosen.has(id)) chosen.set(id, screen)
        }
        set({ chosenScreens: chosen, droppedScreenCount: ids.length - chosen.size })
      }
    }
  } catch (error) {
    failure = error
  }
  const files = await media
  if (files) set({ adFiles: files })
  const state = store.state
  if (source && state.adKind === null) {
    const file = findAdFile(state, state.landscapeMediaId ?? state.portraitMediaId)
    if (file) set({ adKind: kindOf(file) })
  }
  set({ dashboard: await dashboard })
  if (failure !== null && live()) services.showError(failureText(failure))
  set({ savedBody: currentBodyText(store.state) })
  if (!live()) return
  set({ loading: false })
  scheduleWizardQuote(store)
  services.measureVideo?.(store, store.state.landscapeMediaId)
  services.measureVideo?.(store, store.state.portraitMediaId)
}
