/*
 * Asks which file type to export and, when periods are offered, for which period, then closes the
 * sheet with both as its result. Tapping a period chip only moves the selected index; tapping a
 * file type is the final answer, so there is no confirm step. downloadExport opens the sheet and
 * waits for that result, and stops without a request when the sheet is dismissed.
 */
import { IonIcon } from '@ionic/react'
import { documentOutline, documentTextOutline, downloadOutline, gridOutline } from 'ionicons/icons'
import { useState } from 'react'

import { type ExportPeriod } from '../../foundation/export-file'
import { IconTile, MenuCard, onActivateKey, Ripple } from '../kit'
import '../kit/chips.css'
import { SheetBody } from '../messages/SheetBody'
import { usePageHandle } from '../navigator'
import './export.css'

/**
 * The value the sheet closes with. format is the key of the tapped exportFileTypes row, and
 * downloadExport passes both fields to exportQuery.
 */
export interface ExportChoice {
  format: string
  period: ExportPeriod
}

/**
 * Each key goes to the server as the format, so a tap on Excel ends in ?format=xlsx. Changing a
 * title is harmless to the request; changing a key is not.
 */
export const exportFileTypes = [
  { key: 'pdf', title: 'PDF', subtitle: 'To print or send', icon: documentOutline, colour: '#B91C1C', background: '#FEF2F2' },
  { key: 'xlsx', title: 'Excel', subtitle: 'To sort and add up', icon: gridOutline, colour: '#166534', background: '#F0FDF4' },
  { key: 'csv', title: 'CSV', subtitle: 'For other software', icon: documentTextOutline, colour: '#1D4ED8', background: '#EFF6FF' },
] as const

/** The export's question: the file type and, where offered, the period. Its texts are shown as written. */
export function ExportSheet({
  subject,
  periodLabel,
  periods,
}: {
  subject: string
  /**
   * Display text only: it replaces the line "Choose a file type" and has no effect on the period
   * in the result.
   */
  periodLabel?: string
  /** Offered as chips when given; the first is chosen at the start. */
  periods?: readonly ExportPeriod[]
}) {
  const sheet = usePageHandle<ExportChoice>()
  const [chosen, setChosen] = useState(0)
  // Without periods the result still needs one, so it falls back to a period with a label and
  // nothing else.
  const period = periods?.[chosen] ?? { label: 'All time' }
  return (
    <SheetBody>
      <div className="export-sheet" data-testid="export-sheet">
        <h2 className="export-sheet-title">Export {subject}</h2>
        <p className="export-sheet-line">{periodLabel !== undefined ? `Period: ${periodLabel}` : 'Choose a file type'}</p>
        {periods !== undefined && (
          <div className="export-sheet-periods" role="group" aria-label="Period">
            {periods.map((p, i) => (
              <button
                key={p.label}
                type="button"
                className="choice-chip ion-activatable"
                aria-pressed={i === chosen}
                data-selected={i === chosen}
                onClick={() => setChosen(i)}
              >
                <span className="choice-chip-label">{p.label}</span>
                <Ripple />
              </button>
            ))}
          </div>
        )}
        <MenuCard
          rows={exportFileTypes.map((type) => {
            // Made anew on every render, so it holds the period chosen at that moment: after a tap
            // on the second chip, PDF closes with format 'pdf' and periods[1]. Click and keyboard
            // share it because the row is a div, which has no key activation of its own.
            const choose = () => sheet.close({ format: type.key, period })
            return (
              <div
                key={type.key}
                className="export-type-row ion-activatable"
                role="button"
                tabIndex={0}
                onClick={choose}
                onKeyDown={onActivateKey(choose)}
              >
                <IconTile icon={type.icon} size={36} background={type.background} foreground={type.colour} />
                <span className="export-type-text">
                  <span className="export-type-title">{type.title}</span>
                  <span className="export-type-subtitle">{type.subtitle}</span>
                </span>
                <IonIcon icon={downloadOutline} className="export-type-download" aria-hidden="true" />
                <Ripple />
              </div>
            )
          })}
        />
      </div>
    </SheetBody>
  )
}
