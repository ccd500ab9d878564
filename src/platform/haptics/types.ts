export type ImpactStrength = 'light' | 'medium' | 'heavy'

/** Touch feedback: short vibrations and the system click sound. Never fails. */
export interface Haptics {
  /** The light tick of a selection change (a pressed chip, a tab change). */
  selectionClick(): Promise<void>
  impact(strength: ImpactStrength): Promise<void>
  /** The system's click sound. */
  clickSound(): Promise<void>
}
