/** Where the upload service finds a picked file's content: a Blob in the browser, a local path on the phone. */
export type PickedSource = { readonly blob: Blob } | { readonly path: string }

/** A file the user picked on the phone, as the pickers hand it over. */
export interface PickedFile {
  /** The last segment of its path: shown in the queue and sent as the upload's file name, never used as a path. */
  readonly name: string
  readonly source: PickedSource
  /** The length in bytes, asked of the file system. */
  length(): Promise<number>
  /** The whole content; only pictures are read this way (to learn their size). */
  bytes(): Promise<Uint8Array>
}

/** What follows the last "/" (or "\") of a path; "file" when nothing is left. */
export function baseNameOf(path: string): string {
  const cut = path.split(/[/\\]/).at(-1) ?? ''
  return cut === '' ? 'file' : cut
}

/** A picked file held as a Blob (the browser's input, tests). */
export function blobPickedFile(blob: Blob, name: string): PickedFile {
  return {
    name: baseNameOf(name),
    source: { blob },
    length: async () => blob.size,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
  }
}
