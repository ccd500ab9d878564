/*
 * Offers the ready-made designs in two places: a short strip for the gallery and a full page that
 * the strip's "See all" button pushes. The strip loads the library when it mounts and keeps the
 * designs in its own state, while the page leaves loading and drawing to the grid and only notes
 * whether the grid reported a use. That note becomes the page's result on both ways out, the bar's
 * button and the back guard.
 */
import { IonButton, IonHeader, IonPage } from '@ionic/react'
import { albumsOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { AppBackButton, Icon } from '../../ui/kit'
import { pushPage, useBackGuard, usePageHandle } from '../../ui/navigator'
import { DesignLibraryCard, DesignLibraryGrid } from './DesignLibrary'
import { type LibraryDesign, libraryDesigns, loadDesignLibrary } from './library-records'
import { IonTitle, IonToolbar } from '../../ui/ionic/toolbar'

/**
 * With 25 designs loaded the strip draws indexes 0 to 9; with 4 it draws all four, since slice
 * stops at the end of the list.
 */
const stripSize = 10

/** Every ready-made design; closes with true when one was added from a card's "+". */
export function ReadyMadeDesignsPage() {
  const page = usePageHandle<boolean>()
  // A ref is enough because nothing drawn depends on it: both close handlers read it when they
  // run, so a use reported since the last render still counts.
  const used = useRef(false)
  useBackGuard(() => page.close(used.current))
  return (
    <IonPage id="ready-made-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start" className="ready-made-back">
            <AppBackButton onClick={() => page.close(used.current)} />
          </div>
          <IonTitle>{translate('Ready-made designs')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <DesignLibraryGrid onUsed={() => (used.current = true)} />
    </IonPage>
  )
}

/** The gallery's strip of the first ready-made designs; it takes no room until it has some. */
export function ReadyMadeDesignsRow() {
  const [designs, setDesigns] = useState<LibraryDesign[]>([])
  // A failed load is swallowed and leaves the list empty, so the strip simply stays absent.
  useEffect(() => {
    let live = true
    loadDesignLibrary().then(
      (reply) => live && setDesigns(libraryDesigns(reply)),
      () => undefined,
    )
    // A reply that arrives after unmount finds live false and is dropped.
    return () => {
      live = false
    }
  }, [])
  if (designs.length === 0) return null
  return (
    <section className="ready-made-row" data-testid="ready-made-row">
      <div className="ready-made-row-header">
        <Icon icon={albumsOutline} className="ready-made-row-icon" />
        <h2 className="ready-made-row-title">{translate('Ready-made designs')}</h2>
        <IonButton fill="clear" size="small" onClick={() => void pushPage(<ReadyMadeDesignsPage />)}>
          {translate('See all')}
        </IonButton>
      </div>
      <div className="ready-made-strip">
        {designs.slice(0, stripSize).map((design, i) => (
          <div key={`${textOr(design.id)}-${i}`} className="ready-made-strip-cell">
            <DesignLibraryCard design={design} />
          </div>
        ))}
      </div>
    </section>
  )
}
