import { IonButton, IonHeader, IonPage } from '@ionic/react'
import { cloudUploadOutline, imagesOutline } from 'ionicons/icons'
import { useState } from 'react'

import { IonFooter } from '../ui/ionic/footer'
import { AppBackButton, IconBadgeButton, WindowedGrid } from '../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../ui/loader'
import { type PageHandle, pushPage } from '../ui/navigator'
import { EmptyState } from '../ui/state-views'
import { arrivedMediaList, firstMediaList, primeMediaList } from './first-load'
import { tileGrid } from './grid-layout'
import { type MediaItem, mediaId } from './media-records'
import { MediaTile } from './MediaTile'
import { pickMediaFiles } from './pick-media-files'
import { offeredItems, tapSelection } from './picker-choice'
import { IonTitle, IonToolbar } from '../ui/ionic/toolbar'
import './media-picker.css'

export interface MediaPickerOptions {
  /** The ids chosen when the page opens: none or one. */
  selectedIds: readonly number[]
  /** Only items of these kinds are offered. */
  kinds: readonly string[]
  /** Only approved items are offered, and the chosen ones whatever their state. */
  approvedOnly: boolean
  /** The top bar's text, ready for display. */
  title: string
}

function PickerGrid({
  items,
  selection,
  onTap,
}: {
  items: readonly MediaItem[]
  selection: readonly number[]
  onTap: (id: number) => void
}) {
  if (items.length === 0) {
    return (
      <div className="media-picker-empty">
        <EmptyState
          icon={imagesOutline}
          title="Nothing to choose yet"
          message="Tap the upload button at the top to add a photo or video from your phone."
        />
      </div>
    )
  }
  return (
    <WindowedGrid
      className="media-picker-grid"
      items={items}
      cellKey={mediaId}
      grid={tileGrid}
      cell={(item) => {
        const id = mediaId(item)
        return <MediaTile item={item} selected={selection.includes(id)} onTap={() => onTap(id)} />
      }}
    />
  )
}

/**
 * Chooses one item of the library, of the asked kinds; files can be uploaded on the spot. Closes with
 * the chosen id (an empty list for "No file"), or with nothing when left by back.
 */
export function MediaPickerSheet({ page, ...options }: MediaPickerOptions & { page: PageHandle<number[]> }) {
  const [selection, setSelection] = useState<number[]>(() => [...options.selectedIds])
  const loader = usePageLoader()

  const uploadFromPicker = async () => {
    const ids = await pickMediaFiles(page, options.kinds.includes('video'))
    if (ids.length === 0) return
    setSelection([ids[0]!])
    if (page.mounted) void loader.reloadPageData()
  }

  return (
    <IonPage id="media-picker-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start" className="media-picker-back">
            <AppBackButton onClick={() => page.close()} />
          </div>
          <IonTitle>{options.title}</IonTitle>
          <div slot="end" className="media-picker-upload">
            <IconBadgeButton icon={cloudUploadOutline} label="Upload from phone" onClick={() => void uploadFromPicker()} />
          </div>
        </IonToolbar>
      </IonHeader>
      <AsyncPageLoader
        loader={firstMediaList}
        initial={arrivedMediaList}
        kind="grid"
        handle={loader}
        builder={(items) => (
          <PickerGrid
            items={offeredItems(items, options, selection)}
            selection={selection}
            onTap={(id) => setSelection((s) => tapSelection(s, id))}
          />
        )}
      />
      <IonFooter className="media-picker-buttons ion-no-border" data-message-lift={66}>
        <IonButton expand="block" onClick={() => page.close(selection)}>
          {selection.length > 0 ? 'Use this file' : 'No file'}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}

/** Pushes the picker and waits: the chosen ids, or undefined when it was left by back. */
export function openMediaPicker(options: MediaPickerOptions): Promise<number[] | undefined> {
  primeMediaList()
  return pushPage<number[]>((page) => <MediaPickerSheet page={page} {...options} />)
}
