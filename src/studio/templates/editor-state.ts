import { translate } from '../../foundation/translate'
import { textOr, titleCase } from '../../foundation/values'
import { type TemplatePalette } from './records'

export type LogoPosition = 'tr' | 'tl' | 'br' | 'bl'

export interface TemplateLook {
  palette: string
  bg_media_id: number
  logo: boolean
  logo_pos: LogoPosition
}

const fieldLabels: Record<string, string> = {
  title: 'Title',
  subtitle: 'Subtitle',
  highlight: 'Highlight / offer',
  items: 'Menu items (one per line: Name - Price)',
  footer: 'Footer text',
}

// A key of the server's own is shown as it is made readable, not translated.
export const templateFieldLabel = (key: string): string => (key in fieldLabels ? translate(fieldLabels[key]!) : titleCase(key))

/** The look as the server takes it, keys in this order. */
export const templateLook = (look: TemplateLook): TemplateLook => ({
  palette: look.palette,
  bg_media_id: look.bg_media_id,
  logo: look.logo,
  logo_pos: look.logo_pos,
})

/** The template's own colours, no photo and no logo: the server's picture is enough. */
export const isPlainTemplateLook = (look: TemplateLook): boolean => look.palette === '' && look.bg_media_id === 0 && !look.logo

const primary = '#C2410C'
const swatchColour = (value: unknown): string => {
  const text = textOr(value)
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : primary
}

/** A swatch's fill: white for the own colours, else "main" against "bg2" (or "bg") split corner to corner. */
export function swatchFill(palette: TemplatePalette): string {
  if (textOr(palette.key) === '') return '#ffffff'
  const second = 'bg2' in palette ? palette.bg2 : palette.bg
  return `linear-gradient(135deg, ${swatchColour(palette.main)} 50%, ${swatchColour(second)} 50%)`
}

export interface PreviewState {
  /** The server's SVG for the chosen look, or null for the plain picture. */
  svg: string | null
  imageUrl: string
}

/**
 * Orders the editor's preview: typing waits for a pause, other changes ask at once, and only the
 * newest refresh may show its answer, whatever order the answers come back in.
 */
export class TemplatePreviewSequencer {
  private request = 0
  private timer: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    private readonly options: {
      debounceMs: number
      isPlain: () => boolean
      plainUrl: () => string
      fetchSvg: () => Promise<string>
      show: (state: Partial<PreviewState>) => void
    },
  ) {}

  schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.disposed) void this.refresh()
    }, this.options.debounceMs)
  }

  async refresh(): Promise<void> {
    const mine = ++this.request
    if (this.options.isPlain()) {
      this.options.show({ svg: null, imageUrl: this.options.plainUrl() })
      return
    }
    let svg: string
    try {
      svg = await this.options.fetchSvg()
    } catch {
      return
    }
    if (!this.disposed && mine === this.request) this.options.show({ svg })
  }

  /** The editor is shown (again: a development build mounts it twice, with a dispose between). */
  attach(): void {
    this.disposed = false
  }

  dispose(): void {
    this.disposed = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
