import {
  cashOutline,
  documentTextOutline,
  filmOutline,
  globeOutline,
  gridOutline,
  imageOutline,
  imagesOutline,
  listOutline,
  logoRss,
  logoYoutube,
  musicalNotesOutline,
  qrCodeOutline,
  starOutline,
  sunnyOutline,
  textOutline,
  ticketOutline,
  timeOutline,
  timerOutline,
  tvOutline,
} from 'ionicons/icons'

// The nearest ionicons to the picture each kind asks for.
const icons: Record<string, string> = {
  image: imageOutline,
  video: filmOutline,
  document: documentTextOutline,
  ticker: textOutline,
  youtube: logoYoutube,
  website: globeOutline,
  slideshow: imagesOutline,
  split: tvOutline,
  token: ticketOutline,
  playlist: musicalNotesOutline,
  clock: timeOutline,
  weather: sunnyOutline,
  qr: qrCodeOutline,
  rss: logoRss,
  countdown: timerOutline,
  rates: cashOutline,
  sheet: listOutline,
  reviews: starOutline,
}

/** The icon of a kind; four tiles for any other. */
export function contentKindIcon(kind: unknown): string {
  return (typeof kind === 'string' ? icons[kind] : undefined) ?? gridOutline
}
