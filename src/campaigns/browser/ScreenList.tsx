import { translate } from '../../foundation/translate'
import { WindowedList } from '../../ui/kit'
import { pushPage } from '../../ui/navigator'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { type AdScreen, screenIdOf, toggleSelectedScreen } from '../screens/screen-search'
import { ScreenCard } from '../screens/ScreenCard'
import { ScreenDetailPage } from '../screens/ScreenDetailPage'
import './browser.css'

// A card's height before it is measured: the photo's 118 and the card's padding.
const cardEstimatePx = 140

function openScreenDetails(screen: AdScreen) {
  void pushPage(<ScreenDetailPage screen={screen} />)
}

/**
 * The results: their count and one card per screen, of which only those near the screen are built, so
 * thousands of screens scroll smoothly; a cart change redraws only the cards whose tick changed.
 */
export function ScreenList({ screens }: { screens: AdScreen[] }) {
  const cart = useNotifier(campaignCart)
  return (
    <div className="screen-list">
      <p className="screen-list-count">
        {screens.length} {translate(screens.length === 1 ? 'screen' : 'screens')}
      </p>
      <WindowedList
        items={screens}
        // Ids should be unique; the index keeps a repeated one from breaking the list.
        itemKey={(screen, i) => `${screenIdOf(screen)}-${i}`}
        estimatePx={cardEstimatePx}
        gapPx={10}
        row={(screen) => (
          <ScreenCard screen={screen} selected={cart.has(screenIdOf(screen))} onToggle={toggleSelectedScreen} onOpen={openScreenDetails} />
        )}
      />
    </div>
  )
}
