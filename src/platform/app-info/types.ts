/** What the platform says of the installed app. */
export interface AppInfo {
  /** The build number as the platform gives it (a text; may not be a whole number). */
  build(): Promise<string>
  /** The version name, such as "1.4.2". */
  version(): Promise<string>
}
