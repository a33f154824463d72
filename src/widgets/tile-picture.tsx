import { useContext, useEffect, useRef } from 'react';
import { drawSize } from './draw-size';
import { LazyPictures } from './lazy-pictures';
import './widgets.css';

/** Only a size change beyond this redraws the picture. */
const REDRAW_RATIO = 1.25;

async function decodeScaled(
  src: string,
  bw: number,
  bh: number,
  fit: 'cover' | 'contain',
  signal: AbortSignal,
) {
  const res = await fetch(src, { signal });
  if (!res.ok) throw new Error(`Picture ${src}: HTTP ${res.status}`);
  const full = await createImageBitmap(await res.blob());
  try {
    const { width, height } = drawSize(full.width, full.height, bw, bh, fit);
    return await createImageBitmap(full, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
  } finally {
    full.close();
  }
}

/**
 * A small asset picture decoded at the size it is drawn. An `<img>` keeps its picture decoded at full
 * size however small its box (a 320 px tile icon holds 400 KB, a grid of them megabytes); this keeps
 * only the box's device pixels. Inside `LazyPictures` it decodes once it comes near the viewport; until
 * its first picture is drawn, and after a failure, the box stays empty. It fills its parent's box.
 */
export function TilePicture({
  src,
  className,
  fit = 'cover',
}: {
  src: string;
  className?: string;
  fit?: 'cover' | 'contain';
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const lazy = useContext(LazyPictures);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const abort = new AbortController();
    let drawn: { w: number; h: number } | null = null;
    let busy = false;
    const draw = async () => {
      const box = canvas.getBoundingClientRect();
      const dpr = window.devicePixelRatio || 1;
      const w = Math.round(box.width * dpr);
      const h = Math.round(box.height * dpr);
      if (w === 0 || h === 0 || busy) return;
      if (drawn && Math.max(w / drawn.w, drawn.w / w, h / drawn.h, drawn.h / h) < REDRAW_RATIO) return;
      busy = true;
      try {
        const bitmap = await decodeScaled(src, w, h, fit, abort.signal);
        if (abort.signal.aborted) return bitmap.close();
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
        canvas.style.visibility = '';
        canvas.dataset.src = src;
        drawn = { w, h };
      } catch (e) {
        if (abort.signal.aborted) return;
        canvas.style.visibility = 'hidden';
        console.debug('picture not drawn', src, e);
      } finally {
        busy = false;
      }
    };
    const resized = new ResizeObserver(() => void draw());
    let near: IntersectionObserver | null = null;
    const start = () => resized.observe(canvas);
    if (lazy) {
      near = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          near?.disconnect();
          start();
        },
        { rootMargin: '200px' },
      );
      near.observe(canvas);
    } else {
      start();
    }
    return () => {
      abort.abort();
      near?.disconnect();
      resized.disconnect();
    };
  }, [src, fit, lazy]);
  return (
    <canvas
      ref={ref}
      aria-hidden
      className={className ? `tile-picture ${className}` : 'tile-picture'}
      // Hidden by its class until its first picture is drawn and named in data-src.
      style={{ objectFit: fit }}
    />
  );
}
