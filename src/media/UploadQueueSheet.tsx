/*
 * Shows the progress of an upload run and lets the user stop it, retry or leave. The page builds
 * one `UploadQueue`, calls its limit check on first show, and redraws from the queue's state
 * through `useNotifier`. Totals and the busy flag are derived from that state and not kept beside
 * it. The busy flag picks the controls: a stop button while busy, otherwise the back and close
 * buttons, with a retry button when the figures allow one.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react'
import { alertCircle, checkmarkCircle, documentOutline } from 'ionicons/icons'
import { useState } from 'react'

import { currentUser } from '../foundation/app-state'
import { isJsonMap } from '../foundation/json'
import { refreshMe } from '../foundation/session'
import { translate } from '../foundation/translate'
import { toInt } from '../foundation/values'
import { type PickedFile } from '../platform/media-picker'
import { IonFooter } from '../ui/ionic/footer'
import { IonProgressBar } from '../ui/ionic/progress-bar'
import { AppBackButton, AppCard } from '../ui/kit'
import { showMessage } from '../ui/messages'
import { type PageHandle } from '../ui/navigator'
import { useOnFirstShow } from '../ui/use-first-show'
import { useNotifier } from '../ui/use-notifier'
import { useBackKey } from './components/use-back-key'
import { formatFileSize } from './file-size'
import { queueFigures, UploadQueue, type UploadItem } from './upload-queue'
import { uploadMedia } from './upload-request'
import { IonTitle, IonToolbar } from '../ui/ionic/toolbar'
import './upload-queue.css'

/** The plan's per-file limit in MB: 0 without a user, `limits` or value. */
export function uploadLimitMb(): number {
  const limits = currentUser().limits
  return isJsonMap(limits) ? toInt(limits.max_upload_mb) : 0
}

/**
 * Replacing wins over the count, which then goes unused; otherwise 1 gives "Uploading 1 file" and
 * 3 gives "Uploading 3 files".
 */
export function queueTitle(count: number, replacing: boolean): string {
  if (replacing) return 'Replacing the file'
  return `Uploading ${count} ${count === 1 ? 'file' : 'files'}`
}

/**
 * There is no default branch, so a status added to `UploadItem` needs its own case here for the
 * function to go on returning text.
 */
function statusLine(item: UploadItem, stopRequested: boolean): string {
  switch (item.status) {
    case 'done':
      return `Uploaded · ${formatFileSize(item.size)}`
    case 'failed':
      return item.error
    case 'uploading':
      // `progress` is a share from 0 to 1: a file of 8 MB at 0.25 has 2 MB behind it.
      return `${formatFileSize(item.size * item.progress)} of ${formatFileSize(item.size)}`
    case 'waiting':
      // The status alone cannot tell a file still in line from one held back by a stop, so the
      // flag decides the wording.
      return stopRequested ? 'Stopped' : 'Waiting…'
  }
}

function StatusIcon({ status }: { status: UploadItem['status'] }) {
  // Waiting and uploading share the last, neutral look; the percentage and bar in the row set an
  // uploading file apart.
  const [icon, colour, ground] =
    status === 'done'
      ? [checkmarkCircle, '#16A34A', '#DCFCE7']
      : status === 'failed'
        ? [alertCircle, '#DC2626', '#FEF2F2']
        : [documentOutline, '#4B5563', '#F3F4F6']
  return (
    <span className="upload-row-icon" style={{ color: colour, background: ground }}>
      <IonIcon icon={icon} aria-hidden="true" />
    </span>
  )
}

function UploadRow({ item, stopRequested }: { item: UploadItem; stopRequested: boolean }) {
  // Rounded for the text alone: a progress of 0.256 reads as 26%, while the bar gets 0.256 itself.
  const percent = Math.round(item.progress * 100)
  return (
    <AppCard padding={12} entrance={false} className="upload-row">
      <div className="upload-row-line" data-testid="upload-row" data-status={item.status}>
        <StatusIcon status={item.status} />
        <div className="upload-row-text">
          <div className="upload-row-head">
            <span className="upload-row-name">{item.file.name}</span>
            {item.status === 'uploading' && <span className="upload-row-percent">{`${percent}%`}</span>}
          </div>
          {item.status === 'uploading' && <IonProgressBar className="upload-row-bar" value={item.progress} />}
          <span className="upload-row-status" data-failed={item.status === 'failed'}>
            {statusLine(item, stopRequested)}
          </span>
        </div>
      </div>
    </AppCard>
  )
}

export interface UploadQueueSheetProps {
  page: PageHandle<number[]>
  files: readonly PickedFile[]
  /** The item whose file is replaced; none for new items. */
  replaceMediaId?: number | null
}

/**
 * Uploads the picked files one after another and closes with the ids of those that made it; back is
 * refused while a file is going, and leaving by back still hands over what was uploaded.
 */
export function UploadQueueSheet({ page, files, replaceMediaId = null }: UploadQueueSheetProps) {
  // State keeps the same queue over redraws; building one on each render would lose the run's
  // progress. The files, the replaced id and the limit are therefore those of the first render.
  const [queue] = useState(
    () =>
      new UploadQueue(files, {
        upload: (file, onProgress) => uploadMedia(file, onProgress, replaceMediaId),
        limitMb: uploadLimitMb(),
        refresh: refreshMe,
        // A function and not a value, so the queue learns whether the page is still there at the
        // moment it asks, even late in an upload.
        shown: () => page.mounted,
      }),
  )
  const state = useNotifier(queue.state)
  const { busy, doneCount, total, sent, retryable } = queueFigures(state)

  useOnFirstShow(() => void queue.checkUploadLimit())

  const leave = () => page.close(queue.uploadedIds)
  const back = () => {
    // Reads the queue's own value and not `busy` from the last render, so a back press that lands
    // between a state change and its redraw is judged by the current state.
    if (queueFigures(queue.state.value).busy) showMessage('Wait for the upload to finish, or tap Stop')
    else leave()
  }
  useBackKey(page, back)

  // A total below 1 gives no share, which avoids dividing by zero and shows the indeterminate bar.
  // Otherwise the share is held within 0 and 1: 30 of 120 gives 0.25, and 130 of 120 would give 1.
  const bar = total < 1 ? undefined : Math.min(1, Math.max(0, sent / total))
  return (
    <IonPage id="upload-queue-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          {!busy && (
            <div slot="start" className="upload-queue-back">
              <AppBackButton onClick={leave} />
            </div>
          )}
          <IonTitle>{queueTitle(files.length, replaceMediaId !== null)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="upload-queue-content">
        <AppCard entrance={false} className="upload-summary">
          <div className="upload-summary-line" data-testid="upload-summary">
            <span className="upload-summary-count">{`${doneCount} of ${state.items.length} done`}</span>
            {total > 0 && <span className="upload-summary-bytes">{`${formatFileSize(sent)} of ${formatFileSize(total)}`}</span>}
          </div>
          {bar === undefined ? <IonProgressBar type="indeterminate" /> : <IonProgressBar value={bar} />}
        </AppCard>
        <div className="upload-rows">
          {state.items.map((item, i) => (
            // One row per picked file, in the order of the pick, for the life of the page.
            <UploadRow key={i} item={item} stopRequested={state.stopRequested} />
          ))}
        </div>
        {busy && <p className="upload-queue-hint">Keep the app open until the upload finishes.</p>}
      </IonContent>
      <IonFooter className="upload-queue-buttons ion-no-border" data-message-lift={66}>
        {busy ? (
          <IonButton expand="block" fill="outline" onClick={() => queue.stopAfterThisFile()}>
            {translate('Stop after this file')}
          </IonButton>
        ) : (
          <div className="upload-queue-button-row">
            {retryable && (
              <IonButton fill="outline" onClick={() => void queue.retryFailed()}>
                {translate('Retry failed')}
              </IonButton>
            )}
            <IonButton onClick={leave}>{doneCount > 0 ? 'Done' : 'Close'}</IonButton>
          </div>
        )}
      </IonFooter>
    </IonPage>
  )
}
