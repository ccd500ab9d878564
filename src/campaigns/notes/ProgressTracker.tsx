import { IonIcon } from '@ionic/react'
import { checkmark } from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { AppCard, TagChip } from '../../ui/kit'
import './notes.css'

/** Where a step stands. */
export enum TrackState {
  done = 'done',
  now = 'now',
  next = 'next',
}

/** Title, detail (may be empty) and state; both texts are translated by the tracker. */
export type TrackStep = readonly [title: string, detail: string, state: TrackState]

/** Steps top to bottom as numbered circles: done, in progress or still to come, in any mix. */
export function ProgressTracker({ steps }: { steps: readonly TrackStep[] }) {
  return (
    <AppCard entrance={false} className="progress-tracker">
      <ol className="progress-tracker-steps">
        {steps.map(([title, detail, state], i) => (
          // Steps come in a fixed order for one drawing.
          <li key={i} className="progress-step" data-state={state}>
            <span className="progress-step-circle" aria-hidden="true">
              {state === TrackState.done ? <IonIcon icon={checkmark} /> : i + 1}
            </span>
            <span className="progress-step-text">
              <span className="progress-step-title">{translate(title)}</span>
              {detail !== '' && <span className="progress-step-detail">{translate(detail)}</span>}
            </span>
            {state === TrackState.now && <TagChip text="In progress" background="#FFFBEB" foreground="#78350F" />}
          </li>
        ))}
      </ol>
    </AppCard>
  )
}
