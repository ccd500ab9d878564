import { type Haptics } from './types'

// A desktop browser has no vibration worth asking for and no system click sound.
export const browserHaptics = {
  async selectionClick() {},
  async impact() {},
  async clickSound() {},
} satisfies Haptics
