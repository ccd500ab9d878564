import { apiGet } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'

/** The account owner as the dashboard names them: `name` and `email`. */
export type OwnerContact = JsonMap

/** The dashboard's `owner_contact`, or null on any failure or another shape; never shows an error. */
export async function fetchOwnerContact(): Promise<OwnerContact | null> {
  try {
    const dashboard = await apiGet('/ads/dashboard')
    return isJsonMap(dashboard) && isJsonMap(dashboard.owner_contact) ? dashboard.owner_contact : null
  } catch {
    return null
  }
}

