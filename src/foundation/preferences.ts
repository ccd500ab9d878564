/** Names of the values this app keeps on the phone. "token" lives in the secure store. */
export const preferenceKeys = {
  server: 'server',
  token: 'token',
  user: 'user',
  logoUrl: 'logo_url',
  updateLater: (build: number) => `update_later_${build}`,
  updateTold: (build: number) => `update_told_${build}`,
  voiceLang: 'voice_lang',
  aiSupportTipDone: 'ai_support_tip_done',
  /** The `state` of a pending Google sign-in, kept across a cold start. */
  googleSignInState: 'google_sign_in_state',
} as const
