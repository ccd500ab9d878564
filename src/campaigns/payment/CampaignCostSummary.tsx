/*
 * Draws the cost card: the campaign's name with an edit button, the chosen options, then the price
 * and wallet rows. Until a quote exists, the price part is a single line, either the error or a
 * waiting text. The row contents are built by the cost-summary helpers; this code only lays them
 * out.
 */
import { IonButton, IonIcon } from '@ionic/react'
import { createOutline } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { AppCard } from '../../ui/kit'
import { type CampaignQuote } from '../records/campaign-records'
import { choiceRows, type CostSummaryInput, priceRows, type SummaryRow } from './cost-summary'
import './cost-summary.css'

/**
 * Extending the helpers' input type lets the component hand its props straight to them.
 */
export interface CampaignCostSummaryProps extends Omit<CostSummaryInput, 'quote'> {
  name: string
  onEdit: () => void
  quote: CampaignQuote | null
  /**
   * Shown as given, without translation, and only while there is no quote; once a quote is present
   * it is ignored.
   */
  quoteError: string | null
}

/**
 * Translates the label but prints the value as built. Callers key rows by label, so labels must be
 * unique within one list.
 */
function Row({ row }: { row: SummaryRow }) {
  return (
    <div className="cost-row" data-bold={row.bold === true}>
      <span className="cost-row-label">{translate(row.label)}</span>
      <span className="cost-row-value" style={row.colour ? { color: row.colour } : undefined}>
        {row.value}
      </span>
    </div>
  )
}

/** The campaign as chosen and the server's price for it, with the wallet and what is left to pay. */
export function CampaignCostSummary(props: CampaignCostSummaryProps) {
  const { name, onEdit, quote, quoteError } = props
  // Null here selects the pending line below. The choice rows read the quote too: with 10 seconds
  // chosen and 15 priced, the ad length changes to 15 when the quote arrives.
  const prices = quote ? priceRows(quote, props) : null
  return (
    <AppCard className="cost-summary" entrance={false}>
      <div className="cost-summary-head">
        <span className="cost-summary-name">{name.trim() === '' ? translate('Untitled campaign') : name}</span>
        <IonButton fill="clear" size="small" onClick={onEdit}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          {translate('Edit')}
        </IonButton>
      </div>
      {choiceRows(props).map((row) => (
        <Row key={row.label} row={row} />
      ))}
      <div className="cost-summary-divider" />
      {prices === null ? (
        <p className="cost-summary-pending" style={{ color: quoteError ? '#B91C1C' : '#4B5563' }}>
          {quoteError ?? translate('Working out the price…')}
        </p>
      ) : (
        <>
          {prices.price.map((row) => (
            <Row key={row.label} row={row} />
          ))}
          <div className="cost-summary-divider" />
          {prices.wallet.map((row) => (
            <Row key={row.label} row={row} />
          ))}
        </>
      )}
    </AppCard>
  )
}
