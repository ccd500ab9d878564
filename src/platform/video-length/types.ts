/** Reads how long a video on the network runs, without playing it. */
export interface VideoLengthProbe {
  /** The length in seconds (with its fraction); throws when the video cannot be read. */
  durationOf(url: string): Promise<number>
}
