import type { CapacitorConfig } from '@capacitor/cli'

// The Android project is generated and built on a machine with the Android SDK; it must also keep the
// stored user record and preferences out of device backups (see the README).
const config: CapacitorConfig = {
  appId: 'com.zorva.ruviziro',
  appName: 'ZORVA Ruv Iziro',
  webDir: 'dist',
  // Capacitor's own logging prints plugin calls with their arguments, the secure store's value among them.
  loggingBehavior: 'none',
  server: { androidScheme: 'https' },
  android: {
    allowMixedContent: false,
    // Debug builds still allow web debugging; this keeps release builds closed to it.
    webContentsDebuggingEnabled: false,
    loggingBehavior: 'none',
    // The map's tile server asks apps to name themselves: the same value as mapUserAgent (src/foundation/map-settings.ts).
    appendUserAgent: 'com.zorva.ruviziro',
  },
}

export default config
