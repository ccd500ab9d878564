// The wizard's date range and time pickers: the toolkit's own calendar and time wheel in a bottom sheet.
import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { IonDatetime } from '../../ui/ionic/datetime'
import { SheetBody } from '../../ui/messages'
import { type PageHandle, showSheet } from '../../ui/navigator'
import { formatApiDate } from '../records/formatters'
import { calendarDayOf, nextRange, timeOfValue } from './date-pick-rules'
import { formatDailyTime } from './wizard-schedule'

export interface DateRange {
  start: Date
  /**
   * Inclusive, and equal to start for a single day: Done with only a first tap gives that day as
   * both ends.
   */
  end: Date
}

/**
 * Brings the calendar's value to a list of plain days. The cut to ten characters drops any time
 * part, so the entries can be compared with what formatApiDate writes.
 */
function valuesOf(value: string | string[] | null | undefined): string[] {
  if (value === null || value === undefined) return []
  return (Array.isArray(value) ? value : [value]).map((v) => v.slice(0, 10))
}

/**
 * The calendar runs in multiple mode and knows nothing of ranges. This component holds the range,
 * works out from each change which day was tapped, and hands the resulting ends back as the
 * calendar's value.
 */
function DateRangeSheet({ sheet, min, max, start, end }: { sheet: PageHandle<DateRange>; min: Date; max: Date; start: Date | null; end: Date | null }) {
  const [range, setRange] = useState<{ from: Date | null; to: Date | null }>({ from: start, to: end })
  // The days the calendar is told to select: none, the start, or both ends. The next change is
  // compared against this list.
  const shown = [range.from, range.to].filter((d): d is Date => d !== null).map(formatApiDate)
  const change = (value: string | string[] | null | undefined) => {
    const now = valuesOf(value)
    // A tap either adds a day or unticks one. With 12 and 15 shown, tapping 20 reports all three
    // and 20 is the new one; with only 12 shown, tapping 12 reports nothing, so the missing 12 is
    // the tapped day and nextRange makes it a one-day range.
    const tapped = now.find((v) => !shown.includes(v)) ?? shown.find((v) => !now.includes(v))
    const day = tapped === undefined ? null : calendarDayOf(tapped)
    // When the reported days equal the shown ones there is no tapped day, and the range stays as
    // it is.
    if (day) setRange(nextRange(range.from, range.to, day))
  }
  const from = range.from ? formatApiDate(range.from) : ''
  const to = range.to ? formatApiDate(range.to) : ''
  // Strictly between, so the ends keep the calendar's own selected look. Comparing text works
  // because yyyy-MM-dd sorts in date order.
  const between = (iso: string) => from !== '' && to !== '' && iso > from && iso < to
  return (
    <SheetBody>
      <div className="wizard-date-sheet" data-testid="wizard-date-range-sheet">
        <h2 className="wizard-date-sheet-title">{translate('When should it run?')}</h2>
        <IonDatetime
          presentation="date"
          multiple
          min={formatApiDate(min)}
          max={formatApiDate(max)}
          value={shown}
          highlightedDates={(iso: string) => (between(iso.slice(0, 10)) ? { textColor: '#9A3412', backgroundColor: '#FFEDD5' } : undefined)}
          onIonChange={(e) => change(e.detail.value)}
        />
        <div className="wizard-date-sheet-buttons">
          <IonButton fill="clear" onClick={() => sheet.close()}>
            {translate('Cancel')}
          </IonButton>
          <IonButton disabled={range.from === null} onClick={() => range.from && sheet.close({ start: range.from, end: range.to ?? range.from })}>
            {translate('Done')}
          </IonButton>
        </div>
      </div>
    </SheetBody>
  )
}

/** A range of days from `min` to `max`; undefined when cancelled. */
export function pickWizardDateRange(min: Date, max: Date, start: Date | null, end: Date | null): Promise<DateRange | undefined> {
  return showSheet<DateRange>((sheet) => <DateRangeSheet sheet={sheet} min={min} max={max} start={start} end={end} />)
}

/**
 * Hours run on the 24-hour clock, although the wheel shows a 12-hour one.
 */
interface PickedTime {
  hours: number
  minutes: number
}

function TimeSheet({ sheet, title, initial }: { sheet: PageHandle<PickedTime>; title: string; initial: PickedTime }) {
  // The initial time only seeds the state, so Done on an untouched wheel returns it unchanged.
  const [time, setTime] = useState(initial)
  return (
    <SheetBody>
      <div className="wizard-date-sheet" data-testid="wizard-time-sheet">
        <h2 className="wizard-date-sheet-title">{translate(title)}</h2>
        <IonDatetime
          presentation="time"
          hourCycle="h12"
          value={formatDailyTime(time.hours, time.minutes)}
          onIonChange={(e) => {
            // The event's value may also be a list or null; those, and text without a readable
            // time, leave the last picked time standing.
            const picked = typeof e.detail.value === 'string' ? timeOfValue(e.detail.value) : null
            if (picked) setTime(picked)
          }}
        />
        <div className="wizard-date-sheet-buttons">
          <IonButton fill="clear" onClick={() => sheet.close()}>
            {translate('Cancel')}
          </IonButton>
          <IonButton onClick={() => sheet.close(time)}>{translate('Done')}</IonButton>
        </div>
      </div>
    </SheetBody>
  )
}

/**
 * Resolves with the time on Done and undefined on Cancel, so a caller must tell the two apart
 * before storing. The title goes through translate in the sheet.
 */
export function pickTime(title: string, initial: PickedTime): Promise<PickedTime | undefined> {
  return showSheet<PickedTime>((sheet) => <TimeSheet sheet={sheet} title={title} initial={initial} />)
}
