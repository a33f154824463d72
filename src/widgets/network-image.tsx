import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cachedFileUrl, checkCacheFor, downloadFile, resolveCachedSource } from '../stores/file-cache';
import { shownWithoutCache } from './picture-loads';

export interface NetworkImageProps {
  url: string;
  /** Shown until the picture is ready, and instead of it when it cannot be had. */
  placeholder?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** The picture's object URL through the file cache: the cached copy when there is one, else downloaded. */
async function pictureSource(url: string): Promise<string> {
  const cached = await checkCacheFor(url);
  const file = cached ?? (await downloadFile(url));
  return resolveCachedSource(cachedFileUrl(file));
}

/**
 * A network picture fetched through the file cache, with a placeholder while it loads or if it fails; one
 * the cache cannot fetch is shown straight from its host.
 */
export function NetworkImage({ url, placeholder = null, alt = '', className, style }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<{ url: string; src: string } | null>(null);

  useEffect(() => {
    let live = true;
    pictureSource(url)
      .catch((e: unknown) =>
        shownWithoutCache(url).catch(() => {
          throw e;
        }),
      )
      .then(
        (src) => live && setLoaded({ url, src }),
        (e: unknown) => console.error(`Picture ${url} not loaded`, e),
      );
    return () => {
      live = false;
    };
  }, [url]);

  if (!loaded || loaded.url !== url) return <>{placeholder}</>;
  return <img src={loaded.src} alt={alt} className={className} style={style} draggable={false} />;
}
