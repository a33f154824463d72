import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { drawSvg } from './draw';
import { styleFor } from './styles';
import { encodePng } from './png';

/** The SVG of a picture, by file name. */
export function pictureSvg(file: string): string {
  return drawSvg(file, styleFor(file)).svg;
}

/** The encoded picture for a file name: JPEG where the name ends ".jpg"/".jpeg", PNG otherwise. */
export function renderPicture(file: string): Buffer {
  const { svg } = drawSvg(file, styleFor(file));
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  if (/\.jpe?g$/i.test(file)) {
    return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 86).data;
  }
  return encodePng(img.pixels, img.width, img.height);
}
