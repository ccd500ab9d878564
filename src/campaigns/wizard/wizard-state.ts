// The state every piece of the campaign wizard shares, and the store that holds it while the page is open.
// Nothing of it is kept on the phone.
import { type JsonMap } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { type MediaItem } from '../../media'
import { type AdsDashboard, type Campaign, type CampaignQuote, recordId } from '../records/campaign-records'
import { addDays, calendarDay } from '../records/formatters'
import { type AdScreen } from '../screens/screen-search'

export type AdKind = 'image' | 'video'
export type AdOrientation = 'landscape' | 'portrait' | 'both'

/** What the wizard was opened with. */
export interface WizardProps {
  edit?: Campaign | null
  copy?: Campaign | null
  firstStep?: number
  start?: Date | null
  end?: Date | null
  /**
   * An edit of a campaign that began as a new one from the cart (reopened after its screens changed):
   * an edit in every way, but paying it empties the cart.
   */
  fromCart?: boolean
}

/**
 * The wizard's fields. A plain record, replaced (never changed in place) on every change; later parts of
 * the wizard may add fields of their own with their initial values in `initialWizardState`.
 */
export interface WizardState {
  /** Still filling the fields from the server; no action bar, no step taps, closing asks nothing. */
  loading: boolean
  /** 0 "Campaign Setup", 1 "Creative & Payment". */
  step: 0 | 1
  /** As typed; trimmed wherever it is read. */
  name: string
  /** First and last day (inclusive), at local midnight. */
  startDate: Date
  endDate: Date
  /** A loaded start date had passed and was moved to tomorrow. */
  startMoved: boolean
  adKind: AdKind | null
  orientation: AdOrientation
  playsPerHour: number
  adSeconds: number
  dailyOn: boolean
  /** "HH:MM" or "". */
  dailyStart: string
  dailyEnd: string
  landscapeMediaId: number | null
  portraitMediaId: number | null
  /** The preview shows the portrait file. */
  previewPortrait: boolean
  /** Measured lengths of video files in whole seconds, by media id. */
  videoLengths: ReadonlyMap<number, number>
  /** The advertiser's image and video files. */
  adFiles: readonly MediaItem[]
  /** Screen id to screen, in the order they were added. */
  chosenScreens: ReadonlyMap<number, AdScreen>
  /** Screens of a loaded campaign that are no longer offered for its dates. */
  droppedScreenCount: number
  quote: CampaignQuote | null
  quoteError: string | null
  /** A quote is due or on its way. */
  quoting: boolean
  dashboard: AdsDashboard | null
  /** The estimate's detail grid is open. */
  estimateOpen: boolean
  /** The stored campaign's id; none until a new campaign or a copy is first saved. */
  campaignId: number | null
  /** Steps whose field messages show under the fields. */
  stepsShowingErrors: ReadonlySet<number>
  /** The request body's text form at the last load or save; a different body is an unsaved change. */
  savedBody: string
}

export function initialWizardState(props: WizardProps, today: Date = new Date()): WizardState {
  const startDate = addDays(calendarDay(today), 1)
  const id = props.edit ? props.edit.id : null
  return {
    loading: true,
    step: (props.firstStep ?? 0) >= 1 ? 1 : 0,
    name: '',
    startDate,
    endDate: addDays(startDate, 6),
    startMoved: false,
    adKind: null,
    orientation: 'landscape',
    playsPerHour: 6,
    adSeconds: 10,
    dailyOn: false,
    dailyStart: '',
    dailyEnd: '',
    landscapeMediaId: null,
    portraitMediaId: null,
    previewPortrait: false,
    videoLengths: new Map(),
    adFiles: [],
    chosenScreens: new Map(),
    droppedScreenCount: 0,
    quote: null,
    quoteError: null,
    quoting: false,
    dashboard: null,
    estimateOpen: false,
    campaignId: recordId(id),
    stepsShowingErrors: new Set(),
    savedBody: '',
  }
}

/**
 * One open wizard: its fields, what it was opened with, and whether it is still open. Flows read `state`
 * after each wait (it is always the newest) and check `open` before they touch anything.
 */
export class WizardStore {
  readonly notifier: Notifier<WizardState>
  readonly props: WizardProps
  /** The timer of the quote that is due, if any. */
  quoteTimer: ReturnType<typeof setTimeout> | null = null
  /** Counts quote requests; only the answer of the newest one is applied. */
  quoteSequence = 0
  private closed = false
  private session = 0

  constructor(props: WizardProps, today: Date = new Date()) {
    this.props = props
    this.notifier = new Notifier(initialWizardState(props, today))
  }

  get state(): WizardState {
    return this.notifier.value
  }

  /** Neither an edit nor a copy: its screens are the shared cart's. */
  get isNewCampaign(): boolean {
    return !this.props.edit && !this.props.copy
  }

  get open(): boolean {
    return !this.closed
  }

  /** One rebuild with the given fields changed; nothing once the wizard has closed. */
  update(patch: Partial<WizardState>): void {
    if (this.closed) return
    this.notifier.set({ ...this.notifier.value, ...patch })
  }

  /**
   * The page is shown (again: a development build mounts it twice). Answers a check that stays true only
   * while this showing lasts, so a load begun by an earlier one applies nothing.
   */
  attach(): () => boolean {
    this.closed = false
    const session = ++this.session
    return () => !this.closed && this.session === session
  }

  /** The page has gone: the due quote is dropped and no later answer is applied. */
  close(): void {
    this.closed = true
    if (this.quoteTimer !== null) clearTimeout(this.quoteTimer)
    this.quoteTimer = null
  }
}

export type ChosenScreens = ReadonlyMap<number, JsonMap>
