/*
 * Shows one ticket as a conversation and sends replies to it. The loader fetches the ticket and
 * draws its messages, while the reply's text and photo live in the screen's own state, so a reload
 * does not touch them. A reply that went out clears both and loads the ticket again, which brings
 * the new message into view. A failed one leaves them for another try.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { attachOutline, close, imageOutline, send } from 'ionicons/icons'
import { useState } from 'react'

import { absoluteUrl } from '../../foundation/api'
import { type JsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { formatDateTime, textOr } from '../../foundation/values'
import { type PickedFile } from '../../platform/media-picker'
import { IonFooter } from '../../ui/ionic/footer'
import { IonTextarea } from '../../ui/ionic/textarea'
import { StatusChip } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { openLink, runWithBusyDialog } from '../../ui/messages'
import { usePageHandle } from '../../ui/navigator'
import { AppBar } from '../../ui/kit/AppBar'
import { pickTicketPhoto } from './pick-photo'
import { loadTicket, postTicketForm, ticketPath } from './support-api'
import { replyBody, senderOf, ticketMessages, ticketStatus } from './support-records'
import './support.css'

function MessageBubble({ message }: { message: JsonMap }) {
  // Strictly true: a message whose flag is missing or of another type counts as the user's own.
  const staff = message.is_staff === true
  // Empty means no attachment button. The value may be a bare path, so it is made absolute before
  // it is opened: /storage/a.jpg gets the server's host in front.
  const attachment = textOr(message.attachment_url)
  return (
    <div className="ticket-bubble" data-staff={staff} data-testid="ticket-message">
      <span className="ticket-bubble-sender">{senderOf(message)}</span>
      <span className="ticket-bubble-body">{textOr(message.body)}</span>
      {attachment !== '' && (
        // Server data: openLink opens only the schemes it allows.
        <IonButton fill="outline" size="small" className="ticket-bubble-attachment" onClick={() => void openLink(absoluteUrl(attachment))}>
          <IonIcon slot="start" icon={attachOutline} aria-hidden="true" />
          {textOr(message.attachment_name) || 'Attachment'}
        </IonButton>
      )}
      <span className="ticket-bubble-time">{formatDateTime(message.created_at)}</span>
    </div>
  )
}

/**
 * A ticket without messages still shows its subject and status.
 */
function Thread({ ticket }: { ticket: JsonMap }) {
  return (
    <div className="ticket-thread">
      <div className="ticket-thread-head">
        <h2 className="ticket-thread-subject">{textOr(ticket.subject)}</h2>
        <StatusChip status={ticketStatus(ticket)} />
      </div>
      {ticketMessages(ticket).map((message, i) => (
        // Messages come in the order to show and are never reordered.
        <MessageBubble key={i} message={message} />
      ))}
    </div>
  )
}

/** One support ticket as a conversation, with a reply bar that takes text and a photo. */
export function TicketThreadScreen({ id }: { id: number }) {
  // Serves two ends: it tells whether the page is still there after a wait, and it is the key
  // under which sends are held to one at a time.
  const page = usePageHandle()
  const loader = usePageLoader()
  const [text, setText] = useState('')
  const [photo, setPhoto] = useState<PickedFile | null>(null)

  const attach = async () => {
    const picked = await pickTicketPhoto()
    // A cancelled pick keeps the photo already attached, and a new one replaces it, as a reply
    // carries one photo at most.
    if (picked !== null && page.mounted) setPhoto(picked)
  }

  // One send at a time: a second tap can land before the busy dialog covers the button.
  const sendReply = () => oneAtATime(page, 'ticket reply', sendOnce)

  // Defined after `sendReply`, which works because that runs on a tap, when both constants are
  // set. It sends the text and photo of the render whose button was tapped.
  const sendOnce = async () => {
    // The photo counts because a blank text without one gives null, and then nothing is sent and
    // no message appears.
    const body = replyBody(text, photo !== null)
    if (body === null) return
    // Gives true when the post went through. On a failure the helper shows the reason and the
    // result is something else, so the reply bar keeps its content.
    const sent = await runWithBusyDialog(
      async () => {
        await postTicketForm(`${ticketPath(id)}/messages`, { body }, photo)
        return true
      },
      undefined,
      page,
    )
    // The page may have closed during the send; then there is no reply bar left to clear and no
    // thread to load.
    if (sent !== true || !page.mounted) return
    setText('')
    setPhoto(null)
    // Not awaited, so a reply counts as finished once it is sent and a slow reload does not hold
    // back the next one.
    void loader.reloadPageData()
  }

  // The footer stands outside the loader, so it is there while the ticket loads or fails. Its
  // `data-message-lift` follows the photo row: 68 without a photo, 100 with one.
  return (
    <IonPage id="ticket-thread-page">
      <AppBar title={`Ticket #${id}`} />
      <AsyncPageLoader loader={() => loadTicket(id)} kind="page" handle={loader} builder={(ticket) => <Thread ticket={ticket} />} />
      <IonFooter className="ticket-reply-bar ion-no-border" data-message-lift={photo === null ? 68 : 100}>
        {photo !== null && (
          <div className="ticket-reply-photo">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span className="ticket-reply-photo-name">{photo.name}</span>
            <IonButton fill="clear" size="small" aria-label="Remove the photo" onClick={() => setPhoto(null)}>
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </div>
        )}
        <div className="ticket-reply-row">
          <IonButton fill="clear" className="ticket-reply-attach" aria-label="Attach a photo" title="Attach a photo" onClick={() => void attach()}>
            <IonIcon slot="icon-only" icon={attachOutline} aria-hidden="true" />
          </IonButton>
          <IonTextarea
            className="ticket-reply-field"
            aria-label="Write a reply…"
            placeholder="Write a reply…"
            autocapitalize="off"
            rows={1}
            autoGrow
            value={text}
            onIonInput={(e) => setText(e.detail.value ?? '')}
          />
          <IonButton className="ticket-reply-send" aria-label="Send" onClick={() => void sendReply()}>
            <IonIcon slot="icon-only" icon={send} aria-hidden="true" />
          </IonButton>
        </div>
      </IonFooter>
    </IonPage>
  )
}
