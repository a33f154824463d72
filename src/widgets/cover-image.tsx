import { useState, type CSSProperties } from 'react';

/**
 * An asset picture, cropped to cover its box. A missing asset leaves the box empty (alt="" keeps the
 * browser from drawing a broken-image glyph).
 */
export function AssetImage({ src, style, testId }: { src: string; style?: CSSProperties; testId?: string }) {
  return (
    <img src={src} alt="" draggable={false} data-testid={testId} style={{ objectFit: 'cover', ...style }} />
  );
}

/**
 * A network cover: the placeholder asset while it loads, the picture once it has arrived, an error
 * glyph when it cannot be fetched.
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
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setState('loading');
  }
  return (
    <div
      style={{ position: 'relative', overflow: 'hidden', flexShrink: 0, ...style }}
      data-cover-state={state}
    >
      {state !== 'ok' && state !== 'error' && (
        <AssetImage
          src={placeholder}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      {state === 'error' ? (
        <span
          role="img"
          aria-label="error"
          data-testid="cover-error"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#E57373',
            fontSize: 24,
          }}
        >
          ⚠
        </span>
      ) : (
        <img
          src={url}
          alt=""
          draggable={false}
          data-testid="network-cover"
          onLoad={() => setState('ok')}
          onError={() => setState('error')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'ok' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
