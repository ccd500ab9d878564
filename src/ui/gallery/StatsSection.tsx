/*
 * Shows the stat tiles and the two counting number components, and lets their count be replayed.
 * StatsSection holds a replay counter and a balance; the counter is the key of the block around
 * all three examples, so raising it mounts them again.
 */
import { IonButton } from '@ionic/react'
import { peopleOutline, timeOutline, walletOutline } from 'ionicons/icons'
import { useState } from 'react'

import { formatInr } from '../../foundation/values'
import { CountUpNumber, MoneyCountUp, StatGrid, StatTile } from '../kit'
import { Example, GallerySection } from './GallerySection'

export function StatsSection() {
  // Starts at 0 and only its change matters, not its value.
  const [run, setRun] = useState(0)
  // Held outside the keyed block, so "Count again" keeps the money added so far. One tap takes
  // 1234567.5 to 1235067.5 without a new mount, which lets MoneyCountUp go on from the figure it
  // shows.
  const [balance, setBalance] = useState(1234567.5)
  return (
    <GallerySection id="stats" title="Stats and counting numbers">
      <div>
        <IonButton size="small" fill="outline" onClick={() => setRun((r) => r + 1)}>
          Count again
        </IonButton>
      </div>
      <div key={run} className="gallery-items">
        <Example label="StatGrid of three tiles">
          <StatGrid
            tiles={[
              <StatTile key="m" label="Members" value="12" note="2 invites waiting" icon={peopleOutline} colour="#2563EB" />,
              <StatTile key="s" label="Spent this month" value="₹12,34,567" icon={walletOutline} colour="#C2410C" />,
              <StatTile key="h" label="Play time" value="1,024.50 h" icon={timeOutline} colour="#16A34A" />,
            ]}
          />
        </Example>
        <Example label="CountUpNumber: grouped in threes, a unit, one digit, nothing to count" row>
          {['1,234,567', '98.50 GB', '7', '—', 'Unlimited'].map((text) => (
            <CountUpNumber key={text} text={text} className="gallery-figure" />
          ))}
        </Example>
        <Example label="MoneyCountUp (tap to add ₹500: it counts on from the figure on screen)">
          <button type="button" className="gallery-plain-button" onClick={() => setBalance((b) => b + 500)}>
            <MoneyCountUp amount={balance} format={formatInr} className="gallery-figure" />
          </button>
        </Example>
      </div>
    </GallerySection>
  )
}
