import { IonContent, IonPage } from '@ionic/react'
import { notificationsOutline } from 'ionicons/icons'
import { useState } from 'react'

import { IconBadgeButton, PageHeader } from '../kit'
import { CardsSection } from './CardsSection'
import { ChipsSection } from './ChipsSection'
import { HeaderSection } from './HeaderSection'
import { ImagesSection } from './ImagesSection'
// Messages, dialogs, the page stack, the loader and the state views, built beside the navigator and messages.
import { MechanismsSection } from './MechanismsSection'
import { MotionSection } from './MotionSection'
import { StatsSection } from './StatsSection'
import { ThemeSection } from './ThemeSection'
import './gallery.css'

const sections = [
  ['theme', 'Theme'],
  ['motion', 'Motion'],
  ['cards', 'Cards'],
  ['header', 'Header'],
  ['chips', 'Chips'],
  ['images', 'Images'],
  ['stats', 'Stats'],
  ['mechanisms', 'Mechanisms'],
] as const

/** Every piece of the shared kit on one page, to look at and try in the running app. */
export function GalleryPage() {
  const [flagged, setFlagged] = useState(true)
  return (
    <IonPage id="kit-gallery-page">
      <PageHeader
        eyebrow="Development build"
        title="Kit gallery"
        subtitle="Every shared component and state"
        actions={[
          <IconBadgeButton key="bell" icon={notificationsOutline} label="Notifications" flagged={flagged} onClick={() => setFlagged((f) => !f)} />,
        ]}
      />
      <IonContent>
        <nav className="gallery-index" aria-label="Sections">
          {sections.map(([id, title]) => (
            <a key={id} href={`#gallery-${id}`} onClick={(e) => jumpTo(e, id)}>
              {title}
            </a>
          ))}
        </nav>
        <div className="gallery-body">
          <ThemeSection />
          <MotionSection />
          <CardsSection />
          <HeaderSection />
          <ChipsSection />
          <ImagesSection />
          <StatsSection />
          <MechanismsSection />
        </div>
      </IonContent>
    </IonPage>
  )
}

// The page scrolls inside ion-content, so the browser's own jump to an anchor does not apply.
function jumpTo(event: React.MouseEvent, id: string) {
  event.preventDefault()
  document.getElementById(`gallery-${id}`)?.scrollIntoView({ block: 'start' })
}
