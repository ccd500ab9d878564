/*
 * Shows the kit's card components with fixed sample content, to be looked at and pressed on the
 * gallery page. Each Example holds one component or a set of its variants, and together they fill
 * one GallerySection. The section keeps no state and loads nothing: taps that are wired up go
 * through the tapped helper and end in a message naming what was tapped.
 */
import { IonIcon } from '@ionic/react'
import {
  addCircleOutline,
  chevronForward,
  colorPaletteOutline,
  documentTextOutline,
  imagesOutline,
  languageOutline,
  sparklesOutline,
  tvOutline,
} from 'ionicons/icons'

import { showMessage } from '../messages'
import {
  AppCard,
  DetailRowsCard,
  IconTile,
  InfoRow,
  MenuCard,
  PressScale,
  SectionCard,
  SelectableTile,
  StepsCard,
} from '../kit'
import { Example, GallerySection } from './GallerySection'

/**
 * A sample row for MenuCard, which takes its rows as ready-made elements. The row therefore brings
 * its own button and handles its own tap, and each use below needs a key because the rows are
 * passed as an array. The chevron is hidden from screen readers because it is decoration beside
 * the title.
 */
function MenuRow({ icon, title, onClick }: { icon: string; title: string; onClick: () => void }) {
  return (
    <button type="button" className="gallery-menu-row" onClick={onClick}>
      <IconTile icon={icon} background="#FFEDD5" foreground="#C2410C" />
      <span className="gallery-menu-row-title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  )
}

/**
 * Returns a handler instead of showing the message itself, so tapped('Card') can be called while
 * rendering without any effect; "Card tapped" appears only when the handler runs. Passing
 * showMessage('Card tapped') directly as onClick would show the message on every render.
 */
const tapped = (what: string) => () => showMessage(`${what} tapped`)

/**
 * The id 'cards' has to match the entry in GalleryPage's sections list. GallerySection turns it
 * into the element id gallery-cards, which jumpTo looks up; if the two differ, the index link does
 * nothing.
 */
export function CardsSection() {
  // Some samples are there for their edge cases: the first AppCard has no onClick, to compare with
  // the tappable one, and the second step has an empty description. The first PressScale passes no
  // scale, so its 0.95 label relies on the component's default and must be changed along with it.
  // In the IconTile row the size is also the React key, so the sizes must stay distinct.
  return (
    <GallerySection id="cards" title="Cards and press feedback" note="Hold a tappable card: it shrinks to 0.982.">
      <Example label="AppCard: plain, tappable, warning, highlight">
        <div className="gallery-stack">
          <AppCard>A plain card with 16 inside.</AppCard>
          <AppCard onClick={tapped('Card')}>A tappable card: press and hold.</AppCard>
          <AppCard colour="#FEF2F2" borderColour="#FECACA" radius={16}>
            A warning card.
          </AppCard>
          <AppCard colour="#FFF7ED" borderColour="#C2410C" radius={14} padding={12}>
            A highlighted card.
          </AppCard>
        </div>
      </Example>
      <Example label="PressScale (0.95 and 0.91, the first with the haptic)" row>
        <PressScale haptic>
          <span className="gallery-chip-card">0.95</span>
        </PressScale>
        <PressScale scale={0.91}>
          <span className="gallery-chip-card">0.91</span>
        </PressScale>
      </Example>
      <Example label="MenuCard">
        <MenuCard
          rows={[
            <MenuRow key="l" icon={languageOutline} title="Language" onClick={tapped('Language')} />,
            <MenuRow key="r" icon={documentTextOutline} title="Reports" onClick={tapped('Reports')} />,
            <MenuRow key="t" icon={tvOutline} title="Your TVs" onClick={tapped('TVs')} />,
          ]}
        />
      </Example>
      <Example label="DetailRowsCard">
        <DetailRowsCard
          rows={[
            ['Amount', '₹1,180.00'],
            ['Payment ID', 'pay_Nd83kS02x'],
            ['Status', 'Paid'],
          ]}
        />
      </Example>
      <Example label="SectionCard with an action">
        <SectionCard title="Business details" action={<span className="gallery-link">Edit</span>}>
          <InfoRow label="Company" value="Zorva Media Pvt Ltd" />
          <InfoRow label="GSTIN" value="27AAECZ1234F1Z5" />
        </SectionCard>
      </Example>
      <Example label="StepsCard">
        <StepsCard
          steps={[
            ['Share your code', 'Send your referral link to a business you know.'],
            ['They sign up', ''],
            ['You both earn', 'Credit lands in both wallets after their first payment.'],
          ]}
        />
      </Example>
      <Example label="SelectableTile, two to a row">
        <div className="gallery-tiles">
          <SelectableTile icon={addCircleOutline} title="New campaign" onClick={tapped('New campaign')} highlighted iconBackground="#FFEDD5" iconColour="#C2410C" />
          <SelectableTile icon={tvOutline} title="Browse screens" onClick={tapped('Browse screens')} iconBackground="#DBEAFE" iconColour="#1D4ED8" />
          <SelectableTile icon={imagesOutline} title="Ad library" onClick={tapped('Ad library')} iconBackground="#DCFCE7" iconColour="#166534" />
          <SelectableTile icon={sparklesOutline} title="AI Studio" onClick={tapped('AI Studio')} iconBackground="#EDE9FE" iconColour="#6D28D9" />
        </div>
      </Example>
      <Example label="IconTile at 34, 36, 40 and 44" row>
        {[34, 36, 40, 44].map((size) => (
          <IconTile key={size} icon={colorPaletteOutline} background="#FFEDD5" foreground="#C2410C" size={size} />
        ))}
      </Example>
    </GallerySection>
  )
}
