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
  // Debug builds still allow web debugging; this keeps release builds closed to it.
  android: { allowMixedContent: false, webContentsDebuggingEnabled: false, loggingBehavior: 'none' },
}

export default config
