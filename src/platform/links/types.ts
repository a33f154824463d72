/** Outgoing: the share sheet, the clipboard, the browser, the store's review prompt. */
export interface Links {
  share(text: string): Promise<void>;
  copyText(text: string): Promise<void>;
  openUrl(url: string): void;
  /** A browser has no in-app review prompt: the layer answers "not available". */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
