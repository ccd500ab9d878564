import { systemDefaults, type SystemChannel } from './types'

/** A scriptable host: set the answers, read what was asked. */
export class FakeSystemChannel implements SystemChannel {
  notificationsAllowed: boolean = systemDefaults.notificationsOn
  chimePlays: boolean = systemDefaults.chime
  readonly calls: string[] = []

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

  count(method: keyof SystemChannel): number {
    return this.calls.filter((call) => call === method).length
  }
}
