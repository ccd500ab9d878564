/** The platform's share sheet. */
export interface ShareService {
  /** Offers the text to the apps of the share sheet; resolves false when nothing could be opened. */
  shareText(text: string): Promise<boolean>
}
