/*
 * Draws the badges that `screenBadges` picks for a screen as coloured chips, each with an icon and
 * a translated text.
 */
import { checkmarkCircle, flame, star } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { Icon } from '../../ui/kit'
import { type AdScreen } from './screen-search'
import { screenBadges } from './screen-texts'

/**
 * Keyed by the `icon` value of a badge, so a new icon name in `screenBadges` needs its entry here
 * too.
 */
const icons = { check: checkmarkCircle, star, flame } as const

/** The screen's quality badges in a wrap; nothing at all when it has none. */
export function ScreenBadges({ screen, compact = false }: { screen: AdScreen; compact?: boolean }) {
  const badges = screenBadges(screen)
  if (badges.length === 0) return null
  return (
    <div className="screen-badges" data-compact={compact}>
      {badges.map((badge) => (
        <span key={badge.key} className="screen-badge" style={{ background: badge.background, color: badge.colour }}>
          <Icon icon={icons[badge.icon]} aria-hidden="true" />
          {translate(badge.text)}
        </span>
      ))}
    </div>
  )
}
