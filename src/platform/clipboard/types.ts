/** The phone's clipboard, for plain text. */
export interface ClipboardService {
  /** Puts the text on the clipboard; resolves false when the platform refused it. */
  copyText(text: string): Promise<boolean>
}
