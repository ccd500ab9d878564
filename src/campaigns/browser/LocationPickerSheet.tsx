/*
 * Shows a bottom sheet of city, area and PIN code chips and hands the picked combination back as a
 * promise. The sheet works on its own draft of the three parts, seeded from the caller's values,
 * so nothing outside changes until it closes. One search text narrows the three lists at once, and
 * tapping a chip changes only the draft. Both "Apply location" and "Clear" close with a
 * LocationChoice, while dismissing the sheet gives undefined.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { close, searchOutline } from 'ionicons/icons'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { SheetBody } from '../../ui/messages'
import { type PageHandle, showSheet } from '../../ui/navigator'
import { matchingEntries } from './filter-rules'
import { LocationChip } from './FilterPill'
import './browser.css'

/**
 * A null part means nothing is chosen for it. With all three null the choice is still a real
 * answer, "no location", which callers must tell apart from the undefined of a dismissed sheet.
 */
export interface LocationChoice {
  city: string | null
  area: string | null
  pincode: string | null
}

interface PickerProps {
  area: string | null
  areas: readonly string[]
  cities: readonly string[]
  city: string | null
  pincode: string | null
  pincodes: readonly string[]
}

/**
 * Limits the area and PIN code chips only. The cut comes after the search, so with 40 matching
 * areas the first 16 show, and typing more brings the later ones within reach.
 */
const shownAtMost = 16

function ChipSection({
  title,
  entries,
  selected,
  onPick,
}: {
  title: string
  entries: string[]
  selected: string | null
  /**
   * Gets null when the tapped entry was already the selected one, so a second tap takes the pick
   * back.
   */
  onPick: (entry: string | null) => void
}) {
  // A section without entries leaves out its title too, so a search that matches only areas shows
  // a single heading.
  if (entries.length === 0) return null
  return (
    <section className="location-section">
      <h3 className="location-section-title">{translate(title)}</h3>
      <div className="location-chips">
        {entries.map((entry) => (
          <LocationChip key={entry} label={entry} selected={entry === selected} onClick={() => onPick(entry === selected ? null : entry)} />
        ))}
      </div>
    </section>
  )
}

function LocationPickerSheet({ sheet, ...given }: PickerProps & { sheet: PageHandle<LocationChoice> }) {
  const [search, setSearch] = useState('')
  // The three picks are kept apart from the search: a chip that the search or the limit hides
  // stays picked and still goes out with "Apply location".
  const [city, setCity] = useState(given.city)
  const [area, setArea] = useState(given.area)
  const [pincode, setPincode] = useState(given.pincode)
  const cities = matchingEntries(given.cities, search)
  const areas = matchingEntries(given.areas, search).slice(0, shownAtMost)
  const pincodes = matchingEntries(given.pincodes, search).slice(0, shownAtMost)
  // Looks at the draft, not at the given values, so "Clear" appears as soon as a chip is tapped
  // and goes when the last pick is taken back.
  const anySet = city !== null || area !== null || pincode !== null
  return (
    <SheetBody className="location-picker-sheet">
      <div className="location-picker" data-testid="location-picker">
        <div className="location-picker-header">
          <h2>{translate('Pick location')}</h2>
          {anySet && (
            <IonButton fill="clear" onClick={() => sheet.close({ city: null, area: null, pincode: null })}>
              {translate('Clear')}
            </IonButton>
          )}
        </div>
        <label className="browse-search location-search">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            id="location_picker_search"
            type="search"
            value={search}
            placeholder={translate('Search city, area or PIN code')}
            aria-label={translate('Search city, area or PIN code')}
            onChange={(e) => setSearch(e.target.value)}
          />
          {search !== '' && (
            <button type="button" className="location-search-clear" aria-label={translate('Clear')} onClick={() => setSearch('')}>
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          )}
        </label>
        <div className="location-list">
          <ChipSection title="Cities" entries={cities} selected={city} onPick={setCity} />
          <ChipSection title="Areas" entries={areas} selected={area} onPick={setArea} />
          <ChipSection title="PIN Codes" entries={pincodes} selected={pincode} onPick={setPincode} />
          {cities.length + areas.length + pincodes.length === 0 && (
            <p className="location-none">
              {translate('No matching locations found. You can also type City, Area or PIN code in Filters.')}
            </p>
          )}
        </div>
        <IonButton id="location_picker_apply" expand="block" onClick={() => sheet.close({ city, area, pincode })}>
          {translate('Apply location')}
        </IonButton>
      </div>
    </SheetBody>
  )
}

/** The cities, areas and PIN codes on offer as chips; resolves with the choice, undefined when dismissed. */
export function showLocationPicker(props: PickerProps): Promise<LocationChoice | undefined> {
  return showSheet<LocationChoice>((sheet) => <LocationPickerSheet sheet={sheet} {...props} />)
}
