import { type Haptics, type ImpactStrength } from './types'

export class FakeHaptics implements Haptics {
  /** Every feedback played, in order: "selection", "impact:medium", "click". */
  readonly played: string[] = []

  async selectionClick() {
    this.played.push('selection')
  }
  async impact(strength: ImpactStrength) {
    this.played.push(`impact:${strength}`)
  }
  async clickSound() {
    this.played.push('click')
  }
}
