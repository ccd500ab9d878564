import { type VideoLengthProbe } from './types'

// A video whose metadata does not arrive within this time counts as unreadable.
const giveUpMs = 20_000

/** Reads the length from the file's metadata in the web view: a hidden video element that never plays. */
export const browserVideoLength = {
  durationOf(url) {
    const video = document.createElement('video')
    video.muted = true
    video.preload = 'metadata'
    let timer: ReturnType<typeof setTimeout> | undefined
    return new Promise<number>((resolve, reject) => {
      video.addEventListener('loadedmetadata', () => resolve(video.duration), { once: true })
      video.addEventListener('error', () => reject(new Error(video.error?.message || 'The video could not be read')), {
        once: true,
      })
      timer = setTimeout(() => reject(new Error('The video took too long')), giveUpMs)
      video.src = url
    }).finally(() => {
      clearTimeout(timer)
      // Lets the element drop its download at once.
      video.removeAttribute('src')
      video.load()
    })
  },
} satisfies VideoLengthProbe
