// Draws the sample pictures that the fixtures refer to (every "/uploads/....png" path in
// devserver/data) into devserver/public/uploads. Simple flat scenes keep each file a few KB.
// Run with `npx tsx devserver/tools/makeImages.ts`.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

/**
 * Resolved from this script's own folder, so the working directory it is started from does not
 * matter.
 */
const ROOT = path.join(__dirname, '..');
const DATA = path.join(ROOT, 'data');
/**
 * Stops at public because the fixture paths already begin with "/uploads".
 */
const OUT = path.join(ROOT, 'public');

type RGB = [number, number, number];

// --- PNG encoding -------------------------------------------------------------------------------
const CRC_TABLE = (() => {
  // One entry per byte value, so crc32 can take a whole byte per step instead of eight single
  // bits.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR in JavaScript yields a signed 32-bit number; the unsigned shift turns it back into the
    // range 0 to 0xffffffff.
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final unsigned shift matters: writeUInt32BE throws on a negative number, which the bare
  // XOR can produce.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data together, so the two must not be computed over the same buffer. The
 * type has to be four ASCII letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * An RGB pixel buffer with simple drawing calls. Later shapes paint over earlier ones, so the
 * scenes below draw from back to front, and png() encodes whatever has been painted so far. Width
 * and height must be whole numbers because they are used to compute byte offsets.
 */
export class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    // Row by row, three bytes per pixel, with no padding and no alpha. A new canvas is black.
    this.px = new Uint8Array(w * h * 3);
  }

  /**
   * Every shape writes through here, so this is the one place that clips. Without the x test, a
   * pixel past the right edge would land at the start of the next row. Callers must pass whole
   * coordinates. Coverage above 1 counts as 1; for example, 200 painted with 100 at 0.25 gives
   * 175.
   */
  blend(x: number, y: number, c: RGB, a = 1) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return;
    const i = (y * this.w + x) * 3;
    const k = Math.min(a, 1);
    for (let j = 0; j < 3; j++) this.px[i + j] = Math.round(this.px[i + j] * (1 - k) + c[j] * k);
  }

  vgradient(top: RGB, bottom: RGB, y0 = 0, y1 = this.h) {
    for (let y = y0; y < y1; y++) {
      // Dividing by one less than the row count makes the last row exactly the bottom colour: with
      // 240 rows, row 239 gives t = 1. The Math.max avoids 0/0 when there is a single row.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c = top.map((v, j) => Math.round(v + (bottom[j] - v) * t)) as RGB;
      for (let x = 0; x < this.w; x++) this.blend(x, y, c);
    }
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB) {
    // Both edges are rounded, not the size, so rectangles sharing an edge neither overlap nor
    // leave a gap. A start of 1.4 with a length of 1.2 covers 1 up to but excluding 3, which is
    // two pixels.
    for (let y = Math.round(y0); y < Math.round(y0 + h); y++) {
      for (let x = Math.round(x0); x < Math.round(x0 + w); x++) this.blend(x, y, c);
    }
  }

  circle(cx: number, cy: number, r: number, c: RGB) {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 to 0 across one pixel around the rim, which smooths the edge: a
        // pixel centre exactly at distance r gets 0.5, one at r + 0.5 gets nothing. The loops
        // reach one pixel beyond the radius to include that rim.
        this.blend(x, y, c, r - d + 0.5);
      }
    }
  }

  /** A filled triangle, sampled at pixel centres. */
  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGB) {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    // Twice the signed area of the triangle formed by the edge and the point; its sign tells on
    // which side of the edge the point lies.
    const edge = (x0: number, y0: number, x1: number, y1: number, x: number, y: number) =>
      (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0);
    const area = edge(ax, ay, bx, by, cx, cy);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // Multiplying by the sign of the area lets callers give the corners in either turning
        // direction; a point inside then has three non-negative values.
        const w0 = edge(bx, by, cx, cy, px, py) * Math.sign(area);
        const w1 = edge(cx, cy, ax, ay, px, py) * Math.sign(area);
        const w2 = edge(ax, ay, bx, by, px, py) * Math.sign(area);
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blend(x, y, c);
      }
    }
  }

  png(): Buffer {
    // Each row takes one extra byte in front for its filter type.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      const o = y * (this.w * 3 + 1);
      raw[o] = 1; // "sub" filter: flat runs become zeros
      for (let x = 0; x < this.w * 3; x++) {
        const cur = this.px[y * this.w * 3 + x];
        // The same colour channel of the pixel to the left, three bytes back; the first pixel of a
        // row has no neighbour and uses 0.
        const left = x >= 3 ? this.px[y * this.w * 3 + x - 3] : 0;
        // Differences wrap modulo 256, as the decoder expects: 10 after 250 is stored as 16, and
        // 250 + 16 wraps back to 10.
        raw[o + 1 + x] = (cur - left) & 0xff;
      }
    }
    // The last three bytes stay zero, meaning standard compression, standard filtering and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from('89504e470d0a1a0a', 'hex'),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// --- palettes and scenes ------------------------------------------------------------------------
const PALETTES: [RGB, RGB, RGB, RGB][] = [
  // sky top, sky bottom, main, accent
  [
    [94, 160, 235],
    [196, 226, 250],
    [255, 102, 0],
    [255, 255, 255],
  ],
  [
    [255, 170, 90],
    [255, 226, 180],
    [120, 70, 160],
    [255, 250, 230],
  ],
  [
    [60, 90, 160],
    [150, 180, 230],
    [250, 200, 60],
    [240, 240, 255],
  ],
  [
    [80, 190, 170],
    [200, 240, 230],
    [230, 80, 80],
    [255, 255, 255],
  ],
  [
    [120, 120, 200],
    [220, 210, 250],
    [60, 160, 90],
    [255, 245, 200],
  ],
  [
    [240, 120, 120],
    [255, 210, 200],
    [40, 100, 160],
    [255, 255, 255],
  ],
  [
    [70, 150, 90],
    [190, 230, 180],
    [250, 140, 40],
    [255, 255, 240],
  ],
  [
    [40, 60, 90],
    [110, 140, 190],
    [255, 210, 80],
    [250, 250, 250],
  ],
];

/**
 * The number only moves the sun, to 0.2, 0.45 or 0.7 of the width. The hills run past the canvas
 * sides and rely on clipping in blend.
 */
function landscape(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[0], p[1]);
  c.circle(c.w * (0.2 + (n % 3) * 0.25), c.h * 0.25, c.h * 0.1, [255, 236, 150]);
  c.triangle(-c.w * 0.1, c.h, c.w * 0.35, c.h * 0.4, c.w * 0.8, c.h, [90, 130, 110]);
  c.triangle(c.w * 0.3, c.h, c.w * 0.7, c.h * 0.5, c.w * 1.1, c.h, [70, 110, 95]);
  c.rect(0, c.h * 0.85, c.w, c.h * 0.15, [110, 160, 90]);
}

function building(c: Canvas, p: (typeof PALETTES)[number], n: number, columns: boolean) {
  c.vgradient(p[0], p[1]);
  const bw = c.w * 0.6;
  const x0 = (c.w - bw) / 2;
  const y0 = c.h * 0.42;
  c.rect(0, c.h * 0.88, c.w, c.h * 0.12, [120, 170, 100]);
  c.rect(x0, y0, bw, c.h * 0.46, [238, 230, 215]);
  c.triangle(x0 - 10, y0, x0 + bw / 2, c.h * 0.18, x0 + bw + 10, y0, p[2]);
  // Without columns the number picks four, five or six windows per row.
  const count = columns ? 5 : 4 + (n % 3);
  for (let i = 0; i < count; i++) {
    // Centres a 12-pixel column in each equal slot of the wall. At width 320 the wall starts at 64
    // and is 192 wide, so the first of five columns starts at 64 + 19.2 - 6 = 77.2.
    const x = x0 + ((i + 0.5) * bw) / count - 6;
    if (columns) c.rect(x, y0 + 8, 12, c.h * 0.38, [210, 200, 185]);
    else {
      c.rect(x - 4, y0 + 14, 18, 18, [120, 160, 210]);
      c.rect(x - 4, y0 + 48, 18, 18, [120, 160, 210]);
    }
  }
  c.rect(c.w / 2 - 14, c.h * 0.72, 28, c.h * 0.16, [150, 100, 60]);
}

function house(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[0], p[1]);
  c.rect(0, c.h * 0.8, c.w, c.h * 0.2, [120, 180, 100]);
  const w = c.w * (0.42 + (n % 3) * 0.06);
  const x0 = c.w * 0.5 - w / 2;
  c.rect(x0, c.h * 0.45, w, c.h * 0.35, [250, 244, 232]);
  // The roof's base sits slightly below the top of the wall, so no sky shows between them.
  c.triangle(x0 - 16, c.h * 0.46, c.w / 2, c.h * 0.16, x0 + w + 16, c.h * 0.46, p[2]);
  // Window height is taken from the house width, so windows keep their proportions when the number
  // widens the house.
  c.rect(x0 + w * 0.15, c.h * 0.52, w * 0.2, w * 0.16, [110, 160, 220]);
  c.rect(x0 + w * 0.65, c.h * 0.52, w * 0.2, w * 0.16, [110, 160, 220]);
  c.rect(x0 + w * 0.42, c.h * 0.6, w * 0.16, c.h * 0.2, [160, 100, 60]);
  c.circle(c.w * 0.12, c.h * 0.68, c.h * 0.1, [60, 140, 80]);
  c.rect(c.w * 0.12 - 3, c.h * 0.7, 6, c.h * 0.12, [110, 80, 50]);
}

function floorPlan(c: Canvas, n: number) {
  c.rect(0, 0, c.w, c.h, [252, 252, 250]);
  const line: RGB = [60, 70, 90];
  const m = 20;
  const wall = (x: number, y: number, w: number, h: number) => c.rect(x, y, w, h, line);
  wall(m, m, c.w - 2 * m, 4);
  wall(m, c.h - m - 4, c.w - 2 * m, 4);
  wall(m, m, 4, c.h - 2 * m);
  wall(c.w - m - 4, m, 4, c.h - 2 * m);
  // At width 320 the dividing wall stands at 128, 153.6 or 179.2, while the horizontal wall below
  // reaches 196, so the two meet for every number.
  const split = c.w * (0.4 + (n % 3) * 0.08);
  wall(split, m, 3, c.h * 0.55);
  wall(m, c.h * 0.55, c.w * 0.55, 3);
  c.rect(split + 20, c.h * 0.62, c.w * 0.25, c.h * 0.18, [230, 215, 190]);
  c.rect(m + 20, m + 20, c.w * 0.2, c.h * 0.2, [200, 220, 240]);
}

function trees(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[0], p[1]);
  c.rect(0, c.h * 0.7, c.w, c.h * 0.3, [150, 190, 120]);
  c.rect(0, c.h * 0.8, c.w, c.h * 0.07, [120, 120, 130]);
  for (let i = 0; i < 5; i++) {
    // The number shifts the whole row of trees right by 0 to 19 pixels; 3 gives 39 % 20 = 19.
    const x = c.w * (0.1 + i * 0.2) + ((n * 13) % 20);
    c.rect(x - 3, c.h * 0.55, 6, c.h * 0.18, [110, 80, 50]);
    c.circle(x, c.h * 0.5, c.h * 0.1, [50 + i * 15, 140, 70]);
  }
  // Painted after the trees, so this block stands in front of them.
  c.rect(c.w * 0.6, c.h * 0.35, c.w * 0.25, c.h * 0.35, [230, 225, 240]);
}

function factory(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[0], p[1]);
  c.rect(0, c.h * 0.85, c.w, c.h * 0.15, [140, 140, 140]);
  c.rect(c.w * 0.15, c.h * 0.5, c.w * 0.7, c.h * 0.35, [200, 200, 210]);
  for (let i = 0; i < 3; i++) {
    const x = c.w * 0.15 + (i * c.w * 0.7) / 3;
    // Each tooth rises from left to right and ends in a vertical edge, giving a sawtooth roof over
    // the hall.
    c.triangle(
      x,
      c.h * 0.5,
      x + (c.w * 0.7) / 3,
      c.h * 0.5,
      x + (c.w * 0.7) / 3,
      c.h * 0.36,
      [170, 170, 185],
    );
  }
  c.rect(c.w * 0.72, c.h * 0.18, c.w * 0.06, c.h * 0.32, p[2]);
  c.circle(c.w * 0.75, c.h * 0.12, c.h * 0.05 + (n % 3), [235, 235, 235]);
  for (let i = 0; i < 4; i++)
    c.rect(c.w * (0.2 + i * 0.15), c.h * 0.62, c.w * 0.08, c.h * 0.1, [110, 150, 200]);
}

function bubbles(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  // The palette's two sky colours are swapped here and in portrait, so the gradient runs the other
  // way from the outdoor scenes.
  c.vgradient(p[1], p[0]);
  c.rect(c.w * 0.12, c.h * 0.2, c.w * 0.45, c.h * 0.3, p[3]);
  c.triangle(c.w * 0.2, c.h * 0.5, c.w * 0.32, c.h * 0.5, c.w * 0.18, c.h * 0.62, p[3]);
  c.rect(c.w * 0.42, c.h * 0.5, c.w * 0.45, c.h * 0.28, p[2]);
  c.triangle(c.w * 0.72, c.h * 0.78, c.w * 0.82, c.h * 0.78, c.w * 0.84, c.h * 0.9, p[2]);
  for (let i = 0; i < 3; i++) {
    c.rect(c.w * 0.17, c.h * (0.26 + i * 0.07), c.w * (0.3 - i * 0.05), 5, [150, 150, 160]);
    c.circle(c.w * (0.53 + i * 0.1), c.h * 0.64, 5 + (n % 2), [255, 255, 255]);
  }
}

function portrait(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[1], p[0]);
  const skin: RGB = [250, 218, 190];
  const clothes = p[2];
  const hair: RGB = n % 2 ? [50, 40, 35] : [90, 60, 40];
  // Centred below the bottom edge, so only the top of the circle shows, as shoulders.
  c.circle(c.w / 2, c.h * 1.05, c.w * 0.42, clothes);
  c.circle(c.w / 2, c.h * 0.39, c.w * 0.22, hair);
  // Must come before the face, which covers the middle and leaves hair at both sides.
  if (n % 3 === 0) c.rect(c.w * 0.28, c.h * 0.4, c.w * 0.44, c.h * 0.22, hair); // long hair
  c.circle(c.w / 2, c.h * 0.44, c.w * 0.19, skin);
  c.rect(c.w * 0.44, c.h * 0.62, c.w * 0.12, c.h * 0.06, skin);
  c.rect(c.w * 0.43, c.h * 0.52, c.w * 0.14, 3, [200, 110, 100]);
  c.circle(c.w * 0.43, c.h * 0.44, 3, [60, 50, 50]);
  c.circle(c.w * 0.57, c.h * 0.44, 3, [60, 50, 50]);
}

function logo(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.rect(0, 0, c.w, c.h, p[3]);
  c.circle(c.w / 2, c.h / 2, c.w * 0.42, p[2]);
  // Painting the background colour over the disc leaves a ring.
  c.circle(c.w / 2, c.h / 2, c.w * 0.3, p[3]);
  if (n % 2) c.triangle(c.w * 0.35, c.h * 0.65, c.w / 2, c.h * 0.3, c.w * 0.65, c.h * 0.65, p[0]);
  else c.rect(c.w * 0.38, c.h * 0.38, c.w * 0.24, c.h * 0.24, p[0]);
}

function certificate(c: Canvas, n: number) {
  c.rect(0, 0, c.w, c.h, [236, 226, 200]);
  c.rect(12, 12, c.w - 24, c.h - 24, [252, 250, 244]);
  c.rect(20, 20, c.w - 40, 3, [200, 160, 80]);
  c.rect(20, c.h - 23, c.w - 40, 3, [200, 160, 80]);
  for (let i = 0; i < 6; i++)
    c.rect(40, 50 + i * 22, c.w * (0.55 - (i % 3) * 0.08), 6, [150, 150, 150]);
  c.circle(c.w * 0.75, c.h * 0.68, 34 + (n % 2) * 4, [210, 40, 40]);
  c.circle(c.w * 0.75, c.h * 0.68, 28, [252, 250, 244]);
  c.circle(c.w * 0.75, c.h * 0.68, 8, [210, 40, 40]);
}

// The app draws its own play mark over a cover, so the picture has none: a plain scene.
function videoCover(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  // Numbers divisible by three get a building, with columns when even: 6 has columns, 9 has
  // windows.
  if (n % 3 === 0) building(c, p, n, n % 2 === 0);
  else if (n % 3 === 1) trees(c, p, n);
  else landscape(c, p, n);
}

function banner(c: Canvas, p: (typeof PALETTES)[number], n: number) {
  c.vgradient(p[0], p[1]);
  c.circle(c.w * 0.82, c.h * 0.35, c.h * 0.22, p[3]);
  c.triangle(0, c.h, c.w * 0.3, c.h * 0.45, c.w * 0.6, c.h, [255, 255, 255]);
  c.triangle(c.w * 0.35, c.h, c.w * 0.65, c.h * 0.55, c.w, c.h, p[2]);
  c.rect(c.w * 0.08, c.h * 0.2, c.w * 0.38, c.h * 0.09, [255, 255, 255]);
  c.rect(c.w * 0.08, c.h * 0.36, c.w * 0.26, c.h * 0.06, p[3]);
  c.rect(c.w * 0.08, c.h * 0.5, c.w * 0.14, c.h * 0.08, p[2]);
  for (let i = 0; i < n % 4; i++) c.circle(c.w * (0.5 + i * 0.05), c.h * 0.2, 6, [255, 255, 255]);
}

/** The picture for one "/uploads/<folder>/<name>.png" path. */
export function draw(rel: string): Canvas {
  // The leading slash makes the first piece empty, so the folder is the third.
  const dir = rel.split('/')[2];
  const file = path.basename(rel, '.png');
  // Takes the first run of digits, or 0 if there is none. Everything drawn depends on the path
  // alone, so a rerun gives the same picture. For "/uploads/house/plan3.png" the number is 3 and
  // the palette index is (3 + 5) % 8 = 0.
  const n = Number((/\d+/.exec(file) ?? ['0'])[0]);
  const p = PALETTES[(n + dir.length) % PALETTES.length];
  if (dir === 'banner') {
    const c = new Canvas(750, 360);
    // Adding the name's length varies banners whose names carry no digits.
    banner(c, PALETTES[(n + file.length) % PALETTES.length], n + file.length);
    return c;
  }
  if (dir === 'counselor' || dir === 'avatar') {
    const c = new Canvas(200, 200);
    portrait(c, p, n);
    return c;
  }
  if (dir === 'merchant') {
    if (file.startsWith('head')) {
      const c = new Canvas(200, 200);
      logo(c, p, n);
      return c;
    }
    if (file.startsWith('license') || file.startsWith('qualification')) {
      const c = new Canvas(300, 220);
      certificate(c, n);
      return c;
    }
    const c = new Canvas(360, 240);
    if (file.startsWith('cover')) banner(c, p, n);
    else building(c, p, n, false);
    return c;
  }
  // Remaining folders share this size; one not listed below falls through to a landscape.
  const c = new Canvas(320, 240);
  if (dir === 'abroad' || dir === 'university')
    building(c, p, n, dir === 'university' || n % 2 === 0);
  else if (dir === 'house' && file.startsWith('plan')) floorPlan(c, n);
  else if (dir === 'house' && file.startsWith('around')) trees(c, p, n);
  else if (dir === 'house') house(c, p, n);
  else if (dir === 'work') factory(c, p, n);
  else if (dir === 'language') bubbles(c, p, n);
  else if (dir === 'video') videoCover(c, p, n);
  else landscape(c, p, n);
  return c;
}

/** Every picture path the fixtures name. */
export function picturePaths(): string[] {
  const paths = new Set<string>();
  // Expects a flat folder of text files, since a subfolder would make readFileSync throw.
  for (const f of fs.readdirSync(DATA)) {
    const text = fs.readFileSync(path.join(DATA, f), 'utf8');
    // Matches lower-case folder names and file names without dots or spaces; other paths get no
    // picture. The set drops repeats across fixtures.
    for (const m of text.matchAll(/\/uploads\/[a-z]+\/[A-Za-z0-9_-]+\.png/g)) paths.add(m[0]);
  }
  return [...paths].sort();
}

// Importing draw or picturePaths elsewhere writes nothing; files are produced only when this
// script is run directly.
if (require.main === module) {
  const paths = picturePaths();
  let total = 0;
  for (const rel of paths) {
    // path.join keeps the result under OUT despite the leading slash in rel, where path.resolve
    // would restart at the filesystem root.
    const target = path.join(OUT, rel);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const png = draw(rel).png();
    total += png.length;
    // Replaces any existing file of that name; pictures no longer named by a fixture are left in
    // place.
    fs.writeFileSync(target, png);
  }
  console.log(`${paths.length} pictures, ${Math.round(total / 1024)} KB, in ${OUT}/uploads`);
}
