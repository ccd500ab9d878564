/*
 * Shows a placeholder titled Templates, with no content of its own.
 */
import { PlaceholderPage } from '../ui/kit/PlaceholderPage'

export function TemplatesPage() {
  return <PlaceholderPage id="templates-page" title="Templates" />
}
