/** Encrypted storage for the bearer token, left out of device backups. */
export interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** The value if this store can give it without waiting (null when absent); undefined when it cannot. */
  peek(key: string): string | null | undefined
}
