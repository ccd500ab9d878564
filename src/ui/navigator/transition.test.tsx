/*
 * Builds the page transition's animation without playing it and reads the result back: duration,
 * direction, and which element runs which keyframes. Fresh page elements are put on the document
 * body for each case. The nested animation is flattened into a list of leaves, so a whole
 * transition can be compared in one assertion, order included.
 */
import '@ionic/react/css/core.css'

import { type Animation } from '@ionic/react'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { appPageTransition, pageTransitionMs } from './transition'

function pageEl(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'ion-page ion-page-invisible'
  document.body.append(el)
  return el
}

/** Each leaf animation as element, easing and the transform or opacity keyframes it runs. */
function leaves(animation: Animation, into: { el: Element; easing: string; frames: string }[] = []) {
  // Only childless animations are listed. The root also holds the entering element, but once it
  // has children it is just walked through, as is the group around move and fade.
  if (animation.childAnimations.length === 0) {
    // Fade keyframes have no transform, so they fall back to opacity; ?? keeps an opacity of 0,
    // giving "0 → 1 → 1".
    const frames = animation.getKeyframes().map((f) => String(f.transform ?? f.opacity))
    for (const el of animation.elements) into.push({ el, easing: animation.getEasing(), frames: frames.join(' → ') })
  }
  for (const child of animation.childAnimations) leaves(child, into)
  return into
}

// Undoes the matchMedia spy, so reduced motion does not carry over into another test.
afterEach(() => vi.restoreAllMocks())

describe('appPageTransition', () => {
  it('slides, grows and fades the incoming page and pushes the covered one aside', () => {
    const entering = pageEl()
    const leaving = pageEl()
    const animation = appPageTransition(document.body, { enteringEl: entering, leavingEl: leaving, direction: 'forward' })
    expect(animation.getDuration()).toBe(pageTransitionMs)
    expect(animation.getDirection()).toBe('normal')
    expect(leaves(animation)).toEqual([
      {
        el: entering,
        easing: 'cubic-bezier(0.165, 0.84, 0.44, 1)',
        frames: 'translateX(8%) scale(0.985) → translateX(0) scale(1)',
      },
      { el: entering, easing: 'linear', frames: '0 → 1 → 1' },
      {
        el: leaving,
        easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
        frames: 'translateX(0) scale(1) → translateX(-3.5%) scale(0.985)',
      },
    ])
    // Child 0 is the incoming group and its child 1 the fade. Offsets and per-keyframe easing are
    // not part of the flattened leaves, so they are checked here.
    const fade = animation.childAnimations[0]!.childAnimations[1]!.getKeyframes()
    expect(fade[0]).toMatchObject({ offset: 0, easing: 'cubic-bezier(0, 0, 0.58, 1)' })
    expect(fade[1]).toMatchObject({ offset: 0.72 })
  })

  it('plays the same motion backwards on the way back, the leaving page in the incoming role', () => {
    const entering = pageEl()
    const leaving = pageEl()
    const animation = appPageTransition(document.body, { enteringEl: entering, leavingEl: leaving, direction: 'back' })
    expect(animation.getDirection()).toBe('reverse')
    // The covered motion is added first and has one leaf; the incoming one has two, move and fade,
    // so the leaving page appears twice.
    expect(leaves(animation).map((l) => l.el)).toEqual([entering, leaving, leaving])
  })

  it('is immediate under reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList)
    const entering = pageEl()
    const animation = appPageTransition(document.body, { enteringEl: entering, leavingEl: pageEl(), direction: 'forward' })
    expect(animation.getDuration()).toBe(0)
    expect(animation.childAnimations).toHaveLength(0)
  })
})
