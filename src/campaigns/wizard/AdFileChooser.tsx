/*
 * Draws the part of the campaign wizard where ad files are picked, with a live preview, one slot
 * per needed side and shortcuts to a new ad. The wizard store in ctx holds the state:
 * AdFileChooser subscribes to it and passes the state down, and clicks go back through store
 * updates or the flow functions, which leads to a new render. A video's length is not known from
 * the start. The preview frame reports it, storeVideoLength receives it, and the slots read it
 * from videoLengths for their file line and warnings. An ad type has to be set before slots or
 * preview are shown.
 */
import { IonButton, IonIcon } from '@ionic/react'
import {
  addCircleOutline,
  cloudUploadOutline,
  colorPaletteOutline,
  filmOutline,
  imageOutline,
  imagesOutline,
  phonePortraitOutline,
  resizeOutline,
  shieldCheckmarkOutline,
  sparklesOutline,
  syncOutline,
  tabletLandscapeOutline,
  timerOutline,
} from 'ionicons/icons'

import { translate } from '../../foundation/translate'
import { textOr, titleCase, toInt } from '../../foundation/values'
import { type MediaItem } from '../../media'
import { NoticeCard, SectionHeader } from '../../ui/kit'
import { useNotifier } from '../../ui/use-notifier'
import { slotWarnings, type SlotWarning } from './ad-file-checks'
import { checkCreativeUpload, openDesignPage, pickCampaignCreative, storeVideoLength } from './ad-file-flows'
import { AdPreviewFrame } from './AdPreviewFrame'
import { LazyContentPreview } from './LazyContentPreview'
import { FieldErrorLine, StepHeading, TipRow } from './wizard-parts'
import { fieldError, findAdFile, landscapeScreenCount, portraitScreenCount } from './wizard-rules'
import { type WizardContext } from './wizard-saving'
import { setAdOrientation, setAdSeconds } from './wizard-schedule'
import { type WizardState } from './wizard-state'
import './ad-files.css'

/**
 * Turns one warning into a notice card. The texts depend on the slot and not on the file: an
 * orientation warning in the portrait slot can only mean a landscape file, and the reverse.
 */
function WarningCard({ warning, portraitSlot, ctx }: { warning: SlotWarning; portraitSlot: boolean; ctx: WizardContext }) {
  const { adSeconds } = ctx.store.state
  // There is no default branch, so a new warning kind needs its own case here; without one the
  // function ends without returning a card.
  switch (warning.kind) {
    case 'orientation':
      return portraitSlot ? (
        <NoticeCard tone="amber" icon={resizeOutline} title="This file is landscape" message="It will show small with bars on portrait TVs. Pick a 9:16 file." />
      ) : (
        <NoticeCard tone="amber" icon={resizeOutline} title="This file is portrait" message="It will show small with bars on landscape TVs. Pick a 16:9 file." />
      )
    // A ratio warning is blue and not amber, since the file lies the right way and only leaves
    // thin bars.
    case 'ratio':
      return (
        <NoticeCard
          tone="blue"
          icon={resizeOutline}
          title={`${translate('Not exactly')} ${portraitSlot ? '9:16' : '16:9'}`}
          message={portraitSlot ? 'It shows with thin bars. 1080×1920 fills the screen.' : 'It shows with thin bars. 1920×1080 fills the screen.'}
        />
      )
    case 'length': {
      // The offer is an ad length in seconds, or null when there is none to suggest, in which case
      // the card has no button. Holding it in a constant lets the null check below also apply
      // inside the click handler, which runs later.
      const offer = warning.offer
      return (
        <NoticeCard
          tone="amber"
          icon={timerOutline}
          title={`${translate('Your video is')} ${warning.seconds} ${translate('sec')}`}
          message={`${translate('Only the first')} ${adSeconds} ${translate('seconds play each time. Trim the video or choose a longer ad length.')}`}
          actionLabel={offer === null ? undefined : `${translate('Use')} ${offer} ${translate('sec')}`}
          onAction={offer === null ? undefined : () => setAdSeconds(ctx.store, offer)}
        />
      )
    }
  }
}

/**
 * Builds a line such as "Video · 1920×1080 · 12 sec". The size appears only when the file has a
 * width, and the length only once it has been measured.
 */
function fileLine(item: MediaItem, seconds: number | undefined): string {
  const parts = [titleCase(textOr(item.kind))]
  if (textOr(item.width) !== '') parts.push(`${textOr(item.width)}×${textOr(item.height)}`)
  // Compares with undefined instead of testing for truthiness, so a stored length of 0 would still
  // be printed.
  if (seconds !== undefined) parts.push(`${seconds} ${translate('sec')}`)
  return parts.join(' · ')
}

/**
 * One side's slot: the chosen file, the buttons to replace it, its warnings and the field error.
 * The state comes in as a prop, so the slot has no subscription of its own and is redrawn with the
 * chooser. Its own "Preview" button shows only when the campaign has both sides, as there is
 * nothing to switch between otherwise. Warnings use their kind as the React key, so one slot must
 * not get two of the same kind.
 */
function AdFileSlot({ ctx, state, portrait }: { ctx: WizardContext; state: WizardState; portrait: boolean }) {
  const id = portrait ? state.portraitMediaId : state.landscapeMediaId
  // No item is found while nothing is chosen; the slot then shows the placeholder texts and "From
  // library" instead of "Change".
  const item = findAdFile(state, id)
  // Lengths are stored under whole-number ids, so the record's id goes through toInt here just as
  // it does when the length is stored. A differing key would leave the length unknown and the
  // warning out.
  const seconds = item ? state.videoLengths.get(toInt(item.id)) : undefined
  const count = portrait ? portraitScreenCount(state) : landscapeScreenCount(state)
  const warnings = slotWarnings(item, portrait, state.adSeconds, seconds)
  // The 1 is the zero-based index of the wizard's second step, and the side's name picks the error
  // that belongs to this slot.
  const error = fieldError(state, 1, portrait ? 'portrait' : 'landscape')
  return (
    <div className="ad-slot" data-testid={portrait ? 'portrait-slot' : 'landscape-slot'}>
      <div className="ad-slot-head">
        <IonIcon icon={portrait ? phonePortraitOutline : tabletLandscapeOutline} aria-hidden="true" />
        <span className="ad-slot-title">{translate(portrait ? 'Portrait version · 9:16' : 'Landscape version · 16:9')}</span>
        <span className="ad-slot-count">{`${count} ${translate('screens')}`}</span>
      </div>
      <div className="ad-slot-file">
        <div className="ad-slot-thumb" style={{ width: portrait ? 45 : 80 }}>
          {item ? <LazyContentPreview item={item} /> : <IonIcon icon={addCircleOutline} aria-hidden="true" />}
        </div>
        <div className="ad-slot-text">
          <span className="ad-slot-name">{item ? textOr(item.name) : translate('Nothing chosen yet')}</span>
          {item && <span className="ad-slot-line">{fileLine(item, seconds)}</span>}
          <div className="ad-slot-buttons">
            <IonButton size="small" fill="outline" onClick={() => void pickCampaignCreative(ctx, portrait)}>
              <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
              {translate(item ? 'Change' : 'From library')}
            </IonButton>
            <IonButton size="small" fill="outline" onClick={() => void checkCreativeUpload(ctx, portrait)}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {translate('Upload new')}
            </IonButton>
            {item && state.orientation === 'both' && (
              <IonButton size="small" fill="clear" onClick={() => ctx.store.update({ previewPortrait: portrait })}>
                {translate('Preview')}
              </IonButton>
            )}
          </div>
        </div>
      </div>
      {warnings.map((warning) => (
        <WarningCard key={warning.kind} warning={warning} portraitSlot={portrait} ctx={ctx} />
      ))}
      <FieldErrorLine message={error} />
    </div>
  )
}

/**
 * Takes the untranslated label and translates it itself, so callers pass the plain English text.
 */
function AdSourceTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="ad-source-tile" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{translate(label)}</span>
    </button>
  )
}

/**
 * Offers to add the side the campaign lacks, but only if chosen screens would use it. A landscape
 * campaign with three portrait screens gets "3 portrait screens"; with none, or with both sides
 * already in use, nothing is drawn. Accepting sets the orientation to "both", which brings up the
 * second, empty slot and removes this card.
 */
function OtherSideOffer({ ctx, state }: { ctx: WizardContext; state: WizardState }) {
  if (state.orientation === 'both') return null
  const portraitMissing = state.orientation === 'landscape'
  const count = portraitMissing ? portraitScreenCount(state) : landscapeScreenCount(state)
  if (count <= 0) return null
  // The count and the noun are joined outside the translation, so singular and plural are separate
  // phrases to translate.
  const word = portraitMissing ? (count === 1 ? 'portrait screen' : 'portrait screens') : count === 1 ? 'landscape screen' : 'landscape screens'
  return (
    <NoticeCard
      tone="amber"
      icon={syncOutline}
      title={`${count} ${translate(word)}`}
      message={
        portraitMissing
          ? 'They will show your ad with black bars. Add a portrait version to fill them.'
          : 'They will show your ad with black bars. Add a landscape version to fill them.'
      }
      actionLabel="Add"
      onAction={() => setAdOrientation(ctx.store, 'both')}
    />
  )
}

/** The ad files of each side the campaign needs, with the live preview and the ways to a new ad. */
export function AdFileChooser({ ctx }: { ctx: WizardContext }) {
  // This subscription redraws the whole chooser when the store changes. It has to stay above the
  // early return, because React needs the same hooks to run on each render.
  const state = useNotifier(ctx.store.notifier)
  // Without an ad type there is no telling which files fit, so a single card stands in for slots
  // and preview and leads back to step 0.
  if (state.adKind === null) {
    return (
      <NoticeCard
        tone="amber"
        icon={imageOutline}
        title="Choose the ad type first"
        message="Image or video — it decides which files you can pick."
        actionLabel="Choose"
        onAction={() => ctx.store.update({ step: 0 })}
      />
    )
  }
  // The stored preview side counts only while both sides are in use. In a one-sided campaign the
  // orientation decides, so a previewPortrait left at true cannot make a landscape campaign show
  // an empty portrait frame.
  const previewPortrait = state.orientation === 'both' ? state.previewPortrait : state.orientation === 'portrait'
  // This is the file in the preview, and just this one can have its length measured or bring up
  // the tip on cut videos. The tip goes once the length is stored, since the slot's own warning
  // can then give the actual seconds. The upload tile further down passes null as the side,
  // because it belongs to neither slot.
  const item = findAdFile(state, previewPortrait ? state.portraitMediaId : state.landscapeMediaId)
  const video = state.adKind === 'video'
  return (
    <div className="ad-file-chooser">
      <div className="ad-preview-head">
        <span className="ad-preview-title">{translate('Live preview')}</span>
        {state.orientation === 'both' && (
          <div className="ad-side-switch" role="radiogroup" aria-label={translate('Live preview')}>
            {[false, true].map((portrait) => (
              <button
                key={String(portrait)}
                type="button"
                role="radio"
                aria-checked={previewPortrait === portrait}
                onClick={() => ctx.store.update({ previewPortrait: portrait })}
              >
                {portrait ? '9:16' : '16:9'}
              </button>
            ))}
          </div>
        )}
      </div>
      <AdPreviewFrame
        creative={item}
        portrait={previewPortrait}
        maxHeight={280}
        onDuration={(duration) => item && storeVideoLength(ctx.store, toInt(item.id), duration)}
      />
      <p className="ad-preview-hint">
        {translate(video ? 'Videos play without sound on most TVs — make sure the message works muted.' : 'Keep text big: people look for 2–3 seconds.')}
      </p>
      {state.orientation !== 'portrait' && <AdFileSlot ctx={ctx} state={state} portrait={false} />}
      {state.orientation !== 'landscape' && <AdFileSlot ctx={ctx} state={state} portrait />}
      <OtherSideOffer ctx={ctx} state={state} />
      {video && item && !state.videoLengths.has(toInt(item.id)) && (
        <TipRow
          icon={timerOutline}
          text={`${translate('Each play shows')} ${state.adSeconds} ${translate('seconds. A longer video is cut there.')}`}
        />
      )}
      <SectionHeader title="Need an ad?" />
      <div className="ad-source-row">
        <AdSourceTile icon={cloudUploadOutline} label="Upload" onTap={() => void checkCreativeUpload(ctx, null)} />
        <AdSourceTile icon={colorPaletteOutline} label="Templates" onTap={() => void openDesignPage(ctx, 'templates')} />
        <AdSourceTile icon={sparklesOutline} label="AI Studio" onTap={() => void openDesignPage(ctx, 'ai')} />
      </div>
      <TipRow icon={shieldCheckmarkOutline} text={translate('New uploads are checked by ZORVA first. They show up here once approved.')} />
    </div>
  )
}

/** The first half of step 2: the heading and the ad files. */
export function AdFileStep({ ctx }: { ctx: WizardContext }) {
  // The heading is kept out of AdFileChooser, so the chooser can also be rendered alone, without a
  // step around it.
  return (
    <>
      <StepHeading icon={filmOutline} title="Upload Your Advertisement" subtitle="Choose from your media library or upload from your phone." />
      <AdFileChooser ctx={ctx} />
    </>
  )
}
