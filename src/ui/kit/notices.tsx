import { IonButton } from '@ionic/react'
import { timeOutline } from 'ionicons/icons'
import { type CSSProperties, type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { PulseDot } from '../motion/attention'
import { StaggeredEntrance } from '../motion/entrance'
import { IconTile } from './cards'
import { type Tone, toneColors } from './status'
import { Icon } from './icon'
import './notices.css'

export interface NoticeCardProps {
  title: string
  message?: string
  /** The rounded clock unless given. */
  icon?: string
  tone: Tone
  actionLabel?: string
  /** Without it, the action button shows disabled. */
  onAction?: () => void
}

/** An inline notice in one of the four tones, with an optional action button. */
export function NoticeCard({ title, message, icon = timeOutline, tone, actionLabel, onAction }: NoticeCardProps) {
  const colours = toneColors[tone]
  return (
    <StaggeredEntrance offset={28}>
      <div
        className="notice-card"
        data-tone={tone}
        role={tone === 'red' ? 'alert' : 'status'}
        style={{ background: colours.fill, borderColor: colours.border }}
      >
        <IconTile icon={icon} size={38} background={colours.iconBackground} foreground={colours.icon} />
        <div className="notice-card-text">
          <span className="notice-card-title" style={{ color: colours.title }}>
            {translate(title)}
          </span>
          {message !== undefined && (
            <span className="notice-card-message" style={{ color: colours.message }}>
              {translate(message)}
            </span>
          )}
        </div>
        {actionLabel !== undefined && (
          <IonButton
            className="notice-card-action"
            disabled={!onAction}
            onClick={onAction}
            style={{ '--background': colours.icon } as CSSProperties}
          >
            {translate(actionLabel)}
          </IonButton>
        )}
      </div>
    </StaggeredEntrance>
  )
}

/** A plain tinted notice row; the message is shown as given. */
export function NoticeTile({ message, icon, action }: { message: string; icon: string; action?: ReactNode }) {
  return (
    <div className="app-themed-card notice-tile">
      <Icon icon={icon} className="notice-tile-icon" aria-hidden="true" />
      <span className="notice-tile-message">{message}</span>
      {action !== undefined && <div className="notice-tile-action">{action}</div>}
    </div>
  )
}

/** A screen's online state: a pulsing green dot, or a still grey one. */
export function OnlineDot({ online }: { online: boolean }) {
  return <PulseDot active={online} size={9} colour="#16A34A" idleColour="#9CA3AF" pulse />
}
