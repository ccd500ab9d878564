/*
 * Pins the size of the status tables and the label and colour that sample statuses get.
 */
import { describe, expect, it } from 'vitest'

import { statusColor, statusColors, statusLabel, statusLabels } from './status'

describe('status tables', () => {
  it('hold 23 colours and 3 labels', () => {
    expect(statusColors.size).toBe(23)
    expect(statusLabels.size).toBe(3)
  })

  // 'Live' misses the case-sensitive colour table yet reads the same in title case. 'constructor'
  // would find an inherited member if the tables were plain objects.
  it.each([
    ['pending_payment', 'Waiting payment', '#D97706'],
    ['in_progress', 'In progress', '#2563EB'],
    ['live', 'Live', '#16A34A'],
    ['offline', 'Offline', '#6B7280'],
    ['failed', 'Failed', '#DC2626'],
    ['expired', 'Expired', '#4B5563'],
    ['Live', 'Live', '#4B5563'],
    ['on_hold', 'On Hold', '#4B5563'],
    ['constructor', 'Constructor', '#4B5563'],
  ])('%s reads %j in %s', (status, label, colour) => {
    expect(statusLabel(status)).toBe(label)
    expect(statusColor(status)).toBe(colour)
  })
})
