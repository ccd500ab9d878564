/*
 * Shows a dashboard card while the server offers a build that the user has not put off, and opens
 * a dialog about that build when it can claim it. The offer comes from AppState.updateInfo; what
 * the user chose and what was already announced are stored per build, so a newer build brings both
 * back. "Update now" leads to startAppUpdate from either place, with the dashboard page as its
 * caller.
 */
import { IonButton } from '@ionic/react'
import { cloudDownloadOutline, downloadOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { AppState } from '../../foundation/app-state'
import { type UpdateInfo } from '../../foundation/app-config'
import { appDisplayName } from '../../foundation/flavor'
import { translate } from '../../foundation/translate'
import { AppLogo, Icon, IconTile } from '../kit'
import { AppDialog } from '../messages'
import { StaggeredEntrance } from '../motion'
import { type PageHandle, showDialog, usePageHandle } from '../navigator'
import { useNotifier } from '../use-notifier'
import { startAppUpdate, startAppUpdateTap } from './app-update'
import { chooseLater, claimNewVersionDialog, isLaterChosen } from './update-flags'
import './update.css'

/**
 * The caller is the page beneath, passed in because startAppUpdate needs a handle that is still
 * mounted for its browser fallback. "Later" here just closes the dialog and stores nothing, so the
 * card stays.
 */
function NewVersionDialog({ update, caller }: { update: UpdateInfo; caller: PageHandle }) {
  const dialog = usePageHandle()
  // Carries its own leading space, so an empty version leaves no double space in the sentence.
  const version = update.version === '' ? '' : ` ${update.version}`
  return (
    <AppDialog
      icon={<AppLogo size={56} radius={16} />}
      title={translate('New version available')}
      centredActions
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close()}>
            {translate('Later')}
          </IonButton>
          <IonButton
            onClick={() => {
              dialog.close()
              // The dialog's own handle is gone by now: the update runs on the page that held it.
              void startAppUpdate(caller)
            }}
          >
            <Icon slot="start" icon={downloadOutline} aria-hidden="true" />
            {translate('Update now')}
          </IonButton>
        </>
      }
    >
      <p className="new-version-text">
        {appDisplayName()}
        {version} {translate('is ready to install.')}
      </p>
      {update.note !== '' && (
        <div className="new-version-whats-new">
          <strong>{translate("What's new")}</strong>
          <p>{update.note}</p>
        </div>
      )}
      <p className="new-version-hint">{translate('The app downloads the update and opens the installer — tap Update. You stay signed in.')}</p>
    </AppDialog>
  )
}

/** The dashboard's card for a newer build, with its one-time dialog per build. */
export function UpdateAvailableCard({ bottomSpacing = 16 }: { bottomSpacing?: number }) {
  const page = usePageHandle()
  const update = useNotifier(AppState.updateInfo)
  // Holds build numbers instead of one flag, so hiding build 41 does not hide build 42 when it is
  // offered.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(() => new Set())
  const shown = useRef(true)

  useEffect(() => {
    // Strict mode runs the cleanup and then the effect again on the same ref, so the flag has to
    // be raised again here.
    shown.current = true
    const prompt = async () => {
      // Read at the time of the call: the effect does not rerun on a new offer, so the update from
      // its render could be stale.
      const info = AppState.updateInfo.value
      if (info === null || !shown.current) return
      try {
        // Hides the card alone; whether the dialog opens depends on its own mark, claimed below.
        if (await isLaterChosen(info.build)) {
          if (shown.current) setHidden((set) => new Set(set).add(info.build))
        }
        // Checked before the claim, because a claim is stored for good. Leaving the page during
        // the store read thus keeps the dialog for a later visit.
        if (!shown.current) return
        if (!(await claimNewVersionDialog(info.build))) return
        // The claim also waits on the store, so the page may have been left or covered by now, and
        // the dialog must not open over another page.
        if (shown.current && page.topmost) await showDialog(<NewVersionDialog update={info} caller={page} />)
      } catch (error) {
        // The callers discard the promise, so a failing store or dialog has to end here; the card
        // itself keeps working.
        console.warn('update: prompt not shown', error)
      }
    }
    // After the first frame, and again on every change of what the server offers.
    const first = requestAnimationFrame(() => void prompt())
    const stop = AppState.updateInfo.subscribe(() => void prompt())
    // A prompt already waiting on the store cannot be cancelled; it stops at its next look at the
    // lowered flag.
    return () => {
      shown.current = false
      cancelAnimationFrame(first)
      stop()
    }
  }, [page])

  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (update === null || hidden.has(update.build)) return null
  const later = () => {
    // Hides at once without waiting for the store. If the write fails, the card stays away for
    // this mount and can return with the next one.
    setHidden((set) => new Set(set).add(update.build))
    void chooseLater(update.build).catch((error: unknown) => console.warn('update: later not kept', error))
  }
  return (
    <StaggeredEntrance offset={28}>
      <div className="update-card" style={{ marginBottom: bottomSpacing }} data-testid="update-card">
        <IconTile icon={cloudDownloadOutline} background="#FFEDD5" foreground="#C2410C" size={38} />
        <div className="update-card-body">
          <span className="update-card-title">
            {translate('Update available')}
            {update.version !== '' && ` · ${update.version}`}
          </span>
          <span className="update-card-note">{update.note !== '' ? update.note : translate('A newer version of the app is ready.')}</span>
          <div className="update-card-actions">
            <IonButton size="small" onClick={() => void startAppUpdateTap(page)}>
              <Icon slot="start" icon={downloadOutline} aria-hidden="true" />
              {translate('Update now')}
            </IonButton>
            <IonButton size="small" fill="clear" onClick={later}>
              {translate('Later')}
            </IonButton>
          </div>
        </div>
      </div>
    </StaggeredEntrance>
  )
}
