export interface FrameOptions {
  /** Where in the video the frame is taken. */
  timeMs: number
  /** The widest the picture may be; the height follows the video's shape. */
  maxWidth: number
  /** JPEG quality, 0 to 100. */
  quality: number
}

/** Makes a still JPEG picture of a video on the network. */
export interface VideoThumbnailGenerator {
  /** The encoded picture's bytes; throws when the video cannot be read. */
  frameAt(url: string, options: FrameOptions): Promise<Uint8Array>
}
