import { ApiError, apiGet, unexpectedAnswerText } from '../foundation/api'
import { isJsonMap } from '../foundation/json'
import { type MediaItem } from './media-records'

/** GET /media: the library's items, in the server's order; entries that are no record are dropped. */
export async function fetchMediaList(): Promise<MediaItem[]> {
  const reply = await apiGet('/media')
  if (!Array.isArray(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply.filter(isJsonMap)
}
