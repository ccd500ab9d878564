/*
 * Supplies the starting notifications and notification settings as two independent builders, each
 * returning new objects on every call.
 */
import { type NotificationRecord } from '../routes/notifications'

/**
 * Converts an age in minutes to a UTC timestamp, counted back from the moment of the call.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString()

/** Four notifications, the first two unread. */
export function notificationSeed(): NotificationRecord[] {
  // Listed newest first: 5 minutes, 3 hours, 26 hours and 3 days old.
  return [
    { id: 501, message: 'Your campaign "Diwali offer" is live', link: 'ads', is_read: false, created_at: ago(5) },
    { id: 502, message: 'Wallet balance is low: ₹120 left', link: 'billing', is_read: false, created_at: ago(180) },
    { id: 503, message: 'Support replied to your ticket #88', link: 'support', is_read: true, created_at: ago(60 * 26) },
    { id: 504, message: 'Version 2.4 of the app is ready', link: 'app-update', is_read: true, created_at: ago(60 * 24 * 3) },
  ]
}

/** The owner may change the settings; a team member sees the owner's. */
export function notifySettingsSeed(canEdit: boolean): Record<string, unknown> {
  // Only can_edit depends on the argument. The screens group has a title without a description and
  // no channel choices, and the quiet hours run across midnight.
  return {
    can_edit: canEdit,
    groups: {
      campaigns: ['Campaigns', 'Approvals, start and end of your campaigns'],
      billing: ['Wallet & billing', 'Low balance, payments and invoices'],
      screens: ['Screens'],
    },
    channels: { push: { ready: true }, whatsapp: { set_up: false, ready: false, phone: '' } },
    campaigns: { push: true, web: true },
    billing: { push: true, web: false },
    screens: {},
    quiet_on: false,
    quiet_from: '23:00',
    quiet_to: '07:00',
    alert_offline: true,
  }
}
