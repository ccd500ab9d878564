import { apiPost } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { textOr } from '../../foundation/values'

/** The fields of the review page, prefilled from the user record. */
export interface ReviewFields {
  company: string
  gst_number: string
  city: string
  phone: string
  note: string
}

export function reviewFieldsOf(user: JsonMap): ReviewFields {
  return {
    company: textOr(user.company),
    gst_number: textOr(user.gst_number),
    city: textOr(user.city),
    phone: textOr(user.phone),
    note: '',
  }
}

/** Every field trimmed; empty ones are sent as they are. */
export function resubmitBody(fields: ReviewFields): ReviewFields {
  return {
    company: fields.company.trim(),
    gst_number: fields.gst_number.trim(),
    city: fields.city.trim(),
    phone: fields.phone.trim(),
    note: fields.note.trim(),
  }
}

/**
 * POST /me/resubmit. Any 2xx counts as sent, an empty body included: the server took the details,
 * and telling the user nothing would have them send again.
 */
export async function sendResubmission(fields: ReviewFields): Promise<true> {
  await apiPost('/me/resubmit', resubmitBody(fields))
  return true
}
