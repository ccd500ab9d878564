// The requests of the notifications list. Ids come from the server and are encoded into the paths.
import { apiDelete, apiGet, apiPost } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { notificationItems } from './notification-items'

const itemPath = (id: unknown) => `/notifications/${pathSegment(id)}`

/** GET /notifications; a reply that is not a list fails. */
export async function loadNotifications(): Promise<JsonMap[]> {
  return notificationItems(await apiGet('/notifications'))
}

export async function markNotificationRead(id: unknown): Promise<unknown> {
  return apiPost(`${itemPath(id)}/read`, {})
}

export function markAllNotificationsRead(): Promise<unknown> {
  return apiPost('/notifications/read', {})
}

export async function deleteNotification(id: unknown): Promise<unknown> {
  return apiDelete(itemPath(id))
}

export function clearNotifications(): Promise<unknown> {
  return apiDelete('/notifications')
}
