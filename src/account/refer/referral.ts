// The referral record as the refer page reads it.
import { apiGet, ApiError, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { formatDate, textOr, toInt } from '../../foundation/values'

export async function loadReferral(): Promise<JsonMap> {
  const reply = await apiGet('/me/referral')
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

/** Only an explicit false pauses the programme. */
export const referralPaused = (info: JsonMap) => info.on === false

export const joinedCount = (info: JsonMap) => toInt(info.joined)

export function friendsOf(info: JsonMap): JsonMap[] {
  return Array.isArray(info.friends) ? info.friends.filter(isJsonMap) : []
}

export const isAdvertiserFriend = (friend: JsonMap) => friend.type === 'advertiser'

/** "Advertiser · 3 Feb 2026", before the kind is translated. */
export function friendLine(friend: JsonMap, kindText: string): string {
  return `${kindText} · ${formatDate(friend.joined)}`
}

export const referralText = (info: JsonMap, key: 'you_get' | 'friend_gets' | 'code' | 'link' | 'share_text') => textOr(info[key])
