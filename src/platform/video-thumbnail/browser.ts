import { type FrameOptions, type VideoThumbnailGenerator } from './types'

// A video that neither loads nor seeks within this time counts as failed.
const giveUpMs = 20_000

function waitFor(video: HTMLVideoElement, event: 'loadeddata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, ok)
      video.removeEventListener('error', bad)
    }
    const ok = () => (done(), resolve())
    const bad = () => (done(), reject(new Error(video.error?.message || 'The video could not be read')))
    video.addEventListener(event, ok)
    video.addEventListener('error', bad)
  })
}

async function drawFrame(video: HTMLVideoElement, url: string, { timeMs, maxWidth, quality }: FrameOptions): Promise<Uint8Array> {
  // Without CORS the canvas would be tainted and give no picture.
  video.crossOrigin = 'anonymous'
  video.muted = true
  video.playsInline = true
  video.preload = 'auto'
  const loaded = waitFor(video, 'loadeddata')
  video.src = url
  await loaded
  const seeked = waitFor(video, 'seeked')
  video.currentTime = timeMs / 1000
  await seeked
  if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('The video has no picture')
  const width = Math.min(video.videoWidth, maxWidth)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth))
  const context = canvas.getContext('2d')
  if (!context) throw new Error('No canvas')
  context.drawImage(video, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
  if (!blob) throw new Error('The frame could not be encoded')
  return new Uint8Array(await blob.arrayBuffer())
}

/** Takes the frame in the web view: a hidden video element, a canvas and its JPEG encoder. */
export const browserVideoThumbnails = {
  async frameAt(url, options) {
    const video = document.createElement('video')
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('The video took too long')), giveUpMs)
    })
    try {
      return await Promise.race([drawFrame(video, url, options), timeout])
    } finally {
      clearTimeout(timer)
      // Lets the element drop its download and decoder at once.
      video.removeAttribute('src')
      video.load()
    }
  },
} satisfies VideoThumbnailGenerator
