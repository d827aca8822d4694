/**
 * A tiny software rasteriser for the generated seed photos: filled shapes tested per pixel on a
 * 2× canvas, then averaged down, so edges come out smooth. Shapes are given in a fixed design
 * space (SIZE × SIZE) and pass through the current transform.
 */
export const SIZE = 600;
/**
 * Canvas pixels per output pixel along each axis. At 2, each output pixel averages four samples;
 * raising it to 3 makes nine, with smoother edges but more memory and fill time.
 */
const SS = 2;

/**
 * Channels run from 0 to 255 but need not be whole: mixing gives fractions, and rounding waits
 * until rgba().
 */
export type RGB = readonly [number, number, number];

/**
 * Takes six hex digits in either case, with or without a leading #, so '#FF8000' gives [255, 128,
 * 0]. The pattern is anchored at both ends, so short forms such as '#f80' and eight-digit colours
 * with alpha throw.
 */
export function hex(colour: string): RGB {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) throw new Error(`Bad colour ${colour}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/**
 * Moves each channel from a towards b: t = 0 gives a, t = 1 gives b. t is not clamped, so a value
 * outside 0 to 1 overshoots and can leave the 0–255 range.
 */
export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Moves towards white by a share of what is left, not by a fixed step: 100 lightened by 0.2
 * becomes 100 + 155 × 0.2 = 131.
 */
export const lighten = (c: RGB, t: number): RGB => mix(c, [255, 255, 255], t);
export const darken = (c: RGB, t: number): RGB => mix(c, [0, 0, 0], t);

/** Relative brightness, 0 (black) to 1 (white). */
export function luma(c: RGB): number {
  // The three weights add up to 1, so dividing by 255 brings white to exactly 1. Green counts most
  // and blue least.
  return (0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2]) / 255;
}

/**
 * Applied in a fixed order: mirror left to right, scale about the centre of the design space, then
 * shift by dx and dy in design units. The shift is therefore not scaled. scale must not be 0,
 * because toDesign divides by it.
 */
export interface Transform {
  scale: number;
  dx: number;
  dy: number;
  flip: boolean;
}

/**
 * Every new canvas starts with this same object. Assign a new transform to a canvas instead of
 * changing fields in place, or the change shows up in every canvas still using the default.
 */
const IDENTITY: Transform = { scale: 1, dx: 0, dy: 0, flip: false };

/**
 * Receives design coordinates, with the transform already undone, so shape tests never deal with
 * scale, shift or flip.
 */
type Inside = (x: number, y: number) => boolean;
/**
 * Two opposite corners as x, y, x, y in design units, not a corner with a width and height.
 */
type Box = readonly [number, number, number, number];

/**
 * The shape methods each hand fill() a bounding box and an inside test, and fill() alone applies
 * the transform and blends. Shapes land in call order, later ones over earlier ones, so a gradient
 * belongs first: it overwrites everything. rgba() only reads the pixels, so drawing can go on
 * after it.
 */
export class Canvas {
  readonly width: number;
  readonly height: number;
  /**
   * Row by row, three floats per pixel, starting at zero, which is black. Floats keep stacked
   * translucent layers from gathering rounding errors.
   */
  private readonly px: Float32Array;
  /**
   * Read at the time of each fill, so a change affects later shapes and leaves painted ones alone.
   */
  transform: Transform = IDENTITY;

  /**
   * size is the output width and height in pixels. Shapes keep using the SIZE × SIZE design space
   * whatever its value, so a canvas of 300 shows the same picture at half size.
   */
  constructor(readonly size = SIZE) {
    this.width = size * SS;
    this.height = size * SS;
    this.px = new Float32Array(this.width * this.height * 3);
  }

  /** Vertical gradient over the whole picture (ignores the transform). */
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      // Dividing by height - 1 makes the last row exactly the bottom colour.
      const c = mix(top, bottom, y / (this.height - 1));
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 3;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
    }
  }

  /**
   * Maps design to canvas pixels. With scale 0.5 and no shift on a 600 canvas, x = 0 becomes (0 -
   * 300) × 0.5 + 300 = 150, then × 2 = 300.
   */
  private toCanvas(x: number, y: number): [number, number] {
    const t = this.transform;
    const sx = t.flip ? SIZE - x : x;
    return [((sx - SIZE / 2) * t.scale + SIZE / 2 + t.dx) * SS * (this.size / SIZE), ((y - SIZE / 2) * t.scale + SIZE / 2 + t.dy) * SS * (this.size / SIZE)];
  }

  /**
   * Exact inverse of toCanvas, undoing the steps in reverse order with the flip last. Change the
   * two together, or shapes will be clipped by a box that no longer matches them.
   */
  private toDesign(cx: number, cy: number): [number, number] {
    const t = this.transform;
    const k = SS * (this.size / SIZE);
    const x = (cx / k - SIZE / 2 - t.dx) / t.scale + SIZE / 2;
    const y = (cy / k - SIZE / 2 - t.dy) / t.scale + SIZE / 2;
    return [t.flip ? SIZE - x : x, y];
  }

  /** Paints every pixel whose centre lies inside the shape. */
  fill(box: Box, inside: Inside, colour: RGB, alpha = 1): void {
    const a = this.toCanvas(box[0], box[1]);
    const b = this.toCanvas(box[2], box[3]);
    // A flip swaps left and right, so the corners are sorted again here. Rounding outwards may add
    // pixels beyond the shape, which the inside test rejects. Clamping stops writes outside the
    // canvas, and a shape wholly off it leaves an empty range.
    const x0 = Math.max(0, Math.floor(Math.min(a[0], b[0])));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(a[0], b[0])));
    const y0 = Math.max(0, Math.floor(Math.min(a[1], b[1])));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(a[1], b[1])));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const [dx, dy] = this.toDesign(x + 0.5, y + 0.5);
        if (!inside(dx, dy)) continue;
        const i = (y * this.width + x) * 3;
        // Blends towards the colour: 200 under 100 at alpha 0.25 becomes 175. Alpha 1 replaces the
        // old value.
        this.px[i] += (colour[0] - this.px[i]) * alpha;
        this.px[i + 1] += (colour[1] - this.px[i + 1]) * alpha;
        this.px[i + 2] += (colour[2] - this.px[i + 2]) * alpha;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: RGB, alpha = 1): void {
    this.fill([x, y, x + w, y + h], (px, py) => px >= x && px <= x + w && py >= y && py <= y + h, colour, alpha);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, colour: RGB, alpha = 1): void {
    // Caps the radius at half the shorter side, so a large r gives a pill shape instead of
    // overlapping corners.
    const rr = Math.min(r, w / 2, h / 2);
    this.fill([x, y, x + w, y + h], (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Finds the nearest point of the rectangle inset by rr; the pixel is inside if it lies
      // within rr of it. In a 100 × 40 box at the origin with rr = 20, point (5, 5) is nearest
      // (20, 20), and 225 + 225 = 450 exceeds 400, so the corner is cut.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    }, colour, alpha);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: RGB, alpha = 1): void {
    this.fill([cx - rx, cy - ry, cx + rx, cy + ry], (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1, colour, alpha);
  }

  circle(cx: number, cy: number, r: number, colour: RGB, alpha = 1): void {
    this.ellipse(cx, cy, r, r, colour, alpha);
  }

  ring(cx: number, cy: number, r: number, inner: number, colour: RGB, alpha = 1): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], (px, py) => {
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      // Comparing squares avoids a square root per pixel. The hole is left unpainted, so whatever
      // was drawn there stays visible.
      return d <= r * r && d >= inner * inner;
    }, colour, alpha);
  }

  /** Even-odd filled polygon. */
  polygon(points: readonly (readonly [number, number])[], colour: RGB, alpha = 1): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
      let inside = false;
      // j trails i and starts at the last point, so the closing edge is included and callers need
      // not repeat the first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Flips the answer for each edge crossed by a ray going right from the pixel. Horizontal
        // edges fail the first test, so yj - yi is never 0 in the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, colour, alpha);
  }

  /** A thick line with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: RGB, alpha = 1): void {
    const r = width / 2;
    const lx = x2 - x1;
    const ly = y2 - y1;
    // With both ends at one point the length is 0; using 1 instead avoids 0 / 0 and draws a round
    // dot.
    const len2 = lx * lx + ly * ly || 1;
    this.fill([Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r], (px, py) => {
      // Position of the closest point along the segment. Clamping it to 0–1 makes the ends round:
      // on a line from (0, 0) to (10, 0), the point (13, 0) gives 1.3, held at 1, so its distance
      // is 3.
      const t = Math.max(0, Math.min(1, ((px - x1) * lx + (py - y1) * ly) / len2));
      return (px - x1 - t * lx) ** 2 + (py - y1 - t * ly) ** 2 <= r * r;
    }, colour, alpha);
  }

  /** Text in the 5×7 font, centred on (cx, cy), scaled down to fit maxWidth. */
  text(label: string, cx: number, cy: number, cell: number, colour: RGB, maxWidth = SIZE): number {
    const chars = [...label.toUpperCase()];
    const advance = 6;
    // Each glyph takes five cells plus a gap of one, and the last gap is dropped: four characters
    // make 23 cells. Above 600 / 23, about 26, the cell size would be cut to fit the default
    // width.
    const widthCells = chars.length * advance - 1;
    const size = Math.min(cell, maxWidth / widthCells);
    let x = cx - (widthCells * size) / 2;
    const y = cy - (7 * size) / 2;
    for (const ch of chars) {
      const glyph = FONT[ch] ?? FONT['?'];
      glyph.forEach((row, r) => {
        for (let c = 0; c < 5; c++) {
          // Each cell is drawn 0.15 larger on every side so that neighbours overlap and no seams
          // show. The overlap is invisible because text is painted opaque.
          if (row[c] === '#') this.rect(x + c * size - 0.15, y + r * size - 0.15, size + 0.3, size + 0.3, colour);
        }
      });
      x += advance * size;
    }
    // The width really used, after any shrinking, in design units before the transform.
    return widthCells * size;
  }

  /** The picture averaged down to its final size, as RGBA bytes. */
  rgba(): Buffer {
    const out = Buffer.alloc(this.size * this.size * 4);
    for (let y = 0; y < this.size; y++) {
      for (let x = 0; x < this.size; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            const i = ((y * SS + sy) * this.width + (x * SS + sx)) * 3;
            r += this.px[i];
            g += this.px[i + 1];
            b += this.px[i + 2];
          }
        }
        const o = (y * this.size + x) * 4;
        const n = SS * SS;
        // A Buffer wraps values above 255 instead of clamping them, so colours and alphas must
        // stay in range. An edge with two white and two black samples gives 127.5, stored as 128.
        out[o] = Math.round(r / n);
        out[o + 1] = Math.round(g / n);
        out[o + 2] = Math.round(b / n);
        out[o + 3] = 255;
      }
    }
    return out;
  }
}

/**
 * Gathers its arguments into an array, one string per glyph row from top to bottom; '#' marks a
 * painted cell.
 */
const G = (...rows: string[]) => rows;

/** A 5×7 bitmap font: capitals, digits and a little punctuation. */
const FONT: Record<string, string[]> = {
  ' ': G('.....', '.....', '.....', '.....', '.....', '.....', '.....'),
  A: G('.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'),
  B: G('####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'),
  C: G('.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'),
  D: G('####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'),
  E: G('#####', '#....', '#....', '####.', '#....', '#....', '#####'),
  F: G('#####', '#....', '#....', '####.', '#....', '#....', '#....'),
  G: G('.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'),
  H: G('#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'),
  I: G('.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'),
  J: G('..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'),
  K: G('#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'),
  L: G('#....', '#....', '#....', '#....', '#....', '#....', '#####'),
  M: G('#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'),
  N: G('#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'),
  O: G('.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'),
  P: G('####.', '#...#', '#...#', '####.', '#....', '#....', '#....'),
  Q: G('.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'),
  R: G('####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'),
  S: G('.####', '#....', '#....', '.###.', '....#', '....#', '####.'),
  T: G('#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'),
  U: G('#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'),
  V: G('#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'),
  W: G('#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'),
  X: G('#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'),
  Y: G('#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'),
  Z: G('#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'),
  '0': G('.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'),
  '1': G('..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'),
  '2': G('.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'),
  '3': G('#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'),
  '4': G('...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'),
  '5': G('#####', '#....', '####.', '....#', '....#', '#...#', '.###.'),
  '6': G('..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'),
  '7': G('#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'),
  '8': G('.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'),
  '9': G('.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'),
  '-': G('.....', '.....', '.....', '.###.', '.....', '.....', '.....'),
  '.': G('.....', '.....', '.....', '.....', '.....', '.##..', '.##..'),
  "'": G('..#..', '..#..', '.#...', '.....', '.....', '.....', '.....'),
  '&': G('.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'),
  '/': G('.....', '....#', '...#.', '..#..', '.#...', '#....', '.....'),
  '?': G('.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'),
};

/**
 * Expects a single character and upper-cases it as text() does, so lower-case letters pass. A
 * character that fails here would be drawn as '?'.
 */
export function hasGlyph(ch: string): boolean {
  return ch.toUpperCase() in FONT;
}
