/*
 * Answers the host's questions from fields a test can set and logs the calls. Each method logs its
 * name before it answers, so a call that fails is recorded too. The install methods hand their
 * field to `answer`, which throws an Error and returns a boolean.
 */
import { systemDefaults, type SystemChannel } from './types'

/** A scriptable host: set the answers, read what was asked. */
export class FakeSystemChannel implements SystemChannel {
  /**
   * `systemDefaults` is `as const`, so without the `boolean` annotation the type would be the
   * literal `true` and false could not be assigned.
   */
  notificationsAllowed: boolean = systemDefaults.notificationsOn
  chimePlays: boolean = systemDefaults.chime
  /** The answers of the install methods; an Error makes the call fail with it. */
  mayInstall: boolean | Error = true
  settingsOpen: boolean | Error = true
  installerStarts: boolean | Error = true
  readonly calls: string[] = []
  /**
   * Holds the path even when the installer's answer is false or an Error.
   */
  readonly installed: string[] = []

  async notificationsOn() {
    this.calls.push('notificationsOn')
    return this.notificationsAllowed
  }

  async chime() {
    this.calls.push('chime')
    return this.chimePlays
  }

  async openNotificationSettings() {
    this.calls.push('openNotificationSettings')
  }

  async canInstallApks() {
    this.calls.push('canInstallApks')
    return answer(this.mayInstall)
  }

  async openInstallSettings() {
    this.calls.push('openInstallSettings')
    return answer(this.settingsOpen)
  }

  async installApk(path: string) {
    this.calls.push('installApk')
    this.installed.push(path)
    return answer(this.installerStarts)
  }

  count(method: keyof SystemChannel): number {
    return this.calls.filter((call) => call === method).length
  }
}

function answer(value: boolean | Error): boolean {
  if (value instanceof Error) throw value
  return value
}
