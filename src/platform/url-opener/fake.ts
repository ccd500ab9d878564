import { type UrlOpener } from './types'

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = []
  /** What the next calls answer; false stands for "no application took it". */
  answer = true

  async open(url: string) {
    this.opened.push(url)
    return this.answer
  }
}
