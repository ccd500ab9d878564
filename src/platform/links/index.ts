/*
 * Exposes the host's link plugin and the page-load variant as one link channel, through a service
 * slot's getter and setter.
 */
import { browserLinkChannel } from './browser'
import { capacitorLinkChannel } from './capacitor'
import { type LinkChannel } from './types'
import { serviceSlot } from '../service-slot'

export type { LinkChannel } from './types'

const slot = serviceSlot<LinkChannel>(() => capacitorLinkChannel, () => browserLinkChannel)

export const linkChannel = slot.get
export const setLinkChannel = slot.set
