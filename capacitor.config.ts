import type { CapacitorConfig } from '@capacitor/cli'

// The Android project is generated and built on a machine with the Android SDK.
const config: CapacitorConfig = {
  appId: 'com.zorva.ruviziro',
  appName: 'ZORVA Ruv Iziro',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The map's tile server asks apps to name themselves: the same value as mapUserAgent (src/foundation/map-settings.ts).
    appendUserAgent: 'com.zorva.ruviziro',
  },
}

export default config
