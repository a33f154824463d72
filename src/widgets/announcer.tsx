import { useObservable } from '../platform/use-observable';
import { announcement } from './announce';

/** The one polite live region of the app; mounted once beside the navigator. */
export function AnnouncerHost() {
  const m = useObservable(announcement);
  return (
    // A live region without the status role, which belongs to the loading overlay.
    <div className="visually-hidden" aria-live="polite" aria-atomic="true" data-testid="announcer">
      {/* A new node per message: a live region speaks insertions, not a repeat of the same text. */}
      {m.text ? <span key={m.id}>{m.text}</span> : null}
    </div>
  );
}
