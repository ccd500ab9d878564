// The lines of the account and settings pages that are worked out from the user record.
import { appDisplayName, isAdvertiserApp } from '../../foundation/flavor'
import { type JsonMap, mapOr } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { cutForDisplay } from '../../foundation/display-text'
import { formatInr, parseDate, textOr, toInt } from '../../foundation/values'
import { accountStatus, hasSelfDeleteRole, userFlag, walletBalance } from '../user-record'

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`
}

/** A number as the server sent it; missing, or an object or list, shows nothing. */
function asReceived(value: unknown): string {
  return textOr(value)
}

function customerPlanLine(user: JsonMap, now: Date): string {
  const limits = mapOr(user.limits)
  const plan = textOr(limits.plan)
  const subscribed = toInt(limits.subscribed_screens)
  if (limits.is_admin === true) return 'Admin · every feature unlocked'
  if (subscribed >= 1) {
    const name = plan || 'Paid'
    const plans = `${name} plan${name.includes(' + ') ? 's' : ''}`
    return `${plans} · ${plural(subscribed, 'screen')} · ${toInt(limits.screens_used)} in use`
  }
  if (limits.trial_active === true) return `Free trial · ${asReceived(limits.trial_days_left)} day(s) left`
  if (plan !== '' && limits.active !== false) return `${plan} plan · ${plural(toInt(limits.screen_limit), 'screen')}`
  const trialEnds = parseDate(user.trial_ends)
  if (trialEnds === null) return 'Free plan'
  return trialEnds.getTime() < now.getTime() ? 'No active plan — choose one to keep your screens running' : 'Free plan'
}

/** The one line under "Your account" (or "Your plan") on the account page. */
export function planLine(user: JsonMap, now = new Date()): string {
  if (!isAdvertiserApp()) return customerPlanLine(user, now)
  switch (accountStatus(user)) {
    case 'pending':
      return translate('Advertiser account — waiting for approval')
    case 'rejected':
      return translate('Advertiser account — not approved yet')
    default:
      return `${translate('Advertiser account')} · ${translate('wallet')} ${formatInr(walletBalance(user))}`
  }
}

/** The e-mail line under the name: the address, then whether the user owns the account. */
export function roleLine(user: JsonMap): string {
  return `${cutForDisplay(textOr(user.email))} · ${translate(user.is_member === true ? 'Team member' : 'Owner')}`
}

/** Only an owner of a real account, with the role that may do it, deletes the account from the phone. */
export function canDeleteOwnAccount(user: JsonMap): boolean {
  return user.is_member !== true && !userFlag('is_demo', user) && hasSelfDeleteRole(user)
}

/** The settings page's last line: the app, its version when known, and the server without its scheme. */
export function footerLine(version: string | null, server: string): string {
  const versionPart = version ? ` · version ${version}` : ''
  return `${appDisplayName()}${versionPart} · ${server.replace(/^https?:\/\//, '')}`
}
