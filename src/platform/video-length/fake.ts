import { type VideoLengthProbe } from './types'

/** Answers from a table of lengths by address; an address not in it cannot be read. */
export class FakeVideoLength implements VideoLengthProbe {
  readonly asked: string[] = []

  constructor(readonly lengths: Record<string, number> = {}) {}

  async durationOf(url: string): Promise<number> {
    this.asked.push(url)
    const seconds = this.lengths[url]
    if (seconds === undefined) throw new Error('The video could not be read')
    return seconds
  }
}
