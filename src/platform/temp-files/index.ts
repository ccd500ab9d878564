import { browserTempFiles } from './browser'
import { capacitorTempFiles } from './capacitor'
import { type TempFiles } from './types'
import { serviceSlot } from '../service-slot'

export type { TempFile, TempFiles } from './types'

const slot = serviceSlot<TempFiles>(() => capacitorTempFiles, () => browserTempFiles)

export const tempFiles = slot.get
export const setTempFiles = slot.set
