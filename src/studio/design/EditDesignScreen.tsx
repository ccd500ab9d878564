/*
 * Edits an AI design's name and texts beside a live preview, and saves the result to the server as
 * a media item. Input is written straight into the design object passed in, and a counter forces
 * the redraw, so the opener sees the edits even if nothing was saved. Saving goes from request to
 * media_id to confirmation dialog, and only then closes the page with true.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { checkmarkCircle, save as saveIcon } from 'ionicons/icons'
import { useReducer, useRef } from 'react'

import { needsMediaApproval } from '../../account'
import { apiPost } from '../../foundation/api'
import { isJsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { toInt } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { AppBar } from '../../ui/kit/AppBar'
import { AppDialog, runWithBusyDialog } from '../../ui/messages'
import { showDialog, usePageHandle } from '../../ui/navigator'
import { type AiDesign, fieldLabel, savedText, savedWithApprovalText, saveRequest } from './design'
import { closeKeyboard } from './close-keyboard'
import { TemplateSvgPreview } from './TemplateSvgPreview'

/**
 * Here usePageHandle yields the dialog's own handle, so OK closes the dialog and lets the waiting
 * save go on to close the page.
 */
function SavedDialog({ approval }: { approval: boolean }) {
  const dialog = usePageHandle()
  return (
    <AppDialog
      icon={<IonIcon className="design-saved-check" icon={checkmarkCircle} aria-hidden="true" />}
      title="Saved to Media Library"
      centredActions
      actions={<IonButton onClick={() => dialog.close()}>OK</IonButton>}
    >
      {approval ? savedWithApprovalText : savedText}
    </AppDialog>
  )
}

/** The texts of an AI design with its live picture; saving renders it into a new media item. */
export function EditDesignScreen({ design }: { design: AiDesign }) {
  const handle = usePageHandle<boolean>()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Kept in a ref so that two taps within one render are told apart.
  const saving = useRef(false)

  const setName = (name: string) => {
    // Stored exactly as typed, blanks included; saveRequest trims the name when it builds the
    // body.
    design.name = name
    redraw()
  }
  const setField = (key: string, text: string) => {
    // Changes a value under an existing key, so the order of the inputs, taken from Object.keys,
    // stays the same while typing.
    design.fields[key] = text
    redraw()
  }

  const save = async () => {
    // One tap, one media item: a second tap while the first save runs does nothing.
    if (saving.current) return
    saving.current = true
    try {
      // Must come before the request, while the input still holds the focus, so the keyboard is
      // gone when the busy dialog appears.
      closeKeyboard()
      const { path, body } = saveRequest(design)
      const reply = await runWithBusyDialog(() => apiPost(path, body), undefined, handle)
      // After a refused save the page stays open with its edits and media_id stays null, so the
      // user can try again.
      if (!isJsonMap(reply) || !handle.mounted) return
      // Any number marks the design as saved. A reply of {} gives 0, which the result card treats
      // as saved because it tests only for null.
      design.media_id = toInt(reply.media_id)
      // Resolves when the dialog is closed, so the page beneath stays until the user has
      // confirmed.
      await showDialog(<SavedDialog approval={needsMediaApproval()} />)
      if (handle.mounted) handle.close(true)
    } finally {
      // Runs after the confirmation too, so taps are ignored from the first one until the dialog
      // has gone.
      saving.current = false
    }
  }

  return (
    <IonPage id="edit-design-page">
      <AppBar title="Edit design" />
      <IonContent>
        <div className="edit-design">
          <div className="edit-design-preview">
            <TemplateSvgPreview templateId={design.template_id} fields={{ ...design.fields }} />
          </div>
          <p className="edit-design-hint">The preview updates as you type.</p>
          <label className="edit-design-field">
            <span className="edit-design-label">Save as</span>
            <input className="edit-design-input" value={design.name} onChange={(e) => setName(e.target.value)} />
          </label>
          {Object.keys(design.fields).map((key) => (
            <label key={key} className="edit-design-field">
              <span className="edit-design-label">{fieldLabel(key)}</span>
              <textarea
                className="edit-design-input edit-design-text"
                data-tall={key.includes('items')}
                rows={key.includes('items') ? 5 : 1}
                value={design.fields[key]}
                onChange={(e) => setField(key, e.target.value)}
              />
            </label>
          ))}
        </div>
      </IonContent>
      <IonFooter className="edit-design-bar ion-no-border" data-message-lift={72}>
        <IonButton expand="block" onClick={() => void save()}>
          <IonIcon slot="start" icon={saveIcon} aria-hidden="true" />
          {translate('Save to Media Library')}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}
