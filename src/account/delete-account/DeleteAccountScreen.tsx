/*
 * Draws the account deletion page and carries out the deletion. The screen holds the typed word
 * and the optional reason, takes its wording from delete-texts, and enables the button once
 * isConfirmed accepts the word. A press posts both under a busy dialog; after a reply the stored
 * session is forgotten first, then a result page takes the form's place. The running session ends
 * when that page goes, or at once if the form has already left the screen.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { closeCircle, downloadOutline, trashBinOutline } from 'ionicons/icons'
import { useState } from 'react'

import { apiPost } from '../../foundation/api'
import { AppState, currentUser } from '../../foundation/app-state'
import { forgetStoredSession, logout } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { downloadExport } from '../../ui/export'
import { AppCard, IconTile } from '../../ui/kit'
import { runWithBusyDialog } from '../../ui/messages'
import { type PageHandle, replacePage, usePageHandle } from '../../ui/navigator'
import { ResultPage } from '../../ui/state-views'
import { SelectField } from '../profile/SelectField'
import { AppBar } from '../../ui/kit/AppBar'
import {
  confirmationWord,
  consequenceLines,
  deleteBody,
  doneMessage,
  exportOfFlavour,
  isConfirmed,
  leavingReasons,
  refundOf,
} from './delete-texts'
import './delete-account.css'
import { IonInput } from '../../ui/ionic/input'

/**
 * `typed` is expected to have passed isConfirmed already, as the disabled button ensures; nothing
 * here checks it again.
 */
async function deleteAccount(typed: string, reason: string | null, page: PageHandle): Promise<void> {
  // Taken before the request, so that endSession can later tell whether the app still runs on the
  // session whose account was deleted.
  const session = AppState.token
  const reply = await runWithBusyDialog(() => apiPost('/me/delete', deleteBody(typed, reason)), undefined, page)
  // Without a reply there is no sign that the account is gone, so the form stays with its input
  // and the stored session is kept.
  if (reply === undefined) return
  // The account is gone: a restart before "Close" must not find its session still stored.
  await forgetStoredSession()
  // This can be reached twice, by the Close button and again when the result page goes. The token
  // is compared at the moment of the call, so a session begun in the meantime is not logged out by
  // a late one, and nothing happens when there was no token to begin with.
  const endSession = () => {
    if (session !== null && AppState.token === session) void logout()
  }
  // The user may have left while the request or the clean-up ran. There is then no form to replace
  // and no Close button to wait for, so the session ends right away.
  if (!page.mounted) {
    endSession()
    return
  }
  // The refund is read from the reply and not from the user's balance on record, so the message
  // names the amount the service answered with.
  const done = replacePage(
    <ResultPage
      title="Your account is deleted"
      success={false}
      icon={trashBinOutline}
      message={doneMessage(refundOf(reply))}
      primaryLabel="Close"
      primaryAction={endSession}
    />,
  )
  // However the page goes (its button, the back key), the session ends with it.
  void done.then(endSession)
}

/** The owner closes the account: what is lost, the data export, a reason, the typed word. */
export function DeleteAccountScreen() {
  // Both the export and the deletion get this handle; the deletion also reads `mounted` from it
  // after its waits.
  const page = usePageHandle()
  // Kept exactly as typed, blanks included, so the field does not change under the user's hands;
  // isConfirmed and deleteBody each trim it for themselves.
  const [typed, setTyped] = useState('')
  // null means that no reason was chosen. It does not hold the button back, and the request then
  // has no reason at all.
  const [reason, setReason] = useState<string | null>(null)
  // The last consequence line depends on this map: the wallet balance for advertisers, the number
  // of subscribed screens for the others.
  const user = currentUser()
  // Path, subject and note come as one set, so the text beside the Export button fits the data it
  // downloads.
  const exported = exportOfFlavour()
  return (
    <IonPage id="delete-account-page">
      <AppBar title={translate('Delete account')} />
      <IonContent>
        <div className="delete-list">
          <AppCard padding={16} colour="#FEF2F2" borderColour="#FECACA" entrance={false}>
            <h2 className="delete-heading">{translate('This can’t be undone')}</h2>
            <ul className="delete-lines">
              {consequenceLines(user).map((line) => (
                <li key={line} className="delete-line">
                  <IonIcon icon={closeCircle} className="delete-line-icon" aria-hidden="true" />
                  <span>{line}</span>
                </li>
              ))}
            </ul>
          </AppCard>
          <AppCard padding={{ left: 16, top: 12, bottom: 12, right: 8 }} borderColour="#ECEEF2" entrance={false}>
            <div className="delete-export">
              <IconTile icon={downloadOutline} background="#FFF7ED" foreground="#C2410C" size={36} />
              <span className="delete-export-text">
                <span className="delete-export-title">{translate('Download your data first')}</span>
                <span className="delete-export-note">{translate(exported.note)}</span>
              </span>
              <IonButton fill="clear" onClick={() => void downloadExport(exported.path, exported.subject, {}, page)}>
                {translate('Export')}
              </IonButton>
            </div>
          </AppCard>
          <SelectField
            label={translate('Why are you leaving? (optional)')}
            options={leavingReasons}
            optionLabel={translate}
            value={reason}
            onChange={setReason}
          />
          <IonInput
            label={translate('Type DELETE to confirm')}
            labelPlacement="floating"
            fill="outline"
            placeholder={confirmationWord}
            autocapitalize="characters"
            autocomplete="off"
            value={typed}
            onIonInput={(e) => setTyped(e.detail.value ?? '')}
          />
          <IonButton
            expand="block"
            className="delete-button"
            disabled={!isConfirmed(typed)}
            onClick={() => void deleteAccount(typed, reason, page)}
          >
            {translate('Delete my account')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  )
}
