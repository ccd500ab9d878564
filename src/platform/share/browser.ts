import { type ShareService } from './types'

// In the browser the file is handed over as a download under its name.
export const browserShare = {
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
