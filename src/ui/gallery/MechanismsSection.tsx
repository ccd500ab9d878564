/*
 * Lets a person try messages, confirmations, busy dialogs, pushed pages, sheets, result pages and
 * page loading by tapping buttons. MechanismsSection lays out the examples, and small helpers in
 * front of it supply the delays and errors that a server would otherwise cause. DemoPage and
 * DemoSheet close with a string through their page handle, and the handler that opened them awaits
 * that string and shows it in a message. LoaderDemo keeps its own state and mounts a new loader
 * for each pick, so a load always starts from the beginning.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react'
import { imagesOutline, trophyOutline } from 'ionicons/icons'
import { useState } from 'react'

import { ApiError, noConnectionText } from '../../foundation/api'
import { AppBackButton, AppCard } from '../kit'
import { AsyncPageLoader, type SkeletonKind, SkeletonLoader, skeletonKinds } from '../loader'
import { confirm, openLink, runWithBusyDialog, SheetBody, showMessage, showResultPage } from '../messages'
import { popPage, pushPage, showSheet, useDismissLock, usePageHandle } from '../navigator'
import { EmptyState, ErrorView, PlanLockView } from '../state-views'
import { Example, GallerySection } from './GallerySection'

/**
 * Resolves with undefined after the delay; it never rejects and cannot be cancelled.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * A factory rather than a shared constant, so each failure throws a new error object. Status 403
 * comes with an upgrade flag in the third argument, and both the "Plan limit" button and the
 * loader's "plan" script use it.
 */
const refusal = () => new ApiError('Your plan allows 2 screens. Remove one or upgrade.', 403, { upgrade: true })
/**
 * Status 0 stands beside the no-connection text because no HTTP reply was received; real replies
 * carry a status such as 502.
 */
const offline = () => new ApiError(noConnectionText, 0)
/**
 * Returns a function and starts nothing itself: the wait begins when the busy dialog calls the
 * result. With failsAfter(800, refusal) the promise stays pending for about 800 ms, then refusal()
 * builds the error and the promise rejects with it.
 */
const failsAfter = (ms: number, error: () => Error) => async () => {
  await wait(ms)
  throw error()
}

function DemoPage() {
  // The string type is written here and again at pushPage<string>, so change both together. The
  // back button calls popPage() and passes no value, while the button in the text closes with
  // "saved".
  const page = usePageHandle<string>()
  return (
    <IonPage id="gallery-demo-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <AppBackButton onClick={() => popPage()} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 20 }}>
          <h2>A pushed page</h2>
          <p>It closes with a result that the gallery shows in a message.</p>
          <IonButton onClick={() => page.close('saved')}>Close with “saved”</IonButton>
        </div>
      </IonContent>
    </IonPage>
  )
}

/**
 * Shows a sheet that holds itself open during work. One flag, saving, drives the dismiss lock, the
 * disabled button and its label, so the three cannot disagree.
 */
function DemoSheet() {
  const sheet = usePageHandle<string>()
  const [saving, setSaving] = useState(false)
  // While saving, a swipe, an outside tap or the back key cannot close the sheet.
  useDismissLock(saving)
  const save = async () => {
    // Set before the wait, so that the button is disabled and a second tap does not start a second
    // save.
    setSaving(true)
    await wait(1500)
    // The flag is not put back to false, since the sheet is finished at this point; code that
    // could fail before this call would have to reset it, or the sheet would stay locked.
    sheet.close('saved')
  }
  return (
    <SheetBody>
      <h2 className="app-dialog-title">A bottom sheet</h2>
      <p>It takes the height it needs. Save holds it open for 1.5 s.</p>
      <IonButton expand="block" disabled={saving} onClick={() => void save()}>
        {saving ? 'Saving…' : 'Save'}
      </IonButton>
    </SheetBody>
  )
}

/**
 * The outcomes the demo can ask for. A new name needs a branch in loaderFor, otherwise it loads
 * successfully, and an entry in LoaderDemo's button list, otherwise it cannot be picked.
 */
type LoaderScript = 'data' | 'offline' | 'server' | 'other' | 'plan' | 'slow'

/**
 * Turns a script name into a loader that can be called again: every call waits anew and gives the
 * same kind of outcome, so a reload after "offline" fails again.
 */
function loaderFor(script: LoaderScript): () => Promise<string> {
  return async () => {
    // "slow" matches none of the throws further down, so it succeeds like "data", only after 4 s
    // instead of 0.9 s, which leaves time to look at the skeleton.
    await wait(script === 'slow' ? 4000 : 900)
    if (script === 'offline') throw offline()
    if (script === 'server') throw new ApiError('Something went wrong (502)', 502)
    if (script === 'other') throw new ApiError('Something went wrong (404)', 404)
    if (script === 'plan') throw refusal()
    // The time is read at the end of each call, so the text shows whether a reload really fetched
    // again.
    return `Loaded at ${new Date().toLocaleTimeString()}`
  }
}

function LoaderDemo() {
  const [script, setScript] = useState<LoaderScript>('data')
  const [run, setRun] = useState(0)
  // React batches both updates made in the tap, so the newly mounted loader already gets the new
  // script.
  const start = (next: LoaderScript) => {
    setScript(next)
    // The counter is the loader's key, not the script name. Tapping "offline" twice moves the key
    // from 1 to 2 and mounts a fresh loader, although the script did not change.
    setRun((n) => n + 1)
  }
  return (
    <div className="gallery-stack">
      <div className="gallery-row">
        {(['data', 'slow', 'offline', 'server', 'other', 'plan'] as const).map((s) => (
          <IonButton key={s} size="small" fill={s === script ? 'solid' : 'outline'} onClick={() => start(s)}>
            {s}
          </IonButton>
        ))}
      </div>
      <AppCard padding={0}>
        <div style={{ position: 'relative', height: 340 }}>
          <AsyncPageLoader
            key={run}
            kind="list"
            loader={loaderFor(script)}
            builder={(data, reload) => (
              <div style={{ padding: 16 }}>
                <p>{data}</p>
                <IonButton size="small" onClick={() => void reload()}>
                  Reload
                </IonButton>
              </div>
            )}
          />
        </div>
      </AppCard>
    </div>
  )
}

/**
 * Skeletons may be taller than the box, so the fixed height clips them; the caller gives "page"
 * 420 and the other kinds 360.
 */
function SkeletonBox({ kind, height }: { kind: SkeletonKind; height: number }) {
  return (
    <AppCard padding={0}>
      <div style={{ height, overflow: 'hidden' }}>
        <SkeletonLoader kind={kind} />
      </div>
    </AppCard>
  )
}

/**
 * Opening handlers await the page or sheet and print "nothing" when the result is null or
 * undefined. Skeleton examples are built from skeletonKinds, so a new kind appears here without an
 * edit. The three ErrorView cards differ in their message text alone.
 */
export function MechanismsSection() {
  return (
    <GallerySection
      id="mechanisms"
      title="Messages, dialogs, pages and loading"
      note="Each button runs the real mechanism on the app's page stack."
    >
      <Example label="showMessage: success, error, two in quick succession" row>
        <IonButton size="small" onClick={() => showMessage('Changes saved')}>
          Success
        </IonButton>
        <IonButton size="small" color="danger" onClick={() => showMessage('Could not save the file', { error: true })}>
          Error
        </IonButton>
        <IonButton
          size="small"
          fill="outline"
          onClick={() => {
            showMessage('The first message')
            // Called in the same tap with no wait between, so it arrives while the first message
            // has had no time to be read.
            showMessage('The second one replaces it')
          }}
        >
          Two at once
        </IonButton>
      </Example>
      <Example label="confirm: plain and destructive (an outside tap answers no)" row>
        <IonButton
          size="small"
          fill="outline"
          onClick={async () => {
            const yes = await confirm({ title: 'Send to TVs?', message: 'The file plays on 3 TVs.', action: 'Send' })
            showMessage(yes ? 'You said yes' : 'You said no')
          }}
        >
          Confirm
        </IonButton>
        <IonButton
          size="small"
          fill="outline"
          onClick={async () => {
            // Nothing is deleted here; the answer just picks between "Deleted" and "Kept".
            const yes = await confirm({
              title: 'Delete this file?',
              message: 'It is removed from the library and from every playlist.',
              action: 'Delete',
              destructive: true,
            })
            showMessage(yes ? 'Deleted' : 'Kept')
          }}
        >
          Destructive
        </IonButton>
      </Example>
      <Example label="runWithBusyDialog: success, failure, plan-limit refusal" row>
        <IonButton size="small" fill="outline" onClick={() => void runWithBusyDialog(() => wait(1200), 'Campaign paused')}>
          Succeeds
        </IonButton>
        <IonButton size="small" fill="outline" onClick={() => void runWithBusyDialog(failsAfter(1200, offline))}>
          Fails
        </IonButton>
        <IonButton size="small" fill="outline" onClick={() => void runWithBusyDialog(failsAfter(800, refusal))}>
          Plan limit
        </IonButton>
      </Example>
      <Example label="Pages, sheets and links" row>
        <IonButton
          size="small"
          fill="outline"
          onClick={async () => showMessage(`The page closed with: ${(await pushPage<string>(<DemoPage />)) ?? 'nothing'}`)}
        >
          Push a page
        </IonButton>
        <IonButton
          size="small"
          fill="outline"
          onClick={async () => showMessage(`The sheet closed with: ${(await showSheet<string>(<DemoSheet />)) ?? 'nothing'}`)}
        >
          Open a sheet
        </IonButton>
        <IonButton size="small" fill="outline" onClick={() => void openLink('not a link')}>
          Open a bad link
        </IonButton>
      </Example>
      <Example label="showResultPage: a celebrated success, a failure" row>
        <IonButton
          size="small"
          fill="outline"
          onClick={() =>
            void showResultPage({
              title: 'Campaign submitted',
              celebrate: true,
              success: true,
              message: 'It plays once it is approved.',
              rows: [
                ['Amount', '₹1,250'],
                ['Screens', '3'],
              ],
              primaryLabel: 'Done',
              secondaryLabel: 'View campaign',
            })
          }
        >
          Success
        </IonButton>
        <IonButton
          size="small"
          fill="outline"
          onClick={() =>
            void showResultPage({
              title: 'Payment failed',
              success: false,
              message: 'No money was taken. Please try again.',
              primaryLabel: 'Try again',
            })
          }
        >
          Failure
        </IonButton>
      </Example>
      <Example label="AsyncPageLoader in a 340-high box: pick what the next load does">
        <LoaderDemo />
      </Example>
      {skeletonKinds.map((kind) => (
        <Example key={kind} label={`SkeletonLoader ${kind}`}>
          <SkeletonBox kind={kind} height={kind === 'page' ? 420 : 360} />
        </Example>
      ))}
      <Example label="ErrorView: offline, server fault, other">
        <div className="gallery-stack">
          {[noConnectionText, 'Something went wrong (503)', 'This campaign no longer exists.'].map((message) => (
            <AppCard key={message} padding={0}>
              <ErrorView message={message} onRetry={() => showMessage('Trying again')} />
            </AppCard>
          ))}
        </div>
      </Example>
      <Example label="EmptyState, PlanLockView">
        <div className="gallery-stack">
          <AppCard padding={0}>
            <EmptyState
              icon={imagesOutline}
              title="No media yet"
              message="Upload pictures and videos to play them on your TVs."
              action={<IonButton onClick={() => showMessage('Upload tapped')}>Upload</IonButton>}
            />
          </AppCard>
          <AppCard padding={0}>
            <EmptyState icon={trophyOutline} title="Nothing here" />
          </AppCard>
          <AppCard padding={0}>
            <PlanLockView message="Play logs are part of the Business plan." />
          </AppCard>
        </div>
      </Example>
    </GallerySection>
  )
}
