import { translate } from '../../foundation/translate'
import { useGrowingList } from '../../ui/kit'
import { pushPage } from '../../ui/navigator'
import { campaignCart } from '../../ui/shell-state'
import { useNotifier } from '../../ui/use-notifier'
import { type AdScreen, type ScreenSearchReply, screenIdOf, toggleSelectedScreen } from '../screens/screen-search'
import { ScreenCard } from '../screens/ScreenCard'
import { ScreenDetailPage } from '../screens/ScreenDetailPage'
import './browser.css'

/** Cards are drawn a page at a time as the list nears its end, so hundreds of screens scroll smoothly. */
export const cardsPerStep = 24

function openScreenDetails(screen: AdScreen) {
  void pushPage(<ScreenDetailPage screen={screen} />)
}

/** The results: their count and one card per screen; starts over from the top for each new reply. */
export function ScreenList({ reply, screens }: { reply: ScreenSearchReply; screens: AdScreen[] }) {
  const cart = useNotifier(campaignCart)
  const { shown, end } = useGrowingList(screens, cardsPerStep, reply)

  return (
    <div className="screen-list">
      <p className="screen-list-count">
        {screens.length} {translate(screens.length === 1 ? 'screen' : 'screens')}
      </p>
      {shown.map((screen, i) => (
        <ScreenCard
          // Ids should be unique; the index keeps a repeated one from breaking the list.
          key={`${screenIdOf(screen)}-${i}`}
          screen={screen}
          selected={cart.has(screenIdOf(screen))}
          onToggle={toggleSelectedScreen}
          onOpen={openScreenDetails}
        />
      ))}
      {end}
    </div>
  )
}
