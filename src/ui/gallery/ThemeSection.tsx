/*
 * Renders the palette and a sample of Ionic components so that the app's styling can be checked in
 * one place. The swatches are read from the palette object, and the rest is fixed markup with
 * sample values. Nothing is stored or sent: the inputs, switches and slider have no change
 * handlers, and what a person does to them stays inside the Ionic elements. IonInput comes from
 * the app's own wrapper, while the other Ionic components are imported from Ionic React.
 */
import { IonBackButton, IonButton, IonButtons, IonCheckbox, IonChip, IonIcon, IonItem, IonLabel, IonList, IonProgressBar, IonRange, IonSegment, IonSegmentButton, IonTitle, IonToggle, IonToolbar } from '@ionic/react'
import { addOutline, personOutline } from 'ionicons/icons'

import { palette } from '../theme'
import { Example, GallerySection } from './GallerySection'
import { IonInput } from '../ionic/input'

/**
 * Swatches follow the order of the palette's keys, and each role name serves as the React key, so
 * a role added to the palette shows up without an edit here.
 */
export function ThemeSection() {
  // Some samples depend on Ionic's rules. The back button has a defaultHref because Ionic hides it
  // when there is no history to go back to. The e-mail field needs both ion-invalid and
  // ion-touched before its error text shows. The segment's value must equal the value of one of
  // its buttons, here "list", for that button to look selected. The slider runs from 0 to 100 by
  // default, so 40 is 40 percent, while the progress bar runs from 0 to 1, so 0.6 is 60 percent.
  return (
    <GallerySection id="theme" title="Theme" note="Palette, Inter, and Ionic's own components in the app's look.">
      <Example label="Palette">
        <div className="gallery-swatches">
          {Object.entries(palette).map(([role, colour]) => (
            <div key={role} className="gallery-swatch">
              <span style={{ background: colour }} />
              <small>
                {role}
                <br />
                {colour}
              </small>
            </div>
          ))}
        </div>
      </Example>
      <Example label="Top bar with back button">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Campaign details</IonTitle>
        </IonToolbar>
      </Example>
      <Example label="Buttons (press and hold)">
        <div className="gallery-stack">
          <IonButton expand="block">Save &amp; Pay</IonButton>
          <IonButton expand="block" fill="outline">
            Browse screens
          </IonButton>
          <div className="gallery-row">
            <IonButton fill="clear">Text button</IonButton>
            <IonButton disabled>Disabled</IonButton>
          </div>
        </div>
      </Example>
      <Example label="Text fields">
        <div className="gallery-stack">
          <IonInput fill="outline" labelPlacement="floating" label="Business name" placeholder="As on your GST" />
          <IonInput fill="outline" labelPlacement="floating" label="Phone" value="98765 43210" />
          <IonInput
            fill="outline"
            labelPlacement="floating"
            label="E-mail"
            value="asha@"
            className="ion-invalid ion-touched"
            errorText="Enter a valid e-mail address"
          />
        </div>
      </Example>
      <Example label="Segmented buttons, chips, switches">
        <div className="gallery-stack">
          <IonSegment value="list">
            <IonSegmentButton value="list">
              <IonLabel>List</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="map">
              <IonLabel>Map</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <div className="gallery-row">
            <IonChip>Mall</IonChip>
            <IonChip className="chip-selected">Metro</IonChip>
            <IonToggle checked aria-label="On" />
            <IonToggle aria-label="Off" />
            <IonCheckbox checked aria-label="Checked" />
            <IonCheckbox aria-label="Unchecked" />
          </div>
          <IonRange value={40} aria-label="Slider" />
          <IonProgressBar value={0.6} />
        </div>
      </Example>
      <Example label="List rows">
        <IonList className="gallery-list">
          <IonItem button detail>
            <IonIcon icon={personOutline} slot="start" aria-hidden="true" />
            <IonLabel>
              Profile
              <p>Name, phone and business details</p>
            </IonLabel>
          </IonItem>
          <IonItem button detail lines="none">
            <IonIcon icon={addOutline} slot="start" aria-hidden="true" />
            <IonLabel>Invite a member</IonLabel>
          </IonItem>
        </IonList>
      </Example>
    </GallerySection>
  )
}
