/**
 * The size to decode a `iw` x `ih` picture at, to fill (`cover`) or fit (`contain`) a `bw` x `bh` box of
 * device pixels; never above the picture's own size.
 */
export function drawSize(
  iw: number,
  ih: number,
  bw: number,
  bh: number,
  fit: 'cover' | 'contain',
): { width: number; height: number } {
  const scale = Math.min(1, (fit === 'cover' ? Math.max : Math.min)(bw / iw, bh / ih));
  return { width: Math.max(1, Math.round(iw * scale)), height: Math.max(1, Math.round(ih * scale)) };
}
