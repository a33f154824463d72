export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** What the painter draws on: the part of a 2D canvas context it uses. */
export interface LineCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

const deflate = (r: Rect, d: number): Rect => ({
  left: r.left + d,
  top: r.top + d,
  right: r.right - d,
  bottom: r.bottom - d,
});

/**
 * The tab bar's indicator: a straight line of fixed length with round ends, centred under the selected
 * tab and lying on its bottom edge, whatever the tab's width.
 */
export class WDUnderlineTabIndicator {
  constructor(
    readonly width: number,
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  /** The rectangle the visible line covers for a tab rectangle. */
  indicatorRectFor(rect: Rect): Rect {
    const r: Rect = {
      left: rect.left + this.insets.left,
      top: rect.top + this.insets.top,
      right: rect.right - this.insets.right,
      bottom: rect.bottom - this.insets.bottom,
    };
    const left = (r.left + r.right) / 2 - this.width / 2;
    const t = this.borderSide.width;
    return { left, top: r.bottom - t, right: left + this.width, bottom: r.bottom };
  }

  getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  /** The indicator takes no part in interpolation between decorations. */
  lerpFrom(): null {
    return null;
  }

  createBoxPainter(onChanged?: () => void): WDUnderlinePainter {
    return new WDUnderlinePainter(this, onChanged);
  }
}

export class WDUnderlinePainter {
  constructor(
    readonly decoration: WDUnderlineTabIndicator,
    /** Kept for the tab bar; the line never changes by itself. */
    readonly onChanged?: () => void,
  ) {}

  /** Paints the line for the tab whose top-left corner is `offset` and whose size is `size`. */
  paint(canvas: LineCanvas, offset: { x: number; y: number }, size: { width: number; height: number }): void {
    const rect: Rect = {
      left: offset.x,
      top: offset.y,
      right: offset.x + size.width,
      bottom: offset.y + size.height,
    };
    const side = this.decoration.borderSide;
    const line = deflate(this.decoration.indicatorRectFor(rect), side.width / 2);
    canvas.strokeStyle = side.color;
    canvas.lineWidth = side.width;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(line.left, line.bottom);
    canvas.lineTo(line.right, line.bottom);
    canvas.stroke();
  }
}
