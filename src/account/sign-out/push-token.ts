// The phone's push token, kept once push messaging has given one, so that sign-out can
// unregister the device. Never cleared during a run.
let kept: string | null = null

export function pushToken(): string | null {
  return kept
}

/** Called by push messaging with each token the platform gives. */
export function keepPushToken(token: string): void {
  kept = token
}

export function clearPushTokenForTests(): void {
  kept = null
}
