/*
 * Asks for a day or a range of days in a sheet with native date fields. The sheets keep the
 * fields' text as state and derive the dates from it on each render, so there is no second copy to
 * keep in step. Done is enabled only while the derived dates are valid, and closing the sheet with
 * them resolves the promise that the pick functions return.
 */
import { IonButton } from '@ionic/react'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { SheetBody } from '../../ui/messages'
import { type PageHandle, showSheet } from '../../ui/navigator'
import { formatApiDate } from '../records/formatters'
import './browser.css'

/** A "yyyy-mm-dd" of a date field as the local calendar day, or null. */
export function dayOfInput(value: string): Date | null {
  // A cleared field holds an empty text, which does not match and so gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return null
  // Built from parts to get local midnight: parsing the text directly would give midnight UTC,
  // which is the day before in zones west of it. Months count from 0, hence the minus one.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // The Date constructor rolls impossible days over: 2026-02-31 becomes 3 March, which no longer
  // formats to the same text, so the result is null.
  return formatApiDate(date) === value ? date : null
}

/**
 * Both ends count. The comparison includes the time of day, so min should be a local midnight;
 * with a later hour its own day would be refused.
 */
const within = (day: Date | null, min: Date, max: Date) => day !== null && day >= min && day <= max

/** The two buttons under a date field; "Done" stays off while `done` is null. */
function DoneOrCancel({ done, cancel }: { done: (() => void) | null; cancel: () => void }) {
  return (
    <>
      <IonButton expand="block" disabled={done === null} onClick={() => done?.()}>
        {translate('Done')}
      </IonButton>
      <IonButton expand="block" fill="clear" onClick={cancel}>
        {translate('Cancel')}
      </IonButton>
    </>
  )
}

/**
 * Both are local midnights, and start may equal end for a single day.
 */
export interface DateRange {
  start: Date
  end: Date
}

function DateRangeSheet({
  sheet,
  min,
  max,
  start,
  end,
}: {
  sheet: PageHandle<DateRange>
  min: Date
  max: Date
  start: Date | null
  end: Date | null
}) {
  // An empty text stands for no date yet, which keeps Done off until both fields are filled.
  const [from, setFrom] = useState(start ? formatApiDate(start) : '')
  const [to, setTo] = useState(end ? formatApiDate(end) : '')
  const a = dayOfInput(from)
  const b = dayOfInput(to)
  // Checked here as well because the min and max of a date field do not stop a typed date outside
  // them. A start equal to the end passes, so a one-day range is allowed.
  const valid = a !== null && b !== null && within(a, min, max) && within(b, min, max) && a <= b
  return (
    <SheetBody>
      <div className="date-sheet" data-testid="date-range-sheet">
        <h2 className="date-sheet-title">{translate('When should it run?')}</h2>
        <label className="date-sheet-field">
          <span>{translate('From')}</span>
          <input type="date" value={from} min={formatApiDate(min)} max={formatApiDate(max)} onChange={(e) => setFrom(e.target.value)} />
        </label>
        <label className="date-sheet-field">
          <span>{translate('To')}</span>
          <input type="date" value={to} min={from || formatApiDate(min)} max={formatApiDate(max)} onChange={(e) => setTo(e.target.value)} />
        </label>
        <DoneOrCancel done={valid && a && b ? () => sheet.close({ start: a, end: b }) : null} cancel={() => sheet.close()} />
      </div>
    </SheetBody>
  )
}

/** A calendar range from `min` to `max`; resolves with the confirmed range, undefined on cancel. */
export function pickDateRange(min: Date, max: Date, start: Date | null, end: Date | null): Promise<DateRange | undefined> {
  // Cancel closes the sheet without a value, which is what the caller receives as undefined.
  return showSheet<DateRange>((sheet) => <DateRangeSheet sheet={sheet} min={min} max={max} start={start} end={end} />)
}

function DaySheet({ sheet, title, min, max, initial }: { sheet: PageHandle<Date>; title: string; min: Date; max: Date; initial: Date }) {
  // Starts from the initial day, so Done is usable at once if that day lies within the limits.
  const [value, setValue] = useState(formatApiDate(initial))
  const day = dayOfInput(value)
  return (
    <SheetBody>
      <div className="date-sheet" data-testid="date-sheet">
        <h2 className="date-sheet-title">{translate(title)}</h2>
        <label className="date-sheet-field">
          <span>{translate(title)}</span>
          <input type="date" value={value} min={formatApiDate(min)} max={formatApiDate(max)} onChange={(e) => setValue(e.target.value)} />
        </label>
        <DoneOrCancel done={day !== null && within(day, min, max) ? () => sheet.close(day) : null} cancel={() => sheet.close()} />
      </div>
    </SheetBody>
  )
}

/** One day from `min` to `max`; undefined on cancel. */
export function pickDay(title: string, min: Date, max: Date, initial: Date): Promise<Date | undefined> {
  return showSheet<Date>((sheet) => <DaySheet sheet={sheet} title={title} min={min} max={max} initial={initial} />)
}
