/*
 * Keeps shared texts and files in memory instead of opening a share sheet.
 */
import { type TempFile } from '../temp-files/types'
import { type ShareService } from './types'

export class FakeShare implements ShareService {
  readonly texts: string[] = []
  /** The subject given with each text, in the same order. */
  readonly subjects: (string | undefined)[] = []
  readonly files: TempFile[] = []
  /**
   * Stays in force until set back to null: `shareFile` rejects with it before recording the file,
   * while `shareText` ignores it.
   */
  failure: Error | null = null

  async shareText(text: string, subject?: string) {
    this.texts.push(text)
    this.subjects.push(subject)
    return true
  }

  async shareFile(file: TempFile): Promise<void> {
    if (this.failure) throw this.failure
    this.files.push(file)
  }
}
