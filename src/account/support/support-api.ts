// The server calls of help and support: the ticket list, one ticket, and the multipart form that opens
// a ticket or replies to one.
import {
  ApiError,
  apiGet,
  apiUri,
  decodeApiResponse,
  exchange,
  noConnectionText,
  timeoutText,
  unexpectedAnswerText,
} from '../../foundation/api'
import { AppState } from '../../foundation/app-state'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { pathSegment } from '../../foundation/path-segment'
import { type PickedFile } from '../../platform/media-picker'
import { UploadFailure, uploadService } from '../../platform/upload'

/** Ticket forms wait this long for the reply to begin; a photo on a slow line takes a while. */
export const ticketPostTimeoutMs = 180_000

export const ticketPath = (id: number) => `/tickets/${pathSegment(id)}`

/** GET /tickets: a list of tickets; any other shape fails the page. */
export async function loadTickets(): Promise<JsonMap[]> {
  const reply = await apiGet('/tickets')
  if (!Array.isArray(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply.filter(isJsonMap)
}

/** GET /tickets/{id}: the ticket with its messages. */
export async function loadTicket(id: number): Promise<JsonMap> {
  const reply = await apiGet(ticketPath(id))
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

function formHeaders(token: string | null): Record<string, string> {
  // No content type: the form sets its own, with the boundary.
  const headers: Record<string, string> = { Accept: 'application/json' }
  if (token !== null) headers.Authorization = `Bearer ${token}`
  return headers
}

/**
 * POSTs the fields (and the photo, as the file part "attachment") as one multipart form, and maps the
 * reply like every other server call: its statuses, error texts and the sign-out on a 401.
 */
export async function postTicketForm(path: string, fields: Record<string, string>, photo: PickedFile | null): Promise<unknown> {
  const url = apiUri(path)
  const token = AppState.token
  const headers = formHeaders(token)
  if (photo === null) {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    const reply = await exchange(url, { method: 'POST', headers, body: form }, { limitMs: ticketPostTimeoutMs })
    return decodeApiResponse(reply, token)
  }
  let reply
  try {
    reply = await uploadService().send({
      url,
      headers,
      fields: Object.entries(fields),
      fileField: 'attachment',
      file: photo,
      timeoutMs: ticketPostTimeoutMs,
      onProgress: () => undefined,
    })
  } catch (error) {
    if (error instanceof UploadFailure) {
      if (error.kind === 'redirect') throw new ApiError(unexpectedAnswerText, 0)
      throw new ApiError(error.kind === 'timeout' ? timeoutText : noConnectionText, 0)
    }
    throw error
  }
  return decodeApiResponse(reply, token)
}
