import { useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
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
  const [shown, setShown] = useState({ reply, count: cardsPerStep })
  const count = shown.reply === reply ? shown.count : cardsPerStep
  const end = useRef<HTMLDivElement>(null)
  const more = count < screens.length

  useEffect(() => {
    const el = end.current
    if (!el || !more) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown({ reply, count: count + cardsPerStep })
      },
      { rootMargin: '600px 0px' },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [reply, count, more])

  return (
    <div className="screen-list">
      <p className="screen-list-count">
        {screens.length} {translate(screens.length === 1 ? 'screen' : 'screens')}
      </p>
      {screens.slice(0, count).map((screen, i) => (
        <ScreenCard
          // Ids should be unique; the index keeps a repeated one from breaking the list.
          key={`${screenIdOf(screen)}-${i}`}
          screen={screen}
          selected={cart.has(screenIdOf(screen))}
          onToggle={() => toggleSelectedScreen(screen)}
          onOpen={() => openScreenDetails(screen)}
        />
      ))}
      {more && <div ref={end} className="screen-list-more" aria-hidden="true" />}
    </div>
  )
}
