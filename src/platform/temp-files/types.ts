/** A file written to the app's temporary folder. */
export interface TempFile {
  name: string
  /** Where the share sheet finds it: a file URI on the phone, an object URL in the browser. */
  uri: string
}

/** A file being written piece by piece; each write appends. */
export interface TempFileSink {
  write(bytes: Uint8Array): Promise<void>
  /** Ends the file; later writes fail. */
  close(): Promise<void>
}

/**
 * The phone's temporary folder. `write` takes a name inside it and overwrites a file of that name; the
 * other methods take full paths under `tempDir()`, for files the host reads (the update package).
 */
export interface TempFiles {
  /** Writes all bytes and flushes them; fails with the platform's error. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>
  /** The full path of the temporary folder, without a trailing slash. */
  tempDir(): Promise<string>
  /** Deletes the folder with all in it; nothing when it does not exist. */
  removeDir(path: string): Promise<void>
  /** Creates the folder with its missing parents; nothing when it exists. */
  makeDir(path: string): Promise<void>
  /** Creates the file empty (or empties it) for streamed writes. */
  open(path: string): Promise<TempFileSink>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /** Where the share sheet finds a file written through `open`. */
  uriOf(path: string): Promise<string>
}
