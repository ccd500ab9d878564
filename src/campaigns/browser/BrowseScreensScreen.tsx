/*
 * Lets the user search for advertising screens and see them as a list or on a map. Each change of
 * filter goes through searchWith, which stores the new filter in a ref and in state and then
 * reloads; the loader reads the ref, the controls draw from the state. Searches are numbered, so
 * an answer overtaken by a newer search no longer touches this page's state. The newest reply is
 * kept in a ref along with map markers built ahead for it, and the map opens on those.
 */
import { IonIcon, IonPage } from '@ionic/react'
import { calendarOutline, locationOutline, mapOutline, optionsOutline, searchOutline } from 'ionicons/icons'
import { useCallback, useRef, useState } from 'react'

import { loadMapService } from '../../platform/map'
import { IonFooter } from '../../ui/ionic/footer'
import { translate } from '../../foundation/translate'
import { IconBadgeButton, NoticeCard, PageHeader } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { errorText } from '../../ui/messages'
import { pushPage } from '../../ui/navigator'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { pickDateRange } from './DatePickSheet'
import { pickerDays } from './filter-rules'
import { FilterPill } from './FilterPill'
import { showLocationPicker } from './LocationPickerSheet'
import { NoScreensMatch } from './NoScreensMatch'
import { ScreenFiltersSheet } from './ScreenFiltersSheet'
import { ScreenList } from './ScreenList'
import { ScreenMarkers } from './map-markers'
import { addDays, calendarDay, formatDateRange } from '../records/formatters'
import {
  activeFilterCount,
  copyScreenFilter,
  defaultScreenFilter,
  hasLocation,
  locationLabel,
  type ScreenFilter,
  type ScreenOffers,
  type ScreenSearchReply,
  screensOf,
  searchScreens,
} from '../screens/screen-search'
import { SelectedScreensBar } from '../screens/SelectedScreensBar'
import './browser.css'

const noOffers: ScreenOffers = { venues: [], cities: [], areas: [], pincodes: [] }

/** Venues are kept from the first answer that has any; the other lists follow a change in their length. */
function mergedOffers(page: ScreenOffers, reply: ScreenOffers): ScreenOffers {
  // The first non-empty venue list stays for good, so the quick pills do not change under the
  // user's finger as searches narrow.
  const venues = page.venues.length === 0 && reply.venues.length > 0 ? reply.venues : page.venues
  // At equal length the page's own array is returned, not a copy, and the identity check below
  // depends on that.
  const pick = (mine: string[], theirs: string[]) => (mine.length !== theirs.length ? theirs : mine)
  const next = {
    venues,
    cities: pick(page.cities, reply.cities),
    areas: pick(page.areas, reply.areas),
    pincodes: pick(page.pincodes, reply.pincodes),
  }
  // When no list changed, the old object itself is returned; React then sees the same state and
  // has nothing to redraw.
  return Object.entries(next).every(([key, list]) => list === page[key as keyof ScreenOffers]) ? page : next
}

/** The Screens tab: search, location, dates and type of place, the filters page, the map, and the cart's bar. */
export function BrowseScreensScreen() {
  const handle = usePageLoader()
  const cart = useNotifier(campaignCart)
  // The text being typed is kept apart from the filter and joins it when the form is submitted, so
  // typing alone starts no search.
  const [typed, setTyped] = useState('')
  const [filter, setFilterState] = useState(defaultScreenFilter)
  const [offers, setOffers] = useState(noOffers)
  // Set when the newest search failed while older results are still shown.
  const [failure, setFailure] = useState<string | null>(null)
  // Holds the filter for code that runs between renders or after a wait, where the filter variable
  // may still be the one of an older render.
  const current = useRef(filter)
  // Stays undefined until a search succeeds. A later failure leaves it alone, so the map can still
  // open on the older results.
  const lastReply = useRef<ScreenSearchReply | undefined>(undefined)
  const newest = useRef(0)
  // The map's markers of the last reply, built while the list is idle so the map opens on them.
  const markers = useRef<{ reply: ScreenSearchReply; markers: ScreenMarkers; cancel: () => void } | null>(null)

  // The empty dependency list keeps this function the same across renders. That works because it
  // reads the filter and the reply through refs and otherwise uses only state setters, which React
  // keeps stable.
  const loader = useCallback(async () => {
    // If search 1 is still running when search 2 starts, newest becomes 2; when search 1 answers,
    // its ticket 1 no longer matches and it leaves offers, markers and the failure notice alone.
    const ticket = ++newest.current
    const applies = () => ticket === newest.current
    try {
      const reply = await searchScreens(current.current, (got) => applies() && setOffers((mine) => mergedOffers(mine, got)))
      if (applies()) {
        lastReply.current = reply
        setFailure(null)
        // Work on the markers of the previous reply is stopped before the new set starts, so that
        // two sets are not being built side by side.
        markers.current?.cancel()
        const next = new ScreenMarkers(screensOf(reply))
        // The reply is stored next to its markers so that openScreenMap can tell whether they
        // belong to the results it is about to show.
        markers.current = { reply, markers: next, cancel: next.prepare() }
      }
      // An overtaken reply is still returned to whoever called the loader; only this component's
      // own state ignores it.
      return reply
    } catch (error) {
      // The notice is meant for a failure with older results to fall back on. Without any, it
      // stays null and the rethrown error alone tells the page loader.
      if (applies()) setFailure(lastReply.current ? errorText(error) : null)
      throw error
    }
  }, [])

  const searchWith = (next: ScreenFilter) => {
    // The ref must be set before the reload: the loader reads it, and the state set on the next
    // line is not visible until the next render.
    current.current = next
    setFilterState(next)
    void handle.reloadPageData()
  }

  // Also puts the new filter's text into the search box, so that the box and the results agree
  // when the filter was changed from the no-match view.
  const applyScreenFilter = (next: ScreenFilter) => {
    setTyped(next.text)
    searchWith(next)
  }

  const pickBrowseDates = async () => {
    const today = calendarDay(new Date())
    const range = await pickDateRange(today, addDays(today, pickerDays), filter.startDate, filter.endDate)
    // The filter is read again after the wait instead of reusing the one from before the sheet
    // opened, so a change made in between is kept and only the dates are replaced. On cancel no
    // search runs.
    if (range) searchWith({ ...current.current, startDate: range.start, endDate: range.end })
  }

  // The filter read at the start only fills in the picker; the choice is merged into the filter as
  // it is when the picker closes.
  const pickBrowseLocation = async () => {
    const f = current.current
    const choice = await showLocationPicker({ area: f.area, areas: offers.areas, cities: offers.cities, city: f.city, pincode: f.pincode, pincodes: offers.pincodes })
    if (choice) searchWith({ ...current.current, city: choice.city, area: choice.area, pincode: choice.pincode })
  }

  const openScreenFilters = async () => {
    // The filters page works on a copy, and its edits count only once it returns a filter; leaving
    // it without one starts no search.
    const edited = await pushPage<ScreenFilter>(<ScreenFiltersSheet filter={copyScreenFilter(current.current)} {...offers} />)
    if (edited) searchWith(edited)
  }

  const openScreenMap = async () => {
    const reply = lastReply.current
    // Markers are used only if they were built for this very reply. Otherwise the map receives the
    // screens alone, taken from the reply.
    const ahead = markers.current?.reply === reply ? markers.current?.markers : undefined
    // The map's own code is fetched with the page's, and what is still to build is built meanwhile.
    loadMapService().catch(() => undefined)
    ahead?.hurry()
    const { ScreenMapView } = await import('./ScreenMapView')
    await pushPage(<ScreenMapView screens={ahead?.screens ?? screensOf(reply)} markers={ahead} />)
  }

  const badge = activeFilterCount(filter)
  // Called by the page loader with the reply to show. The notice sits above the older results; if
  // these are empty, NoScreensMatch takes the list's place and can apply a changed filter.
  const builder = (reply: ScreenSearchReply, reload: () => Promise<void>) => {
    const screens = screensOf(reply)
    return (
      <>
        {failure !== null && (
          <div className="browse-failure">
            <NoticeCard
              tone="red"
              title="The new search did not go through"
              message="These are the results of the search before."
              actionLabel="Try again"
              onAction={() => void reload()}
            />
          </div>
        )}
        {screens.length === 0 ? (
          <NoScreensMatch filter={filter} apply={applyScreenFilter} />
        ) : (
          <ScreenList screens={screens} />
        )}
      </>
    )
  }

  // The pills show at most the first five venues. Each works as a toggle: tapping the selected
  // venue sets it back to null, tapping another one replaces it.
  return (
    <IonPage id="browse-screens-page">
      <PageHeader title="Browse screens" subtitle="TVs in shops, cafés, clinics and gyms" />
      <div className="browse-controls">
        <div className="browse-search-row">
          <form
            className="browse-search"
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the whole app.
              e.preventDefault()
              searchWith({ ...current.current, text: typed })
            }}
          >
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              enterKeyHint="search"
              value={typed}
              placeholder={translate('City, area or pincode')}
              aria-label={translate('City, area or pincode')}
              onChange={(e) => setTyped(e.target.value)}
            />
          </form>
          <span className="browse-filter-button">
            <IconBadgeButton icon={optionsOutline} label={translate('Filters')} onClick={() => void openScreenFilters()} />
            {badge > 0 && (
              <span className="browse-filter-badge" data-testid="filters-badge">
                {badge}
              </span>
            )}
          </span>
          <IconBadgeButton icon={mapOutline} label={translate('Map')} onClick={() => void openScreenMap()} />
        </div>
        <div className="browse-chips">
          <FilterPill
            icon={locationOutline}
            label={hasLocation(filter) ? locationLabel(filter) : translate('Location')}
            selected={hasLocation(filter)}
            onClick={() => void pickBrowseLocation()}
          />
          <FilterPill
            icon={calendarOutline}
            label={filter.startDate === null ? translate('Any dates') : formatDateRange(filter.startDate, filter.endDate)}
            selected={filter.startDate !== null}
            onClick={() => void pickBrowseDates()}
          />
          {offers.venues.slice(0, 5).map((venue) => (
            <FilterPill
              key={venue}
              label={translate(venue)}
              selected={filter.venue === venue}
              onClick={() => searchWith({ ...current.current, venue: current.current.venue === venue ? null : venue })}
            />
          ))}
        </div>
      </div>
      <AsyncPageLoader loader={loader} builder={builder} kind="page" handle={handle} />
      {cart.size > 0 && (
        <IonFooter className="ion-no-border browse-footer">
          <SelectedScreensBar startDate={filter.startDate} endDate={filter.endDate} />
        </IonFooter>
      )}
    </IonPage>
  )
}
