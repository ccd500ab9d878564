import { type Animation, type AnimationBuilder, createAnimation, getIonPageElement } from '@ionic/react'

import { reduceMotionOf } from '../motion'

export const pageTransitionMs = 300
const incomingCurve = 'cubic-bezier(0.165, 0.84, 0.44, 1)'
const fadeCurve = 'cubic-bezier(0, 0, 0.58, 1)'
const coveredCurve = 'cubic-bezier(0.645, 0.045, 0.355, 1)'

interface PageTransitionOptions {
  enteringEl: HTMLElement
  leavingEl?: HTMLElement
  direction?: string
}

/** The page that comes over: slides in from 8 % right, grows from 98.5 %, fades in over the first 72 %. */
function incoming(page: Element): Animation {
  const move = createAnimation()
    .addElement(page)
    .easing(incomingCurve)
    .fromTo('transform', 'translateX(8%) scale(0.985)', 'translateX(0) scale(1)')
  const fade = createAnimation()
    .addElement(page)
    .easing('linear')
    .keyframes([
      { offset: 0, opacity: 0, easing: fadeCurve },
      { offset: 0.72, opacity: 1 },
      { offset: 1, opacity: 1 },
    ])
  return createAnimation().addAnimation([move, fade])
}

/** The page underneath: slides 3.5 % to the left and shrinks to 98.5 %. */
function covered(page: Element): Animation {
  return createAnimation()
    .addElement(page)
    .easing(coveredCurve)
    .fromTo('transform', 'translateX(0) scale(1)', 'translateX(-3.5%) scale(0.985)')
}

/**
 * The motion of every page change. Going back plays the same motion in reverse, with the page that
 * leaves in the incoming role. Under reduced motion the change is immediate.
 */
export const appPageTransition: AnimationBuilder = (_baseEl: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction } = opts as PageTransitionOptions
  const entering = getIonPageElement(enteringEl)
  const leaving = leavingEl ? getIonPageElement(leavingEl) : undefined
  const root = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible')
  if (reduceMotionOf()) return root.duration(0)

  root.duration(pageTransitionMs).fill('both')
  if (direction === 'back') {
    root.direction('reverse').addAnimation(covered(entering))
    if (leaving) root.addAnimation(incoming(leaving))
  } else {
    root.addAnimation(incoming(entering))
    if (leaving) root.addAnimation(covered(leaving))
  }
  return root
}
