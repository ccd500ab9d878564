/*
 * The user record is loaded through refreshMe and handed, with a reload function, to a form that
 * edits its own copy of the values. Saving checks that copy with profileProblem, sends what
 * profileBody makes of it to PUT /me, then refreshes the app's user and reloads the record. The
 * header, the logo and the two-step row read the record itself, so they show stored values and not
 * unsaved typing. Photo, logo, password and time zone each have their own action, apart from the
 * save button.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import {
  cameraOutline,
  chevronForward,
  cloudUploadOutline,
  saveOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
} from 'ionicons/icons'
import { type ComponentProps, useState } from 'react'

import { apiPut, absoluteUrl } from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { refreshMe } from '../../foundation/session'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { AppCard, NetworkImageView, SectionCard } from '../../ui/kit'
import { AsyncPageLoader } from '../../ui/loader'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { pushPage, usePageHandle } from '../../ui/navigator'
import { SecurityScreen } from '../security/SecurityScreen'
import { SwitchRow } from '../../ui/kit/form-controls'
import { AppBar } from '../../ui/kit/AppBar'
import {
  categoryItems,
  initialProfileForm,
  isDemoRecord,
  isEmailChanged,
  isOwnerRecord,
  profileBody,
  type ProfileFieldKey,
  type ProfileForm as FormValues,
  profileProblem,
  showsOfflineAlert,
  stateItems,
} from './profile-form'
import { blurFocus } from './blur-focus'
import { PasswordCard } from './PasswordCard'
import { changeProfileImage } from './profile-photo'
import { SelectField } from './SelectField'
import { setTimezoneFromPhone, TimeZoneRow } from './TimeZoneRow'
// The switch row is drawn by the team page's styles.
import './profile.css'
import { cutForDisplay } from '../../foundation/display-text'
import { IonInput } from '../../ui/ionic/input'

/**
 * Taken from the wrapped input itself, so the table below accepts the same props as the component
 * it feeds.
 */
type InputProps = ComponentProps<typeof IonInput>

/** No business name needs more; the name is shown cut to fewer still. */
export const businessNameMaxLength = 120

/**
 * The Record type demands an entry for each ProfileFieldKey, so a key added to profileFieldKeys
 * does not compile until it has a label here. Whatever stands beside the label is passed to the
 * input as props. A maxlength limits the input only: profileBody trims the text but does not check
 * its length.
 */
const fieldInputs: Record<ProfileFieldKey, { label: string } & Partial<InputProps>> = {
  name: { label: 'Full name', autocapitalize: 'words', autocomplete: 'name' },
  phone: { label: 'Mobile', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  company: { label: 'Business name', autocapitalize: 'words', maxlength: businessNameMaxLength },
  business_email: { label: 'Business email', type: 'email', inputmode: 'email' },
  gst_number: { label: 'GST number (optional)', placeholder: '22AAAAA0000A1Z5', autocapitalize: 'characters', maxlength: 15 },
  business_address: { label: 'Address', autocomplete: 'street-address' },
  city: { label: 'City', autocapitalize: 'words' },
  country: { label: 'Country', autocapitalize: 'words' },
  website: { label: 'Website', type: 'url', inputmode: 'url', placeholder: 'https://' },
  google_business_link: { label: 'Google Business profile link', type: 'url', inputmode: 'url' },
  google_review_link: { label: 'Google review link', type: 'url', inputmode: 'url' },
}

/**
 * Shows the photo when the record has one and otherwise the first letter of the name in capitals,
 * so "asha" gives "A". It is hidden from screen readers because the header prints the name as text
 * beside it.
 */
function ProfileAvatar({ record }: { record: JsonMap }) {
  const avatar = textOr(record.avatar)
  // The "?" here is for a record without a name; the one after charAt(0) covers a name that is an
  // empty string.
  const name = textOr(record.name, '?')
  return (
    <span className="profile-avatar" aria-hidden="true">
      {avatar !== '' ? (
        <NetworkImageView url={absoluteUrl(avatar)} fit="cover" className="profile-avatar-photo" />
      ) : (
        <span className="profile-avatar-letter">{(name.charAt(0) || '?').toUpperCase()}</span>
      )}
    </span>
  )
}

/** The loaded profile: personal details, the owner's business details, the password and two-step row. */
export function ProfileForm({ record, reload }: { record: JsonMap; reload: () => Promise<void> }) {
  // Its mounted flag is read after each await below, because the user can leave the page while a
  // request or another page is open.
  const page = usePageHandle()
  // The initialiser runs on the first render only. While this component stays mounted, a reload
  // that brings a new record therefore leaves the typed values alone, and the form has to be
  // changed through setForm.
  const [form, setForm] = useState<FormValues>(() => initialProfileForm(record))
  // The number itself is not read; raising it makes the form render again once the time zone has
  // been set from the phone.
  const [, setRevision] = useState(0)
  // A record without is_member counts as an owner, as only the exact value true makes a team
  // member. The demo test leans the other way: without is_demo the account is an ordinary one.
  const owner = isOwnerRecord(record)
  const demo = isDemoRecord(record)
  const emailChanged = isEmailChanged(form, record)

  // Builds on the latest state and not on this render's form, so two changes made before the next
  // render do not undo each other. Both levels are copied, which keeps the other fields as they
  // were.
  const setField = (key: ProfileFieldKey, value: string) => setForm((f) => ({ ...f, fields: { ...f.fields, [key]: value } }))
  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on each render, and the input would be remounted and lose focus at each
  // keystroke. The table's props are spread last, so an entry there wins over the props set above
  // it.
  const textField = (key: ProfileFieldKey) => {
    const { label, ...input } = fieldInputs[key]
    return (
      <IonInput
        key={key}
        label={label}
        labelPlacement="floating"
        fill="outline"
        value={form.fields[key]}
        onIonInput={(e) => setField(key, e.detail.value ?? '')}
        {...input}
      />
    )
  }

  // Works throughout with the form and record of the render in which the button was pressed. What
  // is checked, sent and named in the message is thus one snapshot, even if typing goes on during
  // the request.
  const saveProfile = async () => {
    blurFocus()
    const problem = profileProblem(form, record)
    if (problem !== null) {
      showMessage(problem, { error: true })
      return
    }
    const changed = isEmailChanged(form, record)
    const newEmail = form.email.trim()
    // No success text is given when the e-mail changes, because the right message then depends on
    // the reply and is chosen below.
    const reply = await runWithBusyDialog(() => apiPut('/me', profileBody(form, record)), changed ? undefined : 'Saved', page)
    if (reply === undefined) return
    // The password has served its purpose, so it is emptied before the reload. The message names
    // the new login address only if the reply is an object whose email_changed is exactly true;
    // any other reply gives the plain "Saved". The null test is needed because typeof null is
    // "object" as well.
    if (changed && page.mounted) {
      setForm((f) => ({ ...f, emailPassword: '' }))
      const confirmed = typeof reply === 'object' && reply !== null && (reply as JsonMap).email_changed === true
      showMessage(confirmed ? `${translate('Saved — your login email is now')} ${newEmail}. ${translate('Check it for a confirmation link.')}` : 'Saved')
    }
    // The save has already succeeded here, so a failing refreshMe is swallowed and cannot pass for
    // a failed save. The two run side by side, and also when the page is gone, since the app's
    // copy of the user is used outside this form.
    await Promise.all([refreshMe().catch(() => undefined), reload()])
  }

  const openSecurity = async () => {
    // Remembered before the security page opens: a different token afterwards means that the
    // session has changed, and this page's record must not be reloaded under it.
    const session = AppState.token
    await pushPage(<SecurityScreen />)
    // The reload brings the row's "on" or "off" text up to date when two-step login was switched
    // on the pushed page.
    if (AppState.token === session && page.mounted) void reload()
  }

  // A record without a logo gives an empty string, which selects the shop icon further down.
  const logo = textOr(record.business_logo)
  return (
    <div className="profile-list">
      <AppCard padding={16} entrance={false} className="profile-header">
        <div className="profile-header-row">
          <ProfileAvatar record={record} />
          <div className="profile-header-text">
            <span className="profile-name">{cutForDisplay(textOr(record.name, '?'))}</span>
            <span className="profile-email">{cutForDisplay(textOr(record.email))}</span>
            {!owner && <span className="profile-member-line">Team member · {cutForDisplay(textOr(record.account_name))}</span>}
            <IonButton
              fill="clear"
              size="small"
              className="profile-photo-button"
              onClick={() => void changeProfileImage('avatar', reload, page)}
            >
              <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
              {translate('Change photo')}
            </IonButton>
            <span className="profile-photo-note">JPG, PNG or WEBP, up to 2 MB</span>
          </div>
        </div>
      </AppCard>

      <SectionCard title="Personal information">
        <div className="profile-fields">
          {textField('name')}
          {textField('phone')}
          <IonInput
            label={translate('Email')}
            labelPlacement="floating"
            fill="outline"
            type="email"
            inputmode="email"
            autocomplete="email"
            disabled={demo}
            value={form.email}
            onIonInput={(e) => setForm((f) => ({ ...f, email: e.detail.value ?? '' }))}
          />
          {emailChanged && (
            <IonInput
              label={translate('Current password')}
              labelPlacement="floating"
              fill="outline"
              type="password"
              autocomplete="current-password"
              helperText="Needed to change your login email. We'll send a confirmation link to the new address."
              value={form.emailPassword}
              onIonInput={(e) => setForm((f) => ({ ...f, emailPassword: e.detail.value ?? '' }))}
            />
          )}
        </div>
        {showsOfflineAlert(record) && (
          <div className="profile-switch">
            <SwitchRow
              label="Email me when a screen goes offline"
              checked={form.alertOffline}
              onChange={(on) => setForm((f) => ({ ...f, alertOffline: on }))}
            />
            <span className="profile-switch-note">After it has been offline for 10 minutes</span>
          </div>
        )}
        <TimeZoneRow owner={owner} onUsePhone={() => void setTimezoneFromPhone(page, () => setRevision((n) => n + 1))} />
      </SectionCard>

      {owner && (
        <SectionCard title="Business information">
          <div className="profile-logo-row">
            <span className="profile-logo">
              {logo !== '' ? (
                <NetworkImageView url={absoluteUrl(logo)} fit="contain" alt="Business logo" />
              ) : (
                <IonIcon icon={storefrontOutline} aria-hidden="true" />
              )}
            </span>
            <IonButton fill="outline" onClick={() => void changeProfileImage('logo', reload, page)}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {translate('Upload logo')}
            </IonButton>
          </div>
          <div className="profile-fields">
            {textField('company')}
            <SelectField
              label={translate('Category')}
              options={categoryItems(record)}
              value={form.category}
              onChange={(category) => setForm((f) => ({ ...f, category }))}
            />
            {textField('business_email')}
            {textField('gst_number')}
            {textField('business_address')}
            {textField('city')}
            <SelectField
              label={translate('State')}
              options={stateItems(form.state)}
              value={form.state}
              onChange={(state) => setForm((f) => ({ ...f, state }))}
            />
            {textField('country')}
            {textField('website')}
            {textField('google_business_link')}
            {textField('google_review_link')}
          </div>
        </SectionCard>
      )}

      <IonButton expand="block" className="profile-save" onClick={() => void saveProfile()}>
        <IonIcon slot="start" icon={saveOutline} aria-hidden="true" />
        {translate('Save changes')}
      </IonButton>

      <PasswordCard record={record} />

      <AppCard padding={14} entrance={false} onClick={() => void openSecurity()} className="profile-security-row">
        <span className="profile-security-content">
          <IonIcon icon={shieldCheckmarkOutline} className="profile-security-icon" aria-hidden="true" />
          <span className="profile-security-text">
            <span className="profile-security-title">Two-step login &amp; login history</span>
            <span className="profile-security-note">{record.two_factor === true ? 'Two-step login is on' : 'Two-step login is off'}</span>
          </span>
          <IonIcon icon={chevronForward} className="profile-security-chevron" aria-hidden="true" />
        </span>
      </AppCard>
    </div>
  )
}

/** Loads the user afresh (the app's copy too) and shows the profile form. */
export function ProfilePage() {
  // The loader passes its own reload to the builder, and the form hands it on to the photo and
  // logo uploads, so each of them can ask for a fresh record.
  return (
    <IonPage id="profile-page">
      <AppBar title={translate('Profile')} />
      <AsyncPageLoader loader={refreshMe} kind="page" builder={(record, reload) => <ProfileForm record={record} reload={reload} />} />
    </IonPage>
  )
}
