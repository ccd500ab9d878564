/** A file written to the app's temporary folder. */
export interface TempFile {
  name: string
  /** Where the share sheet finds it: a file URI on the phone, an object URL in the browser. */
  uri: string
}

/** The phone's temporary folder; a file of the same name is overwritten. */
export interface TempFiles {
  /** Writes all bytes and flushes them; fails with the platform's error. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>
}
