import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics'

import { type Haptics, type ImpactStrength } from './types'

const styles: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
}

// Feedback is a nicety: a phone without a vibrator, or a plugin error, must never break a tap.
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch {
    // nothing to tell the user
  }
}

export const capacitorHaptics = {
  selectionClick: () =>
    quietly(async () => {
      await HapticsPlugin.selectionStart()
      await HapticsPlugin.selectionChanged()
      await HapticsPlugin.selectionEnd()
    }),
  impact: (strength) => quietly(() => HapticsPlugin.impact({ style: styles[strength] })),
  // No installed plugin plays the system click sound; the host would need a channel method for it.
  async clickSound() {},
} satisfies Haptics
