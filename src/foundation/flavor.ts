export type AppFlavor = 'customer' | 'advertiser'

let flavor: AppFlavor = 'customer'

/** Fixed once by `main`, before anything reads it. */
export function setAppFlavor(next: AppFlavor): void {
  flavor = next
}

export function appFlavor(): AppFlavor {
  return flavor
}

export function isAdvertiserApp(): boolean {
  return flavor === 'advertiser'
}

export function appDisplayName(): string {
  return flavor === 'advertiser' ? 'ZORVA Ruv Iziro' : 'ZORVA Play'
}

/** The `app` value sent with sign-ins, device registrations and the config request. */
export function flavourKey(): string {
  return flavor
}
