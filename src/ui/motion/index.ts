export { PulseDot, RingingIcon, SelectedIconBounce, type PulseDotProps } from './attention'
export { cubic, easeOut, easeOutCubic, interval, linear, overshoot, softSettle, type Curve, type CubicCurve } from './curves'
export { EntranceScrollScope, PopIn, RiseIn, StaggeredEntrance, TabIndexScope, useTabIndexScope } from './entrance'
export { entranceDelayMs, nextEntranceSlot } from './entrance-slots'
export { PaintCanvas, paintInto, useFramePainter, type FrameRun, type Painter, type PaintCanvasProps } from './paint-canvas'
export {
  BubbleTailPainter,
  ConfettiPainter,
  confettiAlpha,
  confettiPalette,
  confettiPosition,
  makeConfettiParticles,
  PulseRingPainter,
  RobotMascotPainter,
  SuccessCheckPainter,
  type ConfettiParticle,
} from './painters'
export { reduceMotionOf, useReduceMotion } from './reduce-motion'
export { ConfettiBurst, SuccessCheckBadge, type SuccessCheckBadgeProps } from './success'
export { afterNextFrame, runFrames } from './ticker'
