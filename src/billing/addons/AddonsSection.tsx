/*
 * Lists the storage packs and advertiser plans already bought, or a short note when there are
 * none. Each raw record goes through addonLine, which settles its title, detail line and state, so
 * this component only picks icons, colours and the closing label.
 */
import { IonIcon } from '@ionic/react'
import { cloudOutline, ribbonOutline } from 'ionicons/icons'

import { PillLabel, SectionCard, StatusChip } from '../../ui/kit'
import { addonLine, type BillingOverview, endedColour, mapsOf, primaryColour } from './billing-overview'

/**
 * Used for the pill's label; the icon of an inactive row takes endedColour instead.
 */
const endedPillColour = '#4B5563'

/** "Your add-ons": every storage pack and advertiser plan bought, active or not. */
export function AddonsSection({ overview }: { overview: BillingOverview }) {
  const addons = mapsOf(overview.addons)
  return (
    <SectionCard title="Your add-ons">
      {addons.length === 0 ? (
        <p className="addons-grey">Nothing bought yet</p>
      ) : (
        addons.map((addon, i) => {
          // Two fields carry the state: active sets the icon colour and data-active, while ended
          // picks the label, null giving the active chip and text giving a grey pill. Keep them in
          // step in addonLine, or a row would contradict itself.
          const line = addonLine(addon)
          return (
            // The server's order is kept; a reload rebuilds the list.
            <div key={i} className="addon-row" data-testid="addon-row" data-active={line.active}>
              <IonIcon
                className="addon-row-icon"
                icon={line.kind === 'ad_plan' ? ribbonOutline : cloudOutline}
                style={{ color: line.active ? primaryColour : endedColour }}
                aria-hidden="true"
              />
              <span className="addon-row-text">
                <span className="addon-row-title">{line.title}</span>
                <span className="addon-row-line">{line.line}</span>
              </span>
              {line.ended === null ? <StatusChip status="active" /> : <PillLabel text={line.ended} colour={endedPillColour} />}
            </div>
          )
        })
      )}
    </SectionCard>
  )
}
