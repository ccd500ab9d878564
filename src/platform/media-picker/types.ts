import { type PickedFile } from './picked-file'

export interface PhotoOptions {
  /** JPEG quality, 0 to 100. */
  quality: number
  /** The widest a picture may come back; the height follows. */
  maxWidth: number
}

/** One picture for a profile or a form: its source, the camera facing the user or away, the size limits. */
export interface PictureOptions {
  source: 'gallery' | 'camera'
  /** The camera the picker opens first; the platform takes the other one when it has only that. */
  camera: 'front' | 'rear'
  /** JPEG quality, 0 to 100. */
  quality: number
  maxWidth: number
  maxHeight: number
}

/**
 * The phone's pickers. A cancelled picker gives no file; a picker that cannot open (no permission,
 * no camera) throws.
 */
export interface MediaPicker {
  /** Pictures from the gallery, several at once. */
  pickPhotos(options: PhotoOptions): Promise<PickedFile[]>
  /** One picture from the gallery, as `pickPhotos` would give it. */
  pickPhoto(options: PhotoOptions): Promise<PickedFile | null>
  /** One photo with the rear camera. */
  takePhoto(options: PhotoOptions): Promise<PickedFile | null>
  /** One picture from the gallery or the camera, scaled down to fit the limits. */
  pickPicture(options: PictureOptions): Promise<PickedFile | null>
  /** One video from the gallery, of any length. */
  pickVideo(): Promise<PickedFile | null>
  /** Files of the given extensions (without the dot), several at once. */
  pickFiles(extensions: readonly string[]): Promise<PickedFile[]>
  /** One file of the given extensions. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>
}
