/*
 * Shows the AI Studio page: a tab strip that is drawn at once, and a body built from the credits
 * when they are loaded. The `studio` object made here gives the tabs and the purchase the page's
 * loader, the shared options, the newest credits and a way to report the AI as unavailable. Such a
 * report raises a flag that the next load leaves standing and a later good load clears. The picked
 * tab is held above the loader, so loading the credits again does not change it.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { cartOutline } from 'ionicons/icons'
import { type ReactNode, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { isAdminRole } from '../account'
import { apiGet } from '../foundation/api'
import { isAccountOwner } from '../foundation/app-state'
import { isJsonMap } from '../foundation/json'
import { refreshMe } from '../foundation/session'
import { translate } from '../foundation/translate'
import { keyboardService } from '../platform/keyboard'
import { FitLine } from '../ui/kit'
import { AppBar } from '../ui/kit/AppBar'
import { AsyncPageLoader, usePageLoader } from '../ui/loader'
import { usePageHandle } from '../ui/navigator'
import { AiCreativeScreen } from './ai/AiCreativeScreen'
import { AiUsageHistory } from './ai/AiUsageHistory'
import { buyCreditPack } from './ai/buy-credits'
import { type AiCredits, balanceLine, costChips, fetchAiCredits, studioNotices } from './ai/credits'
import { AiOptions } from './ai/options'
import { AiDesignScreen } from './design/AiDesignScreen'
import { type StudioPage } from './ai/studio-page'
import './studio.css'

const tabs = ['Design generator', 'AI image', 'AI video', 'Usage history'] as const

/** True while the on-screen keyboard covers part of the screen. */
function useKeyboardOpen(): boolean {
  const keyboard = keyboardService()
  // The snapshot is a boolean and not the height, so a keyboard that grows from 200 to 300 causes
  // no new render.
  return useSyncExternalStore(
    (listener) => keyboard.subscribe(listener),
    () => keyboard.height() > 0,
    () => false,
  )
}

function AiCreditsCard({ studio, credits }: { studio: StudioPage; credits: AiCredits }) {
  const line = balanceLine(credits)
  const title = `${translate('AI credits')}: ${line.balance}`
  return (
    <div className="ai-credits-card" data-testid="ai-credits-card">
      <div className="ai-credits-top">
        <span className="ai-credits-title">
          <FitLine text={title} fontSize={22}>
            {title}
          </FitLine>
        </span>
        {isAccountOwner() && (
          <IonButton className="ai-credits-buy" size="small" onClick={() => void buyCreditPack(studio, credits)}>
            <IonIcon slot="start" icon={cartOutline} aria-hidden="true" />
            {translate('Buy AI credits')}
          </IonButton>
        )}
      </div>
      <span className="ai-credits-subtitle">{line.subtitle}</span>
      <div className="ai-credits-costs">
        <span>Credits per use:</span>
        {costChips(credits).map(([label, n]) => (
          <span key={label} className="ai-credits-chip">{`${label} ${n}`}</span>
        ))}
      </div>
    </div>
  )
}

function StudioBody({
  studio,
  credits,
  tab,
  aiUnavailable,
}: {
  studio: StudioPage
  credits: AiCredits
  tab: number
  aiUnavailable: boolean
}) {
  const keyboardOpen = useKeyboardOpen()
  const notices = studioNotices(credits, aiUnavailable, isAdminRole())
  // The first three views stay mounted and are merely hidden, so a prompt or a list of jobs
  // survives a change of tab. The order must match `tabs`, because the index alone ties each panel
  // to its button.
  const views: ReactNode[] = [
    <AiDesignScreen key="design" studio={studio} credits={credits} notice={notices.design} />,
    <AiCreativeScreen key="image" studio={studio} credits={credits} notice={notices.media} kind="image" />,
    <AiCreativeScreen key="video" studio={studio} credits={credits} notice={notices.media} kind="video" />,
    // The history holds no state of its own: it is built when shown, so its windowed list measures
    // where it sits on screen rather than inside a hidden panel.
    tab === 3 ? <AiUsageHistory key="history" credits={credits} /> : null,
  ]
  // The credits card needs a balance object in the answer, and it gives up its room while the
  // keyboard is open.
  return (
    <div className="studio-body">
      {isJsonMap(credits.balance) && !keyboardOpen && <AiCreditsCard studio={studio} credits={credits} />}
      {views.map((view, i) => (
        <div key={i} role="tabpanel" id={`studio-tab-${i}`} aria-labelledby={`studio-tab-button-${i}`} hidden={i !== tab}>
          {view}
        </div>
      ))}
    </div>
  )
}

/** The AI Studio: the account's AI credits, buying more, and the design, picture, video and history tabs. */
export function AiStudioScreen() {
  const handle = usePageHandle()
  const loader = usePageLoader()
  // One instance for the life of the page; the initializer function keeps later renders from
  // building another.
  const [options] = useState(() => new AiOptions())
  const [aiUnavailable, setAiUnavailable] = useState(false)
  const [tab, setTab] = useState(0)
  // Set by a 503 of the design request: the reload begun next is the one that follows that very
  // answer, so it keeps the notice instead of clearing it.
  const keepUnavailable = useRef(false)
  // The number of the load begun last. A load that finds a higher number here after its request
  // has been overtaken.
  const loads = useRef(0)
  // Kept in a ref beside the loader's copy, so `studio.credits()` gives the newest answer without
  // `studio` being rebuilt on each load.
  const shown = useRef<AiCredits | null>(null)

  // The media tabs capture this object once, when they mount, so its members must read refs or
  // call setters and not close over values of a single render.
  const studio = useMemo<StudioPage>(
    () => ({
      handle,
      loader,
      options,
      credits: () => shown.current,
      markAiUnavailable: () => {
        // The ref must be set before the reload starts, because `load` reads it in its first step.
        keepUnavailable.current = true
        setAiUnavailable(true)
      },
    }),
    [handle, loader, options],
  )

  // Only the newest load counts, as only its answer is shown.
  const load = useCallback(async () => {
    // Read and reset before the request is awaited, so one load uses up the mark and the load
    // after it may clear the notice.
    const keep = keepUnavailable.current
    keepUnavailable.current = false
    const mine = ++loads.current
    const credits = await fetchAiCredits({ get: (path) => apiGet(path), refreshMe })
    // With loads 1 and 2 under way, the answer to 1 finds 2 in `loads` and changes neither the ref
    // nor the notice, though it is still returned to its caller.
    if (mine === loads.current) {
      shown.current = credits
      // An answer that carries `_error` says nothing about the AI being back, so the notice stays
      // as it was.
      if (!keep && !('_error' in credits)) setAiUnavailable(false)
    }
    return credits
  }, [])

  return (
    <IonPage id="ai-studio-page">
      <AppBar title={translate('AI Studio')} />
      <div className="studio-tabs" role="tablist" aria-label={translate('AI Studio')}>
        {tabs.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`studio-tab-button-${i}`}
            aria-controls={`studio-tab-${i}`}
            aria-selected={i === tab}
            className="studio-tab"
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <AsyncPageLoader
        loader={load}
        kind="page"
        handle={loader}
        builder={(credits) => <StudioBody studio={studio} credits={credits} tab={tab} aiUnavailable={aiUnavailable} />}
      />
    </IonPage>
  )
}
