import { type SecureStore } from './types'

// A browser has no secure store: the token lives only as long as the tab, in sessionStorage.
const prefix = 'zorva.secure.'

export const browserSecureStore = {
  async get(key) {
    return sessionStorage.getItem(prefix + key)
  },
  async set(key, value) {
    sessionStorage.setItem(prefix + key, value)
  },
  async remove(key) {
    sessionStorage.removeItem(prefix + key)
  },
  peek(key) {
    return sessionStorage.getItem(prefix + key)
  },
} satisfies SecureStore
