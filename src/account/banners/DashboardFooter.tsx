import { useEffect, useState } from 'react'

import { type JsonMap } from '../../foundation/json'
import { translate } from '../../foundation/translate'
import { FitLine } from '../../ui/kit'
import { footerHeadlineSize, footerLines, loadAppBanners } from './banners'
import './banners.css'

/** The closing lines of the dashboard: a faint headline (never translated), then the service's lines. */
export function DashboardFooter() {
  const [reply, setReply] = useState<JsonMap | null>(null)
  useEffect(() => {
    let live = true
    void loadAppBanners().then((got) => live && setReply(got))
    return () => {
      live = false
    }
  }, [])
  const [headline, ...rest] = footerLines(reply)
  if (headline === undefined) return null
  return (
    <footer className="dashboard-footer" data-testid="dashboard-footer">
      <div className="dashboard-footer-headline">
        <FitLine text={headline} fontSize={footerHeadlineSize(headline)}>
          {headline}
        </FitLine>
      </div>
      {rest.map((line, i) => (
        // The lines are the server's fixed list.
        <span key={i} className="dashboard-footer-line">
          {translate(line)}
        </span>
      ))}
    </footer>
  )
}
