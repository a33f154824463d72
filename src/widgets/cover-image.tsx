import { useEffect, useState, type CSSProperties } from 'react';
import { holdFirstLoads } from '../app/first-loads';
import { tr } from '../app/locale';
import { r } from '../app/scale';
import { cachedFileUrl, checkCacheFor, fileCache, resolveCachedSource } from '../stores/file-cache';

/**
 * An asset picture, cropped to cover its box. A missing asset leaves the box empty rather than showing the
 * browser's broken-image glyph.
 */
export function AssetImage({ src, style, testId }: { src: string; style?: CSSProperties; testId?: string }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-testid={testId}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      onLoad={(e) => (e.currentTarget.style.visibility = '')}
      style={{ objectFit: 'cover', ...style }}
    />
  );
}

/** The picture's object URL through the file cache: the cached copy when there is one, else downloaded. */
async function pictureSource(url: string): Promise<string> {
  const cached = await checkCacheFor(url);
  const file = cached ?? (await (await fileCache()).downloadFile(url));
  return resolveCachedSource(cachedFileUrl(file));
}

/**
 * A network cover fetched through the file cache: the placeholder asset while it loads, the picture
 * once it has arrived, an error glyph when it cannot be had.
 */
export function NetworkCover({
  url,
  placeholder,
  style,
}: {
  url: string;
  placeholder: string;
  style: CSSProperties;
}) {
  const [result, setResult] = useState<{ url: string; src: string | null } | null>(null);

  useEffect(() => {
    let live = true;
    holdFirstLoads(pictureSource(url)).then(
      (src) => live && setResult({ url, src }),
      (e: unknown) => {
        console.error(`Cover ${url} not loaded`, e);
        if (live) setResult({ url, src: null });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  const current = result && result.url === url ? result : null;
  const state = !current ? 'loading' : current.src === null ? 'error' : 'ok';
  const fill: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, ...style }}
      data-cover-state={state}
    >
      {state === 'loading' && <AssetImage src={placeholder} style={fill} />}
      {state === 'ok' && (
        <img
          src={current!.src!}
          alt=""
          draggable={false}
          data-testid="network-cover"
          data-url={url}
          style={fill}
        />
      )}
      {state === 'error' && (
        <span
          role="img"
          aria-label={tr('cover_error')}
          data-testid="cover-error"
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#E57373',
            fontSize: r(28),
          }}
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
  style,
}: {
  bowl: { isAssetImage: boolean; imgScr: string };
  placeholder: string;
  style: CSSProperties;
}) {
  return bowl.isAssetImage ? (
    <AssetImage src={bowl.imgScr} style={style} />
  ) : (
    <NetworkCover url={bowl.imgScr} placeholder={placeholder} style={style} />
  );
}
