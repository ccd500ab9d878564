/*
 * Collects a new ticket in a sheet by editing the form object its caller passes in, not state of
 * its own. Each control writes its field in place and then forces a redraw. Since the caller keeps
 * the object, the values outlive the sheet and can fill a second one. Closing with true says
 * "send"; the data itself is read from the form.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { checkmarkCircle, imageOutline } from 'ionicons/icons'
import { useReducer } from 'react'

import { translate } from '../../foundation/translate'
import { type PickedFile } from '../../platform/media-picker'
import { IonTextarea } from '../../ui/ionic/textarea'
import { SheetBody } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { DropdownField, SegmentedChoice } from '../../ui/kit/form-controls'
import { pickTicketPhoto } from './pick-photo'
import { type TicketPriority, ticketPriorities, ticketTopics } from './support-records'
import './support.css'
import { IonInput } from '../../ui/ionic/input'

/** What the new-ticket sheet fills in; the page sends it once the sheet closes with true. */
export interface NewTicketForm {
  /**
   * Held as typed; the page trims it when it builds the request.
   */
  subject: string
  message: string
  category: string
  priority: TicketPriority
  /**
   * Null when the ticket is not about one TV, so the label of that choice is not stored as a name.
   */
  tvName: string | null
  photo: PickedFile | null
}

/**
 * A function and not a shared constant: the sheet changes the object, so each ticket needs a fresh
 * one.
 */
export const newTicketForm = (): NewTicketForm => ({
  subject: '',
  message: '',
  category: 'General',
  priority: 'medium',
  tvName: null,
  photo: null,
})

/**
 * Stands for null in the dropdown, whose options are strings; the field turns null into this text
 * and back.
 */
const noTv = 'Not about one TV'

/** The new-ticket form; "Send ticket" closes it with true, and nothing is checked here. */
export function NewTicketSheet({ form, tvNames }: { form: NewTicketForm; tvNames: readonly string[] }) {
  const sheet = usePageHandle<boolean>()
  // The count is not read. Raising it gives React a new state and so a new render, which changing
  // `form` in place would not.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Changes to the form go through here: the write comes first, so the redraw shows the new value.
  const change = (apply: () => void) => {
    apply()
    redraw()
  }
  const addPhoto = async () => {
    const photo = await pickTicketPhoto()
    // The picker can return after the sheet has closed, and then the photo is dropped. A cancelled
    // pick gives null and leaves an earlier photo in place.
    if (photo !== null && sheet.mounted) change(() => (form.photo = photo))
  }
  // The TV field shows when there is at least one name. The Set keeps one option per name, since
  // two TVs called "Counter" could not be told apart here: Counter, Counter, Bar gives two names
  // after the "no TV" choice.
  return (
    <SheetBody>
      <div className="new-ticket-sheet" data-testid="new-ticket-sheet">
        <h2 className="new-ticket-title">{translate('New ticket')}</h2>
        <p className="new-ticket-line">Tell us what is wrong. We reply here and by email.</p>
        <DropdownField
          label="Topic"
          options={ticketTopics}
          value={form.category}
          onChange={(topic) => change(() => (form.category = topic))}
        />
        {tvNames.length > 0 && (
          <DropdownField
            label="Which TV? (optional)"
            options={[noTv, ...new Set(tvNames)]}
            value={form.tvName ?? noTv}
            onChange={(name) => change(() => (form.tvName = name === noTv ? null : name))}
          />
        )}
        <IonInput
          label={translate('Subject')}
          labelPlacement="floating"
          fill="outline"
          autocapitalize="sentences"
          value={form.subject}
          onIonInput={(e) => change(() => (form.subject = e.detail.value ?? ''))}
        />
        <IonTextarea
          className="new-ticket-message"
          label="Describe the problem"
          labelPlacement="floating"
          fill="outline"
          autocapitalize="sentences"
          rows={4}
          autoGrow
          value={form.message}
          onIonInput={(e) => change(() => (form.message = e.detail.value ?? ''))}
        />
        <div className="new-ticket-priority">
          <SegmentedChoice
            label="Priority"
            segments={ticketPriorities}
            value={form.priority}
            onChange={(priority) => change(() => (form.priority = priority))}
          />
        </div>
        <IonButton fill="clear" className="new-ticket-photo" onClick={() => void addPhoto()}>
          <IonIcon
            slot="start"
            icon={form.photo ? checkmarkCircle : imageOutline}
            style={form.photo ? { color: '#16A34A' } : undefined}
            aria-hidden="true"
          />
          <span className="new-ticket-photo-label">{form.photo ? form.photo.name : 'Add a photo (optional)'}</span>
        </IonButton>
        <IonButton expand="block" className="new-ticket-send" onClick={() => sheet.close(true)}>
          Send ticket
        </IonButton>
      </div>
    </SheetBody>
  )
}
