/*
 * Plays the motion components on demand and shows two still painters. Each replay button changes a
 * piece of state in MotionSection, and that value reaches the animations as a scope value, a React
 * key or a prop. A changed key makes React discard the old elements and mount new ones, which
 * starts their entrance again. Ringing is the exception, a plain switch that goes on and off.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { home, notificationsOutline } from 'ionicons/icons'
import { useMemo, useState } from 'react'

import { AppCard } from '../kit'
import {
  BubbleTailPainter,
  ConfettiBurst,
  PaintCanvas,
  PopIn,
  PulseDot,
  RingingIcon,
  RiseIn,
  RobotMascotPainter,
  SelectedIconBounce,
  StaggeredEntrance,
  SuccessCheckBadge,
  TabIndexScope,
} from '../motion'
import { Example, GallerySection } from './GallerySection'

export function MotionSection() {
  // Passed down through TabIndexScope instead of being used as a key. The cards keep their own
  // keys and stay mounted, so the replay comes from the scope value going from 0 to 1, 2 and so
  // on.
  const [tab, setTab] = useState(0)
  // Keys two separate examples, the rise and pop row and the success badges, so "Play again" also
  // replays the badges further down.
  const [run, setRun] = useState(0)
  const [ringing, setRinging] = useState(false)
  // Counts the bursts. At 0 nothing is rendered, so no confetti appears when the gallery opens;
  // the first tap mounts a burst with key 1, and a second tap replaces it with key 2 even if the
  // first is still playing.
  const [confetti, setConfetti] = useState(0)
  // The painters are kept for the life of the section, so PaintCanvas gets the same object each
  // time a button causes a new render.
  const robot = useMemo(() => new RobotMascotPainter(), [])
  const tail = useMemo(() => new BubbleTailPainter(), [])
  return (
    <GallerySection
      id="motion"
      title="Motion"
      note="Every animation here shows its end state at once when the system asks for reduced motion."
    >
      <Example label="StaggeredEntrance, replayed by a new TabIndexScope value">
        <IonButton size="small" fill="outline" onClick={() => setTab((t) => t + 1)}>
          Show the tab again
        </IonButton>
        <TabIndexScope value={tab}>
          <div className="gallery-stack">
            {['First card', 'Second card', 'Third card'].map((text) => (
              <StaggeredEntrance key={text}>
                <div className="gallery-chip-card">{text}</div>
              </StaggeredEntrance>
            ))}
          </div>
        </TabIndexScope>
      </Example>
      <Example label="RiseIn, PopIn and SelectedIconBounce">
        <IonButton size="small" fill="outline" onClick={() => setRun((r) => r + 1)}>
          Play again
        </IonButton>
        <div className="gallery-row" key={run}>
          {[0, 1, 2].map((i) => (
            <RiseIn key={i} index={i}>
              <div className="gallery-chip-card">Rise {i}</div>
            </RiseIn>
          ))}
          <PopIn>
            <div className="gallery-chip-card">Pop</div>
          </PopIn>
          <span className="gallery-icon-demo">
            <SelectedIconBounce icon={<IonIcon icon={home} aria-hidden="true" />} />
          </span>
        </div>
      </Example>
      <Example label="RingingIcon and PulseDot" row>
        <IonButton size="small" fill="outline" onClick={() => setRinging((r) => !r)}>
          {ringing ? 'Stop ringing' : 'Ring'}
        </IonButton>
        <span className="gallery-icon-demo">
          <RingingIcon icon={<IonIcon icon={notificationsOutline} aria-hidden="true" />} active={ringing} />
        </span>
        <PulseDot active size={12} colour="#16A34A" />
        <PulseDot active size={12} colour="#C2410C" pulse={false} />
        <PulseDot active={false} size={12} colour="#16A34A" />
      </Example>
      <Example label="SuccessCheckBadge (20 and 52)" row>
        <span key={run} className="gallery-row">
          <SuccessCheckBadge size={20} />
          <SuccessCheckBadge size={52} />
        </span>
      </Example>
      <Example label="ConfettiBurst">
        <div className="gallery-confetti">
          <IonButton size="small" onClick={() => setConfetti((c) => c + 1)}>
            Celebrate
          </IonButton>
          {confetti > 0 && <ConfettiBurst key={confetti} />}
        </div>
      </Example>
      <Example label="Still painters: robot mascot and bubble tail" row>
        <span className="gallery-robot">
          <PaintCanvas painter={robot} width={44} height={44} />
        </span>
        <span className="gallery-bubble">
          <span>Ask me anything</span>
          <PaintCanvas painter={tail} width={14} height={8} style={{ marginLeft: 24 }} />
        </span>
      </Example>
      <AppCard>
        <small>This card slid in with the others of its frame.</small>
      </AppCard>
    </GallerySection>
  )
}
