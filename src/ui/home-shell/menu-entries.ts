/*
 * Builds the account menu as a flat list of headings and rows, each row with a function that
 * creates its screen. A heading has no children of its own: the rows after it belong to it until
 * the next heading, so the order of the list is also its grouping.
 */
import { type ReactNode } from 'react'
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

import { ActivityLogScreen, type AccountMenuEntry, ProfilePage, ReferEarnScreen, TeamAccessScreen } from '../../account'
import { PaymentsScreen, PlanAndAddonsScreen, WalletScreen } from '../../billing'
import { MediaLibraryScreen } from '../../media'
import { AiStudioScreen, CanvaScreen, TemplatesPage } from '../../studio'

const section = (title: string): AccountMenuEntry => ({ kind: 'section', title })

/** The account page's list; the refer row and the team section are for the account owner only. */
export function accountMenuEntries(owner: boolean): AccountMenuEntry[] {
  // The page is passed as a function, so building the list creates no screen elements; one is made
  // when the function is called.
  const row = (title: string, subtitle: string, icon: string, page: () => ReactNode): AccountMenuEntry => ({
    kind: 'row',
    title,
    subtitle,
    icon,
    page,
  })
  // A member gets 11 entries and an owner 15. The refer row comes before the "Team" heading, so it
  // falls under "Wallet, plan & billing"; moving it below that heading would change its group.
  return [
    section('Ads content'),
    row('Ad library', 'Photos and videos for your ads', imagesOutline, () => <MediaLibraryScreen />),
    row('Templates', 'Ready ad designs — add your text and save', albumsOutline, () => <TemplatesPage />),
    row('Canva', 'Design your ad in Canva at the screen size', colorPaletteOutline, () => <CanvaScreen />),
    row('AI Studio', 'Ad designs, headlines and ideas with AI', sparklesOutline, () => <AiStudioScreen />),
    section('Wallet, plan & billing'),
    row('Wallet', 'Balance, add money and every payment from it', walletOutline, () => <WalletScreen />),
    row('Plan & add-ons', 'More campaigns, storage and AI credits', ribbonOutline, () => <PlanAndAddonsScreen />),
    row('Payments & invoices', 'Every payment with its GST invoice', receiptOutline, () => <PaymentsScreen />),
    ...(owner
      ? [
          row('Refer & Earn', 'Invite brands — money in your wallet', giftOutline, () => <ReferEarnScreen />),
          section('Team'),
          row('Team', 'Invite staff and choose what they can do', peopleOutline, () => <TeamAccessScreen />),
          row('Activity logs', 'Who changed what, and when', timeOutline, () => <ActivityLogScreen />),
        ]
      : []),
    section('Profile'),
    row('Company & GST', 'Name, mobile, GST number on invoices, password', businessOutline, () => <ProfilePage />),
  ]
}
