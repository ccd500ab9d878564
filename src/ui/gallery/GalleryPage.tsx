import { IonContent, IonPage } from '@ionic/react'
import { notificationsOutline } from 'ionicons/icons'
import { type ComponentType, useState } from 'react'

import { IconBadgeButton, PageHeader } from '../kit'
import { CardsSection } from './CardsSection'
import { ChipsSection } from './ChipsSection'
import { HeaderSection } from './HeaderSection'
import { ImagesSection } from './ImagesSection'
import { MotionSection } from './MotionSection'
import { StatsSection } from './StatsSection'
import { ThemeSection } from './ThemeSection'
import './gallery.css'

// Import spot for the messages, dialogs, navigator, loader and state views: MechanismsSection.tsx is
// built beside the navigator and messages; the glob finds it when it is there and nothing otherwise.
const mechanisms = import.meta.glob<{ MechanismsSection: ComponentType }>('./MechanismsSection.tsx', { eager: true })
const MechanismsSection = Object.values(mechanisms)[0]?.MechanismsSection

const sections = [
  ['theme', 'Theme'],
  ['motion', 'Motion'],
  ['cards', 'Cards'],
  ['header', 'Header'],
  ['chips', 'Chips'],
  ['images', 'Images'],
  ['stats', 'Stats'],
  ...(MechanismsSection ? [['mechanisms', 'Mechanisms']] : []),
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
          {MechanismsSection && <MechanismsSection />}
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
