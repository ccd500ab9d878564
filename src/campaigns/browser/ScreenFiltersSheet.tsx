/*
 * Lets the user edit a draft of the screen filter on a page of its own and closes with the result.
 * The draft is in two parts: `filter` holds the parsed values and `fields` the text of the inputs
 * as typed. Edits go through change(), which reads the text into the filter, stores both parts and
 * starts a new count for the button. The date and location pickers open on top of the page and
 * feed their answers into the same path.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { businessOutline, checkmark, locateOutline } from 'ionicons/icons'
import { useRef, useState } from 'react'

import { AppBar } from '../../ui/kit/AppBar'
import { IonFooter } from '../../ui/ionic/footer'
import { translate } from '../../foundation/translate'
import { formatDate } from '../../foundation/values'
import { usePageHandle } from '../../ui/navigator'
import { useOnFirstShow } from '../../ui/use-first-show'
import { formatApiDate } from '../records/formatters'
import { type Orientation, countScreensForFilter, type ScreenFilter } from '../screens/screen-search'
import { pickDay } from './DatePickSheet'
import { LocationChip } from './FilterPill'
import { fieldsOf, type FilterFields, filterDateChoice, readFilterFields, resetFilter, withFilterDate } from './filter-rules'
import { showLocationPicker } from './LocationPickerSheet'
import './browser.css'

export interface ScreenFiltersSheetProps {
  /**
   * Only the starting point: the page copies it into state when it opens, and a later change of
   * this prop does not reach the draft.
   */
  filter: ScreenFilter
  venues: readonly string[]
  cities: readonly string[]
  areas: readonly string[]
  pincodes: readonly string[]
}

/**
 * The null row stands for no wish about the shape. It compares equal to an unset orientation, so
 * "Any" is the selected segment then.
 */
const shapes: { value: Orientation | null; label: string }[] = [
  { value: null, label: 'Any' },
  { value: 'landscape', label: 'Landscape' },
  { value: 'portrait', label: 'Portrait' },
]

/**
 * A null count means none is known, before the first answer or after a failed one, and the button
 * then carries no number. Zero is a real count: 0 gives "Show 0 screens", 1 gives "Show 1 screen".
 */
function showLabel(count: number | null): string {
  if (count === null) return translate('Show screens')
  return `${translate('Show')} ${count} ${translate(count === 1 ? 'screen' : 'screens')}`
}

function Field({
  id,
  label,
  hint,
  value,
  onChange,
  numeric = false,
  maxLength,
  icon,
}: {
  id: string
  label: string
  hint: string
  value: string
  onChange: (value: string) => void
  numeric?: boolean
  maxLength?: number
  icon?: string
}) {
  return (
    <label className="filter-field">
      <span className="filter-field-label">{translate(label)}</span>
      <span className="filter-field-box">
        {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
        <input
          id={id}
          value={value}
          placeholder={translate(hint)}
          inputMode={numeric ? 'numeric' : 'text'}
          maxLength={maxLength}
          onChange={(e) => onChange(e.target.value)}
        />
      </span>
    </label>
  )
}

/**
 * The full filters page over the browser: it edits its own copy of the filter and closes with it on
 * "Show screens"; its button counts what the filter finds as it changes.
 */
export function ScreenFiltersSheet({ filter: given, venues, cities, areas, pincodes }: ScreenFiltersSheetProps) {
  const page = usePageHandle<ScreenFilter>()
  const [filter, setFilter] = useState(given)
  // The text is kept beside the filter so that an input shows exactly what was typed, spaces and
  // letter case included, and not a parsed value written back.
  const [fields, setFields] = useState<FilterFields>(() => fieldsOf(given))
  const [count, setCount] = useState<number | null>(null)
  // A ref, because raising it must not redraw the page and because waiting callbacks have to see
  // its current value, not that of the render that started them.
  const newest = useRef(0)

  // Each change starts its own count; only the newest request's answer sets the button.
  const countFilterMatches = (next: ScreenFilter) => {
    // If the opening count has ticket 1 and two quick taps take 2 and 3, an answer to 1 or 2 finds
    // `newest.current` at 3 and is ignored, whether it succeeded or failed.
    const ticket = ++newest.current
    countScreensForFilter(next).then(
      (screens) => page.mounted && ticket === newest.current && setCount(screens.length),
      () => page.mounted && ticket === newest.current && setCount(null),
    )
  }

  // The single way to edit the draft. Callers that touch only the filter leave out `nextFields`
  // and keep the present text; those that touch the text pass both.
  const change = (nextFilter: ScreenFilter, nextFields: FilterFields = fields) => {
    const read = readFilterFields(nextFilter, nextFields)
    setFilter(read)
    setFields(nextFields)
    // Counts `read` and not the `filter` state, which still holds the old value until the next
    // render.
    countFilterMatches(read)
  }

  // The first count runs once, as the page opens.
  useOnFirstShow(() => countFilterMatches(readFilterFields(given, fieldsOf(given))))

  // Replaces one input's text and leaves the parsing to change().
  const setField = (key: keyof FilterFields, value: string) => change(filter, { ...fields, [key]: value })

  const pickDate = async (which: 'start' | 'end') => {
    // Takes the typed text into account first, so the date limits and the new filter start from
    // what the page shows now.
    const current = readFilterFields(filter, fields)
    const choice = filterDateChoice(which, current)
    const day = await pickDay(which === 'start' ? 'From' : 'To', choice.min, choice.max, choice.initial)
    // The wait can end without a day, or after this page has closed; in both cases the draft stays
    // as it is.
    if (!day || !page.mounted) return
    change(withFilterDate(which, current, day))
  }

  const pickLocation = async () => {
    const current = readFilterFields(filter, fields)
    const choice = await showLocationPicker({
      area: current.area,
      areas,
      cities,
      city: current.city,
      pincode: current.pincode,
      pincodes,
    })
    // Only a dismissed picker stops here. "Clear" resolves with an object of three nulls, which
    // passes this check and goes on to empty the three inputs.
    if (!choice || !page.mounted) return
    // The picks go into the text fields, since change() reads the location from there. Null
    // becomes an empty string because the inputs need text; the price and size texts are carried
    // over.
    change(current, { ...fields, city: choice.city ?? '', area: choice.area ?? '', pincode: choice.pincode ?? '' })
  }

  const reset = () => {
    // The text has to be emptied together with the filter: change() reads the fields again, so
    // leftover text would bring the old values back.
    const emptied = { city: '', area: '', pincode: '', maxPrice: '', minSize: '' }
    change(resetFilter(filter), emptied)
  }

  // Only for matching chips; the input keeps its text. "  pATNA " becomes "patna", which equals
  // the lower-cased "Patna" and selects that chip.
  const cityTyped = fields.city.trim().toLowerCase()
  return (
    <IonPage id="screen-filters-page">
      <AppBar
        title={translate('Filters')}
        actions={<IonButton onClick={reset}>{translate('Reset')}</IonButton>}
      />
      <IonContent className="filters-content">
        <h3 className="filters-section">{translate('Dates')}</h3>
        <div className="filters-dates">
          <IonButton fill="outline" onClick={() => void pickDate('start')}>
            {filter.startDate ? formatDay(filter.startDate) : translate('From')}
          </IonButton>
          <IonButton fill="outline" onClick={() => void pickDate('end')}>
            {filter.endDate ? formatDay(filter.endDate) : translate('To')}
          </IonButton>
        </div>
        <div className="filters-section-row">
          <h3 className="filters-section">{translate('Location')}</h3>
          <IonButton id="open_location_picker_btn" fill="clear" size="small" onClick={() => void pickLocation()}>
            <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
            {translate('Pick location')}
          </IonButton>
        </div>
        {cities.length > 0 && (
          <div className="filters-chips">
            {cities.slice(0, 8).map((city) => {
              const selected = cityTyped === city.toLowerCase()
              // The chip writes into the same field as the city input, so the two cannot disagree.
              // Tapping the selected one empties the field.
              return <LocationChip key={city} label={city} selected={selected} onClick={() => setField('city', selected ? '' : city)} />
            })}
          </div>
        )}
        <Field id="filter_city_input" label="City" hint="e.g. Patna, Noida, Mumbai" icon={businessOutline} value={fields.city} onChange={(v) => setField('city', v)} />
        <div className="filters-row">
          <div style={{ flex: 3 }}>
            <Field id="filter_area_input" label="Area / Locality" hint="Street, market or area" value={fields.area} onChange={(v) => setField('area', v)} />
          </div>
          <div style={{ flex: 2 }}>
            <Field id="filter_pincode_input" label="PIN Code" hint="6-digit PIN" numeric maxLength={6} value={fields.pincode} onChange={(v) => setField('pincode', v)} />
          </div>
        </div>
        {venues.length > 0 && <h3 className="filters-section">{translate('Type of place')}</h3>}
        <div className="filters-chips">
          {venues.map((venue) => {
            // The venue has no text field, so its chips compare with the filter directly. It holds
            // one venue at a time: picking another replaces it, and tapping the same one sets
            // null.
            const selected = filter.venue === venue
            return <LocationChip key={venue} label={translate(venue)} selected={selected} onClick={() => change({ ...filter, venue: selected ? null : venue })} />
          })}
        </div>
        <h3 className="filters-section">{translate('Screen shape')}</h3>
        <div className="filters-segments" role="radiogroup" aria-label={translate('Screen shape')}>
          {shapes.map((shape) => {
            const selected = filter.orientation === shape.value
            return (
              <button
                key={shape.label}
                type="button"
                role="radio"
                aria-checked={selected}
                className="filters-segment"
                data-selected={selected}
                onClick={() => change({ ...filter, orientation: shape.value })}
              >
                {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
                {translate(shape.label)}
              </button>
            )
          })}
        </div>
        <div className="filters-row filters-numbers">
          <Field id="filter_max_price_input" label="Max ₹ / day" hint="Any" numeric value={fields.maxPrice} onChange={(v) => setField('maxPrice', v)} />
          <Field id="filter_min_size_input" label="Min size (inch)" hint="Any" numeric value={fields.minSize} onChange={(v) => setField('minSize', v)} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border filters-footer">
        <IonButton expand="block" className="filters-show" onClick={() => page.close(readFilterFields(filter, fields))}>
          {showLabel(count)}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}

/**
 * Declared below its users, which works because they call it only while rendering, after the
 * module has finished loading.
 */
const formatDay = (date: Date) => formatDate(formatApiDate(date))
