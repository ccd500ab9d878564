import { type TempFile } from '../temp-files/types'
import { type ShareService } from './types'

export class FakeShare implements ShareService {
  readonly shared: TempFile[] = []
  failure: Error | null = null

  async shareFile(file: TempFile): Promise<void> {
    if (this.failure) throw this.failure
    this.shared.push(file)
  }
}
