import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { drawSvg } from './draw';
import { styleFor } from './styles';
import { encodePng } from './png';

/** The SVG of a picture, by file name. */
export function pictureSvg(file: string): string {
  return drawSvg(file, styleFor(file)).svg;
}

/** The encoded picture for a file name: JPEG where the name ends ".jpg"/".jpeg", PNG otherwise (or as asked). */
export function renderPicture(file: string, format?: 'png' | 'jpeg'): Buffer {
  const { svg } = drawSvg(file, styleFor(file));
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  if ((format ?? (/\.jpe?g$/i.test(file) ? 'jpeg' : 'png')) === 'jpeg') {
    return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 86).data;
  }
  return encodePng(img.pixels, img.width, img.height);
}
