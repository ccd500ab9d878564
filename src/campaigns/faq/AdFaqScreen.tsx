/*
 * Shows a searchable list of questions that unfold their answers, with a card below that leads to
 * support. The screen holds two pieces of state, the search text and the index of the open
 * question. The text is turned into a list of entry indexes on each render, and each index becomes
 * a row that looks up its own question and answer. Rows keep no state: a tap calls back to the
 * screen, which decides what is open. When nothing matches, an empty state takes the place of the
 * rows, while the support card stays.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react'
import { chevronDown, headsetOutline, searchOutline } from 'ionicons/icons'
import { useState } from 'react'

import { translate } from '../../foundation/translate'
import { AppCard, IconTile, MenuCard } from '../../ui/kit'
import { AppBar } from '../../ui/kit/AppBar'
import { pushBuiltPage } from '../../ui/shell-state'
import { EmptyState } from '../../ui/state-views'
import { dashboardPages } from '../dashboard/open-pages'
import { adFaqEntries, shownFaqIndexes } from './faq-entries'
import './faq.css'

/**
 * `void` drops the result of the push, as nothing here waits for the support page to close.
 */
const openSupport = () => void pushBuiltPage(dashboardPages.helpSupport)

function FaqRow({ index, open, onToggle }: { index: number; open: boolean; onToggle: () => void }) {
  // The index must be one of `adFaqEntries`, as those from `shownFaqIndexes` are; the cast only
  // tells the type checker so, and nothing is checked at run time.
  const [question, answer] = adFaqEntries[index] as readonly [string, string]
  // Built from the entry's index, not its place among the matches, so the id stays the same while
  // a search narrows the list.
  const answerId = `faq-answer-${index}`
  return (
    <div className="faq-row" data-open={open} data-testid="faq-row">
      <button type="button" className="faq-question" aria-expanded={open} aria-controls={answerId} onClick={onToggle}>
        <span>{translate(question)}</span>
        <IonIcon icon={chevronDown} className="faq-chevron" aria-hidden="true" />
      </button>
      {open && (
        <p id={answerId} className="faq-answer">
          {translate(answer)}
        </p>
      )}
    </div>
  )
}

/** The questions advertisers ask most, searchable, with the way to support below. */
export function AdFaqScreen() {
  const [search, setSearch] = useState('')
  // An index into `adFaqEntries`, or null when all are closed, so at most one answer is open. With
  // 2 open, a tap on 5 closes 2 and opens 5; a second tap on 5 gives null. Typing leaves it alone,
  // so an open entry hidden by a search is open again when it returns.
  const [openIndex, setOpenIndex] = useState<number | null>(null)
  const shown = shownFaqIndexes(search)
  return (
    <IonPage id="ad-faq-page">
      <AppBar title={translate('Common questions')} />
      <IonContent>
        <div className="faq-list">
          <label className="faq-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              className="faq-search-input"
              type="search"
              placeholder={translate('Search help')}
              aria-label={translate('Search help')}
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </label>
          {shown.length > 0 ? (
            <MenuCard
              rows={shown.map((i) => (
                // An index and its open state name a row, so a change of the open one redraws both rows.
                <FaqRow
                  key={`${i}-${i === openIndex}`}
                  index={i}
                  open={i === openIndex}
                  onToggle={() => setOpenIndex(i === openIndex ? null : i)}
                />
              ))}
            />
          ) : (
            <EmptyState icon={searchOutline} title="Nothing found" message="Ask us — we reply in about 2 hours." />
          )}
          <AppCard padding={14} entrance={false} className="faq-support">
            <div className="faq-support-row">
              <IconTile icon={headsetOutline} size={36} background="#FFF7ED" foreground="#C2410C" />
              <span className="faq-support-text">
                <span className="faq-support-title">{translate('Still stuck?')}</span>
                <span className="faq-support-note">{translate('We reply in about 2 hours.')}</span>
              </span>
              <IonButton className="faq-support-ask" onClick={openSupport}>
                {translate('Ask us')}
              </IonButton>
            </div>
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  )
}
