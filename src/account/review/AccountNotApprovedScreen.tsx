/*
 * Shows why an account was refused and lets its owner correct the details and send them again. The
 * form starts from the stored user, and each input writes its own key into one state object. The
 * button passes that object to resubmitAccount, which sends it, refreshes the user and opens the
 * result page, in that order, so the refresh reads the record as it stands after the submission.
 * Since every step is awaited, the page's mounted flag is checked before going on.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'

import { AppState } from '../../foundation/app-state'
import { refreshMe } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { IonFooter } from '../../ui/ionic/footer'
import { IonTextarea } from '../../ui/ionic/textarea'
import { runWithBusyDialog, showResultPage } from '../../ui/messages'
import { type PageHandle, pushPage, usePageHandle } from '../../ui/navigator'
import { HelpSupportScreen } from '../support/HelpSupportScreen'
import { AppBar } from '../../ui/kit/AppBar'
import { type ReviewFields, reviewFieldsOf, sendResubmission } from './resubmit'
import './review.css'
import { IonInput } from '../../ui/ionic/input'

/** Sends the details for a new review; after a sent one, the user record is refreshed and the result shown. */
export async function resubmitAccount(page: PageHandle, fields: ReviewFields): Promise<void> {
  // No success text is passed, because the result page below tells the user the outcome.
  const sent = await runWithBusyDialog(() => sendResubmission(fields), undefined, page)
  // Anything other than exactly true ends the action here, with no refresh and no result page; so
  // does a page closed in the meantime.
  if (sent !== true || !page.mounted) return
  try {
    await refreshMe()
  } catch {
    // The result stands without it; the account page catches up on its next load.
  }
  // Checked a second time because the refresh is another wait. Without it the result page could
  // open over whatever the user had moved on to.
  if (!page.mounted) return
  await showResultPage({
    title: 'Sent again',
    success: true,
    message: 'Thanks — the team checks your details again, usually within a day. We’ll tell you here and by email.',
    primaryLabel: 'Done',
  })
}

/** Why the business details were refused, the details to correct, and sending them for a new review. */
export function AccountNotApprovedScreen({ reviewNote }: { reviewNote: string }) {
  const page = usePageHandle()
  // The function form runs on the first render only, so a later change of AppState.user, such as
  // the refresh after sending, does not overwrite what was typed. With no user the fields are
  // built from an empty record.
  const [fields, setFields] = useState(() => reviewFieldsOf(AppState.user ?? {}))
  // Returns a handler bound to one field: typing "Pune" under City copies the other fields and
  // sets city to "Pune". Building on the previous state keeps quick successive edits from losing
  // each other, and a null or undefined value becomes an empty string so the field stays text.
  const set = (key: keyof ReviewFields) => (e: { detail: { value?: string | null } }) =>
    setFields((before) => ({ ...before, [key]: e.detail.value ?? '' }))
  // The reason is shown in the words it was given, without translation; only the fallback for an
  // empty one is translated. The GST field stops at 15 characters, the length of its placeholder.
  return (
    <IonPage id="account-review-page">
      <AppBar title={translate('Account not approved yet')} />
      <IonContent>
        <div className="review-list">
          <p className="review-intro">{translate('We couldn’t verify your business from the details given.')}</p>
          <div className="review-reason">
            <span className="review-reason-title">{translate('Reason from the ZORVA team')}</span>
            <span className="review-reason-note">{reviewNote !== '' ? reviewNote : translate('Please check your business details.')}</span>
          </div>
          <IonInput
            label={translate('Company or brand name')}
            labelPlacement="floating"
            fill="outline"
            value={fields.company}
            onIonInput={set('company')}
          />
          <IonInput
            label={translate('GST number (optional)')}
            labelPlacement="floating"
            fill="outline"
            placeholder="29ABCDE1234F1Z5"
            autocapitalize="characters"
            maxlength={15}
            value={fields.gst_number}
            onIonInput={set('gst_number')}
          />
          <IonInput label={translate('City')} labelPlacement="floating" fill="outline" value={fields.city} onIonInput={set('city')} />
          <IonInput
            label={translate('Mobile')}
            labelPlacement="floating"
            fill="outline"
            type="tel"
            inputmode="tel"
            value={fields.phone}
            onIonInput={set('phone')}
          />
          <IonTextarea
            className="review-note"
            label={translate('Note for the team (optional)')}
            labelPlacement="floating"
            fill="outline"
            placeholder="e.g. Shop address or website"
            rows={1}
            autoGrow
            value={fields.note}
            onIonInput={set('note')}
          />
        </div>
      </IonContent>
      <IonFooter className="review-buttons ion-no-border" data-message-lift={112}>
        <IonButton expand="block" onClick={() => void resubmitAccount(page, fields)}>
          {translate('Fix details & send again')}
        </IonButton>
        <IonButton expand="block" fill="clear" onClick={() => void pushPage(<HelpSupportScreen />)}>
          {translate('Talk to us')}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}
