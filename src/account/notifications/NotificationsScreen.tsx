import { IonButton, IonIcon, IonPage } from '@ionic/react'
import { checkmarkDoneOutline, ellipsisVertical, notificationsOutline, trashOutline } from 'ionicons/icons'
import { memo, type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react'

import { AppState } from '../../foundation/app-state'
import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { textOr, timeAgo } from '../../foundation/values'
import { AppBar } from '../../ui/kit/AppBar'
import { IonItem, IonList } from '../../ui/ionic/list'
import { AppCard, Icon, IconTile, WindowedList } from '../../ui/kit'
import { AsyncPageLoader, usePageLoader } from '../../ui/loader'
import { AppDialog, errorText, popWithFalse, popWithTrue, SheetBody, showMessage } from '../../ui/messages'
import { type PageHandle, showDialog, showSheet, usePageHandle } from '../../ui/navigator'
import { reduceMotionOf } from '../../ui/motion'
import { EmptyState } from '../../ui/state-views'
import { isUnread, notificationLink, notificationLook, notificationText } from './notification-items'
import {
  clearNotifications,
  deleteNotification,
  loadNotifications,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications-api'
import { openNotificationTarget } from './open-notification'
import { unreadNotificationCount } from './unread-count'
import './notifications.css'

function ClearAllDialog() {
  const dialog = usePageHandle<boolean>()
  return (
    <AppDialog
      title={translate('Clear all notifications?')}
      actions={
        <>
          <IonButton fill="clear" onClick={() => popWithFalse(dialog)}>
            {translate('Cancel')}
          </IonButton>
          <IonButton onClick={() => popWithTrue(dialog)}>{translate('Clear all')}</IonButton>
        </>
      }
    />
  )
}

type MenuChoice = 'read' | 'clear'

/** The page's menu: its two entries in a small sheet. */
function NotificationsMenu() {
  const sheet = usePageHandle<MenuChoice>()
  const entry = (choice: MenuChoice, icon: string, label: string) => (
    <IonItem button detail={false} lines="none" onClick={() => sheet.close(choice)}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      {translate(label)}
    </IonItem>
  )
  return (
    <SheetBody>
      <IonList lines="none" className="notifications-menu" data-testid="notifications-menu">
        {entry('read', checkmarkDoneOutline, 'Mark all read')}
        {entry('clear', trashOutline, 'Clear all')}
      </IonList>
    </SheetBody>
  )
}

/** Loads the list; a successful load clears the bell's dot. */
async function loadList(): Promise<JsonMap[]> {
  const items = await loadNotifications()
  unreadNotificationCount.set(0)
  return items
}

// A drag is a swipe once the finger has gone this far sideways before it went as far up or down.
const swipeStartPx = 10
// Released past this share of the row's width, a swiped row goes; short of it, it slides back.
const swipeAwayShare = 0.4
const slideMs = 200
/** Sent to a row's swipe element to bring a row swiped out back into place. */
const swipeBackEvent = 'swipe-back'

/**
 * A row the finger drags towards the left over a pale red strip with a delete icon: released far enough,
 * it slides out and `onSwiped` runs; short of that, it slides back. Plain elements only, so a row built
 * as the list scrolls sets up no shadow tree.
 */
function SwipeAway({ onSwiped, children }: { onSwiped: () => void; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null)
  const front = useRef<HTMLDivElement>(null)
  const drag = useRef<{ id: number; x: number; y: number; dx: number; swiping: boolean } | null>(null)
  const out = useRef(false)
  const justSwiped = useRef(false)
  const slide = (to: number) => {
    const el = front.current
    if (!el) return
    const from = el.style.transform || 'translateX(0px)'
    el.style.transform = `translateX(${to}px)`
    if (!reduceMotionOf()) el.animate([{ transform: from }, { transform: `translateX(${to}px)` }], { duration: slideMs, easing: 'ease-out' })
  }
  useEffect(() => {
    const el = root.current
    const back = () => {
      out.current = false
      slide(0)
    }
    el?.addEventListener(swipeBackEvent, back)
    return () => el?.removeEventListener(swipeBackEvent, back)
  }, [])
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    justSwiped.current = false
    if (out.current || (e.pointerType === 'mouse' && e.button !== 0)) return
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, swiping: false }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.id !== e.pointerId) return
    const dx = Math.min(0, e.clientX - d.x)
    if (!d.swiping) {
      if (Math.abs(e.clientY - d.y) > swipeStartPx) drag.current = null
      if (-dx < swipeStartPx || !drag.current) return
      d.swiping = true
      e.currentTarget.setPointerCapture(e.pointerId)
    }
    d.dx = dx
    if (front.current) front.current.style.transform = `translateX(${dx}px)`
  }
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    drag.current = null
    if (!d?.swiping) return
    justSwiped.current = true
    // The row's width, read once as the finger lifts.
    const width = e.currentTarget.offsetWidth
    if (-d.dx < width * swipeAwayShare) return slide(0)
    out.current = true
    slide(-width)
    onSwiped()
  }
  const onPointerCancel = () => {
    if (drag.current?.swiping) slide(0)
    drag.current = null
  }
  return (
    <div
      ref={root}
      className="swipe-away"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // The click that ends a swipe opens nothing.
      onClickCapture={(e) => {
        if (justSwiped.current) e.stopPropagation()
        justSwiped.current = false
      }}
    >
      <div className="swipe-away-strip" aria-hidden="true">
        <Icon icon={trashOutline} />
      </div>
      <div ref={front} className="swipe-away-front">
        {children}
      </div>
    </div>
  )
}

/** Memoised with a shared `onRemove`, so a growing list or a row swiped away redraws no other row. */
const NotificationRow = memo(function NotificationRow({
  item,
  rowKey,
  allRead,
  page,
  onRemove,
}: {
  item: JsonMap
  rowKey: string
  allRead: boolean
  page: PageHandle
  onRemove: (item: JsonMap, key: string) => void
}) {
  const text = notificationText(item)
  const link = notificationLink(item)
  const unread = isUnread(item, allRead)
  const look = notificationLook(text, link)
  const open = () => {
    markNotificationRead(item.id).catch(() => undefined)
    openNotificationTarget(link, page)
  }
  return (
    <SwipeAway onSwiped={() => onRemove(item, rowKey)}>
      <button type="button" className="notification-row" data-unread={unread ? 'true' : 'false'} onClick={open}>
        <IconTile icon={look.icon} size={36} background={look.background} foreground={look.foreground} />
        <span className="notification-row-text">
          <span className="notification-row-title">{text}</span>
          <span className="notification-row-time">{timeAgo(item.created_at)}</span>
        </span>
        {unread && <span className="notification-row-dot" aria-label={translate('Unread')} />}
      </button>
    </SwipeAway>
  )
})

const rowKey = (item: JsonMap, index: number) => `${textOr(item.id)}#${index}`
// A row's height before it is measured.
const rowEstimatePx = 72

const shrinkMs = 300
const shrinkCurve = 'cubic-bezier(0.215, 0.61, 0.355, 1)'

/** The rows of one load; a row swiped away leaves at once and comes back when the server refused. */
function NotificationList({ items, allRead, page }: { items: JsonMap[]; allRead: boolean; page: PageHandle }) {
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set())
  const wraps = useRef(new Map<string, HTMLDivElement>())
  const shrinking = useRef(new Map<string, Animation>())
  useEffect(() => setRemoved(new Set()), [items])
  const shown = items.map((item, i) => [item, rowKey(item, i)] as const).filter(([, key]) => !removed.has(key))
  // One handler for every row that always sees the newest state, so the rows' props stay the same.
  const removeNow = useRef<(item: JsonMap, key: string) => void>(() => undefined)
  const [onRemove] = useState(() => (item: JsonMap, key: string) => removeNow.current(item, key))
  if (items.length === 0) return <EmptyState icon={notificationsOutline} title="No notifications yet" />
  const drop = (key: string) => setRemoved((all) => new Set(all).add(key))
  const restore = (key: string) => {
    wraps.current.get(key)?.querySelector('.swipe-away')?.dispatchEvent(new Event(swipeBackEvent))
    shrinking.current.get(key)?.cancel()
    shrinking.current.delete(key)
    setRemoved((all) => {
      const next = new Set(all)
      next.delete(key)
      return next
    })
  }
  const remove = (item: JsonMap, key: string) => {
    if (shrinking.current.has(key) || removed.has(key)) return
    deleteNotification(item.id).catch((error: unknown) => {
      if (!page.mounted) return
      showMessage(errorText(error), { error: true })
      restore(key)
    })
    const wrap = wraps.current.get(key)
    if (!wrap || reduceMotionOf()) return drop(key)
    // The row has slid out; it now shrinks away and the rows below close up.
    const shrink = wrap.animate([{ height: `${wrap.offsetHeight}px`, opacity: 1 }, { height: '0px', opacity: 0 }], {
      duration: shrinkMs,
      easing: shrinkCurve,
    })
    shrinking.current.set(key, shrink)
    shrink.onfinish = () => {
      if (shrinking.current.get(key) !== shrink) return
      shrinking.current.delete(key)
      drop(key)
    }
  }
  removeNow.current = remove
  return (
    <div className="notification-list">
      <AppCard padding={0} entrance={false} className="menu-card">
        <IonList lines="none" className="notification-rows">
          {/* Only the rows near the screen are built. */}
          <WindowedList
            items={shown}
            itemKey={([, key]) => key}
            estimatePx={rowEstimatePx}
            row={([item, key], i) => (
              <div
                className="notification-row-wrap"
                ref={(el) => {
                  if (el) wraps.current.set(key, el)
                  else wraps.current.delete(key)
                }}
              >
                {i > 0 && <div className="menu-card-divider" />}
                <NotificationRow item={item} rowKey={key} allRead={allRead} page={page} onRemove={onRemove} />
              </div>
            )}
          />
        </IonList>
      </AppCard>
    </div>
  )
}

/** The account's notifications: open, swipe away, mark all read, clear all. */
export function NotificationsScreen() {
  const page = usePageHandle()
  const loader = usePageLoader()
  const [allRead, setAllRead] = useState(false)

  // Once the user has been on the page, every notification counts as read on the server. Sent a
  // moment after the page goes, so the trial unmount of React's strict mode sends nothing.
  // Nothing is sent once the session it was opened in has ended.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => {
    clearTimeout(leaving.current)
    const session = AppState.token
    return () => {
      leaving.current = setTimeout(() => {
        if (AppState.token === session) markAllNotificationsRead().catch(() => undefined)
      }, 0)
    }
  }, [])

  const markAll = async () => {
    try {
      await markAllNotificationsRead()
    } catch (error) {
      // The rows stay as they were, so the user sees that nothing was marked.
      if (page.mounted) showMessage(errorText(error), { error: true })
      return
    }
    unreadNotificationCount.set(0)
    if (page.mounted) setAllRead(true)
  }

  const clearAll = async () => {
    if ((await showDialog<boolean>(<ClearAllDialog />)) !== true) return
    await clearNotifications().catch(() => undefined)
    unreadNotificationCount.set(0)
    if (page.mounted) void loader.reloadPageData()
  }

  const openMenu = async () => {
    const choice = await showSheet<MenuChoice>(<NotificationsMenu />)
    if (choice === 'read') await markAll()
    else if (choice === 'clear') await clearAll()
  }

  const builder = useCallback(
    (items: JsonMap[]) => <NotificationList items={items} allRead={allRead} page={page} />,
    [allRead, page],
  )

  return (
    <IonPage id="notifications-page">
      <AppBar
        title={translate('Notifications')}
        actions={
          <IonButton aria-label={translate('More')} onClick={() => void openMenu()}>
            <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
          </IonButton>
        }
      />
      <AsyncPageLoader loader={loadList} kind="list" handle={loader} builder={builder} />
    </IonPage>
  )
}
