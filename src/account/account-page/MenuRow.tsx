import { IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { IconTile, onActivateKey, withOpacity, Ripple } from '../../ui/kit'
import './account-page.css'

/** A list row of the account pages: a tinted icon tile, the title and subtitle, a chevron. */
export function MenuRow({
  icon,
  title,
  subtitle,
  colour,
  onClick,
}: {
  icon: string
  title: string
  subtitle: string
  /** Tints the tile and colours the icon and title; without it the tile is the app's orange on cream. */
  colour?: string
  onClick: () => void
}) {
  return (
    <div
      className="menu-row ion-activatable"
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onActivateKey(onClick)}
    >
      <IconTile
        icon={icon}
        size={36}
        background={colour ? withOpacity(colour, 0.1) : '#FFF7ED'}
        foreground={colour ?? '#C2410C'}
      />
      <span className="menu-row-text">
        <span className="menu-row-title" style={colour ? { color: colour } : undefined}>
          {translate(title)}
        </span>
        <span className="menu-row-subtitle">{translate(subtitle)}</span>
      </span>
      <IonIcon className="menu-row-chevron" icon={chevronForward} aria-hidden="true" />
      <Ripple />
    </div>
  )
}
