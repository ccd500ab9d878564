// The recognisers' own error names, mapped to the service's codes; anything else becomes a code the
// app does not list, so it clears the listening field without a message.

const pluginCodes: Record<string, string> = {
  NO_MATCH: 'error_no_match',
  SPEECH_TIMEOUT: 'error_speech_timeout',
  NETWORK: 'error_network',
  NETWORK_TIMEOUT: 'error_network_timeout',
  AUDIO: 'error_audio',
  RECOGNIZER_BUSY: 'error_busy',
  INSUFFICIENT_PERMISSIONS: 'error_insufficient_permissions',
  SERVER: 'error_server',
  SERVER_DISCONNECTED: 'error_server_disconnected',
  CLIENT: 'error_client',
  // Android's recogniser numbers that the plugin passes on without a name of their own.
  UNKNOWN_10: 'error_too_many_requests',
  UNKNOWN_12: 'error_language_not_supported',
  UNKNOWN_13: 'error_language_unavailable',
}

/** The Android plugin's error code ("NO_MATCH", "UNKNOWN_12", ...). */
export function pluginErrorCode(code: unknown): string {
  const name = typeof code === 'string' ? code.trim().toUpperCase() : ''
  return pluginCodes[name] ?? `error_${name.toLowerCase() || 'unknown'}`
}

const webCodes: Record<string, string> = {
  'no-speech': 'error_speech_timeout',
  'audio-capture': 'error_audio',
  network: 'error_network',
  'not-allowed': 'error_permission',
  'service-not-allowed': 'error_permission',
  'language-not-supported': 'error_language_not_supported',
  aborted: 'error_client',
}

/** The Web Speech API's `error` of a recognition error event ("no-speech", "not-allowed", ...). */
export function webErrorCode(error: unknown): string {
  const name = typeof error === 'string' ? error : ''
  return webCodes[name] ?? `error_${name.replaceAll('-', '_') || 'unknown'}`
}

/** "hi_IN" → "hi-IN", the form both recognisers take. */
export function languageTag(localeId: string): string {
  return localeId.replace('_', '-')
}
