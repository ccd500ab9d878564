/*
 * Asks for one line of text in a dialog. The typed text lives in local state, and both the action
 * button and Enter hand it over through `done`, so the two give the same result. Nothing is
 * checked here beyond the length limit on the input.
 */
import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { translate } from '../foundation/translate'
import { AppDialog } from '../ui/messages'
import { type PageHandle } from '../ui/navigator'
import { IonInput } from '../ui/ionic/input'

export interface TextFieldDialogProps {
  dialog: PageHandle<string>
  title: string
  label: string
  initial?: string
  hint?: string
  maxLength: number
  action: string
  capitalizeWords?: boolean
}

/** A dialog of one line of text; closes with the text trimmed, or with nothing on "Cancel". */
export function TextFieldDialog({ dialog, title, label, initial = '', hint, maxLength, action, capitalizeWords }: TextFieldDialogProps) {
  // `initial` counts on the first render only; a later change does not overwrite what was typed.
  const [text, setText] = useState(initial)
  // Text of spaces alone closes with an empty string, which the caller must tell apart from the
  // undefined of "Cancel".
  const done = () => dialog.close(text.trim())
  return (
    <AppDialog
      title={translate(title)}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.close()}>
            {translate('Cancel')}
          </IonButton>
          <IonButton onClick={done}>{translate(action)}</IonButton>
        </>
      }
    >
      <IonInput
        fill="outline"
        label={translate(label)}
        labelPlacement="floating"
        aria-label={translate(label)}
        value={text}
        placeholder={hint}
        maxlength={maxLength}
        autocapitalize={capitalizeWords ? 'words' : 'off'}
        enterkeyhint="done"
        onIonInput={(e) => setText(e.detail.value ?? '')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') done()
        }}
      />
    </AppDialog>
  )
}
