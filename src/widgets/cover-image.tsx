import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { firstLoadsSettled, holdFirstLoads } from '../base/first-loads';
import { tr } from '../base/locale';
import {
  cachedFileUrl,
  downloadWithProgress,
  fileCacheOpened,
  resolveCachedSource,
} from '../stores/file-cache';
import { earlyLoadOf, loadedEarly } from './cover-preload';
import { LazyPictures } from './lazy-pictures';
import './widgets.css';
import { loadPicture, shownWithoutCache } from './picture-loads';

/**
 * An asset picture, cropped to cover its box. A missing asset leaves the box empty rather than showing the
 * browser's broken-image glyph.
 */
export function AssetImage({
  src,
  className,
  style,
  testId,
}: {
  src: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const lazy = useContext(LazyPictures);
  return (
    <img
      src={src}
      alt=""
      loading={lazy ? 'lazy' : undefined}
      draggable={false}
      data-testid={testId}
      className={className ? `asset-image ${className}` : 'asset-image'}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      onLoad={(e) => (e.currentTarget.style.visibility = '')}
      style={style}
    />
  );
}

/**
 * The picture's object URLs through the file cache: the cached copy when there is one, else downloaded;
 * a cached copy past its validity date is shown and revalidated, and a changed picture follows it.
 */
async function* pictureSources(url: string): AsyncGenerator<string> {
  for await (const r of downloadWithProgress(url)) {
    if (r.type === 'file') yield await resolveCachedSource(cachedFileUrl(r));
  }
}

/** The longest a picture shown straight from the network waits to be stored. */
const STORE_AFTER_CAP_MS = 4000;

/** Stores a picture already shown in the file cache, once the first screen's loads are done. */
function storeBeside(url: string): void {
  void firstLoadsSettled(STORE_AFTER_CAP_MS)
    .then(async () => {
      for await (const r of downloadWithProgress(url)) void r;
    })
    .catch((e: unknown) => console.error(`Cover ${url} not stored`, e));
}

/**
 * A network cover fetched through the file cache: the placeholder asset while it loads, the picture
 * once it has arrived, an error glyph when it cannot be had. While the cache is still starting (the first
 * screen), the picture is shown straight from the network and stored beside it afterwards; one the network
 * cannot give is then looked up in the cache.
 */
export function NetworkCover({
  url,
  placeholder,
  className,
  style,
}: {
  url: string;
  placeholder: string;
  className?: string;
  style?: CSSProperties;
}) {
  // A picture loaded ahead of the first screen is drawn with it, without a placeholder in between.
  const [result, setResult] = useState<{ url: string; src: string | null } | null>(() =>
    loadedEarly(url) && !fileCacheOpened() ? { url, src: url } : null,
  );
  // Called once the shown picture is drawn (or failed to be).
  const drawn = useRef<(() => void) | null>(null);
  const shown = useRef<HTMLImageElement>(null);

  useEffect(() => {
    let live = true;
    const show = (src: string | null) =>
      live && setResult((old) => (old?.url === url && old.src === src ? old : { url, src }));
    void (async () => {
      if (!fileCacheOpened()) {
        try {
          // Counted among the first screen's loads until the picture is on screen, not only loaded.
          await holdFirstLoads(
            (earlyLoadOf(url) ?? loadPicture(url)).then(
              () =>
                new Promise<void>((ok) => {
                  drawn.current = ok;
                  show(url);
                  // Drawn already: it was in before this cover was first drawn.
                  if (shown.current?.complete && shown.current.getAttribute('src') === url) ok();
                }),
            ),
          );
          storeBeside(url);
          return;
        } catch {
          // Offline, or the host failed: the cache may hold a copy.
        }
      }
      const sources = pictureSources(url);
      try {
        // The first picture counts among the first screen's loads.
        const first = await holdFirstLoads(sources.next());
        if (first.done) throw new Error('The file cache gave no picture');
        show(first.value);
      } catch (e) {
        // Neither cached nor fetched (a host without CORS): a picture element may still show it.
        const direct = await holdFirstLoads(shownWithoutCache(url)).catch(() => null);
        if (direct === null) console.error(`Cover ${url} not loaded`, e);
        show(direct);
        return;
      }
      // A cached copy past its date is revalidated; a changed picture replaces the one shown.
      for await (const src of sources) {
        if (!live) break;
        show(src);
      }
    })().catch((e: unknown) => console.error(`Cover ${url} not refreshed`, e));
    return () => {
      live = false;
      drawn.current?.();
    };
  }, [url]);

  const current = result && result.url === url ? result : null;
  const state = !current ? 'loading' : current.src === null ? 'error' : 'ok';
  return (
    <div
      className={className ? `network-cover ${className}` : 'network-cover'}
      style={style}
      data-cover-state={state}
    >
      {state === 'loading' && <AssetImage src={placeholder} className="network-cover-fill" />}
      {state === 'ok' && (
        <img
          src={current!.src!}
          alt=""
          draggable={false}
          ref={shown}
          data-testid="network-cover"
          data-url={url}
          onLoad={() => drawn.current?.()}
          onError={() => drawn.current?.()}
          className="network-cover-fill"
        />
      )}
      {state === 'error' && (
        <span
          role="img"
          aria-label={tr('cover_error')}
          data-testid="cover-error"
          className="network-cover-fill network-cover-error"
        >
          {'\u26A0'}
        </span>
      )}
    </div>
  );
}

/** A track's cover: its bundled asset, or its network picture behind the given placeholder. */
export function BowlCover({
  bowl,
  placeholder,
  className,
  style,
}: {
  bowl: { isAssetImage: boolean; imgScr: string };
  placeholder: string;
  className?: string;
  style?: CSSProperties;
}) {
  return bowl.isAssetImage ? (
    <AssetImage src={bowl.imgScr} className={className} style={style} />
  ) : (
    <NetworkCover url={bowl.imgScr} placeholder={placeholder} className={className} style={style} />
  );
}
