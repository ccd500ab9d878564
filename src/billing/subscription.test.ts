/*
 * Checks how a subscription record is read when its fields are missing, null, below the minimum or
 * sent as text. Each case passes a small literal record or count straight to the helpers.
 */
import { describe, expect, it } from 'vitest'

import { planQuantityLabel, screensEach, subscriptionQuantity, subscriptionScreens } from './subscription'

describe('subscription record', () => {
  it.each([
    [3, 'Growth plan × 3'],
    ['2', 'Growth plan × 2'],
    [1, 'Growth plan'],
    [0, 'Growth plan'],
    [undefined, 'Growth plan'],
  ])('planQuantityLabel of %j', (count, label) => {
    expect(planQuantityLabel('Growth', count)).toBe(label)
  })

  // A `screens` of 0 is a real answer and stays 0, while null falls back to the quantity. So a
  // quantity of 0 gives 1 unit but 0 screens.
  it.each([
    [{ quantity: 4 }, 4, 4],
    [{ quantity: 4, screens: 0 }, 4, 0],
    [{ quantity: 0, screens: null }, 1, 0],
    [{ quantity: 2, screens: '10' }, 2, 10],
  ])('%j has %s units and %s screens', (sub, units, screens) => {
    expect(subscriptionQuantity(sub)).toBe(units)
    expect(subscriptionScreens(sub)).toBe(screens)
  })

  it('counts at least one screen per unit', () => {
    expect(screensEach({})).toBe(1)
    expect(screensEach({ screens_each: -2 })).toBe(1)
    expect(screensEach({ screens_each: '5' })).toBe(5)
  })
})
