/*
 * Chooses between the phone's temporary folder and the browser's through one slot, whose getter
 * and setter are what the rest of the app imports.
 */
import { browserFolder, browserTempFiles } from './browser'
import { capacitorTempFiles } from './capacitor'
import { type MemoryFolder } from './memory'
import { type TempFiles } from './types'
import { serviceSlot } from '../service-slot'

export type { TempFile, TempFileSink, TempFiles } from './types'

declare global {
  interface Window {
    /** The browser's in-memory folder, for end-to-end tests to look into (VITE_SYSTEM_BRIDGE=1 builds). */
    zorvaTempFolder?: MemoryFolder
  }
}

const slot = serviceSlot<TempFiles>(
  () => capacitorTempFiles,
  () => {
    // Set inside the browser factory, so the global appears only once that factory runs.
    if (import.meta.env.VITE_SYSTEM_BRIDGE === '1') window.zorvaTempFolder = browserFolder
    return browserTempFiles
  },
)

export const tempFiles = slot.get
export const setTempFiles = slot.set
