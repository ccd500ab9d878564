import { IonIcon } from '@ionic/react'
import { add, bagAddOutline, barChartOutline, filmOutline, gridOutline, imageOutline, sparklesOutline, timeOutline } from 'ionicons/icons'
import { memo, useMemo } from 'react'

import { WindowedList } from '../../ui/kit'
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

// A row with a prompt line; rows without one are shorter and are measured as they come.
const rowEstimatePx = 78

const HistoryRowView = memo(function HistoryRowView({ row, first }: { row: HistoryRow; first: boolean }) {
  return (
    <div className="ai-history-row" data-added={row.added} data-prompt={row.prompt !== ''} data-first={first}>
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
  const rows = useMemo(() => historyRows(credits), [credits])
  if (rows.length === 0) {
    return <EmptyState icon={timeOutline} title="Nothing yet" message="Every AI request and credit purchase shows up here." />
  }
  return (
    <div className="ai-history">
      <div className="ai-history-card">
        {/* Only the rows near the screen are built; the list holds every row. */}
        <WindowedList items={rows} itemKey={(_, i) => String(i)} estimatePx={rowEstimatePx} row={(row, i) => <HistoryRowView row={row} first={i === 0} />} />
      </div>
      {rows.length >= historyNoteAt && <p className="ai-history-note">Showing the latest 50 entries.</p>}
    </div>
  )
}
