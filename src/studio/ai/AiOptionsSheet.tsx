/*
 * Lets the user set tone, language and free-text hints on a shared options object, and shows a row
 * that sums them up. The sheet writes each change straight into the object it was given and keeps
 * its own React state beside it to redraw from, so there is no save step and nothing to undo on
 * dismissal. The row does not follow single edits: it redraws when the options notify their
 * subscribers, which happens here after the sheet has closed.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { chevronForward, optionsOutline } from 'ionicons/icons'
import { useState, useSyncExternalStore } from 'react'

import { currentUser } from '../../foundation/app-state'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { TextBox } from '../../ui/kit'
import { SheetBody } from '../../ui/messages'
import { showSheet, usePageHandle } from '../../ui/navigator'
import { type AiOptions, aiLanguages, aiOptionsSummary, aiTones } from './options'

/**
 * One button per key and text pair, with the pressed one found by comparing its key with the
 * value. The text serves as the React key, so two choices in a list must not share a text. Tapping
 * the pressed chip calls onChange with the same key again; it does not unselect it.
 */
function ChoiceChips({ label, choices, value, onChange }: { label: string; choices: readonly [string, string][]; value: string; onChange: (v: string) => void }) {
  return (
    <div className="ai-options-chips" role="group" aria-label={label}>
      {choices.map(([key, text]) => (
        <button key={text} type="button" className="ai-options-chip" aria-pressed={key === value} onClick={() => onChange(key)}>
          {text}
        </button>
      ))}
    </div>
  )
}

/**
 * The empty key means no choice made, so it matches the '' that clearing writes and makes the
 * first chip the pressed one. For the other chips key and text are the same string.
 */
const toneChoices: [string, string][] = [['', 'Any'], ...aiTones.map((t): [string, string] => [t, t])]
const languageChoices: [string, string][] = [['', 'Same as my text'], ...aiLanguages.map((l): [string, string] => [l, l])]

interface Fields {
  audience: string
  business: string
  category: string
  city: string
}

/** Tone, language and hints for the AI's texts; every change goes into the options at once. */
export function AiOptionsSheet({ options }: { options: AiOptions }) {
  const sheet = usePageHandle()
  const user = currentUser()
  // The options are changed in place, which React cannot see, so each value shown is also held in
  // state. The state is read from the options once, when the sheet mounts.
  const [tone, setTone] = useState(options.tone)
  const [language, setLanguage] = useState(options.language)
  const [fields, setFields] = useState<Fields>(() => ({
    audience: options.audience,
    business: options.business,
    category: options.category,
    city: options.city,
  }))

  // State keeps the text exactly as typed while the options get it trimmed. Typing "college "
  // leaves the space in the box, so a second word can follow, and stores "college". Feeding the
  // trimmed text back into the box would swallow each space at the end as it is typed.
  const copyFields = (next: Fields) => {
    setFields(next)
    options.audience = next.audience.trim()
    options.business = next.business.trim()
    options.category = next.category.trim()
    options.city = next.city.trim()
  }
  const chooseTone = (value: string) => {
    options.tone = value
    setTone(value)
  }
  const chooseLanguage = (value: string) => {
    options.language = value
    setLanguage(value)
  }
  // Goes through the same setters as the user's own edits, so state and options stay equal. The
  // sheet stays open.
  const clearAll = () => {
    chooseTone('')
    chooseLanguage('')
    copyFields({ audience: '', business: '', category: '', city: '' })
  }
  // The label stands above its field, whole, and the profile's hint shows in the empty field before any focus.
  const field = (key: keyof Fields, label: string, hint: string) => (
    <label className="ai-options-field">
      <span className="ai-options-field-label">{label}</span>
      <TextBox aria-label={label} placeholder={hint} value={fields[key]} onText={(text) => copyFields({ ...fields, [key]: text })} />
    </label>
  )

  return (
    <SheetBody>
      <div className="ai-options-sheet" data-testid="ai-options-sheet">
        <h2 className="ai-options-heading">AI options</h2>
        <p className="ai-options-text">All optional. Empty fields use the details in your Profile.</p>
        <span className="ai-options-label">Tone</span>
        <ChoiceChips label="Tone" choices={toneChoices} value={tone} onChange={chooseTone} />
        <span className="ai-options-label">{translate('Language')}</span>
        <ChoiceChips label="Language" choices={languageChoices} value={language} onChange={chooseLanguage} />
        {field('audience', 'Audience, e.g. college students, families', '')}
        {field('business', translate('Business name'), textOr(user.account_name))}
        {field('category', 'Business type', textOr(user.business_category))}
        {field('city', translate('City'), textOr(user.city))}
        <div className="ai-options-actions">
          <IonButton fill="clear" onClick={clearAll}>
            {translate('Clear all')}
          </IonButton>
          <IonButton onClick={() => sheet.close()}>{translate('Done')}</IonButton>
        </div>
      </div>
    </SheetBody>
  )
}

// The options whose sheet is open: a second tap while it opens shows no second one.
const editing = new WeakSet<AiOptions>()

/** Opens the sheet on the options and tells their listeners once it has closed, however it closed. */
export async function editAiOptions(options: AiOptions): Promise<void> {
  // This check and the add below run before the first await, so two taps in a row cannot both get
  // past them.
  if (editing.has(options)) return
  editing.add(options)
  try {
    await showSheet(<AiOptionsSheet options={options} />)
  } finally {
    // Runs even if showing the sheet throws; otherwise these options could not be opened again.
    editing.delete(options)
  }
  options.notify()
}

/** The design generator's row that sums up the options and opens their sheet. */
export function AiOptionsTile({ options, enabled }: { options: AiOptions; enabled: boolean }) {
  // The options object stays the same one while its fields change, so comparing it would show no
  // difference. The revision number is the snapshot that tells React to redraw.
  useSyncExternalStore(
    (listener) => options.subscribe(listener),
    () => options.revision,
  )
  const summary = aiOptionsSummary(options)
  return (
    <button type="button" className="ai-options-tile" disabled={!enabled} onClick={() => void editAiOptions(options)}>
      <IonIcon icon={optionsOutline} aria-hidden="true" />
      <span className="ai-options-tile-text">
        <strong>Tone, language &amp; audience</strong>
        <span className="ai-options-tile-summary">{summary === '' ? 'Optional — uses your business details from Profile' : summary}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  )
}
