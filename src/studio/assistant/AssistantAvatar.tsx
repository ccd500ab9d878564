/*
 * Scales the face and the sparkle from one `size`, so the proportions hold wherever the avatar is
 * used.
 */
import { sparkles } from 'ionicons/icons'

import { PaintCanvas, RobotMascotPainter } from '../../ui/motion'
import { Icon } from '../../ui/kit'
import './support-button.css'

/**
 * Created once with the module and shared by all avatars.
 */
const robot = new RobotMascotPainter()

/** The assistant's round picture: the robot face on a violet-to-orange disc, with a sparkle. */
export function AssistantAvatar({ size, borderWidth }: { size: number; borderWidth: number }) {
  // At size 28 the face is 15.68 px wide and the sparkle 5.88 px.
  const face = 0.56 * size
  return (
    <span className="assistant-avatar" style={{ width: size, height: size, borderWidth }} aria-hidden="true">
      <PaintCanvas painter={robot} width={face} height={face} />
      <Icon
        icon={sparkles}
        className="assistant-avatar-sparkle"
        style={{ fontSize: 0.21 * size, right: 0.14 * size, top: 0.16 * size }}
      />
    </span>
  )
}
