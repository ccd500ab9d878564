import { IonIcon } from '@ionic/react'
import { add, bagAddOutline, barChartOutline, filmOutline, gridOutline, imageOutline, sparklesOutline, timeOutline } from 'ionicons/icons'
import { memo } from 'react'

import { EmptyState } from '../../ui/state-views'
import { type AiCredits } from './credits'
import { historyNoteAt, type HistoryIcon, type HistoryRow, historyRows } from './history'

const icons: Record<HistoryIcon, string> = {
  mosaic: gridOutline,
  picture: imageOutline,
  film: filmOutline,
  chart: barChartOutline,
  cart: bagAddOutline,
  plus: add,
  sparkle: sparklesOutline,
}

const HistoryRowView = memo(function HistoryRowView({ row }: { row: HistoryRow }) {
  return (
    <div className="ai-history-row" data-added={row.added} data-prompt={row.prompt !== ''}>
      <span className="ai-history-badge">
        <IonIcon icon={icons[row.icon]} aria-hidden="true" data-icon={row.icon} />
      </span>
      <span className="ai-history-text">
        <span className="ai-history-title">{row.title}</span>
        <span className="ai-history-subtitle">
          {row.prompt !== '' && <span className="ai-history-prompt">{row.prompt}</span>}
          <span className="ai-history-when">{row.when}</span>
        </span>
      </span>
      <span className="ai-history-amount">{row.amount}</span>
    </div>
  )
})

/** Every AI request and credit purchase the credits reply lists; refreshed with the whole studio. */
export function AiUsageHistory({ credits }: { credits: AiCredits }) {
  const rows = historyRows(credits)
  if (rows.length === 0) {
    return <EmptyState icon={timeOutline} title="Nothing yet" message="Every AI request and credit purchase shows up here." />
  }
  return (
    <div className="ai-history">
      <div className="ai-history-card">
        {rows.map((row, i) => (
          <HistoryRowView key={i} row={row} />
        ))}
      </div>
      {rows.length >= historyNoteAt && <p className="ai-history-note">Showing the latest 50 entries.</p>}
    </div>
  )
}
