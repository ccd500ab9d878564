/*
 * Records copied texts in order, duplicates included, and reports success.
 */
import { type ClipboardService } from './types'

export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = []

  async copyText(text: string) {
    this.copied.push(text)
    return true
  }
}
