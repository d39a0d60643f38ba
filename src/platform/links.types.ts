/** Opens an address outside the app (browser, chat app). */
export interface ExternalLinkOpener {
  /** Answers false when nothing could open it; callers may ignore the answer. */
  open(url: string): Promise<boolean>;
}
