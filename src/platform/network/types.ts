/** What the app hears of the device's connection. */
export interface Network {
  /** Calls back each time the connection comes back after it was lost; returns the unsubscribe. */
  onOnline(cb: () => void): () => void;
  /** Whether the device has a connection now, as far as it knows. */
  isOnline(): boolean;
}
