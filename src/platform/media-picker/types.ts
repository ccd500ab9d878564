import { type PickedFile } from './picked-file'

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number
  /** The widest a picture may come back; the height follows. */
  maxWidth: number
}

/**
 * The phone's pickers. A cancelled picker gives no file; a picker that cannot open (no permission,
 * no camera) throws.
 */
export interface MediaPicker {
  /** Pictures from the gallery, several at once. */
  pickPhotos(options: PhotoOptions): Promise<PickedFile[]>
  /** One photo with the rear camera. */
  takePhoto(options: PhotoOptions): Promise<PickedFile | null>
  /** One video from the gallery, of any length. */
  pickVideo(): Promise<PickedFile | null>
  /** Files of the given extensions (without the dot), several at once. */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>
}
