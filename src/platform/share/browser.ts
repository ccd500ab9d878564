import { type ShareService } from './types'

export const browserShare = {
  async shareText(text, subject) {
    if (typeof navigator.share !== 'function') return false
    try {
      await navigator.share(subject === undefined ? { text } : { text, title: subject })
      return true
    } catch {
      return false
    }
  },
  // In the browser the file is handed over as a download under its name.
  async shareFile(file) {
    const link = document.createElement('a')
    link.href = file.uri
    link.download = file.name
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
  },
} satisfies ShareService
