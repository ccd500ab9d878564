/*
 * Runs one ApkInstaller for as long as the dialog is mounted and draws whichever step it is in.
 * The installer changes its own fields and calls back, and the dialog then redraws from those
 * fields. When the run finishes, its result closes the dialog, and startAppUpdate reads that
 * result to decide whether the browser download is needed.
 */
import { IonButton, IonSpinner } from '@ionic/react'
import { cloudDownloadOutline, shieldOutline } from 'ionicons/icons'
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react'

import { ApkInstaller, type ApkInstallerDeps, downloadFraction, megabytes } from '../../foundation/apk-update'
import { translate } from '../../foundation/translate'
import { IonProgressBar } from '../ionic/progress-bar'
import { AppDialog } from '../messages'
import { useReduceMotion } from '../motion'
import { usePageHandle } from '../navigator'
import { Icon } from '../kit'

function DownloadingBody({ received, total }: { received: number; total: number | null }) {
  // Null when there is no share to show, which switches the bar below to its indeterminate form.
  const fraction = downloadFraction(received, total)
  // A fraction of 0.426 reads "43%". Without a fraction the megabytes so far are shown, and before
  // the first byte a starting text.
  const figure =
    fraction !== null ? `${Math.round(fraction * 100)}%` : received > 0 ? `${megabytes(received)} MB` : translate('Starting the download…')
  return (
    <div className="installer-body" data-step="downloading">
      <p className="installer-figure">{figure}</p>
      {fraction !== null ? (
        <IonProgressBar className="installer-bar" value={fraction} />
      ) : (
        <IonProgressBar className="installer-bar" type="indeterminate" />
      )}
      <p className="installer-line">
        {total !== null
          ? `${megabytes(received)} / ${megabytes(total)} MB · ${translate('Keep the app open.')}`
          : translate('Keep the app open — this takes a minute.')}
      </p>
    </div>
  )
}

/** Follows its content's height over 200 ms, so a change of step resizes the dialog smoothly. */
function SizeFollower({ children }: { children: ReactNode }) {
  // The inner element keeps its natural height while the outer one is given a fixed height to
  // animate. Measuring the outer one would just read back the height set here.
  const inner = useRef<HTMLDivElement>(null)
  // Null until the first measurement, which leaves the height to the content, so there is no
  // growth from zero on opening.
  const [height, setHeight] = useState<number | null>(null)
  const still = useReduceMotion()
  useEffect(() => {
    const el = inner.current
    if (!el) return
    const measure = () => setHeight(el.getBoundingClientRect().height)
    measure()
    // Catches changes inside a step too, such as a line that wraps, and not just the change from
    // one step to the next.
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <div
      className="installer-size"
      style={{ height: height ?? undefined, transition: still ? undefined : 'height 200ms ease-out' }}
    >
      <div ref={inner}>{children}</div>
    </div>
  )
}

/** The download, permission and installer steps of the app's own update; it closes with how it ended. */
export function UpdateInstallerDialog({ deps }: { deps: ApkInstallerDeps }) {
  const dialog = usePageHandle()
  // The installer is one object that changes in place, so setting it as state again would not
  // redraw; counting up does. The dispatch function stays the same between renders and so needs no
  // place in the effect's dependencies.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [run, setRun] = useState<ApkInstaller | null>(null)

  // One run per mount, made in the effect so that a remount (strict mode) starts a fresh one and the
  // abandoned run's result is dropped.
  useEffect(() => {
    // Belongs to this one pass of the effect, so a remount cannot make an abandoned run count
    // again.
    let active = true
    const next = new ApkInstaller(deps, redraw)
    setRun(next)
    void next.finished.then((result) => {
      // The dialog may have been closed by other means before the run ended, so its handle is
      // checked as well.
      if (active && dialog.mounted) dialog.close(result)
    })
    next.start()
    // Also runs when the deps object changes, which abandons the download and starts over; the
    // caller should keep one object for the dialog's whole life.
    return () => {
      active = false
      next.dispose()
    }
  }, [deps, dialog])

  // The run is made in the effect, so the first render has nothing to draw yet.
  if (!run) return null
  const permission = run.step === 'needPermission'
  // Cancel asks the run to stop and leaves the closing to the finished handler, so the caller
  // still gets a result. This matters because startAppUpdate opens the dialog as not dismissible.
  // In the installing step there are no buttons at all, and "Try again" and "Allow" appear just
  // while permission is missing.
  return (
    <AppDialog
      icon={<Icon icon={permission ? shieldOutline : cloudDownloadOutline} />}
      title={translate(permission ? 'Allow app updates' : 'Downloading the update')}
      centredActions
      actions={
        run.step === 'installing' ? null : (
          <>
            <IonButton fill="clear" onClick={() => void run.cancel()}>
              {translate('Cancel')}
            </IonButton>
            {permission && (
              <>
                <IonButton fill="clear" onClick={() => void run.install()}>
                  {translate('Try again')}
                </IonButton>
                <IonButton onClick={() => void run.allow()}>{translate('Allow')}</IonButton>
              </>
            )}
          </>
        )
      }
    >
      <SizeFollower>
        {run.step === 'downloading' && <DownloadingBody received={run.received} total={run.total} />}
        {permission && (
          <div className="installer-body" data-step="needPermission">
            <p>
              {translate(
                "Your phone asks you to allow this app to install updates. Tap Allow, switch on 'Allow from this source', then come back.",
              )}
            </p>
            <p>{translate('This is only for updates of this app. You stay signed in.')}</p>
          </div>
        )}
        {run.step === 'installing' && (
          <div className="installer-body installer-installing" data-step="installing">
            <IonSpinner name="circular" />
            <p>{translate('Opening the installer — tap Update. You stay signed in.')}</p>
          </div>
        )}
      </SizeFollower>
    </AppDialog>
  )
}
