import { type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { StaggeredEntrance } from '../motion/entrance'
import { AppCard, onActivateKey } from './AppCard'
import { type Insets, paddingOf } from './insets'
import { lookTransition } from './press'
import { Ripple } from './ripple'
import { Icon } from './icon'
import './kit.css'

/** An icon in a tinted rounded square; the radius is 0.3 and the icon 0.55 of the size. */
export function IconTile({
  icon,
  background,
  foreground,
  size = 36,
}: {
  icon: string
  background: string
  foreground: string
  size?: number
}) {
  return (
    <span
      className="icon-tile"
      style={{ width: size, height: size, borderRadius: 0.3 * size, background, color: foreground }}
    >
      <Icon icon={icon} aria-hidden="true" style={{ fontSize: 0.55 * size }} />
    </span>
  )
}

/** A card of rows with a divider, indented 64, between two rows. */
export function MenuCard({ rows }: { rows: ReactNode[] }) {
  return (
    <AppCard padding={0} entrance={false} className="menu-card">
      {rows.map((row, i) => (
        // Rows are given in a fixed order and never reordered.
        <div key={i}>
          {i > 0 && <div className="menu-card-divider" />}
          <StaggeredEntrance offset={28}>{row}</StaggeredEntrance>
        </div>
      ))}
    </AppCard>
  )
}

/** Label and value lines; the values are shown as given. */
export function DetailRowsCard({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <AppCard padding={0} entrance={false}>
      {rows.map(([label, value], i) => (
        <div key={`${i}-${label}`} className="detail-row" data-last={i === rows.length - 1}>
          <span className="detail-row-label">{translate(label)}</span>
          <span className="detail-row-value">{value}</span>
        </div>
      ))}
    </AppCard>
  )
}

/** A titled block on a themed card, with an optional action at the end of its title line. */
export function SectionCard({
  title,
  children,
  action,
  padding = 14,
}: {
  title: string
  children: ReactNode
  action?: ReactNode
  padding?: Insets
}) {
  return (
    <section className="app-themed-card section-card">
      <div className="section-card-header">
        <h3 className="section-card-title">{translate(title)}</h3>
        {action}
      </div>
      <div style={paddingOf(padding)}>{children}</div>
    </section>
  )
}

/** Numbered steps, each a title and an optional body. */
export function StepsCard({ steps }: { steps: readonly (readonly [string, string])[] }) {
  return (
    <AppCard padding={16}>
      <ol className="steps-card">
        {steps.map(([title, body], i) => (
          <li key={`${i}-${title}`} className="steps-card-step">
            <span className="steps-card-number">{i + 1}</span>
            <div className="steps-card-text">
              <span className="steps-card-title">{translate(title)}</span>
              {body !== '' && <span className="steps-card-body">{translate(body)}</span>}
            </div>
          </li>
        ))}
      </ol>
    </AppCard>
  )
}

/** A big icon tile of the dashboard's quick actions; the highlighted one is filled with the primary colour. */
export function SelectableTile({
  icon,
  title,
  onClick,
  highlighted = false,
  iconBackground,
  iconColour,
}: {
  icon: string
  title: string
  onClick: () => void
  highlighted?: boolean
  iconBackground: string
  iconColour: string
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="selectable-tile ion-activatable"
      data-highlighted={highlighted}
      onClick={onClick}
      onKeyDown={onActivateKey(onClick)}
      style={{ transition: lookTransition }}
    >
      <IconTile
        icon={icon}
        size={36}
        background={highlighted ? 'rgba(255, 255, 255, 0.18)' : iconBackground}
        foreground={highlighted ? '#FFFFFF' : iconColour}
      />
      <span className="selectable-tile-title">{translate(title)}</span>
      <Ripple />
    </div>
  )
}

/** One label and value line; the value is shown as given. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="info-row">
      <span className="info-row-label">{translate(label)}</span>
      <span className="info-row-value">{value}</span>
    </div>
  )
}
