/*
 * Draws the two language choices as a radio group and carries out a tap on one of them. Which row
 * is marked is not kept as state here: it is worked out at each render from `isHindi()`, so a tap
 * moves no mark by itself. A tap on the marked row just closes the page, while the other row saves
 * under a busy dialog and closes the page only once that has succeeded.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { ellipseOutline, radioButtonOn } from 'ionicons/icons'

import { AppState } from '../../foundation/app-state'
import { isHindi, translate } from '../../foundation/translate'
import { AppBar } from '../kit/AppBar'
import { MenuCard, onActivateKey, Ripple } from '../kit'
import { runWithBusyDialog } from '../messages'
import { usePageHandle } from '../navigator'
import { useNotifier } from '../use-notifier'
import { type LanguageCode, saveLocale } from './save-locale'
import './language.css'

// Shown the same in both languages, so each reads in its own script.
const languages: readonly { code: LanguageCode; title: string; subtitle: string }[] = [
  { code: 'en', title: 'English', subtitle: 'Menus and buttons in English' },
  { code: 'hi', title: 'हिंदी', subtitle: 'मेन्यू और बटन हिंदी में' },
]

function LanguageRow({ title, subtitle, marked, onTap }: { title: string; subtitle: string; marked: boolean; onTap: () => void }) {
  return (
    <div
      className="language-row ion-activatable"
      role="radio"
      aria-checked={marked}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <IonIcon className={marked ? 'language-row-mark language-row-mark-on' : 'language-row-mark'} icon={marked ? radioButtonOn : ellipseOutline} aria-hidden="true" />
      <span className="language-row-text">
        <span className="language-row-title">{title}</span>
        <span className="language-row-subtitle">{subtitle}</span>
      </span>
      <Ripple />
    </div>
  )
}

/** English or Hindi; the choice is stored on the server with the user record. */
export function LanguagePage() {
  const page = usePageHandle()
  // `isHindi()` is a plain call, so this subscription is what redraws the marks when the notifier
  // fires.
  useNotifier(AppState.userRevision)
  const hindi = isHindi()

  const choose = async (code: LanguageCode) => {
    // With English marked `hindi` is false: 'en' gives false === false and closes without a
    // request, 'hi' gives true === false and goes on to save.
    if ((code === 'hi') === hindi) return page.close()
    // The `true` is reached only if `saveLocale` did not throw, which tells a finished save from a
    // failed one.
    const saved = await runWithBusyDialog(async () => {
      await saveLocale(code)
      return true
    }, undefined, page)
    // The page may have gone during the wait, so it is closed only if still mounted.
    if (saved && page.mounted) page.close()
  }

  return (
    <IonPage id="language-page">
      <AppBar title={translate('Language')} />
      <IonContent>
        <div className="language-list" role="radiogroup" aria-label="Language">
          <MenuCard
            rows={languages.map((language) => (
              <LanguageRow
                key={language.code}
                title={language.title}
                subtitle={language.subtitle}
                marked={(language.code === 'hi') === hindi}
                onTap={() => void choose(language.code)}
              />
            ))}
          />
          <p className="language-note">Names, files and your own text stay as they are. The website uses the same choice.</p>
        </div>
      </IonContent>
    </IonPage>
  )
}
