/*
 * Draws the help page: contact cards, the account's tickets and a button for a new one. The list
 * comes from the server through the page loader, and a tapped row pushes the ticket's thread; once
 * that page closes, the list is loaded again. A new ticket runs through a loop of sheet and send
 * around one form object, so a failed send leads back to the same values. A sent ticket ends in
 * the same reload as a closed thread.
 */
import { IonPage } from '@ionic/react'
import { add, callOutline, chatbubbleEllipsesOutline, headsetOutline } from 'ionicons/icons'

import { apiGet } from '../../foundation/api'
import { isAdvertiserApp } from '../../foundation/flavor'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { translate } from '../../foundation/translate'
import { textOr, timeAgo, toInt } from '../../foundation/values'
import { AppCard, ExtendedFab, IconTile, MenuCard, onActivateKey, SectionHeader, StatusChip } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { openLink, runWithBusyDialog } from '../../ui/messages'
import { type PageHandle, pushPage, showSheet, usePageHandle } from '../../ui/navigator'
import { EmptyState } from '../../ui/state-views'
import { AppBar } from '../../ui/kit/AppBar'
import { NewTicketSheet, newTicketForm } from './NewTicketSheet'
import { loadTickets, postTicketForm } from './support-api'
import {
  callLink,
  supportContactDigits,
  ticketCategory,
  ticketMessage,
  ticketStatus,
  whatsappChatLink,
} from './support-records'
import { TicketThreadScreen } from './TicketThreadScreen'
import './support.css'

// Only the names are read, and a failure counts as no TVs.
async function loadTvNames(): Promise<string[]> {
  // The TV field is optional, so an error here must not stop the ticket: with an empty list the
  // sheet leaves the field out.
  try {
    const reply = await apiGet('/screens')
    // Entries that are not JSON objects are dropped. Equal names stay in the list, and the sheet
    // merges them.
    return Array.isArray(reply) ? reply.filter(isJsonMap).map((tv) => textOr(tv.name)) : []
  } catch {
    return []
  }
}

/**
 * Opens the sheet and sends what it holds. A send that fails (after the busy dialog has shown why)
 * opens the sheet again with the same values and photo, so nothing typed is lost.
 */
async function startNewTicket(page: PageHandle, reload: () => void): Promise<void> {
  // One ticket at a time from the page: a second tap on "New ticket" or "Send ticket" starts nothing.
  await oneAtATime(page, 'new ticket', () => newTicketOnce(page, reload))
}

async function newTicketOnce(page: PageHandle, reload: () => void): Promise<void> {
  // Made once, before the loop: the sheet writes into this object, so a reopened sheet shows the
  // earlier input.
  const form = newTicketForm()
  // Awaited before the sheet opens, so outside the advertiser app the sheet appears after this
  // reply. The advertiser app makes no request.
  const tvNames = isAdvertiserApp() ? [] : await loadTvNames()
  for (;;) {
    // The page can close while the TV names load or a send runs; without this check the sheet
    // would open over some other page.
    if (!page.mounted) return
    const send = await showSheet<boolean>(<NewTicketSheet form={form} tvNames={tvNames} />)
    // Any result but true, such as closing the sheet with Escape, ends the attempt and drops the
    // form.
    if (send !== true || !page.mounted) return
    // Built again on each pass, so what the user edits after a failed send is what goes out next.
    const fields = {
      subject: form.subject.trim(),
      message: ticketMessage(form.message, form.tvName),
      category: form.category,
      priority: form.priority,
    }
    // The action returns true itself, because the server's reply can have any shape and could not
    // mark success.
    const sent = await runWithBusyDialog(
      async () => {
        await postTicketForm('/tickets', fields, form.photo)
        return true
      },
      'Ticket sent — our team will reply soon',
      page,
    )
    // A send that failed falls through to the next pass, which opens the sheet again.
    if (sent === true) {
      reload()
      return
    }
  }
}

/**
 * `colour` must be a six-digit hex value, as two alpha digits are appended for the tile: #16A34A
 * becomes #16A34A1A, and 1A is 26 of 255, about 10% opaque.
 */
function ContactCard({ icon, colour, label, onClick }: { icon: string; colour: string; label: string; onClick: () => void }) {
  return (
    <AppCard padding={14} onClick={onClick} className="support-contact-card" label={label}>
      <IconTile icon={icon} size={36} background={`${colour}1A`} foreground={colour} />
      <span className="support-contact-label">{label}</span>
    </AppCard>
  )
}

function ContactRow() {
  const digits = supportContactDigits()
  // An account without a usable support number gets no row at all, not one with dead links.
  if (digits === '') return null
  return (
    <div className="support-contact-row">
      <ContactCard
        icon={chatbubbleEllipsesOutline}
        colour="#16A34A"
        label={translate('WhatsApp us')}
        onClick={() => void openLink(whatsappChatLink(digits))}
      />
      <ContactCard icon={callOutline} colour="#2563EB" label={translate('Call us')} onClick={() => void openLink(callLink(digits))} />
    </div>
  )
}

/**
 * A div playing a button needs the role, the tab stop and the key handler together, or the
 * keyboard could not open a ticket.
 */
function TicketRow({ ticket, onOpen }: { ticket: JsonMap; onOpen: () => void }) {
  return (
    <div
      className="ticket-row ion-activatable"
      role="button"
      tabIndex={0}
      data-testid="ticket-row"
      onClick={onOpen}
      onKeyDown={onActivateKey(onOpen)}
    >
      <span className="ticket-row-text">
        <span className="ticket-row-title">{textOr(ticket.subject)}</span>
        <span className="ticket-row-subtitle">
          #{textOr(ticket.id)} · {ticketCategory(ticket)} · {timeAgo(ticket.updated_at)}
        </span>
      </span>
      <StatusChip status={ticketStatus(ticket)} />
    </div>
  )
}

/**
 * The contact cards are part of the loaded content, so they show after the tickets have arrived
 * and are absent when that load fails.
 */
function SupportContent({ tickets, openTicket }: { tickets: JsonMap[]; openTicket: (ticket: JsonMap) => void }) {
  return (
    <div className="support-list">
      <ContactRow />
      {tickets.length === 0 ? (
        <EmptyState icon={headsetOutline} title="No tickets yet" message="Need help? Send us a ticket and we reply here." />
      ) : (
        <>
          <SectionHeader title="Your tickets" muted />
          <MenuCard rows={tickets.map((ticket) => <TicketRow ticket={ticket} onOpen={() => openTicket(ticket)} />)} />
        </>
      )}
    </div>
  )
}

/** The user's support tickets, WhatsApp and call for an account with a support number, and new tickets. */
export function HelpSupportScreen() {
  const page = usePageHandle()
  const loader = usePageLoader()
  const reload = () => void loader.reloadPageData()
  const openTicket = async (ticket: JsonMap) => {
    await pushPage(<TicketThreadScreen id={toInt(ticket.id)} />)
    reload()
  }
  return (
    <IonPage id="help-support-page">
      <AppBar title={translate('Help & support')} />
      <AsyncPageLoader
        loader={loadTickets}
        kind="list"
        handle={loader}
        builder={(tickets) => <SupportContent tickets={tickets} openTicket={(t) => void openTicket(t)} />}
      />
      <ExtendedFab className="support-new-ticket" icon={add} onClick={() => void startNewTicket(page, reload)}>
        {translate('New ticket')}
      </ExtendedFab>
    </IonPage>
  )
}
