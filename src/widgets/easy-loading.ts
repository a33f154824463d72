/**
 * The loading overlay hosted by the app root: no mask, taps pass through to the screen below, and a new
 * show replaces the one on screen.
 */
let status: string | null = null;
const listeners = new Set<() => void>();

function set(v: string | null) {
  status = v;
  for (const l of listeners) l();
}

export const EasyLoading = {
  show(text = '') {
    set(text);
  },
  dismiss() {
    set(null);
  },
  get isShown() {
    return status !== null;
  },
  get status() {
    return status;
  },
};

export function subscribeLoading(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

export const currentLoading = () => status;
