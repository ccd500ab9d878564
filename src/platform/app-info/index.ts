/*
 * Puts the Capacitor and browser sources of app details in one service slot, reached through its
 * getter and setter.
 */
import { browserAppInfo } from './browser'
import { capacitorAppInfo } from './capacitor'
import { type AppInfo } from './types'
import { serviceSlot } from '../service-slot'

export type { AppInfo } from './types'

const slot = serviceSlot<AppInfo>(() => capacitorAppInfo, () => browserAppInfo)

export const appInfo = slot.get
export const setAppInfo = slot.set
