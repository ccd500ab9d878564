/*
 * Three inputs write into one state object, which passwordProblem checks before a PUT to
 * /me/password runs behind the busy dialog. A problem ends the attempt with an error message and
 * nothing is sent; a reply other than undefined empties the fields. For a demo record a note takes
 * the place of the inputs and the button, so nothing in the card can start the request.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { eyeOffOutline, eyeOutline } from 'ionicons/icons'
import { useState } from 'react'

import { apiPut } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { SectionCard } from '../../ui/kit'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { blurFocus } from './blur-focus'
import { isDemoRecord, passwordProblem } from './profile-form'
import { IonInput } from '../../ui/ionic/input'

/** "Change password": the three fields, shown or hidden together; a demo account only reads why not. */
export function PasswordCard({ record }: { record: JsonMap }) {
  const page = usePageHandle()
  // The text is kept as typed and goes out untrimmed, since a space can be part of a password.
  const [passwords, setPasswords] = useState({ current: '', password: '', confirm: '' })
  // One flag sets the type of all three inputs, although the eye button sits in the first one
  // only.
  const [showPasswords, setShowPasswords] = useState(false)
  const demo = isDemoRecord(record)

  const changePassword = async () => {
    blurFocus()
    // The checks stop at the first failure: current "x" with "abcde" twice reports the length, 5
    // being under 6, and the match is not looked at.
    const problem = passwordProblem(passwords)
    if (problem !== null) {
      showMessage(problem, { error: true })
      return
    }
    const body = { current: passwords.current, password: passwords.password, confirm: passwords.confirm }
    const reply = await runWithBusyDialog(() => apiPut('/me/password', body), 'Password updated', page)
    // An undefined reply counts as no success, so the typed passwords stay for another try. The
    // page may have closed during the await, hence the mounted test before the state is touched.
    if (reply !== undefined && page.mounted) setPasswords({ current: '', password: '', confirm: '' })
  }

  const passwordType = showPasswords ? 'text' : 'password'
  return (
    <SectionCard title="Change password">
      {demo ? (
        <p className="profile-note">This is a shared demo account — its password cannot be changed.</p>
      ) : (
        <div className="profile-fields">
          <IonInput
            label={translate('Current password')}
            labelPlacement="floating"
            fill="outline"
            type={passwordType}
            autocomplete="current-password"
            value={passwords.current}
            onIonInput={(e) => setPasswords((p) => ({ ...p, current: e.detail.value ?? '' }))}
          >
            <IonButton
              slot="end"
              fill="clear"
              aria-label={showPasswords ? 'Hide passwords' : 'Show passwords'}
              title={showPasswords ? 'Hide passwords' : 'Show passwords'}
              onClick={() => setShowPasswords((shown) => !shown)}
            >
              <IonIcon slot="icon-only" icon={showPasswords ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </IonButton>
          </IonInput>
          <IonInput
            label={translate('New password')}
            labelPlacement="floating"
            fill="outline"
            type={passwordType}
            autocomplete="new-password"
            helperText="At least 6 characters"
            value={passwords.password}
            onIonInput={(e) => setPasswords((p) => ({ ...p, password: e.detail.value ?? '' }))}
          />
          <IonInput
            label={translate('Confirm new password')}
            labelPlacement="floating"
            fill="outline"
            type={passwordType}
            autocomplete="new-password"
            value={passwords.confirm}
            onIonInput={(e) => setPasswords((p) => ({ ...p, confirm: e.detail.value ?? '' }))}
          />
          <IonButton fill="outline" expand="block" className="profile-password-button" onClick={() => void changePassword()}>
            {translate('Update password')}
          </IonButton>
          {record.google_linked === true && <p className="profile-small-note">Google sign-in is linked to this account.</p>}
        </div>
      )}
    </SectionCard>
  )
}
