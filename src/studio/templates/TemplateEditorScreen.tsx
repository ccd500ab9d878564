/*
 * Edits one template over a live preview. The inputs write into one mutable model held in a ref, a
 * counter redraws the form, and a sequencer turns the model into either a plain picture address or
 * a drawing fetched from the server. Typing goes through the sequencer's schedule, look choices
 * through its refresh. Saving posts the same fields and look along with a name, then shows a
 * message and closes the page with true. The model has to be changed before the sequencer is
 * called, because its callbacks read the model themselves.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { close, eyeOutline, imageOutline, lockClosedOutline, saveSharp } from 'ionicons/icons'
import { useEffect, useReducer, useRef, useState } from 'react'

import { canUploadMedia, needsMediaApproval } from '../../account'
import { apiPost } from '../../foundation/api'
import { isJsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { pathSegment } from '../../foundation/path-segment'
import { translate } from '../../foundation/translate'
import { textOr, toInt } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { IonTextarea } from '../../ui/ionic/textarea'
import { AppBar, ChoiceChipRow, PillLabel, SectionCard } from '../../ui/kit'
import { runWithBusyDialog, showMessage } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { IonInput } from '../../ui/ionic/input'
import {
  isPlainTemplateLook,
  type LogoPosition,
  swatchFill,
  templateFieldLabel,
  templateLook,
  type TemplateLook,
  TemplatePreviewSequencer,
  type PreviewState,
} from './editor-state'
import {
  canUseTemplates,
  hasTemplatesFeature,
  isAnimatedTemplate,
  isPortraitTemplate,
  replyHasLogo,
  replyPalettes,
  templateFields,
  templateId,
  type TemplateRecord,
  type TemplatesReply,
} from './records'
import { TemplateLivePreview } from './TemplateLivePreview'
import { TemplateNotice } from './TemplateNotice'
import { templateSvgUrl } from './template-url'
import './templates.css'

export const previewDebounceMs = 600

/**
 * The chips appear in this order, and the value is what is sent: "Bottom left" leaves as logo_pos
 * 'bl'.
 */
const logoPositions: { value: LogoPosition; label: string }[] = [
  { value: 'tr', label: 'Top right' },
  { value: 'tl', label: 'Top left' },
  { value: 'br', label: 'Bottom right' },
  { value: 'bl', label: 'Bottom left' },
]

/** A field's text without its line breaks: each run of them becomes one space. */
const oneLine = (text: string): string => text.replace(/[\r\n]+/g, ' ')

/**
 * All that the user can change: the look, the texts and the name to save under. The texts are
 * pairs in an array so that the inputs keep their order; a request turns [['title', 'Chai']] into
 * { title: 'Chai' }.
 */
interface EditorModel extends TemplateLook {
  fields: [string, string][]
  name: string
}

/**
 * The logo's switch, in the kit's switch-row look; its own markup, so the studio's chunk does not share
 * the kit's form controls with the first screen's list of files. Its styles come with the gallery's
 * sort menu, and the editor opens only from the gallery.
 */
function LogoSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className="switch-row">
      <span className="switch-row-label">{translate('Show my business logo')}</span>
      <input type="checkbox" role="switch" className="switch-input" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
    </label>
  )
}

/** The fill-in editor of one template: texts, colours, photo and logo over a live preview; saves to the media library. */
export function TemplateEditorScreen({ template, reply }: { template: TemplateRecord; reply: TemplatesReply }) {
  const page = usePageHandle<boolean>()
  const id = templateId(template)
  // Decides both whether the switch is drawn and how it starts. Without a logo the model's flag
  // stays false, since no control is left to set it.
  const hasLogo = replyHasLogo(reply)
  // The entry with the empty key stands for the template's own colours. It comes first and is
  // there even when the reply brings no palettes, and it matches the model's starting palette.
  const palettes = [{ key: '' }, ...replyPalettes(reply)]
  // Read at the moment a request leaves, so a change and the refresh it runs see the same values.
  const model = useRef<EditorModel>({
    fields: templateFields(template),
    name: textOr(template.title),
    palette: '',
    bg_media_id: 0,
    logo: hasLogo,
    logo_pos: 'tr',
  })
  // Writing to a ref renders nothing, so each change to the model bumps this counter; without it
  // the controlled inputs and the selected swatch would show old values.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Starts with the picture addressed by the id alone, so there is something to show before the
  // sequencer reports.
  const [preview, setPreview] = useState<PreviewState>({ svg: null, imageUrl: templateSvgUrl(id) })
  const fieldValues = () => Object.fromEntries(model.current.fields)
  const look = () => templateLook(model.current)

  // Built once, so its callbacks belong to the first render. They still see current values because
  // they reach the model through the ref; the id, like the model's starting values, stays that of
  // the first render.
  const [sequencer] = useState(
    () =>
      new TemplatePreviewSequencer({
        debounceMs: previewDebounceMs,
        isPlain: () => isPlainTemplateLook(model.current),
        plainUrl: () => templateSvgUrl(id, fieldValues()),
        // Fields and look are read when the fetch starts, so the body holds the newest edits. An
        // answer that is not an object is thrown as an error rather than passed on as an empty
        // drawing.
        fetchSvg: async () => {
          const answer = await apiPost(`/templates/${pathSegment(id)}/preview`, { fields: fieldValues(), look: look() })
          if (!isJsonMap(answer)) throw new Error('preview: not an object')
          return textOr(answer.svg)
        },
        // Merged over the last state, so an update that carries only one of svg and imageUrl
        // leaves the other in place. An answer that arrives after the page has gone is dropped.
        show: (next) => page.mounted && setPreview((p) => ({ ...p, ...next })),
      }),
  )

  // Attach and dispose come in pairs. In development React's StrictMode runs the effect, its
  // cleanup and the effect again on this same sequencer, so attach has to work after a dispose.
  useEffect(() => {
    sequencer.attach()
    // With a logo on the account the look is not plain from the start, so the first preview has to
    // be asked for; otherwise the starting picture already fits.
    if (!isPlainTemplateLook(model.current)) void sequencer.refresh()
    return () => sequencer.dispose()
  }, [sequencer])

  // Takes only the parts that change: { palette: 'ocean' } leaves photo, logo and position alone.
  // The assignment must come first, as the refresh reads the model. A single tap needs no wait for
  // further input, so it does not go through schedule.
  const changeLook = (next: Partial<TemplateLook>) => {
    Object.assign(model.current, next)
    redraw()
    void sequencer.refresh()
  }

  // Rebuilds the pairs in the same order with one text replaced; a key that is not among them
  // changes nothing. Schedule is used here so that a burst of keystrokes does not ask for a
  // preview at each one.
  const setField = (key: string, text: string) => {
    model.current.fields = model.current.fields.map(([k, v]) => [k, k === key ? text : v])
    redraw()
    sequencer.schedule()
  }

  const chooseTemplateBackground = async () => {
    // Imported on tap, so opening the editor does not itself pull in the picker.
    const { openMediaPicker } = await import('../../media/pages')
    const ids = await openMediaPicker({ selectedIds: [], kinds: ['image'], approvedOnly: false, title: translate('Choose a background photo') })
    // No answer or an empty list keeps the present photo. Otherwise the first id is taken, so [42]
    // sets bg_media_id to 42, where 0 means no photo. The editor may have closed while the picker
    // was open, hence the mounted check.
    if (ids && ids.length > 0 && page.mounted) changeLook({ bg_media_id: ids[0]! })
  }

  // One save per tap: a second tap while the first is on its way does nothing.
  const saveTemplateDesign = () =>
    oneAtATime(page, 'save template', async () => {
      const name = model.current.name.trim()
      // Put together before the request starts, so edits made later cannot change what is being
      // saved.
      const body = { fields: fieldValues(), name, look: look() }
      const result = await runWithBusyDialog(() => apiPost(`/templates/${pathSegment(id)}/use`, body), undefined, page)
      // Without an object in reply there is no success message and no close, so the editor stays
      // open with its texts.
      if (!isJsonMap(result) || !page.mounted) return
      // An empty name is sent as it is; only the message falls back to the title. A name of two
      // spaces trims to '' and is reported as "Chai menu" for a template of that title.
      const saved = name !== '' ? name : textOr(template.title)
      const approval = needsMediaApproval() ? ` ${translate('— it plays after the owner approves it')}` : ''
      showMessage(`${translate('Added to Media as')} "${saved}"${approval}`)
      page.close(true)
    })

  const m = model.current
  const portrait = isPortraitTemplate(template)
  // The plan is checked before the permission, so someone lacking both sees only the plan's
  // notice. A notice does not lock the form; the save button has its own condition at the foot of
  // the page.
  let notice = null
  if (!hasTemplatesFeature()) notice = <TemplateNotice icon={lockClosedOutline} text={translate('Your plan does not include Templates. Upgrade under Plans & add-ons to save them.')} />
  else if (!canUploadMedia()) notice = <TemplateNotice icon={eyeOutline} text={translate('You do not have permission to add media. Ask the account owner.')} />

  return (
    <IonPage id="template-editor-page">
      <AppBar title={textOr(template.title, 'Template')} />
      <IonContent scrollY={false} className="template-editor-content">
        <div className="template-editor-body">
          <div className="template-editor-preview" data-testid="template-preview">
            <div className={portrait ? 'template-editor-stage template-editor-stage-portrait' : 'template-editor-stage'}>
              <TemplateLivePreview imageUrl={preview.imageUrl} svg={preview.svg} />
            </div>
          </div>
          <div className="template-editor-form">
            {notice}
            <div className="template-editor-labels">
              <PillLabel text={textOr(template.category)} colour="#C2410C" />
              <PillLabel text={translate(isAnimatedTemplate(template) ? 'Animated' : 'Still')} colour={isAnimatedTemplate(template) ? '#DC2626' : '#2563EB'} />
              <PillLabel text={`${translate(portrait ? 'Portrait' : 'Landscape')} ${portrait ? '9:16' : '16:9'}`} colour="#6B7280" />
              <span className="template-editor-uses">{`${translate('Used')} ${toInt(template.uses)} ${translate('times')}`}</span>
            </div>
            <SectionCard title="Your text">
              <div className="template-editor-inputs">
                <IonInput
                  fill="outline"
                  labelPlacement="floating"
                  label={translate('Save as (name in Media Library)')}
                  value={m.name}
                  onIonInput={(e) => {
                    // The name is no part of the preview request, so this redraws without
                    // scheduling one.
                    model.current.name = e.detail.value ?? ''
                    redraw()
                  }}
                />
                {m.fields.map(([key, text]) => {
                  // The key 'items' alone gets four rows and line breaks; each other field starts
                  // at one row and still grows when its text wraps.
                  const lines = key === 'items'
                  return (
                    <IonTextarea
                      key={key}
                      fill="outline"
                      labelPlacement="floating"
                      label={templateFieldLabel(key)}
                      data-field={key}
                      value={text}
                      rows={lines ? 4 : 1}
                      autoGrow
                      className={lines ? 'template-field template-field-items' : 'template-field'}
                      enterkeyhint={lines ? 'enter' : 'next'}
                      // Only the items take lines; elsewhere Enter is no text, and pasted lines become one.
                      onKeyDown={lines ? undefined : (e) => e.key === 'Enter' && e.preventDefault()}
                      onIonInput={(e) => {
                        const typed = e.detail.value ?? ''
                        // Keydown stops the Enter key but not a paste, so breaks are also removed
                        // here: "Tea\r\nBun" becomes "Tea Bun".
                        const next = lines ? typed : oneLine(typed)
                        // The cleaned text is written to the element as well, because when it
                        // equals the stored text the value prop does not change and the field
                        // could go on showing the break.
                        if (next !== typed) e.target.value = next
                        setField(key, next)
                      }}
                    />
                  )
                })}
              </div>
              <p className="template-editor-note">{translate('The preview updates a moment after you stop typing.')}</p>
            </SectionCard>
            <SectionCard title="Background & logo">
              <h3 className="template-editor-heading">{translate('Colours')}</h3>
              <div className="template-swatches" role="radiogroup" aria-label={translate('Colours')}>
                {palettes.map((palette) => {
                  // A missing key reads as '', the same string the model starts with, so the
                  // template's own swatch is the one selected at first.
                  const key = textOr(palette.key)
                  const selected = key === m.palette
                  return (
                    <button
                      key={key === '' ? '(own)' : key}
                      type="button"
                      role="radio"
                      aria-checked={selected}
                      aria-label={key === '' ? 'Aa' : key}
                      data-testid="template-swatch"
                      data-key={key}
                      className="template-swatch"
                      data-selected={selected}
                      style={{ background: swatchFill(palette) }}
                      onClick={() => changeLook({ palette: key })}
                    >
                      {key === '' && <span className="template-swatch-own">Aa</span>}
                    </button>
                  )
                })}
              </div>
              <div className="template-photo-row">
                <IonButton fill="outline" onClick={() => void chooseTemplateBackground()}>
                  <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
                  {translate(m.bg_media_id === 0 ? 'Use my photo' : 'Change photo')}
                </IonButton>
                {m.bg_media_id !== 0 && (
                  <IonButton fill="clear" aria-label={translate('Remove photo')} title={translate('Remove photo')} onClick={() => changeLook({ bg_media_id: 0 })}>
                    <IonIcon slot="icon-only" icon={close} />
                  </IonButton>
                )}
              </div>
              <p className="template-editor-note">
                {translate('Your photo fills the background; the design’s colour stays lightly over it so the text is easy to read.')}
              </p>
              {hasLogo ? (
                <>
                  <LogoSwitch checked={m.logo} onChange={(on) => changeLook({ logo: on })} />
                  {m.logo && (
                    <ChoiceChipRow choices={logoPositions} selected={m.logo_pos} onSelect={(pos) => changeLook({ logo_pos: pos as LogoPosition })} wrap padding={{ top: 8 }} />
                  )}
                </>
              ) : (
                <p className="template-editor-logo-hint">{translate('Add your business logo under Account → Profile to show it on your designs.')}</p>
              )}
            </SectionCard>
          </div>
        </div>
      </IonContent>
      {canUseTemplates() && (
        <IonFooter className="template-editor-footer">
          <IonButton expand="block" onClick={() => void saveTemplateDesign()}>
            <IonIcon slot="start" icon={saveSharp} aria-hidden="true" />
            {translate('Save to Media Library')}
          </IonButton>
        </IonFooter>
      )}
    </IonPage>
  )
}
