// The state of the activity log: search, filters and the pages read so far. Kept free of React so the
// request counter, the search timer and the joining of pages are tested in Node with fake timers.
import {
  appsOutline,
  calendarClearOutline,
  imagesOutline,
  megaphoneOutline,
  peopleOutline,
  personOutline,
  timeOutline,
  tvOutline,
} from 'ionicons/icons'

import { ApiError, type Query, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap, mapOr } from '../../foundation/json'
import { Notifier } from '../../foundation/notifier'
import { textOr, toInt } from '../../foundation/values'
import { listOf, teamColours } from './team-records'

export const searchDelayMs = 400

export const activityRanges: readonly (readonly [string, string])[] = [
  ['', 'All time'],
  ['today', 'Today'],
  ['yesterday', 'Yesterday'],
  ['7d', 'Last 7 days'],
  ['30d', 'Last 30 days'],
]

export interface ActivityState {
  search: string
  category: string
  range: string
  user: string
  rows: readonly JsonMap[]
  stats: JsonMap
  categories: JsonMap
  users: readonly JsonMap[]
  page: number
  pages: number
  total: number
  loading: boolean
  loadingMore: boolean
  error: unknown
}

export const initialActivityState: ActivityState = {
  search: '',
  category: '',
  range: '',
  user: '',
  rows: [],
  stats: {},
  categories: {},
  users: [],
  page: 1,
  pages: 1,
  total: 0,
  loading: true,
  loadingMore: false,
  error: null,
}

/** The query of GET /activity for page n: only the filters that are set. */
export function activityQuery(state: ActivityState, n: number): Query {
  const query: Query = { page: String(n) }
  const q = state.search.trim()
  if (q !== '') query.q = q
  if (state.category !== '') query.category = state.category
  if (state.range !== '') query.range = state.range
  if (state.user !== '') query.user_id = state.user
  return query
}

/** Takes a reply into the state; appended pages drop rows whose id is already shown. */
export function applyActivityPage(state: ActivityState, reply: JsonMap, append: boolean): ActivityState {
  const incoming = listOf(reply.rows)
  let rows: readonly JsonMap[] = incoming
  if (append) {
    const held = new Set(state.rows.map((r) => textOr(r.id)))
    rows = [...state.rows, ...incoming.filter((r) => !held.has(textOr(r.id)))]
  }
  return {
    ...state,
    rows,
    page: Math.max(toInt(reply.page), 1),
    pages: Math.max(toInt(reply.pages), 1),
    total: toInt(reply.total),
    stats: mapOr(reply.stats),
    categories: mapOr(reply.categories),
    users: listOf(reply.users),
  }
}

const indianCount = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 })

/** A whole number grouped the Indian way: 1,23,456. */
export function countText(value: unknown): string {
  return indianCount.format(toInt(value))
}

export function entriesHeader(total: number): string {
  return `${countText(total)} entr${total === 1 ? 'y' : 'ies'} · newest first`
}

/** The person filter's options: everyone, then each user by name (or "#id"). */
export function personOptions(users: readonly JsonMap[]): [string, string][] {
  return [['', 'Everyone'], ...users.map((u): [string, string] => [textOr(u.id), textOr(u.name, `#${textOr(u.id)}`)])]
}

const categoryStyles: Record<string, { icon: string; colour: string }> = {
  screens: { icon: tvOutline, colour: teamColours.blue },
  broadcasts: { icon: megaphoneOutline, colour: '#C2410C' },
  schedules: { icon: calendarClearOutline, colour: teamColours.purple },
  groups: { icon: appsOutline, colour: teamColours.green },
  media: { icon: imagesOutline, colour: teamColours.amber },
  team: { icon: peopleOutline, colour: teamColours.red },
  account: { icon: personOutline, colour: '#6B7280' },
}
const otherCategory = { icon: timeOutline, colour: '#6B7280' }

/** The icon and colour of an entry's area; only the exact keys have their own. */
export function activityCategoryStyle(category: string): { icon: string; colour: string } {
  return Object.hasOwn(categoryStyles, category) ? (categoryStyles[category] as { icon: string; colour: string }) : otherCategory
}

export interface ActivitySource {
  get(query: Query): Promise<unknown>
  /** A failure while rows are on screen, shown as an error bar. */
  showError(error: unknown): void
}

type Change = Partial<Pick<ActivityState, 'search' | 'category' | 'range' | 'user'>>

/** One open activity log page. Only the newest first-page load, and a next page started since it, apply. */
export class ActivityLog {
  readonly state = new Notifier<ActivityState>(initialActivityState)
  private counter = 0
  private closed = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly source: ActivitySource) {}

  private update(change: Partial<ActivityState>): void {
    this.state.set({ ...this.state.value, ...change })
  }

  private async fetchMap(query: Query): Promise<JsonMap> {
    const reply = await this.source.get(query)
    if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
    return reply
  }

  /** Loads the first page for the current search and filters; rows on screen stay while it runs. */
  async loadActivity(): Promise<void> {
    const mine = ++this.counter
    this.update({ error: null, loadingMore: false, loading: this.state.value.rows.length === 0 })
    try {
      const reply = await this.fetchMap(activityQuery(this.state.value, 1))
      if (this.closed || mine !== this.counter) return
      this.state.set({ ...applyActivityPage(this.state.value, reply, false), loading: false })
    } catch (error) {
      if (this.closed || mine !== this.counter) return
      if (this.state.value.rows.length === 0) this.update({ loading: false, error })
      else {
        this.update({ loading: false })
        this.source.showError(error)
      }
    }
  }

  /** Loads and appends the next page, unless one is loading already or there is none. */
  async loadMoreActivity(): Promise<void> {
    const s = this.state.value
    if (s.loadingMore || s.loading || s.page >= s.pages) return
    const mine = this.counter
    this.update({ loadingMore: true })
    try {
      const reply = await this.fetchMap(activityQuery(s, s.page + 1))
      if (this.closed || mine !== this.counter) return
      this.state.set({ ...applyActivityPage(this.state.value, reply, true), loadingMore: false })
    } catch (error) {
      if (this.closed || mine !== this.counter) return
      this.update({ loadingMore: false })
      this.source.showError(error)
    }
  }

  /** Applies a change of search or filter, empties the list and loads the first page. */
  resetActivityAndLoad(change: Change = {}): Promise<void> {
    this.update({ ...change, rows: [], page: 1, pages: 1 })
    return this.loadActivity()
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** Every keystroke restarts the wait; the search runs 400 ms after the last one. */
  setSearch(text: string): void {
    this.update({ search: text })
    this.cancelTimer()
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.closed) void this.resetActivityAndLoad()
    }, searchDelayMs)
  }

  clearSearch(): void {
    this.cancelTimer()
    void this.resetActivityAndLoad({ search: '' })
  }

  chooseCategory(key: string): void {
    if (key !== this.state.value.category) void this.resetActivityAndLoad({ category: key })
  }

  chooseRange(value: string): void {
    if (value !== this.state.value.range) void this.resetActivityAndLoad({ range: value })
  }

  chooseUser(value: string): void {
    if (value !== this.state.value.user) void this.resetActivityAndLoad({ user: value })
  }

  /** The page is on screen (again, after a development remount). */
  open(): void {
    this.closed = false
  }

  close(): void {
    this.closed = true
    this.cancelTimer()
  }
}
