import { type TempFile } from '../temp-files/types'
import { type ShareService } from './types'

export class FakeShare implements ShareService {
  readonly texts: string[] = []
  readonly files: TempFile[] = []
  failure: Error | null = null

  async shareText(text: string) {
    this.texts.push(text)
    return true
  }

  async shareFile(file: TempFile): Promise<void> {
    if (this.failure) throw this.failure
    this.files.push(file)
  }
}
