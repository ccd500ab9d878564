// The library's list is asked for as the tap that opens the library or the picker lands, while the
// page's code and its first build are still on their way; the page's first load then takes that reply.
import { primedReply } from '../foundation/primed-reply'
import { fetchMediaList } from './api'

// A reply no page took within 10 s is not taken; asked again within a second, as a caller that asks
// before fetching the page's code and the page's opener both do, the request already on its way stands.
const mediaList = primedReply(fetchMediaList, { keptMs: 10_000, againMs: 1_000 })

export const primeMediaList = () => mediaList.prime()
export const arrivedMediaList = () => mediaList.arrived()
export const firstMediaList = () => mediaList.first()
