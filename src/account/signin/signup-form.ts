import { minPasswordLength } from './password-strength'

export const signUpKeys = ['name', 'company', 'email', 'phone', 'city', 'gst_number', 'ref', 'password'] as const
export type SignUpKey = (typeof signUpKeys)[number]
export type SignUpFields = Record<SignUpKey, string>

const droppedWhenEmpty: readonly SignUpKey[] = ['city', 'gst_number', 'ref']

export const gstPattern = /^\d{2}[A-Z0-9]{13}$/

export const signUpMessages = {
  missing: 'Fill in your name, email and a password of at least 6 characters',
  terms: 'Please agree to the Terms and Privacy policy',
  phone: 'Enter your 10-digit mobile number — it is needed for payments',
  gst: 'A GST number has 15 characters, like 29ABCDE1234F1Z5',
} as const

export type SignUpCheck = { ok: true; request: Record<string, string> } | { ok: false; message: string }

/**
 * The checks of "Create account", in their order. Every field is trimmed except the password, which is
 * checked and sent exactly as typed, as sign-in and the password change take it; trimming it here alone
 * would lock out a password with a blank at an end.
 */
export function checkSignUp(fields: SignUpFields, agreed: boolean, advertiser: boolean): SignUpCheck {
  const request: Record<string, string> = {}
  for (const key of signUpKeys) {
    const value = key === 'password' ? fields.password : fields[key].trim()
    if (value === '' && droppedWhenEmpty.includes(key)) continue
    request[key] = value
  }
  if ((request.name ?? '') === '' || (request.email ?? '') === '' || (request.password ?? '').length < minPasswordLength) {
    return { ok: false, message: signUpMessages.missing }
  }
  if (!agreed) return { ok: false, message: signUpMessages.terms }
  if (advertiser && (request.phone ?? '').replace(/\D/g, '').length < 10) {
    return { ok: false, message: signUpMessages.phone }
  }
  const gst = (request.gst_number ?? '').toUpperCase().replace(/ /g, '')
  if (gst !== '') {
    if (!gstPattern.test(gst)) return { ok: false, message: signUpMessages.gst }
    request.gst_number = gst
  }
  return { ok: true, request }
}
