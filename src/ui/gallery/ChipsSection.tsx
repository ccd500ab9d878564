/*
 * Shows the kit's chips, notices and online dots with sample text. Only the filter row has state:
 * ChoiceChipRow receives the selected value and reports a tap through setFilter, which renders the
 * row again with the new choice. The status chips are drawn from the kit's own colour table, so a
 * status added there appears here without an edit.
 */
import { IonButton } from '@ionic/react'
import { alertCircleOutline, checkmarkCircleOutline, eyeOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons'
import { useState } from 'react'

import { showMessage } from '../messages'
import { ChoiceChipRow, NoticeCard, NoticeTile, OnlineDot, PillLabel, StatusChip, statusColors, TagChip } from '../kit'
import { Example, GallerySection } from './GallerySection'

/**
 * value is what the selection is compared and reported by, label is what the user reads. The
 * counts cover three cases: above zero, exactly zero ("Waiting approval") and none given
 * ("Completed"), so the row's handling of 0 and of a missing count can be compared.
 */
const filterChoices = [
  { value: 'all', label: 'All', count: 14 },
  { value: 'live', label: 'Live', count: 3 },
  { value: 'pending_approval', label: 'Waiting approval', count: 0 },
  { value: 'draft', label: 'Draft', count: 2 },
  { value: 'completed', label: 'Completed' },
]

export function ChipsSection() {
  // The initial 'all' has to be one of the values in filterChoices for a chip to start selected.
  // Nothing else in the section is filtered by it.
  const [filter, setFilter] = useState('all')
  // The two statuses added after the table's keys show how a chip without a colour looks. The
  // status is also the React key, so if the table ever gained 'expired' or 'Live', that key would
  // occur twice and the extra entry would have to go.
  return (
    <GallerySection id="chips" title="Chips, notices and status">
      <Example label="TagChip and PillLabel" row>
        <TagChip text="Most popular" positive />
        <TagChip text="New" />
        <TagChip text="Offer" background="#FFEDD5" foreground="#9A3412" />
        <PillLabel text="Video" colour="#2563EB" />
        <PillLabel text="1080p" colour="#7C3AED" />
      </Example>
      <Example label="ChoiceChipRow (scrolls sideways)">
        <ChoiceChipRow choices={filterChoices} selected={filter} onSelect={setFilter} />
      </Example>
      <Example label="StatusChip: every status with a colour, and two without" row>
        {[...statusColors.keys(), 'expired', 'Live'].map((status) => (
          <StatusChip key={status} status={status} />
        ))}
      </Example>
      <Example label="NoticeCard in the four tones">
        <div className="gallery-stack">
          <NoticeCard tone="amber" title="Waiting for approval" message="We check new ads within a few hours." />
          <NoticeCard tone="red" icon={alertCircleOutline} title="Payment failed" message="Your bank declined the payment." actionLabel="Retry" onAction={() => showMessage('Retry tapped')} />
          <NoticeCard tone="blue" icon={informationCircleOutline} title="Uploading 2 files" />
          <NoticeCard tone="green" icon={checkmarkCircleOutline} title="Campaign is live" message="Your ad is playing on 12 screens." actionLabel="View" />
        </div>
      </Example>
      <Example label="NoticeTile">
        <NoticeTile
          icon={lockClosedOutline}
          message="Templates are part of the Pro plan."
          action={
            <IonButton fill="clear" size="small">
              Upgrade
            </IonButton>
          }
        />
        <NoticeTile icon={eyeOutline} message="You can look at templates; the owner can edit them." />
      </Example>
      <Example label="OnlineDot: online and offline" row>
        <span className="gallery-row">
          <OnlineDot online /> Lobby TV
        </span>
        <span className="gallery-row">
          <OnlineDot online={false} /> Counter TV
        </span>
      </Example>
    </GallerySection>
  )
}
