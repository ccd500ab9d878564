import { titleCase } from '../../foundation/values'

function table(groups: readonly (readonly [string, readonly string[]])[]): ReadonlyMap<string, string> {
  return new Map(groups.flatMap(([colour, statuses]) => statuses.map((s) => [s, colour] as const)))
}

/** The colour of a server record's status; any other status is #4B5563. */
export const statusColors: ReadonlyMap<string, string> = table([
  ['#16A34A', ['live', 'online', 'approved', 'active', 'paid', 'success', 'resolved']],
  ['#2563EB', ['scheduled', 'in_progress']],
  ['#D97706', ['pending_approval', 'pending', 'pending_payment', 'requested', 'open']],
  ['#6B7280', ['paused', 'draft', 'completed', 'closed', 'offline']],
  ['#DC2626', ['rejected', 'cancelled', 'blocked', 'failed']],
])

/** Statuses whose word is not simply their title case. */
export const statusLabels: ReadonlyMap<string, string> = new Map([
  ['pending_approval', 'Waiting approval'],
  ['pending_payment', 'Waiting payment'],
  ['in_progress', 'In progress'],
])

export const otherStatusColor = '#4B5563'

/** Matched exactly, letter case included. */
export function statusColor(status: string): string {
  return statusColors.get(status) ?? otherStatusColor
}

/** The English label of a status, before translation. */
export function statusLabel(status: string): string {
  return statusLabels.get(status) ?? titleCase(status)
}

/** The colour sets of inline notices: red refuses, amber warns, blue informs, green completes. */
export type Tone = 'amber' | 'red' | 'blue' | 'green'

export const tones: readonly Tone[] = ['amber', 'red', 'blue', 'green']

export interface ToneColors {
  fill: string
  border: string
  iconBackground: string
  /** The icon and the action button. */
  icon: string
  title: string
  message: string
}

export const toneColors: Readonly<Record<Tone, ToneColors>> = {
  amber: { fill: '#FFFBEB', border: '#FDE68A', iconBackground: '#FEF3C7', icon: '#B45309', title: '#78350F', message: '#92400E' },
  red: { fill: '#FEF2F2', border: '#FECACA', iconBackground: '#FEE2E2', icon: '#B91C1C', title: '#7F1D1D', message: '#991B1B' },
  blue: { fill: '#EFF6FF', border: '#BFDBFE', iconBackground: '#DBEAFE', icon: '#1D4ED8', title: '#1E3A8A', message: '#1E40AF' },
  green: { fill: '#F0FDF4', border: '#BBF7D0', iconBackground: '#DCFCE7', icon: '#166534', title: '#14532D', message: '#166534' },
}
