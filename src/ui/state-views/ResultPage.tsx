/*
 * Draws the full-screen outcome page and ties its one or two buttons to the page's own navigator
 * handle. The success flag picks the colours and the default badge, while the optional props each
 * add a part or leave it out. A button either runs the caller's action with the handle or closes
 * the page, and that close is what settles the promise of whoever opened it.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react'
import { checkmark, close } from 'ionicons/icons'
import { type ReactNode } from 'react'

import { translate } from '../../foundation/translate'
import { IonFooter } from '../ionic/footer'
import { DetailRowsCard, Icon } from '../kit'
import { ConfettiBurst, PopIn, SuccessCheckBadge } from '../motion'
import { type PageHandle, usePageHandle } from '../navigator'
import './state-views.css'

export interface ResultPageProps {
  title: string
  /** Confetti over a success page. */
  celebrate?: boolean
  /**
   * Left out when undefined; an empty string still draws its paragraph.
   */
  message?: string
  /** True for a success page, false for a failure or notice page. */
  success: boolean
  /**
   * Takes the place of the default badge or cross, but its colour still follows success.
   */
  icon?: string
  /**
   * Pairs drawn in the given order; an empty list draws no card, just like a missing one.
   */
  rows?: readonly (readonly [string, string])[]
  /** Shown under the rows. */
  extra?: ReactNode
  primaryLabel: string
  /** Without it the primary button closes the page. */
  primaryAction?: (page: PageHandle) => void
  /** Without it there is no second button. */
  secondaryLabel?: string
  /** Without it the secondary button closes the page. */
  secondaryAction?: (page: PageHandle) => void
}

/**
 * The animated check is for a success without an icon of its own. A failure without one gets the
 * cross, and a given icon wins in both cases, so success with checkmarkDone shows that icon in
 * green.
 */
function Badge({ success, icon }: { success: boolean; icon?: string }) {
  const shown =
    success && icon === undefined ? (
      <SuccessCheckBadge size={52} colour="#16A34A" checkColour="#FFFFFF" />
    ) : (
      <Icon
        icon={icon ?? (success ? checkmark : close)}
        style={{ fontSize: 46, color: success ? '#16A34A' : '#DC2626' }}
        aria-hidden="true"
      />
    )
  return (
    <div className="result-page-badge" style={{ background: success ? '#DCFCE7' : '#FEF2F2' }}>
      {shown}
    </div>
  )
}

/** A full-screen outcome: a badge, the title, a message, detail rows and one or two buttons. */
export function ResultPage(props: ResultPageProps) {
  const { title, celebrate = false, message, success, icon, rows = [], extra } = props
  const page = usePageHandle()
  // A given action takes over completely: the page stays open unless the action closes it through
  // the handle.
  const run = (action: ((page: PageHandle) => void) | undefined) => (action ? action(page) : page.close())
  // The footer's data-message-lift is 68 with one button and 128 with two. It has to follow the
  // footer's real height, or message bars would cover the buttons or hang too far above them.
  return (
    <IonPage className="result-page">
      <IonContent className="result-page-content">
        <div className="result-page-list">
          <PopIn>
            <Badge success={success} icon={icon} />
          </PopIn>
          <h1 className="result-page-title">{translate(title)}</h1>
          {message !== undefined && <p className="result-page-message">{translate(message)}</p>}
          {rows.length > 0 && (
            <div className="result-page-rows">
              <DetailRowsCard rows={rows} />
            </div>
          )}
          {extra !== undefined && <div className="result-page-extra">{extra}</div>}
        </div>
      </IonContent>
      <IonFooter className="result-page-buttons ion-no-border" data-message-lift={props.secondaryLabel === undefined ? 68 : 128}>
        <IonButton expand="block" onClick={() => run(props.primaryAction)}>
          {translate(props.primaryLabel)}
        </IonButton>
        {props.secondaryLabel !== undefined && (
          <IonButton expand="block" fill="outline" onClick={() => run(props.secondaryAction)}>
            {translate(props.secondaryLabel)}
          </IonButton>
        )}
      </IonFooter>
      {success && celebrate && (
        <div className="result-page-confetti">
          <ConfettiBurst />
        </div>
      )}
    </IonPage>
  )
}
