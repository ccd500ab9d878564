/*
 * Shows the notification settings and saves each change as soon as it is made. The loader fetches
 * a settings map, the builder draws it through `SettingsBody`, and the rows send small partial
 * changes back up through `saveNotifySettings`. A successful save puts its reply in place of the
 * loaded map; a failed one shows the error and mounts the body again. Whether the phone allows
 * notifications is asked separately, on opening and on each return to the app, and is not part of
 * the loaded settings.
 */
import { IonButton, IonIcon, IonPage } from '@ionic/react'
import {
  chatbubbleOutline,
  desktopOutline,
  informationCircleOutline,
  mailOutline,
  moonOutline,
  musicalNoteOutline,
  notificationsOffOutline,
  phonePortraitOutline,
  playOutline,
  sendOutline,
  timeOutline,
} from 'ionicons/icons'
import { type ReactNode, useCallback, useEffect, useState } from 'react'

import { apiGet, ApiError, unexpectedAnswerText } from '../../foundation/api'
import { isJsonMap, type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr } from '../../foundation/values'
import { lifecycle } from '../../platform/lifecycle'
import { AppBar } from '../../ui/kit/AppBar'
import { IonToggle } from '../../ui/ionic/toggle'
import { IconTile, MenuCard, NoticeCard, onActivateKey, SectionHeader } from '../../ui/kit'
import { AsyncPageLoader } from '../../ui/loader'
import { errorText, runWithBusyDialog, showMessage } from '../../ui/messages'
import { type PageHandle, usePageHandle } from '../../ui/navigator'
import {
  canEdit,
  channelLabels,
  channelsLine,
  chipState,
  type ChannelKey,
  notifyGroups,
  pushReady,
  quietKey,
  quietOn,
  quietPickerStart,
  quietTitle,
  requestTestNotification,
  type QuietEnd,
  SettingsSaves,
  type SettingsChange,
  shownChannels,
  timeText,
  whatsappLine,
} from './notify-settings'
import { openPhoneNotificationSettings, phoneNotificationsOn, playChime } from './phone-notifications'
import { pickTime } from './QuietHourDialog'
import './notifications.css'

/**
 * Typed by `ChannelKey`, so a channel added to that type does not compile until it has an icon
 * here.
 */
const channelIcons: Record<ChannelKey, string> = {
  push: phonePortraitOutline,
  web: desktopOutline,
  whatsapp: chatbubbleOutline,
}

/**
 * A reply that is not a JSON map is turned into an error here, so the code that draws the page can
 * read fields from it without checking its shape again.
 */
async function loadSettings(): Promise<JsonMap> {
  const reply = await apiGet('/me/notify-settings')
  if (!isJsonMap(reply)) throw new ApiError(unexpectedAnswerText, 200)
  return reply
}

/** A row of a settings card: tile, title and subtitle, and whatever stands at its end. */
function SettingsRow({
  icon,
  title,
  subtitle,
  trailing,
  onClick,
}: {
  icon: string
  title: string
  subtitle?: string
  trailing?: ReactNode
  /**
   * Without it the row gets no button role and no tab stop; the rows with a toggle work that way,
   * since their control stands in `trailing`.
   */
  onClick?: () => void
}) {
  const body = (
    <>
      <IconTile icon={icon} size={36} background="#FFF7ED" foreground="#C2410C" />
      <span className="settings-row-text">
        <span className="settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="settings-row-subtitle">{subtitle}</span>}
      </span>
    </>
  )
  // The part that taps is kept apart from the button at the end, so neither holds the other.
  return (
    <div className="settings-row">
      {onClick ? (
        <div className="settings-row-main ion-activatable" role="button" tabIndex={0} onClick={onClick} onKeyDown={onActivateKey(onClick)}>
          {body}
        </div>
      ) : (
        <div className="settings-row-main">{body}</div>
      )}
      {trailing}
    </div>
  )
}

/**
 * Keeps no state of its own: the pressed look follows `on`, so a tap only asks for a change and
 * the chip turns when new settings come down.
 */
function ChannelChip({
  channel,
  on,
  enabled,
  onToggle,
}: {
  channel: ChannelKey
  on: boolean
  enabled: boolean
  onToggle: () => void
}) {
  return (
    <button
      type="button"
      className="channel-chip"
      data-on={on}
      aria-pressed={on}
      disabled={!enabled}
      onClick={onToggle}
    >
      <IonIcon icon={channelIcons[channel]} aria-hidden="true" />
      {translate(channelLabels[channel])}
    </button>
  )
}

interface BodyProps {
  settings: JsonMap
  /**
   * Null until the phone has answered. Only an explicit false brings up the red card, so it does
   * not flash while the answer is on its way.
   */
  phoneOn: boolean | null
  /**
   * Takes just the fields that change, such as `{ quiet_on: true }`, and returns nothing: rows do
   * not wait for the result, they are redrawn with it.
   */
  saveNotifySettings: (change: SettingsChange) => void
  page: PageHandle
}

function SettingsBody({ settings, phoneOn, saveNotifySettings, page }: BodyProps) {
  // Without edit rights the toggles and the quiet-hour buttons are disabled and the blue notice
  // explains why. The rows under "This phone" stay usable, as they change no account setting.
  const editable = canEdit(settings)
  const hearIt = async () => {
    const played = await playChime()
    // Anything other than true counts as not heard. The page may have been closed while the chime
    // played, so it is checked before the message is shown.
    if (played !== true && page.mounted) showMessage('The phone is on silent')
  }
  const sendTestNotification = async () => {
    const phones = await runWithBusyDialog(requestTestNotification, undefined, page)
    // Undefined and null end quietly, but 0 must pass: it is a real count and leads to the "not
    // set up yet" text, while 1 or more says the test was sent. A plain falsy check would swallow
    // the 0.
    if (phones === undefined || phones === null || !page.mounted) return
    showMessage(
      phones < 1 ? 'Test added to Notifications. Phone notifications are not set up yet.' : 'Test sent — it arrives in a few seconds',
    )
  }
  const pickQuietHour = async (end: QuietEnd) => {
    const { hour, minute } = quietPickerStart(settings, end)
    // The picker opens at the time worked out for this end of the quiet hours. If it gives back no
    // time, nothing is saved; otherwise the change names only the key of the end that was picked.
    const chosen = await pickTime(hour, minute)
    if (chosen) saveNotifySettings({ [quietKey(end)]: timeText(chosen.hour, chosen.minute) })
  }
  const whatsappTo = whatsappLine(settings)
  return (
    <div className="notify-settings">
      {!editable && (
        <NoticeCard
          tone="blue"
          icon={informationCircleOutline}
          title="Set by the account owner"
          message="Ask the owner to change these."
        />
      )}
      {phoneOn === false && (
        <NoticeCard
          tone="red"
          icon={notificationsOffOutline}
          title="Notifications are off for this app"
          message="Allow them in the phone settings to hear when something happens."
          actionLabel="Allow"
          onAction={openPhoneNotificationSettings}
        />
      )}
      <SectionHeader title="This phone" />
      <MenuCard
        rows={[
          <SettingsRow
            key="sound"
            icon={musicalNoteOutline}
            title={translate('Sound & vibration')}
            subtitle={translate('ZORVA chime · change it in the phone settings')}
            onClick={openPhoneNotificationSettings}
            trailing={
              <IonButton
                fill="clear"
                className="hear-it-button"
                onClick={() => void hearIt()}
              >
                <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
                {translate('Hear it')}
              </IonButton>
            }
          />,
          <SettingsRow
            key="test"
            icon={sendOutline}
            title={translate('Send a test notification')}
            subtitle={translate(
              pushReady(settings) ? 'Arrives on this phone in a few seconds' : 'Phone notifications are not set up yet',
            )}
            onClick={() => void sendTestNotification()}
          />,
        ]}
      />
      <SectionHeader title="Where each notification goes" />
      <MenuCard
        rows={notifyGroups(settings).map((group) => (
          <div key={group.key} className="notify-group" data-group={group.key}>
            <span className="notify-group-label">{translate(group.label)}</span>
            {group.description !== '' && <span className="notify-group-description">{translate(group.description)}</span>}
            <div className="channel-chips">
              {shownChannels(settings).map((channel) => {
                // One state decides both the look and the tap: a chip that is on sends false for
                // its own channel under its own group, as in `{ [group.key]: { push: false } }`,
                // and names no other channel.
                const chip = chipState(settings, group.key, channel)
                return (
                  <ChannelChip
                    key={channel}
                    channel={channel}
                    on={chip.on}
                    enabled={chip.enabled}
                    onToggle={() => saveNotifySettings({ [group.key]: { [channel]: !chip.on } })}
                  />
                )
              })}
            </div>
          </div>
        ))}
      />
      <p className="notify-settings-line">{translate(channelsLine(settings))}</p>
      {whatsappTo !== null && <p className="notify-settings-line">{whatsappTo}</p>}
      <SectionHeader title="Quiet hours" />
      <MenuCard
        rows={[
          <SettingsRow
            key="quiet"
            icon={moonOutline}
            title={quietTitle(settings)}
            subtitle={translate('A TV going offline still comes through')}
            trailing={
              <IonToggle
                aria-label={translate('Quiet hours')}
                checked={quietOn(settings)}
                disabled={!editable}
                onIonChange={(event) => saveNotifySettings({ quiet_on: event.detail.checked })}
              />
            }
          />,
          ...(quietOn(settings)
            ? [
                <SettingsRow
                  key="hours"
                  icon={timeOutline}
                  title={translate('From – until')}
                  trailing={
                    <span className="quiet-hours-buttons">
                      <IonButton fill="clear" disabled={!editable} onClick={() => void pickQuietHour('start')}>
                        {textOr(settings.quiet_from)}
                      </IonButton>
                      –
                      <IonButton fill="clear" disabled={!editable} onClick={() => void pickQuietHour('end')}>
                        {textOr(settings.quiet_to)}
                      </IonButton>
                    </span>
                  }
                />,
              ]
            : []),
        ]}
      />
      <SectionHeader title="Email" />
      <MenuCard
        rows={[
          <SettingsRow
            key="offline"
            icon={mailOutline}
            title={translate('Email me when a TV goes offline')}
            subtitle={translate('Sent to the account email')}
            trailing={
              <IonToggle
                aria-label={translate('Email me when a TV goes offline')}
                checked={settings.alert_offline === true}
                disabled={!editable}
                onIonChange={(event) => saveNotifySettings({ alert_offline: event.detail.checked })}
              />
            }
          />,
        ]}
      />
    </div>
  )
}

/** Which channels each kind of notification goes out on, quiet hours, the offline e-mail, the phone. */
export function NotificationSettingsPage() {
  const page = usePageHandle()
  const [phoneOn, setPhoneOn] = useState<boolean | null>(null)
  // The reply of a save, over the load it was made on; a new load shows its own data again.
  const [saved, setSaved] = useState<{ over: JsonMap; settings: JsonMap } | null>(null)
  // The lazy initialiser builds this once, so saves started from different redraws go through the
  // same instance.
  const [saves] = useState(() => new SettingsSaves())
  // Bumped on each failed save so that the switch that moved shows its old value again.
  const [failures, setFailures] = useState(0)

  useEffect(() => {
    // An answer that arrives after the page is gone is dropped through this flag, as the question
    // to the phone cannot be called back.
    let live = true
    const ask = () => {
      void phoneNotificationsOn().then((on) => live && setPhoneOn(on))
    }
    ask()
    // The user may leave for the phone settings to allow notifications, so the question is put
    // again on return and the red card goes away without a reload.
    const stop = lifecycle().onResume(ask)
    return () => {
      live = false
      stop()
    }
  }, [])

  // Remade whenever something it draws from changes, so the body never shows an old `phoneOn` or
  // an old reply. A value newly used inside has to join the dependency list.
  const builder = useCallback(
    (data: JsonMap) => {
      // Compared by reference, not by content. If a save begun on load A is answered after load B
      // has arrived, its reply is stored as being over A; A is not B, so the page goes on showing
      // B.
      const settings = saved !== null && saved.over === data ? saved.settings : data
      const saveNotifySettings = (change: SettingsChange) =>
        void saves.save(
          change,
          (next) => page.mounted && setSaved({ over: data, settings: next }),
          (error) => {
            // A failure that comes after the page was closed is dropped: there is no switch left
            // to put back.
            if (!page.mounted) return
            showMessage(errorText(error), { error: true })
            setFailures((n) => n + 1)
          },
        )
      // After a failed save `settings` is unchanged, so `checked` would get the same value as
      // before and a toggle that has already moved would stay moved. Going from key 0 to key 1
      // mounts new toggles that start from the settings. `SettingsBody` holds no React state, so
      // none is lost; state added there would be reset by each failure.
      return <SettingsBody key={failures} settings={settings} phoneOn={phoneOn} saveNotifySettings={saveNotifySettings} page={page} />
    },
    [saved, saves, page, phoneOn, failures],
  )

  // `loadSettings` lives outside the component and keeps its identity across redraws, while
  // `builder` changes with the state; loading and drawing are kept apart that way.
  return (
    <IonPage id="notification-settings-page">
      <AppBar title={translate('Notification settings')} />
      <AsyncPageLoader loader={loadSettings} kind="page" builder={builder} />
    </IonPage>
  )
}
