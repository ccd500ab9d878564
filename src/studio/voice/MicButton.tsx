/*
 * Shows a microphone button and a language switch for one text field. Which field listens is
 * shared by the whole app in `voiceTarget`, so the button compares that with its own `controller`
 * instead of keeping state. A tap starts or stops dictation, which writes the words through the
 * controller.
 */
import { IonIcon } from '@ionic/react'
import { micOutline, stopCircle } from 'ionicons/icons'
import { useEffect } from 'react'

import { translate } from '../../foundation/translate'
import { usePageHandle } from '../../ui/navigator'
import { useNotifier } from '../../ui/use-notifier'
import { type TextController } from './text-controller'
import {
  restoreVoiceLanguage,
  startVoiceTyping,
  stopVoiceTyping,
  toggleVoiceLanguage,
  voiceHindi,
  voiceTarget,
} from './voice-typing'
import './voice.css'

export interface MicButtonProps {
  controller: TextController
  enabled: boolean
  maxLength: number
}

/** The microphone at the end of a text field, with the dictation language under it. */
export function MicButton({ controller, enabled, maxLength }: MicButtonProps) {
  const page = usePageHandle()
  const listening = useNotifier(voiceTarget) === controller
  const hindi = useNotifier(voiceHindi())

  useEffect(() => {
    void restoreVoiceLanguage()
    return () => {
      // Reads the live `voiceTarget.value`, because `listening` here would be the value from the
      // render that set up the effect. Without the comparison, a field going away would stop
      // dictation into another one.
      if (voiceTarget.value === controller) void stopVoiceTyping()
    }
  }, [controller])

  const tip = translate(listening ? 'Stop' : 'Speak instead of typing')
  const tap = () => {
    if (!enabled) return
    void (listening ? stopVoiceTyping() : startVoiceTyping(page, controller, maxLength))
  }
  return (
    <span className="mic-button" data-listening={listening}>
      <button type="button" className="mic-button-icon" aria-label={tip} title={tip} disabled={!enabled} onClick={tap}>
        <IonIcon icon={listening ? stopCircle : micOutline} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="mic-button-language"
        aria-label={hindi ? 'हिं' : 'EN'}
        disabled={!enabled}
        onClick={() => enabled && void toggleVoiceLanguage()}
      >
        {hindi ? 'हिं' : 'EN'}
      </button>
    </span>
  )
}
