import { type AlertSound } from './types'

const rate = 8000
const toneMs = 160

/** A short soft 880 Hz tone as a WAV file behind a blob address (the content policy allows blob: media). */
function toneUrl(): string {
  const samples = Math.round((rate * toneMs) / 1000)
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (at: number, text: string) => [...text].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples
    bytes[44 + i] = 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * 880 * i) / rate))
  }
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }))
}

let url: string | null = null

// A browser has no system alert sound; a short tone stands in, and a refused autoplay stays silent.
export const browserAlertSound = {
  async play() {
    try {
      url ??= toneUrl()
      await new Audio(url).play()
    } catch {
      // a sound is a nicety
    }
  },
} satisfies AlertSound
