import type { CapacitorConfig } from '@capacitor/cli'

// The Android project is generated and built on a machine with the Android SDK.
const config: CapacitorConfig = {
  appId: 'com.zorva.ruviziro',
  appName: 'ZORVA Ruv Iziro',
  webDir: 'dist',
  android: { allowMixedContent: false },
}

export default config
