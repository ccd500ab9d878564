/*
 * Serves a build number and version name that a test may change between calls.
 */
import { type AppInfo } from './types'

export class FakeAppInfo implements AppInfo {
  constructor(
    public buildNumber = '10',
    public versionName = '1.0.0',
  ) {}
  async build() {
    return this.buildNumber
  }
  async version() {
    return this.versionName
  }
}
