/*
 * Draws the start guide: a dark intro card with a starting price and a button, then four numbered
 * rows. On each render the ticks are worked out from the dashboard record and the cart size, then
 * joined with fixed texts and the parent's callbacks into a list of steps, and each step becomes
 * one row. The guide keeps no state and opens no page itself; where a tap leads is up to the
 * callbacks.
 */
import { IonButton } from '@ionic/react'
import { checkmark, chevronForward, navigate } from 'ionicons/icons'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { formatInr } from '../../foundation/values'
import { AppCard, MenuCard, Icon, onActivateKey, Ripple } from '../../ui/kit'
import { campaignCart } from '../../ui/shell-state'
import { guideTicks } from './dashboard-lines'

interface GuideStep {
  /**
   * Held untranslated, because the row translates it. It is also the React key, so no two steps
   * may share a title.
   */
  title: string
  detail: string
  /**
   * A done step shows a check mark in place of its number, but it can still be tapped.
   */
  done: boolean
  onTap: () => void
}

/**
 * A div acting as a button needs the tabIndex to take focus and the key handler to be activated
 * without a pointer. The check mark is hidden from screen readers, so the circle's label says
 * "Done" instead; an open step needs no label, as its number is plain text.
 */
function GuideRow({ step, number }: { step: GuideStep; number: number }) {
  return (
    <div
      className="guide-step ion-activatable"
      role="button"
      tabIndex={0}
      data-done={step.done}
      data-testid="guide-step"
      onClick={step.onTap}
      onKeyDown={onActivateKey(step.onTap)}
    >
      <span className="guide-step-circle" aria-label={step.done ? translate('Done') : undefined}>
        {step.done ? <Icon icon={checkmark} aria-hidden="true" /> : number}
      </span>
      <span className="guide-step-text">
        <span className="guide-step-title">{translate(step.title)}</span>
        <span className="guide-step-detail">{translate(step.detail)}</span>
      </span>
      <Icon className="guide-step-chevron" icon={chevronForward} aria-hidden="true" />
      <Ripple />
    </div>
  )
}

export interface FirstCampaignGuideProps {
  dashboard: JsonMap
  onAddMoney: () => void
  onOpenLibrary: () => void
  /**
   * Used twice: by the second step and by the button in the intro card.
   */
  onPickScreens: () => void
  onNewCampaign: () => void
}

/**
 * The way in for an account without campaigns. Its ticks come from the dashboard and from the cart as
 * it is when the guide is drawn; the guide does not follow the cart between reloads.
 */
export function FirstCampaignGuide({ dashboard, onAddMoney, onOpenLibrary, onPickScreens, onNewCampaign }: FirstCampaignGuideProps) {
  // A wallet of 0, two creatives and an empty cart tick the upload step alone, while a balance of
  // 0.5 is enough to tick the first.
  const ticks = guideTicks(dashboard, campaignCart.value.size)
  // The order here is the numbering on screen, as index 0 is shown as 1. The last step is fixed as
  // not done, because the ticks carry nothing about payment.
  const steps: GuideStep[] = [
    { title: 'Add money to your wallet', detail: 'UPI, card or netbanking', done: ticks.walletFunded, onTap: onAddMoney },
    { title: 'Pick screens and dates', detail: 'By city, area or type of place', done: ticks.screensPicked, onTap: onPickScreens },
    { title: 'Upload your ad', detail: 'Image or video', done: ticks.adUploaded, onTap: onOpenLibrary },
    { title: 'Pay and go live', detail: 'Checked by our team within a few hours', done: false, onTap: onNewCampaign },
  ]
  return (
    <div className="first-campaign-guide" data-testid="first-campaign-guide">
      <AppCard colour="#111827" borderColour="#111827" padding={18} className="guide-intro">
        <span className="guide-caption">{translate('YOUR FIRST CAMPAIGN')}</span>
        <h2 className="guide-heading">{translate('Show your ad on TVs in shops near your customers')}</h2>
        <p className="guide-price">
          {translate('Screens from about')} {formatInr(dashboard.min_price_day)} {translate('a day. You pay only for the days you book.')}
        </p>
        <IonButton className="guide-find" onClick={onPickScreens}>
          <Icon slot="start" icon={navigate} aria-hidden="true" />
          {translate('Find screens near me')}
        </IonButton>
      </AppCard>
      <MenuCard rows={steps.map((step, i) => <GuideRow key={step.title} step={step} number={i + 1} />)} />
    </div>
  )
}
