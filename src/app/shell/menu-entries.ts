/*
 * Builds the account menu as one flat list in which a section entry heads the rows after it, up to
 * the next section. Each row carries a page builder from shellPages rather than a page, so making
 * the list fetches no page code. The owner flag is read once per call, so a list already built
 * does not follow a later change of role.
 */
import {
  albumsOutline,
  businessOutline,
  colorPaletteOutline,
  giftOutline,
  imagesOutline,
  peopleOutline,
  receiptOutline,
  ribbonOutline,
  sparklesOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons'

import { type AccountMenuEntry } from '../../account'
import { type PageBuilder } from '../../ui/shell-state'
import { shellPages } from './shell-pages'

const section = (title: string): AccountMenuEntry => ({ kind: 'section', title })

/** The account page's list; the refer row and the team section are for the account owner only. */
export function accountMenuEntries(owner: boolean): AccountMenuEntry[] {
  // The page is passed on uncalled; its chunk is requested only when something runs the builder.
  const row = (title: string, subtitle: string, icon: string, page: PageBuilder): AccountMenuEntry => ({
    kind: 'row',
    title,
    subtitle,
    icon,
    page,
  })
  // An owner gets 15 entries and anyone else 11. The refer row must stay first in the owner's
  // block, because it belongs to the wallet section opened above it, while the "Team" section
  // starts after it.
  return [
    section('Ads content'),
    row('Ad library', 'Photos and videos for your ads', imagesOutline, shellPages.mediaLibrary),
    row('Templates', 'Ready ad designs — add your text and save', albumsOutline, shellPages.templates),
    row('Canva', 'Design your ad in Canva at the screen size', colorPaletteOutline, shellPages.canva),
    row('AI Studio', 'Ad designs, headlines and ideas with AI', sparklesOutline, shellPages.aiStudio),
    section('Wallet, plan & billing'),
    row('Wallet', 'Balance, add money and every payment from it', walletOutline, shellPages.wallet),
    row('Plan & add-ons', 'More campaigns, storage and AI credits', ribbonOutline, shellPages.planAndAddons),
    row('Payments & invoices', 'Every payment with its GST invoice', receiptOutline, shellPages.payments),
    ...(owner
      ? [
          row('Refer & Earn', 'Invite brands — money in your wallet', giftOutline, shellPages.referEarn),
          section('Team'),
          row('Team', 'Invite staff and choose what they can do', peopleOutline, shellPages.team),
          row('Activity logs', 'Who changed what, and when', timeOutline, shellPages.activityLog),
        ]
      : []),
    section('Profile'),
    row('Company & GST', 'Name, mobile, GST number on invoices, password', businessOutline, shellPages.profile),
  ]
}
