/*
 * Shows the ready-made designs as a grid of cards and adds a chosen one to the user's media. The
 * grid component loads the library and passes the reply to the content component, which a page
 * that already has the reply can use directly. The content narrows the designs to the selected
 * category and gives each one a card. A card opens a preview dialog, and both the card's "+" and
 * the preview's "Use" button copy the design through the same action, under the handle of the page
 * that holds the card.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { add, albumsOutline, filmOutline, playSharp } from 'ionicons/icons'
import { memo, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { AppCard, ChoiceChipRow, Icon, NetworkImageView, WindowedGrid } from '../../ui/kit'
import { AsyncPageLoader, type PageLoaderHandle } from '../../ui/loader'
import { type PageHandle, showDialog, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { copyLibraryDesign } from './library-actions'
import './templates.css'
import {
  designMetaLine,
  designPicture,
  designsInCategory,
  isPortraitDesign,
  isVideoDesign,
  type LibraryDesign,
  libraryCategories,
  libraryDesigns,
  loadDesignLibrary,
} from './library-records'

// Cells at most 230 wide, 12 apart, 0.92 as wide as high.
const libraryGrid = { minCellPx: 160, maxCellPx: 230, ratio: 0.92, gapPx: 12 }
/**
 * Kept outside the component, so the grid gets the same key function on each render.
 */
const designId = (design: LibraryDesign) => textOr(design.id)

/**
 * Used when the caller gives no description. Either text goes through translate when it is drawn,
 * so it is written here untranslated.
 */
export const defaultLibraryDescription = 'Made by ZORVA. Tap + and the design is added to your Media, ready for your TVs. No Canva account needed.'

/**
 * The context is the handle of the page behind the dialog. It is passed in because asking for the
 * page handle in here gives the dialog's own, and the copy belongs to the page, which is still
 * there after the dialog closes.
 */
function DesignPreviewDialog({ design, context }: { design: LibraryDesign; context: PageHandle }) {
  const dialog = usePageHandle()
  const use = async () => {
    // The dialog closes only after a successful copy; after a failure it stays open, so the user
    // can try again. It may also have been closed while the copy was running, so it is checked for
    // still being mounted first.
    if ((await copyLibraryDesign(context, design)) && dialog.mounted) dialog.close()
  }
  return (
    <div className="design-preview" data-testid="design-preview">
      <div className="design-preview-picture">
        <div className={isPortraitDesign(design) ? 'design-preview-frame design-preview-frame-portrait' : 'design-preview-frame'}>
          <NetworkImageView url={designPicture(design)} fit="contain" errorIcon={filmOutline} />
          {isVideoDesign(design) && <IonIcon icon={playSharp} className="design-preview-play" aria-hidden="true" />}
        </div>
      </div>
      <h2 className="design-preview-title">{textOr(design.title)}</h2>
      <p className="design-preview-meta">{designMetaLine(design)}</p>
      <div className="design-preview-actions">
        <IonButton fill="clear" onClick={() => dialog.close()}>
          {translate('Close')}
        </IonButton>
        <IonButton onClick={() => void use()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {translate('Use')}
        </IonButton>
      </div>
    </div>
  )
}

/** One ready-made design: its picture, title and kind, and "+" to add it. */
export const DesignLibraryCard = memo(function DesignLibraryCard({ design, onUsed }: { design: LibraryDesign; onUsed?: () => void }) {
  // Read in the card, where it is the surrounding page's handle, and then used for the direct copy
  // and passed on to the preview.
  const context = usePageHandle()
  const use = async () => {
    // The callback waits for the copy and is skipped when the copy did not succeed, so a caller
    // can rely on the design having been added.
    if ((await copyLibraryDesign(context, design)) && onUsed) onUsed()
  }
  return (
    <AppCard
      className="design-card"
      colour="#FFFFFF"
      borderColour="#ECEEF2"
      radius={18}
      padding={0}
      entrance={false}
      label={textOr(design.title)}
      onClick={() => void showDialog(<DesignPreviewDialog design={design} context={context} />, { cssClass: 'design-preview-dialog' })}
    >
      <div className="design-card-body" data-testid="design-card" data-id={textOr(design.id)}>
        <div className="design-card-picture">
          <NetworkImageView url={designPicture(design)} fit="contain" errorIcon={filmOutline} />
          {isVideoDesign(design) && <Icon icon={playSharp} className="design-card-play" />}
        </div>
        <div className="design-card-row">
          <div className="design-card-texts">
            <span className="design-card-title">{textOr(design.title)}</span>
            <span className="design-card-meta">{designMetaLine(design)}</span>
          </div>
          <button
            type="button"
            className="design-card-use"
            aria-label={translate('Use')}
            title={translate('Use')}
            onClick={(e) => {
              // The button lies inside the card, whose own click opens the preview. Without this,
              // tapping "+" would add the design and open the dialog as well.
              e.stopPropagation()
              void use()
            }}
          >
            <Icon icon={add} />
          </button>
        </div>
      </div>
    </AppCard>
  )
})

/** The grid's content for a loaded GET /library, for a page that loads the library with its own data. */
export function DesignLibraryContent({ reply, description, onUsed }: { reply: JsonMap; description?: string; onUsed?: () => void }) {
  // The value "all" is the one the first chip carries, so that chip starts out selected. The
  // choice lives here and not in the reply, so it stays when a new reply is passed to the same
  // mounted component.
  const [category, setCategory] = useState('all')
  // The chips are drawn from two categories up. With fewer, no chip can be tapped and the
  // selection stays at "all".
  const categories = libraryCategories(reply)
  // Worked out from the reply on each render, so a reloaded library shows without any copy to keep
  // in step. An empty result brings up the empty state instead of the grid.
  const shown = designsInCategory(libraryDesigns(reply), category)
  return (
    <div className="design-library">
      <p className="design-library-description">{translate(description ?? defaultLibraryDescription)}</p>
      {categories.length >= 2 && (
        <ChoiceChipRow
          choices={[{ value: 'all', label: 'All' }, ...categories.map((c) => ({ value: c, label: c }))]}
          selected={category}
          onSelect={setCategory}
          padding={{ bottom: 12 }}
        />
      )}
      {shown.length > 0 ? (
        <WindowedGrid
          items={shown}
          cellKey={designId}
          cell={(design) => <DesignLibraryCard design={design} onUsed={onUsed} />}
          grid={libraryGrid}
          className="design-library-grid"
          cellClassName="design-library-cell"
        />
      ) : (
        <EmptyState icon={albumsOutline} title="No ready-made designs yet" message="New designs from ZORVA show up here." />
      )}
    </div>
  )
}

/** The ready-made designs with category chips; the caller gives its own description and what follows a use. */
export function DesignLibraryGrid({ description, onUsed, handle }: { description?: string; onUsed?: () => void; handle?: PageLoaderHandle }) {
  // The optional handle is passed straight to the loader, so the page that owns it can control
  // this grid's loading from outside.
  return (
    <AsyncPageLoader
      loader={loadDesignLibrary}
      kind="grid"
      handle={handle}
      builder={(reply: JsonMap) => <DesignLibraryContent reply={reply} description={description} onUsed={onUsed} />}
    />
  )
}
