// The single entry of the in-app package update, for the update notices, the settings row and tapped
// notifications. The update itself is built on its own; until it registers here, starting it only
// says so in the log.
export type AppUpdateStarter = () => Promise<void>

let starter: AppUpdateStarter | null = null

/** Starts the in-app update; resolves when its flow has ended. */
export async function startAppUpdate(): Promise<void> {
  if (starter) return starter()
  console.debug('app-update: the in-app update is not available in this build')
}

export function setAppUpdateStarter(next: AppUpdateStarter | null): void {
  starter = next
}
