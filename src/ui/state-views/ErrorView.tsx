/*
 * Shows a failed load as an icon, a title, a body text and a retry button. The message string
 * alone decides the look: it is sorted into offline, server or anything else, and that choice sets
 * icon, colours and wording together. Title and body are translated only when rendered, so the
 * lookup deals in untranslated text.
 */
import { IonButton } from '@ionic/react'
import { alertCircleOutline, cloudOfflineOutline, refresh, serverOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { PopIn, StaggeredEntrance } from '../motion'
import { errorCaseOf } from './error-case'
import { Icon } from '../kit'
import './state-views.css'

export const offlineBody = 'Check your Wi-Fi or mobile data, then try again. Your TVs keep playing what they have.'

function look(message: string) {
  const found = errorCaseOf(message)
  if (found.kind === 'offline') {
    return { icon: cloudOfflineOutline, disc: '#F3F4F6', colour: '#4B5563', title: 'You are offline', body: offlineBody }
  }
  if (found.kind === 'server') {
    // The code is filled in before translation, so translate receives the finished sentence; a
    // code of 503 makes it end in "(error 503)".
    const body = `It is not your fault. Please try again in a minute. (error ${found.code})`
    return { icon: serverOutline, disc: '#FEF2F2', colour: '#DC2626', title: 'Our server had a problem', body }
  }
  // The fallback for every other kind: the caller's message becomes the body, so it can be of any
  // length and its wording reaches the user.
  return { icon: alertCircleOutline, disc: '#FEF2F2', colour: '#DC2626', title: 'Could not load this', body: message }
}

/** A failed first load: what went wrong, told apart by the API client's sentences, and "Try again". */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { icon, disc, colour, title, body } = look(message)
  return (
    <div className="state-view error-view">
      <PopIn>
        <div className="state-view-disc" style={{ width: 84, height: 84, borderRadius: 42, background: disc }}>
          <Icon icon={icon} style={{ fontSize: 40, color: colour }} aria-hidden="true" />
        </div>
      </PopIn>
      <StaggeredEntrance offset={28}>
        <h2 className="error-view-title">{translate(title)}</h2>
      </StaggeredEntrance>
      <StaggeredEntrance offset={28}>
        <p className="error-view-body">{translate(body)}</p>
      </StaggeredEntrance>
      <StaggeredEntrance offset={28}>
        <IonButton className="error-view-retry" onClick={onRetry}>
          <Icon slot="start" icon={refresh} aria-hidden="true" />
          {translate('Try again')}
        </IonButton>
      </StaggeredEntrance>
    </div>
  )
}
