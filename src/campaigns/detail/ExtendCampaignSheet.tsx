/*
 * Renders the sheet on which a live campaign gets more days, from choosing the number to paying
 * for it. The chosen days go to a quotes object, which reports back through React state with the
 * price, the rows per screen and whether a newer price is still due; the total and the Pay button
 * are read from that state. Pay hands the same number of days to a renewal object, and the
 * campaign it returns goes through payment. Both objects live as long as the mounted sheet, and
 * work that follows an await checks first that the page is still there.
 */
import { IonButton, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { add, checkmarkCircle, closeCircle, informationCircleOutline, remove } from 'ionicons/icons'
import { useEffect, useState } from 'react'

import { isJsonMap, type JsonMap } from '../../foundation/json'
import { oneAtATime } from '../../foundation/one-at-a-time'
import { translate } from '../../foundation/translate'
import { formatDate, formatInr, textOr, toNum } from '../../foundation/values'
import { IonFooter } from '../../ui/ionic/footer'
import { AppCard, DetailRowsCard, IconBadgeButton, MenuCard, NoticeCard, SectionHeader } from '../../ui/kit'
import { AppBar } from '../../ui/kit/AppBar'
import { errorText, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { payCampaign, showPaidCampaignSummary } from '../payment'
import { formatApiDate } from '../records/formatters'
import { extensionPeriod, firstExtensionDays, maxExtensionDays, minExtensionDays } from './extension'
import { ExtensionQuotes, type QuoteState, Renewal } from './extension-flow'
import './detail.css'

const t = translate

/**
 * One screen of the quote. Only a literal true counts as available, so a missing flag shows the
 * closed icon. A free screen shows its price; another shows its own reason, or the word for booked
 * when no reason is given.
 */
function QuoteRow({ row }: { row: JsonMap }) {
  const available = row.available === true
  const reason = textOr(row.reason)
  return (
    <div className="extension-row" data-available={available}>
      <IonIcon icon={available ? checkmarkCircle : closeCircle} className="extension-row-icon" aria-hidden="true" />
      <span className="campaign-screen-text">
        <span className="campaign-screen-name">{textOr(row.name)}</span>
        <span className="campaign-screen-line">
          {available ? `${t('free')} · ${formatInr(row.amount)}` : reason !== '' ? reason : t('booked')}
        </span>
      </span>
    </div>
  )
}

/** Pays the new campaign of the extension; after a failed payment it stays a draft the next "Pay" pays. */
function submitExtension(page: PageHandle, renewal: Renewal, days: number): Promise<void> {
  // The key 'extend' on this page makes repeated taps share one guard, so two renewals are not
  // started side by side. The last step drops whatever the guard resolves with, as callers need
  // only know when it has ended.
  return oneAtATime(page, 'extend', () => renewAndPay(page, renewal, days)).then(() => undefined)
}

async function renewAndPay(page: PageHandle, renewal: Renewal, days: number): Promise<void> {
  const renewed = await runWithBusyDialog(() => renewal.renew(days), undefined, page)
  // Without a renewed campaign there is nothing to pay, and a page that was closed meanwhile must
  // not open a payment, so both cases end here without a message from this function.
  if (renewed === undefined || !page.mounted) return
  const paid = await payCampaign(page, renewed)
  if (!page.mounted) return
  // Only a literal true is success. Any other result falls through to the draft message, and the
  // sheet stays open for another try.
  if (paid === true) {
    await showPaidCampaignSummary(page, renewed)
    // The user may have moved on while the summary was up; closing only when this page is still on
    // top avoids taking away a different page.
    if (page.mounted && page.topmost) page.close()
    return
  }
  showMessage('Saved as a draft under Campaigns — pay it from there')
}

/** More days for a live campaign, run as a new campaign right after it ends and paid like any other. */
export function ExtendCampaignSheet({ campaign }: { campaign: JsonMap }) {
  const page = usePageHandle()
  const [days, setDays] = useState(firstExtensionDays)
  // Starts as due with no quote, so the button is disabled and the spinner shows until the first
  // answer arrives.
  const [quoteState, setQuoteState] = useState<QuoteState>({ quote: null, error: null, due: true })
  // The initialiser function makes one instance per mount instead of one per render. React keeps
  // setQuoteState the same throughout, so the instance can hold on to it.
  const [quotes] = useState(() => new ExtensionQuotes(campaign, setQuoteState, errorText))
  // Kept in state so a second Pay reaches the same Renewal as the first, whatever re-renders
  // happen in between.
  const [renewal] = useState(() => new Renewal(campaign))
  const [paying, setPaying] = useState(false)

  useEffect(() => {
    // Opened here and not at creation, because an effect can be cleaned up and run again on the
    // same instance, as React's StrictMode does in development. Opening comes before the first
    // schedule.
    quotes.open()
    quotes.schedule(firstExtensionDays)
    return () => quotes.dispose()
  }, [quotes])

  const change = (next: number) => {
    // The buttons stay enabled at both limits; a tap past one changes neither the number nor the
    // quote, so the two cannot drift apart.
    if (next < minExtensionDays || next > maxExtensionDays) return
    setDays(next)
    quotes.schedule(next)
  }
  const { quote, error, due } = quoteState
  const total = quote === null ? 0 : toNum(quote.total)
  // Rows are drawn only from a real array, and entries that are not objects are dropped, so
  // QuoteRow can read fields freely.
  const rows = quote !== null && Array.isArray(quote.rows) ? quote.rows.filter(isJsonMap) : []
  const booked = rows.filter((r) => r.available !== true).length
  // Worked out locally from the campaign and the chosen days, so the new end date follows a tap at
  // once, without waiting for the quote. A null period shows as a dash.
  const period = extensionPeriod(campaign, days)
  const pay = async () => {
    setPaying(true)
    try {
      await submitExtension(page, renewal, days)
    } finally {
      // Runs after success, refusal and failure alike, so the button comes back for another try;
      // after the sheet has closed there is no state left to set.
      if (page.mounted) setPaying(false)
    }
  }
  return (
    <IonPage id="extend-campaign-page">
      <AppBar title={t('Extend campaign')} />
      <div className="ion-page-content-scroll extension-content">
        <div className="detail-list">
          <p className="extension-line">{`${textOr(campaign.name)} · ${t('ends')} ${formatDate(campaign.end_date)}`}</p>
          <h2 className="extension-title">{t('Add more days')}</h2>
          <AppCard entrance={false} className="extension-days-card">
            <div className="extension-days">
              <IconBadgeButton icon={remove} label={t('Fewer days')} size={46} onClick={() => change(days - 1)} />
              <span className="extension-days-text">
                <span className="extension-days-number" data-testid="extension-days">{days}</span>
                <span className="extension-days-end">
                  {`${t(days === 1 ? 'day' : 'days')} · ${t('new end')} ${period === null ? '—' : formatDate(formatApiDate(period.end))}`}
                </span>
              </span>
              <IconBadgeButton icon={add} label={t('More days')} size={46} onClick={() => change(days + 1)} />
            </div>
          </AppCard>
          <SectionHeader title="Screen availability" />
          {error !== null ? (
            <NoticeCard tone="red" title="Could not check the screens" message={error} />
          ) : quote === null ? (
            <AppCard entrance={false}>
              <div className="extension-waiting">
                <IonSpinner name="circular" />
              </div>
            </AppCard>
          ) : (
            <MenuCard rows={rows.map((row, i) => <QuoteRow key={i} row={row} />)} />
          )}
          {booked > 0 && (
            <NoticeCard
              tone="amber"
              icon={informationCircleOutline}
              title="Some screens are booked"
              message="Another brand booked them on these days. You pay only for the screens that are free."
            />
          )}
          {quote !== null && <DetailRowsCard rows={[['Extra cost (incl. GST)', formatInr(total)]]} />}
          <p className="extension-note">{t('The extra days run as a new campaign with the same ad, right after this one ends.')}</p>
        </div>
      </div>
      <IonFooter className="ion-no-border play-log-footer" data-message-lift={72}>
        {/* The total shown must be the one of the days chosen: no paying while a newer price is on its way. */}
        <IonButton expand="block" disabled={quote === null || total <= 0 || due || paying} onClick={() => void pay()}>
          {`${t('Pay')} ${formatInr(total)}`}
        </IonButton>
      </IonFooter>
    </IonPage>
  )
}
