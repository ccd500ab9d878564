import { type TempFile } from '../temp-files/types'

/** The system's share sheet. */
export interface ShareService {
  /**
   * Offers the text to the apps of the share sheet, with an optional subject (e-mail apps take it as
   * theirs); resolves false when nothing could be opened.
   */
  shareText(text: string, subject?: string): Promise<boolean>
  /** Offers one saved file, with its name as subject and title; fails with the platform's error. */
  shareFile(file: TempFile): Promise<void>
}
