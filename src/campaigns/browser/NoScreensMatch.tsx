/*
 * Fills the place of an empty result list with ways out of it. It asks once for relaxed versions
 * of the filter, lists each with its screen count, and passes the tapped one to `apply`; the clear
 * button passes the default filter instead. The view never changes the filter itself, so what
 * happens next is up to its owner.
 */
import { IonButton } from '@ionic/react'
import { searchOutline } from 'ionicons/icons'
import { useEffect, useState } from 'react'

import { translate } from '../../foundation/translate'
import { IconTile, MenuCard, Ripple } from '../../ui/kit'
import { defaultScreenFilter, type ScreenFilter } from '../screens/screen-search'
import { type RelaxedFilter, suggestRelaxedFilters } from './filter-rules'
import './browser.css'

/**
 * In place of the list when nothing matches: one relaxed search per filter part that finds screens,
 * worked out once when the view first shows, and "Clear all filters".
 */
export function NoScreensMatch({ filter, apply }: { filter: ScreenFilter; apply: (filter: ScreenFilter) => void }) {
  // Empty both while the search runs and when it finds nothing, so the text about trying another
  // city shows until suggestions arrive.
  const [suggestions, setSuggestions] = useState<RelaxedFilter[]>([])
  // State keeps the filter of the first render. Using the prop in the effect would start the
  // searches again whenever the parent passed a new filter object.
  const [first] = useState(filter)
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the view has gone is dropped instead of
    // set.
    let shown = true
    void suggestRelaxedFilters(first).then((kept) => shown && setSuggestions(kept))
    return () => {
      shown = false
    }
  }, [first])
  return (
    <div className="no-screens" data-testid="no-screens-match">
      <span className="no-screens-icon">
        <IconTile icon={searchOutline} size={56} background="#FFEDD5" foreground="#C2410C" />
        <span className="no-screens-cross" aria-hidden="true" />
      </span>
      <h2 className="no-screens-title">{translate('No screens match')}</h2>
      <p className="no-screens-text">
        {translate(suggestions.length > 0 ? 'Try one of these:' : 'Try another city or remove some filters.')}
      </p>
      {suggestions.length > 0 && (
        <MenuCard
          rows={suggestions.map((suggestion) => (
            <button key={suggestion.label} type="button" className="no-screens-row ion-activatable" onClick={() => apply(suggestion.filter)}>
              <span>{suggestion.label}</span>
              <strong>
                {suggestion.count} {translate(suggestion.count === 1 ? 'screen' : 'screens')}
              </strong>
              <Ripple />
            </button>
          ))}
        />
      )}
      <IonButton fill="outline" className="no-screens-clear" onClick={() => apply(defaultScreenFilter())}>
        {translate('Clear all filters')}
      </IonButton>
    </div>
  )
}
