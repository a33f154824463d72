/*
 * Outgoing text goes to the share sheet first and the clipboard second; links open in a new tab
 * without access to this page's window.
 */
import type { Links } from './types';

export const browserLinks: Links = {
  async share(text) {
    if (navigator.share) {
      // A dismissed sheet rejects here and does not fall through to the clipboard.
      await navigator.share({ text });
      return true;
    }
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
    return false;
  },
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
  openUrl(url) {
    window.open(url, '_blank', 'noopener');
  },
  async isReviewAvailable() {
    return false;
  },
  async requestReview() {},
};
