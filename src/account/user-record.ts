// Readers of the signed-in account's record. Each takes the record to read (the current one unless
// given, such as a fresh GET /me reply) and never fails: a missing key reads as its stated default.
import { absoluteUrl } from '../foundation/api'
import { currentUser } from '../foundation/app-state'
import { isAdvertiserApp } from '../foundation/flavor'
import { type JsonMap, mapOr } from '../foundation/json'
import { parseDate, textOr, toInt, toNum } from '../foundation/values'
import { cutForDisplay } from '../foundation/display-text'

export type UserTextKey =
  | 'role'
  | 'account_name'
  | 'company'
  | 'name'
  | 'email'
  | 'phone'
  | 'timezone'
  | 'business_logo'
  | 'business_category'
  | 'state'
  | 'gst_number'
  | 'city'
  | 'country'
  | 'business_email'
  | 'business_address'
  | 'website'
  | 'google_business_link'
  | 'google_review_link'

export type UserFlagKey = 'is_demo' | 'timezone_set' | 'google_linked' | 'two_factor' | 'alert_offline'

export type AccountStatus = 'pending' | 'rejected' | 'approved'

/** What the running plan allows and uses; missing numbers read as 0. */
export interface PlanLimits {
  plan: string
  /** False only when the server says exactly false: no plan runs and the screens are paused. */
  active: boolean
  isAdmin: boolean
  trialActive: boolean
  trialDaysLeft: number
  onFreePlan: boolean
  screenLimit: number
  subscribedScreens: number
  screensUsed: number
  maxUploadMb: number
  playlistItems: number
  storageUsed: number
  storageLimit: number
}

export function userText(key: UserTextKey, fallback = '', user: JsonMap = currentUser()): string {
  return textOr(user[key], fallback)
}

/** Yes/no keys count only when exactly true. */
export function userFlag(key: UserFlagKey, user: JsonMap = currentUser()): boolean {
  return user[key] === true
}

export function userLocale(user: JsonMap = currentUser()): 'en' | 'hi' {
  return user.locale === 'hi' ? 'hi' : 'en'
}

export function accountStatus(user: JsonMap = currentUser()): AccountStatus {
  const status = user.status
  return status === 'pending' || status === 'rejected' ? status : 'approved'
}

/** The role that may delete its own account: "advertiser" in this flavour, "user" in the customer one. */
export function hasSelfDeleteRole(user: JsonMap = currentUser()): boolean {
  return user.role === (isAdvertiserApp() ? 'advertiser' : 'user')
}

export function isAdminRole(user: JsonMap = currentUser()): boolean {
  return user.role === 'admin'
}

/** Without a `features` list every feature counts as on; with one, only the listed keys. */
export function hasFeature(key: string, user: JsonMap = currentUser()): boolean {
  const features = user.features
  return Array.isArray(features) ? features.includes(key) : true
}

export function memberPermissions(user: JsonMap = currentUser()): JsonMap {
  return mapOr(user.permissions)
}

/** The permission gate's rule: only a team member, and only an explicit false, is refused. */
export function isPermissionRefused(key: string, user: JsonMap = currentUser()): boolean {
  return user.is_member === true && memberPermissions(user)[key] === false
}

/** Adding media is refused only by an explicit false, for owners and members alike. */
export function canUploadMedia(user: JsonMap = currentUser()): boolean {
  return memberPermissions(user).upload_media !== false
}

/** A member's new media wait for the owner's approval. */
export function needsMediaApproval(user: JsonMap = currentUser()): boolean {
  return memberPermissions(user).needs_approval === true
}

/** The plans page admits the owner, and a member only in the advertiser flavour with `billing` exactly true. */
export function canOpenPlanPage(user: JsonMap = currentUser()): boolean {
  return user.is_member !== true || (isAdvertiserApp() && memberPermissions(user).billing === true)
}

/** A `limits` map as the app reads it; the add-ons reply carries one of the same shape. */
export function planLimitsOf(value: unknown): PlanLimits {
  const l = mapOr(value)
  return {
    plan: textOr(l.plan),
    active: l.active !== false,
    isAdmin: l.is_admin === true,
    trialActive: l.trial_active === true,
    trialDaysLeft: toInt(l.trial_days_left),
    onFreePlan: l.on_free_plan === true,
    screenLimit: toInt(l.screen_limit),
    subscribedScreens: toInt(l.subscribed_screens),
    screensUsed: toInt(l.screens_used),
    maxUploadMb: toInt(l.max_upload_mb),
    playlistItems: toInt(l.playlist_items),
    storageUsed: toNum(l.storage_used),
    storageLimit: toNum(l.storage_limit),
  }
}

export function planLimits(user: JsonMap = currentUser()): PlanLimits {
  return planLimitsOf(user.limits)
}

/** The first of `account_name`, `company` and `name` that is not empty, else "?"; cut for display. */
export function userDisplayName(user: JsonMap = currentUser()): string {
  return cutForDisplay(textOr(user.account_name) || textOr(user.company) || textOr(user.name) || '?')
}

/** The profile photo as an absolute address, or "" (initials are shown instead). */
export function avatarUrl(user: JsonMap = currentUser()): string {
  return absoluteUrl(textOr(user.avatar))
}

/** Rupees. */
export function walletBalance(user: JsonMap = currentUser()): number {
  return toNum(user.wallet_balance)
}

export function trialEnds(user: JsonMap = currentUser()): Date | null {
  return parseDate(user.trial_ends)
}

/** The categories the profile form offers, or null when the record has no list. */
export function businessCategories(user: JsonMap = currentUser()): string[] | null {
  const list = user.business_categories
  return Array.isArray(list) ? list.map((item) => textOr(item)).filter((item) => item !== '') : null
}

/** The digits of the support number offered to this user, or "" when fewer than 10 make no number. */
export function supportNumberDigits(user: JsonMap = currentUser()): string {
  const digits = textOr(user.whatsapp_number).replace(/\D/g, '')
  return digits.length >= 10 ? digits : ''
}
