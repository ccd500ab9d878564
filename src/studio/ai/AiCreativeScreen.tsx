/*
 * Draws one media tab, for pictures or for videos, around an `AiMediaTab` object that holds the
 * prompt, the choices, the ideas and the jobs. The screen makes that object once, redraws when its
 * `revision` changes, and passes taps on to it. In return the object gets a set of steps, built
 * here, through which it can reach the server, the messages, the result sheet and the keyboard.
 * Credits loaded later are handed to the same object, so the prompt and the jobs stay. Whether the
 * controls are enabled is worked out on each render from the credits and the notice.
 */
import { IonButton, IonIcon } from '@ionic/react'
import {
  cartOutline,
  close,
  createOutline,
  filmOutline,
  imageOutline,
  phoneLandscapeOutline,
  phonePortraitOutline,
  pricetagOutline,
  refreshOutline,
  send,
  sparklesOutline,
} from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'

import { isAdminRole } from '../../account'
import { aiRequest, apiGet } from '../../foundation/api'
import { currentUser, isAccountOwner } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { alertSound } from '../../platform/alert-sound'
import { haptics } from '../../platform/haptics'
import { NetworkImageView } from '../../ui/kit'
import { showMessage } from '../../ui/messages'
import { reduceMotionOf } from '../../ui/motion'
import { showSheet } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { AiUnavailableNotice, PromptIdeasButton } from './studio-parts'
import { closeKeyboard } from '../design/close-keyboard'
import { MicButton } from '../voice/MicButton'
import { type TextController } from '../voice/text-controller'
import { AiGenerationProgress } from './AiGenerationProgress'
import { AiResultSheet } from './AiResultSheet'
import { buyCreditPack, confirmBuyCredits } from './buy-credits'
import { type AiCredits, isConfigured, type UnavailableNotice } from './credits'
import { AiMediaTab, type MediaJobSteps } from './media-jobs'
import {
  aiSamplePrompts,
  brandChipOf,
  canCreateAiMedia,
  creditLine,
  type MediaKind,
  type Orientation,
  type PromptIdea,
  videoLengthsOf,
} from './media-rules'
import { type StudioPage } from './studio-page'
import './creative.css'

/**
 * Passed to the microphone as well as to the text area, since the `maxLength` of a text area holds
 * back typing but not a value set by code.
 */
export const promptMaxLength = 1500

/**
 * Gathers what a media job needs from the app, so the job logic itself touches neither React nor
 * the page. `promptElement` is a function because the steps are built before the text area exists,
 * and the element may be gone again later.
 */
function appSteps(studio: StudioPage, promptElement: () => TextController['element']): MediaJobSteps {
  return {
    post: (path, body) => aiRequest(path, body),
    get: (path) => apiGet(path),
    now: () => Date.now(),
    confirmBuyCredits: (message) => confirmBuyCredits(studio, message),
    message: (text, error) => showMessage(text, { error }),
    // The promise is dropped: the job goes on without waiting for the new credits.
    reloadStudio: () => void studio.loader.reloadPageDataAndWait(),
    vibrate: () => void haptics().impact('medium'),
    alertSound: () => void alertSound().play(),
    openResult: (reply, isVideo) => showSheet<boolean>(<AiResultSheet reply={reply} isVideo={isVideo} />),
    hideKeyboard: closeKeyboard,
    focusPrompt: () => {
      const el = promptElement()
      if (!el) return
      el.focus()
      // Puts the caret behind the last character, so typing continues the prompt; with 40
      // characters the selection runs from 40 to 40.
      el.setSelectionRange(el.value.length, el.value.length)
    },
  }
}

/**
 * Looked up by `kind`, so each media kind needs its own entry. `send` names a button that shows
 * just an icon, and `off` is the title used when creation is disabled although no notice was
 * passed in.
 */
const texts = {
  image: {
    sign: '🖼️',
    title: 'Make an AI picture',
    explain: 'Describe a picture for your TV. It is saved to your Media Library.',
    hint: 'e.g. Coffee shop 20% off banner for TV',
    send: 'Make the picture',
    off: 'AI pictures are not switched on yet',
  },
  video: {
    sign: '🎬',
    title: 'Make an AI video',
    explain: 'Describe a short video for your TV — moving shots with sound. It is saved to your Media Library.',
    hint: 'e.g. Steam rising from a hot coffee cup, slow zoom in',
    send: 'Make the video',
    off: 'AI videos are not switched on yet',
  },
} as const

function OrientationChoice({ value, enabled, onChange }: { value: Orientation; enabled: boolean; onChange: (o: Orientation) => void }) {
  // In each entry the first text is the value handed to `onChange`, and the second is the label to
  // translate.
  const parts = [
    ['landscape', 'Landscape', phoneLandscapeOutline],
    ['portrait', 'Portrait', phonePortraitOutline],
  ] as const
  return (
    <div className="ai-orientation" role="radiogroup" aria-label="Orientation">
      {parts.map(([key, label, icon]) => (
        <button
          key={key}
          type="button"
          role="radio"
          aria-checked={key === value}
          disabled={!enabled}
          onClick={() => onChange(key)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          {translate(label)}
        </button>
      ))}
    </div>
  )
}

function BrandChip({ selected, enabled, onChange }: { selected: boolean; enabled: boolean; onChange: (on: boolean) => void }) {
  const chip = brandChipOf(currentUser())
  // Without a chip for this user nothing is drawn, and the tab's `brand` value is left as it is.
  if (chip === null) return null
  return (
    <button
      type="button"
      className="ai-chip ai-brand-chip"
      aria-pressed={selected}
      title={chip.tooltip}
      disabled={!enabled}
      onClick={() => onChange(!selected)}
    >
      {chip.logo !== '' ? (
        <NetworkImageView className="ai-brand-logo" url={chip.logo} errorIcon={imageOutline} />
      ) : (
        <IonIcon icon={pricetagOutline} aria-hidden="true" />
      )}
      {chip.label}
    </button>
  )
}

function IdeasPanel({ tab, enabled }: { tab: AiMediaTab; enabled: boolean }) {
  // Loading wins over ideas already there: asking for more swaps the old cards for three
  // placeholders and takes the close button away until the answer is in. The null check covers the
  // time before a first list exists.
  const ideas = tab.promptIdeas
  return (
    <div className="ai-ideas" data-testid="ai-ideas">
      <div className="ai-ideas-heading">
        <span>{tab.ideasLoading ? '✨ Writing 3 better prompts…' : '✨ Pick a prompt — use it or make it straight away'}</span>
        {!tab.ideasLoading && (
          <button type="button" className="ai-ideas-close" aria-label="Close" onClick={() => tab.closeIdeas()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        )}
      </div>
      {tab.ideasLoading || ideas === null ? (
        [0, 1, 2].map((i) => (
          <div key={i} className="ai-idea-placeholder">
            <span className="ai-idea-placeholder-bar" />
          </div>
        ))
      ) : (
        <>
          {ideas.map((idea, i) => (
            <IdeaCard key={i} idea={idea} enabled={enabled} onUse={(create) => void tab.applyPromptIdea(idea, create)} />
          ))}
          <button type="button" className="ai-ideas-more" disabled={!enabled} onClick={() => void tab.moreIdeas()}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />3 more ideas
          </button>
        </>
      )}
    </div>
  )
}

/**
 * Both buttons report through `onUse`; the flag says whether making the media should follow at
 * once (true) or the idea is just taken over (false).
 */
function IdeaCard({ idea, enabled, onUse }: { idea: PromptIdea; enabled: boolean; onUse: (create: boolean) => void }) {
  return (
    <div className="ai-idea" data-testid="ai-idea">
      <div className="ai-idea-top">
        <strong>{idea.title}</strong>
        {idea.style !== '' && <span className="ai-idea-style">{idea.style}</span>}
      </div>
      <p className="ai-idea-prompt">{idea.prompt}</p>
      <div className="ai-idea-actions">
        <IonButton size="small" fill="outline" disabled={!enabled} onClick={() => onUse(false)}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          Use
        </IonButton>
        <IonButton size="small" disabled={!enabled} onClick={() => onUse(true)}>
          <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
          Use &amp; create
        </IonButton>
      </div>
    </div>
  )
}

function PromptField({ controller, hint, enabled }: { controller: TextController; hint: string; enabled: boolean }) {
  // The controller owns the text and the field mirrors it. Typing goes to the controller first and
  // comes back through this subscription, so text set by another holder of the controller shows up
  // here too.
  const text = useNotifier(controller.text)
  return (
    <div className="ai-prompt">
      <textarea
        ref={(el) => {
          // This function is new on each render, so React calls the old one with null and the new
          // one with the element every time, and with null on unmount. Code that reads `element`
          // must therefore allow for null, as `focusPrompt` does.
          controller.element = el
        }}
        aria-label="Prompt"
        placeholder={hint}
        value={text}
        maxLength={promptMaxLength}
        rows={3}
        disabled={!enabled}
        onChange={(e) => controller.set(e.target.value)}
      />
      <MicButton controller={controller} enabled={enabled} maxLength={promptMaxLength} />
    </div>
  )
}

export interface AiCreativeScreenProps {
  studio: StudioPage
  credits: AiCredits
  /**
   * Null when nothing is to be announced. Otherwise it is drawn on top, and its presence also goes
   * into the decision whether the controls are enabled.
   */
  notice: UnavailableNotice | null
  /**
   * Goes into the tab object once, on mount, so a mounted screen must keep its kind; the studio
   * page mounts a separate screen for each.
   */
  kind: MediaKind
}

/** The "AI image" and "AI video" tabs: a prompt and its choices, the cost, and this visit's requests. */
export function AiCreativeScreen({ studio, credits, notice, kind }: AiCreativeScreenProps) {
  // One object for the life of the mounted screen. It starts with the credits of the first render
  // and gets later ones through `setCredits`.
  const [tab] = useState(() => {
    // The steps are called only after the tab exists, so they may reach its prompt.
    const made: AiMediaTab = new AiMediaTab(kind, credits, appSteps(studio, () => made.prompt.element))
    return made
  })
  // The tab object changes in place, which React can't see. This subscription brings the new
  // render, and the lines below then read the object's current values.
  useNotifier(tab.revision)
  // Attaching belongs in the effect and not in the initializer: React's strict mode runs the
  // effect, its cleanup and the effect again on the same object, which must be in use again after
  // having been disposed.
  useEffect(() => {
    tab.attach()
    return () => tab.dispose()
  }, [tab])
  useEffect(() => tab.setCredits(credits), [tab, credits])

  const jobsBox = useRef<HTMLDivElement>(null)
  // The first job in the list is taken as the newest; an empty list gives undefined.
  const newest = tab.jobs[0]?.key
  // Starts with the key found on mount, so jobs that are already listed then cause no scrolling.
  const seenNewest = useRef(newest)
  // A new job's card comes into view as it is added; it stays near the middle even when the credits
  // card returns above it as the keyboard closes.
  useEffect(() => {
    // When the key goes from 4 to 5 the view scrolls once, and later renders with 5 do nothing. An
    // emptied list also stops here and leaves the remembered key alone.
    if (newest === undefined || newest === seenNewest.current) return
    seenNewest.current = newest
    // Effects run after the elements are in place, so the box is there even when this is the first
    // job and the box was drawn just now. The motion is dropped for users who asked for less of
    // it.
    jobsBox.current?.firstElementChild?.scrollIntoView({ block: 'center', behavior: reduceMotionOf() ? 'auto' : 'smooth' })
  }, [newest])

  const t = texts[kind]
  // When this is false the prompt, the choices, the samples and the send button are all disabled,
  // while cards of jobs already in the list can still be opened.
  const enabled = canCreateAiMedia(credits, kind, notice !== null)
  // Worked out on each render because it takes the picked length into account. When `short` is
  // true, the account owner gets a buy button in place of the send button, and other users keep
  // the send button but find it disabled.
  const line = creditLine(credits, kind, tab.seconds, isAccountOwner())
  // The panel opens as soon as loading begins, before there are ideas to show, and goes away when
  // loading is over and the list is null.
  const ideasShown = tab.ideasLoading || tab.promptIdeas !== null
  return (
    <div className="ai-creative" data-kind={kind}>
      {notice !== null && <AiUnavailableNotice notice={notice} />}
      {notice === null && !enabled && (
        <AiUnavailableNotice
          icon={kind === 'video' ? filmOutline : imageOutline}
          notice={{
            title: t.off,
            message: isAdminRole() ? 'Choose Gemini as the provider in Settings → AI.' : 'They will appear here as soon as they are switched on.',
            detail: '',
          }}
        />
      )}
      <div className="ai-creative-card">
        <div className="ai-creative-title">
          <span aria-hidden="true">{t.sign}</span>
          <h2>{t.title}</h2>
        </div>
        <p className="ai-creative-explain">{t.explain}</p>
        <PromptField controller={tab.prompt} hint={t.hint} enabled={enabled} />
        <div className="ai-creative-choices">
          <OrientationChoice value={tab.orientation} enabled={enabled} onChange={(o) => tab.setOrientation(o)} />
          <BrandChip selected={tab.brand} enabled={enabled} onChange={(on) => tab.setBrand(on)} />
        </div>
        {kind === 'video' && (
          <div className="ai-lengths" role="radiogroup" aria-label="Video length">
            {videoLengthsOf(credits).map((n, i) => (
              <button
                key={i}
                type="button"
                role="radio"
                className="ai-chip"
                aria-checked={n === tab.seconds}
                disabled={!enabled}
                onClick={() => tab.setSeconds(n)}
              >
                {`${n}s`}
              </button>
            ))}
          </div>
        )}
        <p className="ai-credit-line" data-short={line.short} data-testid="ai-credit-line">
          {line.text}
        </p>
        <div className="ai-creative-actions">
          {isConfigured(credits) ? (
            <PromptIdeasButton
              loading={tab.ideasLoading}
              onTap={enabled && !tab.ideasLoading ? () => void tab.fetchPromptIdeas() : undefined}
            />
          ) : (
            <span />
          )}
          {line.short && isAccountOwner() ? (
            <IonButton onClick={() => void buyCreditPack(studio, credits)}>
              <IonIcon slot="start" icon={cartOutline} aria-hidden="true" />
              {translate('Buy credits')}
            </IonButton>
          ) : (
            <button
              type="button"
              className="ai-send"
              aria-label={t.send}
              title={t.send}
              disabled={!enabled || line.short}
              onClick={() => void tab.generateAiMedia()}
            >
              <IonIcon icon={send} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      {ideasShown && <IdeasPanel tab={tab} enabled={enabled} />}
      <div className="ai-samples">
        {aiSamplePrompts[kind].map((sample) => (
          <button key={sample} type="button" className="ai-chip" disabled={!enabled} onClick={() => tab.setPromptText(sample)}>
            {sample}
          </button>
        ))}
      </div>
      {tab.jobs.length > 0 && (
        <div className="ai-jobs" ref={jobsBox}>
          {tab.jobs.map((job) => (
            <AiGenerationProgress
              key={job.key}
              job={job}
              isVideo={kind === 'video'}
              onOpen={job.reply !== null ? () => void tab.showAiResult(job.reply!) : undefined}
            />
          ))}
        </div>
      )}
    </div>
  )
}
