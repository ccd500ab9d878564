// What the profile form holds and sends, kept apart from the page so the rules can be read and tested.
import { isAdvertiserApp } from '../../foundation/flavor'
import { type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'
import { indianStates } from '../../foundation/indian-states'
import { businessCategories } from '../user-record'

export const profileFieldKeys = [
  'name',
  'phone',
  'company',
  'business_email',
  'gst_number',
  'business_address',
  'city',
  'country',
  'website',
  'google_business_link',
  'google_review_link',
] as const

export type ProfileFieldKey = (typeof profileFieldKeys)[number]


/** The editable values of the form; the fields keep their text exactly as typed. */
export interface ProfileForm {
  fields: Record<ProfileFieldKey, string>
  email: string
  /** Asked only while the e-mail is changed. */
  emailPassword: string
  category: string | null
  state: string | null
  alertOffline: boolean
}

export interface PasswordForm {
  current: string
  password: string
  confirm: string
}

/** Owners keep the business details; a team member edits only their own. */
export function isOwnerRecord(record: JsonMap): boolean {
  return record.is_member !== true
}

export function isDemoRecord(record: JsonMap): boolean {
  return record.is_demo === true
}

/** The offline alert is a screen owner's setting; advertisers have no screens to watch. */
export function showsOfflineAlert(record: JsonMap): boolean {
  return isOwnerRecord(record) && !isAdvertiserApp()
}

/**
 * The category items: the record's list, and the stored category after it when the list lacks it, so
 * that saving the form does not erase a category the service has since taken off its list.
 */
export function categoryItems(record: JsonMap): string[] {
  const list = businessCategories(record) ?? []
  const stored = textOr(record.business_category)
  return stored !== '' && !list.includes(stored) ? [...list, stored] : list
}

/** The 36 states and union territories, and a stored state after them when it is none of those. */
export function stateItems(chosen: string | null): string[] {
  const list: string[] = [...indianStates]
  return chosen !== null && !list.includes(chosen) ? [...list, chosen] : list
}

export function initialProfileForm(record: JsonMap): ProfileForm {
  const fields = Object.fromEntries(profileFieldKeys.map((key) => [key, textOr(record[key])])) as Record<ProfileFieldKey, string>
  if (fields.country === '') fields.country = 'India'
  const category = textOr(record.business_category)
  const state = textOr(record.state)
  return {
    fields,
    email: textOr(record.email),
    emailPassword: '',
    category: category === '' ? null : category,
    state: state === '' ? null : state,
    alertOffline: record.alert_offline === true,
  }
}

/** A change of letter case only is no change. */
export function isEmailChanged(form: ProfileForm, record: JsonMap): boolean {
  return form.email.trim().toLowerCase() !== textOr(record.email).toLowerCase()
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/

/** The first reason the form cannot be saved, or null. */
export function profileProblem(form: ProfileForm, record: JsonMap): string | null {
  if (form.fields.name.trim() === '') return 'Please enter your name'
  if (!isEmailChanged(form, record)) return null
  if (!emailPattern.test(form.email.trim())) return 'Please enter a valid email'
  if (form.emailPassword === '') return 'Enter your current password to change the email'
  return null
}

// Every field but the two any user may change is the owner's alone.
const ownerTextKeys = profileFieldKeys.filter((key) => key !== 'name' && key !== 'phone')

/** The body of PUT /me: what this user may change, the e-mail pair only when the e-mail changes. */
export function profileBody(form: ProfileForm, record: JsonMap): JsonMap {
  const body: JsonMap = { name: form.fields.name.trim(), phone: form.fields.phone.trim() }
  if (isEmailChanged(form, record)) {
    body.email = form.email.trim()
    body.current_password = form.emailPassword
  }
  if (showsOfflineAlert(record)) body.alert_offline = form.alertOffline
  if (isOwnerRecord(record)) {
    for (const key of ownerTextKeys) body[key] = form.fields[key].trim()
    body.gst_number = String(body.gst_number).toUpperCase()
    body.business_category = form.category ?? ''
    body.state = form.state ?? ''
  }
  return body
}

/** The first reason the new password cannot be sent, or null; passwords count as typed. */
export function passwordProblem({ current, password, confirm }: PasswordForm): string | null {
  if (current === '') return 'Enter your current password'
  if (password.length < 6) return 'New password must be at least 6 characters'
  if (password !== confirm) return 'New password and confirmation do not match'
  return null
}
