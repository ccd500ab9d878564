/*
 * Checks that a key joins an id to its count of earlier equals, so reordering distinct ids changes
 * nothing.
 */
import { describe, expect, it } from 'vitest'

import { cellKeys } from './cell-keys'

describe('the cell keys', () => {
  it('keys equal ids apart and keeps a key when the order changes', () => {
    expect(cellKeys(['a', 'b', 'a'], (x) => x)).toEqual(['0:a', '0:b', '1:a'])
    expect(cellKeys(['b', 'a'], (x) => x)).toEqual(['0:b', '0:a'])
  })
})
