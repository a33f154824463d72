/** Outgoing: the share sheet, the clipboard, the browser, the store's review prompt. */
export interface Links {
  /** True once the text went out: to the share sheet or, lacking one, to the clipboard; false when neither exists. */
  share(text: string): Promise<boolean>;
  copyText(text: string): Promise<void>;
  openUrl(url: string): void;
  /** A browser has no in-app review prompt: the layer answers "not available". */
  isReviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
