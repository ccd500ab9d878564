/*
 * Draws the Canva page around one loader: `load` fetches the status and, when there are any, the
 * designs, and the builder picks a body from that data. The status reaches the page twice, early
 * through the callback for the header's title and menu, and again inside the loaded data for the
 * body. The cards do no requests themselves; they hand the `page` object to the functions in
 * canva-actions, which use it to check the page is still open, mark a change or reload. Closing
 * the page hands back whether something was marked as changed, so the opener knows whether to
 * refresh.
 */
import { IonButton, IonHeader, IonIcon, IonPage } from '@ionic/react'
import { addOutline, cloudDownloadOutline, colorPaletteOutline, laptopOutline, ellipsisVerticalOutline, imageOutline, linkOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { webPanelAddress } from '../../foundation/server-settings'
import { translate } from '../../foundation/translate'
import { lifecycle } from '../../platform/lifecycle'
import { AppBackButton, AppCard, IconTile, NetworkImageView, NoticeCard, WindowedGrid } from '../../ui/kit'
import { PopupMenu } from '../../ui/kit/PopupMenu'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { useBackGuard, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { DesignLibraryContent } from '../templates/DesignLibrary'
import {
  type CanvaPage,
  canvaDesignTitle,
  connectCanva,
  disconnectCanva,
  importCanvaDesign,
  newCanvaDesign,
  sendPhotoToCanva,
} from './canva-actions'
import { type CanvaDesign, type CanvaPageData, type CanvaState, canvaStateOf, loadCanvaDesigns } from './canva-status'
import { canvaThumbnail } from './canva-records'
import { IonTitle, IonToolbar } from '../../ui/ionic/toolbar'
import './canva.css'

/**
 * Shown above the ready-made designs, which appear only in the 'not-configured' state.
 */
const readyMadeIntro = 'Ready-made designs from ZORVA — tap + and the design goes to your Media, ready for your TVs. No Canva account needed.'
// Cards at most 220 wide, 12 apart, 0.95 as wide as high.
const designGrid = { minCellPx: 150, maxCellPx: 220, ratio: 0.95, gapPx: 12 }

/**
 * The fallback "Untitled" is applied twice, to the label and to the visible text, because
 * `canvaDesignTitle` answers "" for a design with no title. A tap anywhere on the card starts the
 * import; the download icon is only a hint and is hidden from screen readers.
 */
function CanvaDesignCard({ design, onTap }: { design: CanvaDesign; onTap: () => void }) {
  const title = canvaDesignTitle(design)
  return (
    <AppCard className="canva-design-card" padding={0} entrance={false} label={title === '' ? 'Untitled' : title} onClick={onTap}>
      <div className="canva-design-body" data-testid="canva-design">
        <div className="canva-design-thumb">
          <NetworkImageView url={canvaThumbnail(design)} fit="cover" errorIcon={colorPaletteOutline} />
        </div>
        <div className="canva-design-row">
          <span className="canva-design-title">{title === '' ? 'Untitled' : title}</span>
          <IonIcon icon={cloudDownloadOutline} className="canva-design-import" aria-hidden="true" />
        </div>
      </div>
    </AppCard>
  )
}

/**
 * Takes the English texts and translates them itself, so callers pass `title` and `line`
 * untranslated. The title doubles as the card's accessible label.
 */
function ActionCard({ icon, title, line, onTap }: { icon: string; title: string; line: string; onTap: () => void }) {
  return (
    <AppCard className="canva-action" entrance={false} label={translate(title)} onClick={onTap}>
      <IconTile icon={icon} background="#F3E8FF" foreground="#7D2AE8" size={42} />
      <span className="canva-action-title">{translate(title)}</span>
      <span className="canva-action-line">{translate(line)}</span>
    </AppCard>
  )
}

/**
 * The actions are started with `void`: nothing here waits for them, and they report through
 * messages and through `page`. An empty list swaps the grid for the empty state but keeps both
 * start actions, so a new account can still begin.
 */
function LinkedBody({ page, designs }: { page: CanvaPage; designs: CanvaDesign[] }) {
  return (
    <div className="canva-body">
      <div className="canva-actions">
        <ActionCard icon={addOutline} title="New design" line="Blank, at your TV size" onTap={() => void newCanvaDesign(page)} />
        <ActionCard icon={imageOutline} title="Edit a photo" line="Send one from Media to Canva" onTap={() => void sendPhotoToCanva(page)} />
      </div>
      <h2 className="canva-section-title">{translate('Your Canva designs')}</h2>
      {designs.length === 0 ? (
        <EmptyState icon={colorPaletteOutline} title="No designs yet" message="Make one in Canva, then pull down to refresh." />
      ) : (
        <WindowedGrid
          items={designs}
          cellKey={(design) => canvaDesignKey(design)}
          cell={(design) => <CanvaDesignCard design={design} onTap={() => void importCanvaDesign(page, design)} />}
          grid={designGrid}
          className="canva-designs"
          cellClassName="canva-design-cell"
          testId="canva-designs"
        />
      )}
    </div>
  )
}

/**
 * Grid key of a design whose shape is not checked beforehand. JSON keeps a number and a text
 * apart: id 77 gives `77`, id "77" gives `"77"` with its quotes. Anything that is not an object
 * with an `id` gets "".
 */
const canvaDesignKey = (design: CanvaDesign): string =>
  typeof design === 'object' && design !== null && 'id' in design ? JSON.stringify((design as { id: unknown }).id) : ''

/**
 * The body for a server that has Canva while no account is linked. The button only starts the
 * sign-in; this card gives way to the designs once a later load reports the account as linked.
 */
function ConnectBody({ page }: { page: CanvaPage }) {
  return (
    <div className="canva-body">
      <div className="canva-connect" data-testid="canva-connect-card">
        <span className="canva-connect-icon">
          <IonIcon icon={colorPaletteOutline} aria-hidden="true" />
        </span>
        <h2 className="canva-connect-title">{translate('Design in Canva, show on your TV')}</h2>
        <p className="canva-connect-line">
          {translate('Connect your Canva account once. Then start designs at your TV’s exact size and bring them here in one tap.')}
        </p>
        <IonButton className="canva-connect-button" onClick={() => void connectCanva(page)}>
          <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
          {translate('Connect Canva')}
        </IonButton>
      </div>
      <p className="canva-connect-hint">{translate('Canva opens here. Sign in, tap Allow, then close the page with ✕.')}</p>
      <NoticeCard
        tone="blue"
        icon={laptopOutline}
        title="Stuck in the Canva app?"
        message={`Connect once from a computer: ${webPanelAddress} → Templates → Connect Canva. It then shows as connected here too.`}
      />
    </div>
  )
}

/** Canva: the ready-made designs while the server has no Canva, else connecting it or its designs. */
export function CanvaScreen() {
  // The boolean is the page's result: true when something was added to the media library, false
  // when not.
  const handle = usePageHandle<boolean>()
  // One loader handle serves the resume listener, `page.reload` and AsyncPageLoader below, so they
  // all refresh the same data.
  const loader = usePageLoader()
  // A ref and not state: nothing on screen depends on it, and `close` must read the value as it is
  // at the moment of leaving, not as it was at the last render.
  const changed = useRef(false)
  // What the last status said; the header's title and menu follow it, also when the designs then fail.
  const [canvaState, setCanvaState] = useState<CanvaState | null>(null)
  // Shared by the header's back button and the back guard, so either way out hands back the same
  // result.
  const close = () => handle.close(changed.current)
  useBackGuard(close)

  // Back from the browser view (or any return to the app): what Canva says now.
  useEffect(() => lifecycle().onResume(() => void loader.reloadPageData()), [loader])

  // The callback gets the status apart from the finished data. If the designs request then fails,
  // the header already knows the account is linked and still offers Disconnect.
  const load = (): Promise<CanvaPageData> =>
    loadCanvaDesigns((status) => {
      // The answer can arrive after the page was left, so the state is set only while it is
      // mounted.
      if (handle.mounted) setCanvaState(canvaStateOf(status))
    })

  // Built anew at each render, yet an action that started during an earlier render still works
  // with its old copy, since the ref and the handles it reaches are what carry the current values.
  const page: CanvaPage = {
    handle,
    markChanged: () => (changed.current = true),
    // The waiting variant, because `disconnectCanva` awaits the reload; the resume listener above
    // uses the one it need not wait for.
    reload: () => loader.reloadPageDataAndWait(),
  }

  // False until a status says 'linked', which includes the time before the first answer, when the
  // state is null. The header then leaves out the end slot altogether.
  const menu = canvaState === 'linked' && (
    <PopupMenu
      items={[{ key: 'disconnect', text: translate('Disconnect Canva') }]}
      onSelect={() => void disconnectCanva(page)}
      opener={(open) => (
        <IonButton fill="clear" aria-label={translate('More')} title={translate('More')} onClick={open} data-testid="canva-menu">
          <IonIcon slot="icon-only" icon={ellipsisVerticalOutline} />
        </IonButton>
      )}
    />
  )

  // Before the first status the title reads "Canva"; it becomes "Ready-made designs" only for
  // 'not-configured'.
  return (
    <IonPage id="canva-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start" className="canva-back">
            <AppBackButton onClick={close} />
          </div>
          <IonTitle>{translate(canvaState === 'not-configured' ? 'Ready-made designs' : 'Canva')}</IonTitle>
          {menu && <div slot="end">{menu}</div>}
        </IonToolbar>
      </IonHeader>
      <AsyncPageLoader
        loader={load}
        kind="page"
        handle={loader}
        // Pulling down brings new designs in; the connect card has nothing to refresh.
        refreshable={(data) => canvaStateOf(data.status) !== 'not-linked'}
        builder={(data: CanvaPageData) => {
          // Taken from the loaded data and not from `canvaState`, so the body always matches the
          // designs or library that arrived with it.
          const state = canvaStateOf(data.status)
          // Using a ready-made design marks the page as changed just as a Canva import does.
          if (state === 'not-configured') return <DesignLibraryContent reply={data.library ?? {}} description={readyMadeIntro} onUsed={page.markChanged} />
          if (state === 'not-linked') return <ConnectBody page={page} />
          // Missing designs count as an empty list and show "No designs yet".
          return <LinkedBody page={page} designs={data.designs ?? []} />
        }}
      />
    </IonPage>
  )
}
