/*
 * Counts plays in memory, so a test can check them.
 */
import { type AlertSound } from './types'

export class FakeAlertSound implements AlertSound {
  plays = 0

  async play() {
    this.plays += 1
  }
}
