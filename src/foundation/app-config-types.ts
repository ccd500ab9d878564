/** A newer build that the update notices offer. */
export interface UpdateInfo {
  build: number
  version: string
  note: string
}
