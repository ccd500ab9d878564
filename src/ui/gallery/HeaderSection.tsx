/*
 * Shows the kit's page header, back button, section headings and icon buttons with sample text.
 * One flag links two of the examples: the bell in the sample header and the bell in the icon
 * button row both display it and both toggle it. Other buttons show a message or do nothing.
 */
import { addOutline, downloadOutline, filterOutline, mapOutline, notificationsOutline, removeOutline } from 'ionicons/icons'
import { useState } from 'react'

import { showMessage } from '../messages'
import { AppBackButton, IconBadgeButton, PageHeader, SectionHeader, SectionTitle } from '../kit'
import { Example, GallerySection } from './GallerySection'

export function HeaderSection() {
  // Starts off, so the first tap on either bell flags both and the next clears both. GalleryPage
  // has a separate flag for the bell in its own header, which does not change with this one.
  const [flagged, setFlagged] = useState(false)
  // The bell inside actions needs a key because actions is an array. The handlers toggle from the
  // latest state, so two quick taps return to where they began. Icon buttons without a size show
  // the default, which the example's label gives as 44.
  return (
    <GallerySection id="header" title="Page header and furniture">
      <Example label="PageHeader: title alone; with eyebrow, subtitle and actions; a long title">
        <div className="gallery-headers">
          <PageHeader title="Campaigns" />
          <PageHeader
            eyebrow="Good morning"
            title="Asha"
            subtitle="3 campaigns live on 12 screens"
            actions={[
              <IconBadgeButton key="bell" icon={notificationsOutline} label="Notifications" onClick={() => setFlagged((f) => !f)} flagged={flagged} />,
            ]}
          />
          <PageHeader title="A very long page title that needs more than two lines to fit on a phone screen" />
        </div>
      </Example>
      <Example label="AppBackButton" row>
        <AppBackButton onClick={() => showMessage('Back tapped')} />
      </Example>
      <Example label="SectionHeader: with an action, muted; SectionTitle">
        <SectionHeader title="Your campaigns" actionLabel="See all" onAction={() => showMessage('See all tapped')} />
        <SectionHeader title="Recent activity" muted />
        <SectionTitle text="Earlier" />
      </Example>
      <Example label="IconBadgeButton at 44, 46 and 50; tap the bell to flag it, long-press for the tooltip" row>
        <IconBadgeButton icon={notificationsOutline} label="Notifications" onClick={() => setFlagged((f) => !f)} flagged={flagged} />
        <IconBadgeButton icon={downloadOutline} label="Download statement" onClick={() => showMessage('Download tapped')} size={46} />
        <IconBadgeButton icon={filterOutline} label="Filters" onClick={() => {}} size={46} />
        <IconBadgeButton icon={mapOutline} label="Map" onClick={() => {}} size={50} />
        <IconBadgeButton icon={removeOutline} label="Less" onClick={() => {}} />
        <IconBadgeButton icon={addOutline} label="More" onClick={() => {}} />
      </Example>
    </GallerySection>
  )
}
