import { IonHeader } from '@ionic/react'
import { type ReactNode, useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { RingingIcon } from '../motion/attention'
import { backArrowIcon } from '../theme/app-theme'
import { HeaderLogo } from './images'
import { iconPressScale, PressScale } from './press'
import { Ripple } from './ripple'
import { Icon } from './icon'
import './header.css'

export interface PageHeaderProps {
  title: string
  subtitle?: string
  eyebrow?: string
  /** Placed at the end of the bar, in order. */
  actions?: ReactNode[]
}

/** The top bar of the main pages: the logo, an optional eyebrow, the title, an optional subtitle, actions. */
export function PageHeader({ title, subtitle, eyebrow, actions = [] }: PageHeaderProps) {
  return (
    <IonHeader className="page-header ion-no-border">
      <div className="page-header-row">
        <HeaderLogo />
        <div className="page-header-text">
          {eyebrow !== undefined && <span className="page-header-eyebrow">{translate(eyebrow)}</span>}
          <h1 className="page-header-title">{translate(title)}</h1>
          {subtitle !== undefined && <span className="page-header-subtitle">{translate(subtitle)}</span>}
        </div>
        {actions.map((action, i) => (
          // The actions are a fixed list per page.
          <div key={i} className="page-header-action">
            {action}
          </div>
        ))}
      </div>
    </IonHeader>
  )
}

/**
 * The back-arrow tile, for headers of the app's own. The toolkit's back buttons look the same through the
 * theme (`ion-back-button`). Without `onClick` it is only the picture.
 */
export function AppBackButton({ icon = backArrowIcon, onClick }: { icon?: string; onClick?: () => void }) {
  const tile = (
    <span className="app-back-button-tile">
      <Icon icon={icon} aria-hidden="true" />
    </span>
  )
  if (!onClick) return tile
  return (
    <button type="button" className="app-back-button ion-activatable" aria-label={translate('Back')} onClick={onClick}>
      {tile}
      <Ripple />
    </button>
  )
}

export interface SectionHeaderProps {
  title: string
  actionLabel?: string
  onAction?: () => void
  muted?: boolean
}

/** The heading of a block; a tappable text at the end when an action label is given. */
export function SectionHeader({ title, actionLabel, onAction, muted = false }: SectionHeaderProps) {
  return (
    <div className="section-header" data-muted={muted}>
      <h2 className="section-header-title">{translate(title)}</h2>
      {actionLabel !== undefined && (
        <button type="button" className="section-header-action" onClick={onAction}>
          {translate(actionLabel)}
        </button>
      )}
    </div>
  )
}

/** The heading of a group in a list. */
export function SectionTitle({ text }: { text: string }) {
  return <h3 className="section-title">{translate(text)}</h3>
}

export interface IconBadgeButtonProps {
  icon: string
  onClick: () => void
  /** What the button does; the screen reader's name and the long-press tooltip, shown as given. */
  label: string
  /** Shows the red dot and rings the icon. */
  flagged?: boolean
  size?: number
}

const longPressMs = 500
const tooltipShownMs = 1500

/** A square icon button for headers and toolbars; an icon-only control, so it needs a `label`. */
export function IconBadgeButton({ icon, onClick, label, flagged = false, size = 44 }: IconBadgeButtonProps) {
  const [tooltip, setTooltip] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // A press held long enough to show the tooltip is not a tap: the click that ends it does nothing.
  const longPressed = useRef(false)
  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current)
    timer.current = null
  }
  useEffect(() => clearTimer, [])
  const startLongPress = () => {
    clearTimer()
    longPressed.current = false
    timer.current = setTimeout(() => {
      longPressed.current = true
      setTooltip(true)
      timer.current = setTimeout(() => setTooltip(false), tooltipShownMs)
    }, longPressMs)
  }
  const tap = () => {
    if (longPressed.current) longPressed.current = false
    else onClick()
  }
  return (
    <span className="icon-badge-button-wrap">
      <PressScale scale={iconPressScale}>
        <button
          type="button"
          className="icon-badge-button ion-activatable"
          aria-label={label}
          title={label}
          data-flagged={flagged}
          onClick={tap}
          onPointerDown={startLongPress}
          onPointerUp={() => !tooltip && clearTimer()}
          onPointerCancel={clearTimer}
          onContextMenu={(e) => e.preventDefault()}
          style={{ width: size, height: size, borderRadius: 0.3 * size }}
        >
          <RingingIcon icon={<Icon icon={icon} aria-hidden="true" />} active={flagged} />
          {flagged && (
            <span className="icon-badge-dot" style={{ top: 0.2 * size, right: 0.22 * size }} aria-hidden="true" />
          )}
          <Ripple />
        </button>
      </PressScale>
      {tooltip && (
        <span className="icon-badge-tooltip" role="tooltip">
          {label}
        </span>
      )}
    </span>
  )
}
