import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { isAdvertiserApp } from '../foundation/flavor'
import { translate } from '../foundation/translate'
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'
import { usePageHandle } from '../ui/navigator'
import { openMediaPicker } from './MediaPickerSheet'
import { pickMediaFiles } from './pick-media-files'

/**
 * The media library, opened as a page from the account menu. Until its grid is built it offers the
 * upload and the picker, and names the ids they handed back.
 */
export function MediaLibraryScreen() {
  const page = usePageHandle()
  const [uploaded, setUploaded] = useState<number[]>([])
  const [chosen, setChosen] = useState<number[] | null>(null)
  const upload = async () => {
    const ids = await pickMediaFiles(page)
    if (page.mounted) setUploaded(ids)
  }
  const choose = async () => {
    const ids = await openMediaPicker({
      selectedIds: chosen ?? [],
      kinds: ['image', 'video'],
      approvedOnly: true,
      title: 'Choose the new ad',
    })
    if (ids !== undefined && page.mounted) setChosen(ids)
  }
  return (
    <PlaceholderPage id="media-library-page" title={isAdvertiserApp() ? 'My ad creatives' : 'Media'}>
      <div className="media-library-tryout">
        <IonButton onClick={() => void upload()}>{translate('Upload media')}</IonButton>
        <IonButton fill="outline" onClick={() => void choose()}>
          Choose a file
        </IonButton>
        <p data-testid="media-uploaded-ids">{uploaded.length > 0 ? `Uploaded: ${uploaded.join(', ')}` : ''}</p>
        <p data-testid="media-chosen-ids">{chosen === null ? '' : `Chosen: ${chosen.length > 0 ? chosen.join(', ') : 'none'}`}</p>
      </div>
    </PlaceholderPage>
  )
}
