/*
 * Turns a prompt, an orientation and the studio's shared options into one design request, and
 * shows the returned design as a card below the form. The design is a single mutable object: this
 * tab and the edit screen pushed over it hold the same reference, so edits made there appear here
 * after a forced redraw. Generating runs in a fixed order: refuse overlap, check the prompt, send,
 * store the design, then open the editor for users who may save. Both awaits are followed by a
 * check that the studio page is still mounted before its state changes. A non-null notice disables
 * the form but leaves an existing card in place.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { checkmarkCircle, createOutline, phonePortraitOutline, sparkles, sparklesOutline, tvOutline } from 'ionicons/icons'
import { useReducer, useRef, useState } from 'react'

import { currentUser } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { InfoRow } from '../../ui/kit'
import { showMessage } from '../../ui/messages'
import { pushPage } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { AiOptionsTile } from '../ai/AiOptionsSheet'
import { type AiCredits, costOf, creditsLabel, type UnavailableNotice } from '../ai/credits'
import { type Orientation } from '../ai/media-rules'
import { type StudioPage } from '../ai/studio-page'
import { AiUnavailableNotice } from '../ai/studio-parts'
import { MicButton } from '../voice/MicButton'
import { TextController } from '../voice/text-controller'
import {
  type AiDesign,
  canUseTemplates,
  designReadyText,
  designRequestBody,
  emptyPromptText,
  fieldLabel,
  isPortraitTemplateId,
  promptLimit,
  saveBlockedText,
  shownFields,
} from './design'
import { EditDesignScreen } from './EditDesignScreen'
import { postAiTemplate } from './post-ai-template'
import { closeKeyboard } from './close-keyboard'
import { TemplateSvgPreview } from './TemplateSvgPreview'
import './design.css'

/**
 * Holds the value stored in state and sent with the request, the label given to translate, and the
 * icon. The array order is the order of the buttons.
 */
const orientations: readonly (readonly [Orientation, 'Landscape' | 'Portrait', string])[] = [
  ['landscape', 'Landscape', tvOutline],
  ['portrait', 'Portrait', phonePortraitOutline],
]

/**
 * Subscribes to the controller's text here rather than in the tab, so a changed letter redraws
 * this field and not the whole form. The tab reads the prompt only when Generate is tapped.
 */
function PromptField({ controller, enabled }: { controller: TextController; enabled: boolean }) {
  const text = useNotifier(controller.text)
  return (
    <div className="design-prompt">
      <textarea
        className="design-prompt-input"
        aria-label="Describe the screen"
        placeholder="e.g. Diwali sale at my sweet shop, 20% off on kaju katli, open till 10 PM"
        rows={3}
        maxLength={promptLimit}
        disabled={!enabled}
        value={text}
        ref={(el) => {
          // React passes null here on unmount. Because the callback is a new function on each
          // render, it also passes null and then the element again around an update.
          controller.element = el
        }}
        onChange={(e) => controller.set(e.target.value)}
      />
      <MicButton controller={controller} enabled={enabled} maxLength={promptLimit} />
    </div>
  )
}

/**
 * Reads the design anew at each render, so it follows in-place edits only when its parent redraws.
 */
function AiDesignResultCard({ design, onEdit }: { design: AiDesign; onEdit: () => void }) {
  // Only null means unsaved. The edit screen can store 0 when the reply has no media_id, and that
  // still counts as saved.
  const saved = design.media_id !== null
  // Null allows saving and shows the edit button; a text takes the button's place and tells the
  // user why, for example that the plan lacks Templates.
  const blocked = saveBlockedText(currentUser())
  return (
    <section className="design-result" data-testid="ai-design-result">
      <TemplateSvgPreview templateId={design.template_id} fields={{ ...design.fields }} />
      <div className="design-result-body">
        <strong className="design-result-name">{design.name}</strong>
        <span className="design-result-line">
          {`${isPortraitTemplateId(design.template_id) ? 'Portrait 9:16' : 'Landscape 16:9'} · ${saved ? 'saved to Media' : 'not saved yet'}`}
        </span>
        {shownFields(design).map(([key, text]) => (
          <InfoRow key={key} label={fieldLabel(key)} value={text} />
        ))}
        {saved && (
          <p className="design-result-saved">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            Saved to your Media Library. Add it to a screen or playlist to show it on your TVs.
          </p>
        )}
        {blocked === null ? (
          <IonButton className="design-result-edit" expand="block" fill="outline" onClick={onEdit}>
            <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
            {saved ? 'Edit & save a copy' : 'Edit & save to Media'}
          </IonButton>
        ) : (
          <p className="design-result-blocked">{blocked}</p>
        )}
      </div>
    </section>
  )
}

/** The design generator tab: a prompt, typed or dictated, becomes a template with the AI's texts. */
export function AiDesignScreen({ studio, credits, notice }: { studio: StudioPage; credits: AiCredits; notice: UnavailableNotice | null }) {
  // The initializer function runs once, so the same controller, and with it the typed text, lasts
  // through redraws.
  const [prompt] = useState(() => new TextController())
  const [orientation, setOrientation] = useState<Orientation>('landscape')
  // Replaced only by a successful request, so a refused one leaves the previous card on screen.
  const [design, setDesign] = useState<AiDesign | null>(null)
  // The edit screen changes the design in place; this redraws the card afterwards.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A ref changes at once, without waiting for a render, so a second tap arriving before the next
  // redraw already sees it.
  const running = useRef(false)
  const enabled = notice === null

  // Waits until the edit screen is closed. The same function serves the automatic opening after a
  // generation and the card's button.
  const openEditor = async (current: AiDesign) => {
    await pushPage(<EditDesignScreen design={current} />)
    // The object's identity has not changed, so setting it as state again would not cause a
    // render; the counter does.
    if (studio.handle.mounted) redraw()
  }

  const generate = async () => {
    if (running.current) return
    // A prompt of blanks and line breaks trims to an empty string and ends in a message, with no
    // request sent.
    const text = prompt.value.trim()
    if (text === '') {
      showMessage(emptyPromptText, { error: true })
      return
    }
    closeKeyboard()
    // Set only after the empty-prompt return, which lies outside the try block and so would never
    // clear it.
    running.current = true
    try {
      const made = await postAiTemplate(studio, designRequestBody(text, orientation, studio.options))
      // Undefined stands for a refusal or failure that postAiTemplate has already dealt with, so
      // no second message is shown here.
      if (made === undefined || !studio.handle.mounted) return
      setDesign(made)
      showMessage(designReadyText)
      // Users who may not save stay on the tab, where the card gives the reason. For the others
      // the await keeps the running flag set until the editor closes.
      if (canUseTemplates(currentUser())) await openEditor(made)
    } finally {
      // Also reached by the early return and by a thrown error, so Generate can be used again
      // afterwards.
      running.current = false
    }
  }

  return (
    <div className="design-tab">
      {notice !== null && <AiUnavailableNotice notice={notice} />}
      <section className="ai-design-card" aria-disabled={!enabled}>
        <h2 className="ai-design-card-title">
          <IonIcon icon={sparklesOutline} aria-hidden="true" />
          Generate a screen design
        </h2>
        <p className="ai-design-card-text">
          Describe what the TV should show. AI picks a matching template and writes the text. You can edit everything before saving.
        </p>
        <PromptField controller={prompt} enabled={enabled} />
        <div className="design-orientation" data-disabled={!enabled}>
          <div className="design-segments" role="radiogroup" aria-label={translate('Orientation')}>
            {orientations.map(([key, label, icon]) => (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={key === orientation}
                className="design-segment"
                data-selected={key === orientation}
                disabled={!enabled}
                onClick={() => setOrientation(key)}
              >
                <IonIcon icon={icon} aria-hidden="true" />
                {translate(label)}
              </button>
            ))}
          </div>
          <span className="design-orientation-note">
            {orientation === 'portrait' ? '9:16 — for TVs mounted upright' : '16:9 — for TVs mounted the normal way'}
          </span>
        </div>
        <AiOptionsTile options={studio.options} enabled={enabled} />
        <IonButton className="design-generate" expand="block" disabled={!enabled} onClick={() => void generate()}>
          <IonIcon slot="start" icon={sparkles} aria-hidden="true" />
          {`Generate · ${creditsLabel(costOf(credits, 'template'))}`}
        </IonButton>
      </section>
      {design !== null && <AiDesignResultCard design={design} onEdit={() => void openEditor(design)} />}
    </div>
  )
}
