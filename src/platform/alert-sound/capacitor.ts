import { systemChannel } from '../system'
import { type AlertSound } from './types'

// No installed plugin plays the system alert sound; the host's "zorva/system" chime is the phone's own
// alert tone and keeps to its silent mode.
export const capacitorAlertSound = {
  async play() {
    try {
      await systemChannel().chime()
    } catch {
      // a sound is a nicety
    }
  },
} satisfies AlertSound
