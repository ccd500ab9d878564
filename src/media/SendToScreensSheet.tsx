/*
 * Lets the user tick TVs or groups and puts the given media on them. The page first loads both
 * lists, then shows one at a time, with `selection` holding the ids ticked in the list in view.
 * Sending walks the ticked targets one after another and stops at the first failure, so the
 * targets before it already have the new content. A full success shows a result page and closes
 * with true; a failure leaves the page open with its ticks as they were.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { checkmark, layersOutline, tvOutline, wifiOutline } from 'ionicons/icons'
import { useState } from 'react'

import { apiGet, apiRequest } from '../foundation/api'
import { AppState } from '../foundation/app-state'
import { isJsonMap, type JsonMap } from '../foundation/json'
import { pathSegment } from '../foundation/path-segment'
import { translate } from '../foundation/translate'
import { textOr, toInt } from '../foundation/values'
import { IonFooter } from '../ui/ionic/footer'
import { AppBackButton, IconTile, MenuCard, onActivateKey, SectionHeader } from '../ui/kit'
import { errorText, runWithBusyDialog, showMessage, showResultPage } from '../ui/messages'
import { type PageHandle } from '../ui/navigator'
import { EmptyState, ErrorView } from '../ui/state-views'
import { isUpgradeRequired, showUpgradeDialog } from '../ui/upgrade'
import { useOnFirstShow } from '../ui/use-first-show'
import { isScreenOnline, type MediaItem, type ScreenGroup, sendableGroups, type TvScreen } from './media-records'
import {
  contentToSend,
  groupLine,
  groupResultLine,
  hasGroupsFeature,
  itemsLine,
  type PlayMode,
  screenLine,
  screenResultLine,
  sendButtonLabel,
  type SendTarget,
  sentMessage,
  stoppedMessage,
} from './send-targets'
import { TwoPartSwitch } from './TwoPartSwitch'
import { IonToolbar } from '../ui/ionic/toolbar'
import './send-to-screens.css'

/**
 * A reply that is not an array gives an empty list, and entries that are not JSON objects are
 * dropped, so callers can read fields such as `id` without checking the shape again.
 */
const maps = (reply: unknown): JsonMap[] => (Array.isArray(reply) ? reply.filter(isJsonMap) : [])

async function loadSendTargets(): Promise<{ screens: TvScreen[]; groups: ScreenGroup[] }> {
  // Stands outside the try below: a failed TV request rejects the whole load and brings up the
  // error view, while a failed group request costs only the groups.
  const screens = maps(await apiGet('/screens'))
  let groups: ScreenGroup[] = []
  if (hasGroupsFeature(AppState.user)) {
    try {
      groups = sendableGroups(maps(await apiGet('/groups')))
    } catch {
      // Without groups the page offers TVs only.
    }
  }
  return { screens, groups }
}

/** The TV as the server has it now, so playlist changes made meanwhile are kept. */
async function freshScreen(screen: TvScreen): Promise<TvScreen> {
  // A TV no longer in the list falls back to the copy from page load. A failed request is not
  // caught here, so `send` counts it as that TV's failure before its content is written.
  const now = maps(await apiGet('/screens')).find((s) => toInt(s.id) === toInt(screen.id))
  return now ?? screen
}

interface Outcome {
  /**
   * Pairs of target name and result line, one for each target reached, in sending order.
   */
  rows: [string, string][]
  /**
   * Null means every chosen target was reached; otherwise it is what stopped the run.
   */
  error: unknown
}

/** Puts the items on the chosen TVs or groups; returns true after a send that reached every target. */
export function SendToScreensSheet({ page, items }: { page: PageHandle<boolean>; items: readonly MediaItem[] }) {
  const [target, setTarget] = useState<SendTarget>('tvs')
  const [mode, setMode] = useState<PlayMode>('replace')
  // Null until a load succeeds, which keeps the spinner up; an empty array means loaded, with no
  // TVs.
  const [screens, setScreens] = useState<TvScreen[] | null>(null)
  const [groups, setGroups] = useState<ScreenGroup[]>([])
  const [selection, setSelection] = useState<number[]>([])
  const [loadError, setLoadError] = useState<unknown>(null)

  const load = async () => {
    try {
      const loaded = await loadSendTargets()
      if (!page.mounted) return
      setScreens(loaded.screens)
      setGroups(loaded.groups)
    } catch (error) {
      if (page.mounted) setLoadError(error)
    }
  }
  // Loaded once; only the error view's retry loads again.
  useOnFirstShow(() => void load())

  const visible = target === 'tvs' ? (screens ?? []) : groups
  // `every` is true for an empty list, so the length check keeps an empty list from counting as
  // fully ticked.
  const allTicked = visible.length > 0 && visible.every((t) => selection.includes(toInt(t.id)))
  // Works on the latest state and adds an id only once, since a duplicate would raise the count
  // above the list and on the send button.
  const tick = (id: number, on: boolean) => setSelection((s) => (on ? (s.includes(id) ? s : [...s, id]) : s.filter((x) => x !== id)))

  const send = async () => {
    const mediaIds = items.map((item) => toInt(item.id))
    // Filtering the list instead of walking the ticks gives list order: with TVs 4, 7 and 9 shown
    // and 9 ticked before 4, TV 4 is sent first.
    const chosen = visible.filter((t) => selection.includes(toInt(t.id)))
    const sendingTo = target
    const outcome = await runWithBusyDialog<Outcome>(
      async () => {
        const rows: [string, string][] = []
        for (const t of chosen) {
          try {
            if (sendingTo === 'groups') {
              // Groups get the plain media ids whatever `mode` says; the play mode applies to TVs
              // only.
              const reply = await apiRequest('PUT', `/groups/${pathSegment(t.id)}/content`, { media_ids: mediaIds })
              rows.push([textOr(t.name), groupResultLine(reply)])
            } else {
              // Adding builds on what the TV holds, so its record is read again right before the
              // write; replacing works from the copy loaded with the page and spares that request.
              const screen = mode === 'add' ? await freshScreen(t) : t
              await apiRequest('PUT', `/screens/${pathSegment(t.id)}/content`, { media_ids: contentToSend(mode, screen, mediaIds) })
              rows.push([textOr(t.name), screenResultLine(screen)])
            }
          } catch (error) {
            // Caught inside the loop so that the rows gathered so far travel back with the error;
            // letting it escape would lose the count of targets already changed.
            return { rows, error }
          }
        }
        return { rows, error: null }
      },
      undefined,
      page,
    )
    if (!outcome || !page.mounted) return
    if (outcome.error === null) {
      await showResultPage({
        title: 'Sent!',
        success: true,
        icon: wifiOutline,
        message: sentMessage(items, mode, sendingTo, chosen.length),
        rows: outcome.rows,
        primaryLabel: 'Done',
      })
      // Checked again because this page may have gone while the result page was awaited.
      if (page.mounted) page.close(true)
      return
    }
    // One message says both how far it got and why it stopped.
    const reason = errorText(outcome.error)
    // With three targets and the second failing, `rows` has one entry, so the stopped message
    // reports one target reached. An upgrade error then opens the upgrade dialog as well; with
    // none reached that dialog stands alone, and another kind of error shows just its reason.
    const done = outcome.rows.length
    if (done > 0) showMessage(stoppedMessage(done, reason), { error: true })
    if (isUpgradeRequired(outcome.error)) void showUpgradeDialog(reason)
    else if (done === 0) showMessage(reason, { error: true })
  }

  let body
  if (loadError !== null) {
    body = (
      <ErrorView
        message={errorText(loadError)}
        onRetry={() => {
          // Cleared before loading, because the error branch is tested first and would otherwise
          // hide both the spinner and the loaded list.
          setLoadError(null)
          void load()
        }}
      />
    )
  } else if (screens === null) {
    body = (
      <div className="send-spinner">
        <IonSpinner name="circular" />
      </div>
    )
  } else {
    body = (
      <div className="send-body">
        {groups.length > 0 && (
          <TwoPartSwitch
            label="Send to"
            parts={[
              ['tvs', 'TVs'],
              ['groups', 'Groups'],
            ]}
            chosen={target}
            onChoose={(next) => {
              if (next !== target) {
                setTarget(next)
                // TV and group ids share this one list of numbers, so a tick kept over the switch
                // would carry across: ticked TV 3 would show group 3 as ticked.
                setSelection([])
              }
            }}
          />
        )}
        {visible.length === 0 ? (
          <EmptyState icon={tvOutline} title="No TVs yet" message="Pair a TV first, then send files to it." />
        ) : (
          <>
            <div className="send-count-row">
              <span data-testid="send-count">{`${selection.length} of ${visible.length} selected`}</span>
              <IonButton
                fill="clear"
                size="small"
                onClick={() => setSelection(allTicked ? [] : visible.map((t) => toInt(t.id)))}
              >
                {allTicked ? 'Clear' : 'Select all'}
              </IonButton>
            </div>
            <MenuCard
              rows={visible.map((t) => {
                const id = toInt(t.id)
                // Groups get no online test and are drawn in the online colours.
                const online = target === 'groups' || isScreenOnline(t)
                return (
                  <div
                    className="send-target-row"
                    data-testid="send-target"
                    key={id}
                    role="checkbox"
                    tabIndex={0}
                    aria-checked={selection.includes(id)}
                    aria-label={textOr(t.name)}
                    onClick={() => tick(id, !selection.includes(id))}
                    onKeyDown={onActivateKey(() => tick(id, !selection.includes(id)))}
                  >
                    <span className="send-target-tick" data-checked={selection.includes(id)} aria-hidden="true">
                      {selection.includes(id) && <IonIcon icon={checkmark} />}
                    </span>
                    <IconTile
                      icon={target === 'groups' ? layersOutline : tvOutline}
                      size={36}
                      foreground={online ? '#C2410C' : '#4B5563'}
                      background={online ? '#FFF7ED' : '#F3F4F6'}
                    />
                    <span className="send-target-text">
                      <span className="send-target-name">{textOr(t.name)}</span>
                      <span className="send-target-line">{target === 'groups' ? groupLine(t) : screenLine(t)}</span>
                    </span>
                  </div>
                )
              })}
            />
            {target === 'tvs' ? (
              <>
                <SectionHeader title="How should it play?" />
                <TwoPartSwitch
                  label="How should it play?"
                  parts={[
                    ['replace', translate('Replace current')],
                    ['add', translate('Add to playlist')],
                  ]}
                  chosen={mode}
                  onChoose={setMode}
                />
                <p className="send-note">
                  {mode === 'replace' ? 'The TV plays only these files.' : 'The TV keeps what it plays and adds these at the end.'}
                </p>
              </>
            ) : (
              <p className="send-note">Every TV in the group plays only these files.</p>
            )}
          </>
        )}
      </div>
    )
  }

  return (
    <IonPage id="send-to-screens-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div slot="start" className="send-back">
            <AppBackButton onClick={() => page.close()} />
          </div>
          <div className="send-title">
            <span className="send-title-main">{translate('Send to screens')}</span>
            <span className="send-title-sub">{itemsLine(items)}</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
      <IonFooter className="send-footer ion-no-border">
        <IonButton expand="block" disabled={selection.length === 0} onClick={() => void send()}>
          {sendButtonLabel(selection.length, target)}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}
