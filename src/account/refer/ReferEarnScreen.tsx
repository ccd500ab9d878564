/*
 * Loads the referral record once and draws the whole page from it: the paused notice, the rewards,
 * the invite card, the steps and the friends who joined. The page handle is taken at the top and
 * passed down to the invite card, where copying uses it to decide whether a message may still be
 * shown. The cards keep no state of their own; they read the record through the helpers in
 * referral, which also settle what a missing or odd field means.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { chatbubbleEllipsesOutline, copyOutline, linkOutline, megaphoneOutline, pauseCircleOutline, shareSocialOutline, tvOutline } from 'ionicons/icons'

import { type JsonMap } from '../../foundation/json'
import { isHindi, translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { clipboard } from '../../platform/clipboard'
import { shareService } from '../../platform/share'
import { AppCard, IconTile, MenuCard, NoticeCard, onActivateKey, SectionHeader, StepsCard, TagChip } from '../../ui/kit'
import { AsyncPageLoader } from '../../ui/loader'
import { openLink, showMessage } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import { AppBar } from '../../ui/kit/AppBar'
import { whatsappShareLink } from '../support/support-records'
import { friendLine, friendsOf, isAdvertiserFriend, joinedCount, loadReferral, referralPaused, referralText } from './referral'
import './refer.css'

/**
 * Each entry is a title and its explanation. "as const" types them as fixed pairs rather than as
 * arrays of unknown length.
 */
const steps = [
  ['Share your link', 'Send it to shops, cafés, clinics and brands you know.'],
  ['They sign up with it', 'Or type your code when they sign up in the app.'],
  ['They make the first payment', 'A plan for their TV, or money in their ads wallet.'],
  ['You both get the reward', 'Added by itself — free plan days or wallet money.'],
] as const

/**
 * The message appears only when the clipboard reports success and the page is still mounted, since
 * the user may have left during the wait. A copy that reports false ends without a message.
 */
async function copy(page: PageHandle, text: string, told: string): Promise<void> {
  const copied = await clipboard().copyText(text)
  if (copied && page.mounted) showMessage(told)
}

/**
 * Offers the text to the device's share sheet with a translated subject. The WhatsApp button does
 * not pass through here, so with an empty text it still opens its link while this one does
 * nothing.
 */
async function shareInvite(text: string): Promise<void> {
  // With no text there is nothing to offer the share sheet.
  if (text === '') return
  await shareService().shareText(text, translate('Join ZORVA'))
}

/**
 * Prints both rewards as the server words them, such as "₹500" and "₹250"; nothing is calculated
 * here. Outside Hindi the lang value is undefined, which leaves the attribute off the eyebrows.
 */
function RewardCard({ info }: { info: JsonMap }) {
  // Spaced letters break the line that joins Devanagari letters, so the eyebrows say which script they hold.
  const lang = isHindi() ? 'hi' : undefined
  return (
    <div className="refer-reward-card">
      <span className="refer-reward-eyebrow" lang={lang}>
        {translate('YOU GET')}
      </span>
      <span className="refer-reward-value">{referralText(info, 'you_get')}</span>
      <span className="refer-reward-note">{translate('for every friend who makes a first payment')}</span>
      <span className="refer-reward-eyebrow refer-reward-second" lang={lang}>
        {translate('YOUR FRIEND GETS')}
      </span>
      <span className="refer-reward-note">{translate('A welcome bonus')}</span>
      <span className="refer-reward-value">{referralText(info, 'friend_gets')}</span>
    </div>
  )
}

/**
 * Reads the code, the link and the share text separately, because each button uses a different
 * one: the box copies the code, "Copy link" copies the link, and both share buttons send the full
 * text.
 */
function InviteCard({ info, page }: { info: JsonMap; page: PageHandle }) {
  const code = referralText(info, 'code')
  const link = referralText(info, 'link')
  const shareText = referralText(info, 'share_text')
  // One function serves both click and key press. The code box is a div, so it needs its role, tab
  // index and key handler to work as a button without a pointer.
  const copyCode = () => void copy(page, code, 'Code copied')
  return (
    <AppCard padding={16} className="refer-invite-card">
      <span className="refer-invite-title">{translate('Your invite code')}</span>
      <div
        className="refer-code-box ion-activatable"
        role="button"
        tabIndex={0}
        aria-label={`${translate('Your invite code')} ${code}`}
        onClick={copyCode}
        onKeyDown={onActivateKey(copyCode)}
      >
        <span className="refer-code" data-testid="invite-code">
          {code}
        </span>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </div>
      <span className="refer-link" data-testid="invite-link">
        {link}
      </span>
      <IonButton expand="block" className="refer-share" onClick={() => void shareInvite(shareText)}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {translate('Share invite')}
      </IonButton>
      <div className="refer-actions">
        <IonButton fill="clear" onClick={() => void openLink(whatsappShareLink(shareText))}>
          <IonIcon slot="start" icon={chatbubbleEllipsesOutline} style={{ color: '#16A34A' }} aria-hidden="true" />
          WhatsApp
        </IonButton>
        <IonButton fill="clear" onClick={() => void copy(page, link, 'Link copied')}>
          <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
          {translate('Copy link')}
        </IonButton>
      </div>
    </AppCard>
  )
}

/**
 * Shows one friend with the kind, the joining date and the reward state, for example "Advertiser ·
 * 3 Nov 2026" for a joined value of "2026-11-03".
 */
function FriendRow({ friend }: { friend: JsonMap }) {
  // Any type other than "advertiser", a missing one included, is shown as a TV owner with the TV
  // icon.
  const advertiser = isAdvertiserFriend(friend)
  // Only the boolean true counts as rewarded; a value such as "yes" leaves the friend at
  // "Waiting".
  const rewarded = friend.rewarded === true
  return (
    <div className="refer-friend-row" data-testid="friend-row">
      <IconTile icon={advertiser ? megaphoneOutline : tvOutline} size={36} background="#FFF7ED" foreground="#C2410C" />
      <span className="refer-friend-text">
        <span className="refer-friend-name">{textOr(friend.name)}</span>
        <span className="refer-friend-line">{friendLine(friend, translate(advertiser ? 'Advertiser' : 'TV owner'))}</span>
      </span>
      {rewarded ? (
        <TagChip text="Rewarded ✓" background="#DCFCE7" foreground="#166534" />
      ) : (
        <TagChip text="Waiting" background="#FFFBEB" foreground="#78350F" />
      )}
    </div>
  )
}

/**
 * The number in the heading comes from the record's "joined" field, not from the length of the
 * list, so the two can differ: a "joined" of 3 shows (3) however many rows follow.
 */
function ReferContent({ info, page }: { info: JsonMap; page: PageHandle }) {
  // A missing list becomes an empty one and entries that are not objects are dropped, so the rows
  // below can read fields directly. An empty result shows the invitation to share instead.
  const friends = friendsOf(info)
  return (
    <div className="refer-list">
      {referralPaused(info) && (
        <NoticeCard
          tone="amber"
          icon={pauseCircleOutline}
          title="Refer & Earn is paused"
          message="Invites still work, but no rewards are given right now."
        />
      )}
      <RewardCard info={info} />
      <InviteCard info={info} page={page} />
      <SectionHeader title="How it works" />
      <StepsCard steps={steps} />
      <SectionHeader title={`${translate('People who joined')} (${joinedCount(info)})`} />
      {friends.length > 0 ? (
        <MenuCard rows={friends.map((friend) => <FriendRow friend={friend} />)} />
      ) : (
        <div className="refer-nobody">{translate('Nobody yet — share your link to start earning.')}</div>
      )}
    </div>
  )
}

/** The account's invite code and link, the rewards, ways to share, and who joined with it. */
export function ReferEarnScreen() {
  const page = usePageHandle()
  // The builder receives a record only after loadReferral has accepted it; a reply that is not a
  // JSON object throws there, so ReferContent is handed a map.
  return (
    <IonPage id="refer-earn-page">
      <AppBar title={translate('Refer & Earn')} />
      <AsyncPageLoader loader={loadReferral} kind="page" builder={(info) => <ReferContent info={info} page={page} />} />
    </IonPage>
  )
}
