// Tiny anti-aliased rasteriser: shapes are signed distance functions (negative inside),
// sampled 4x4 per pixel, composited into a premultiplied RGBA float buffer, then encoded
// as PNG with node's zlib.
import zlib from 'node:zlib';
import { Buffer } from 'node:buffer';

/**
 * Samples per pixel side. Edge coverage therefore comes in steps of 1/16.
 */
const SS = 4;

/**
 * A pixel buffer that shapes are painted into. Pixels are four floats in row order, with colour
 * already multiplied by alpha; fill, erase, draw and drawScaled all keep that form, and toPNG
 * undoes it at the end. Drawing changes the buffer in place, so the order of calls decides what
 * covers what.
 */
export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.buf = new Float32Array(w * h * 4);
  }

  // Coverage of `sdf` per pixel (0..1) -> callback(index, x, y, coverage)
  _cover(sdf, cb) {
    const { w, h } = this;
    const inv = 1 / (SS * SS);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        // The pixel centre decides most pixels with one call. No sample lies more than 0.71 from
        // the centre, so beyond 0.75 the whole pixel is outside or inside. This holds if the
        // function changes no faster than real distance; a steeper one would lose edge pixels.
        const dc = sdf(x + 0.5, y + 0.5);
        let c;
        if (dc > 0.75) continue;
        if (dc < -0.75) c = 1;
        else {
          let n = 0;
          for (let sy = 0; sy < SS; sy++) {
            for (let sx = 0; sx < SS; sx++) {
              // Samples sit at the middles of the 4 x 4 cells, and a sample exactly on the edge
              // counts as inside.
              if (sdf(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS) <= 0) n++;
            }
          }
          if (n === 0) continue;
          c = n * inv;
        }
        // Passes the buffer index of the red value and the pixel centre, so gradients are
        // evaluated at the centre even for partly covered pixels.
        cb((y * w + x) * 4, x + 0.5, y + 0.5, c);
      }
    }
  }

  // paint: [r,g,b,a] (0..255, a 0..1) or (x, y) => [r,g,b,a]
  fill(sdf, paint) {
    const b = this.buf;
    const fixed = typeof paint === 'function' ? null : paint;
    this._cover(sdf, (i, x, y, c) => {
      const p = fixed || paint(x, y);
      // A colour without a fourth entry is opaque. Coverage scales alpha: alpha 0.5 on a
      // half-covered pixel gives 0.25, so 0.75 of what was there remains.
      const a = (p[3] === undefined ? 1 : p[3]) * c;
      const k = 1 - a;
      b[i] = (p[0] / 255) * a + b[i] * k;
      b[i + 1] = (p[1] / 255) * a + b[i + 1] * k;
      b[i + 2] = (p[2] / 255) * a + b[i + 2] * k;
      b[i + 3] = a + b[i + 3] * k;
    });
  }

  erase(sdf) {
    const b = this.buf;
    this._cover(sdf, (i, x, y, c) => {
      // Scaling all four values by the same factor lowers the opacity without changing the hue,
      // because colour is stored multiplied by alpha.
      const k = 1 - c;
      b[i] *= k;
      b[i + 1] *= k;
      b[i + 2] *= k;
      b[i + 3] *= k;
    });
  }

  // Composite another canvas of the same size over this one.
  draw(layer, opacity = 1) {
    // Both buffers are walked with one index, so a layer of another width would land on the wrong
    // pixels.
    const a = this.buf;
    const s = layer.buf;
    for (let i = 0; i < a.length; i += 4) {
      const sa = s[i + 3] * opacity;
      if (sa <= 0) continue;
      const k = 1 - sa;
      // The layer's colour already contains its own alpha, so it is multiplied by opacity alone.
      a[i] = s[i] * opacity + a[i] * k;
      a[i + 1] = s[i + 1] * opacity + a[i + 1] * k;
      a[i + 2] = s[i + 2] * opacity + a[i + 2] * k;
      a[i + 3] = sa + a[i + 3] * k;
    }
  }

  // Draw another canvas scaled (box-filtered) into the rectangle dx,dy,dw,dh.
  drawScaled(src, dx, dy, dw, dh) {
    const a = this.buf;
    // Source pixels per target pixel: above 1 when shrinking, below 1 when enlarging.
    const sx = src.w / dw;
    const sy = src.h / dh;
    for (let y = 0; y < dh; y++) {
      for (let x = 0; x < dw; x++) {
        const tx = dx + x;
        const ty = dy + y;
        // Parts outside this canvas are skipped. dx and dy need to be whole numbers, as they feed
        // straight into the buffer index.
        if (tx < 0 || ty < 0 || tx >= this.w || ty >= this.h) continue;
        let r = 0,
          g = 0,
          bl = 0,
          al = 0,
          n = 0;
        // Source columns averaged for this target column. Shrinking 8 to 3 gives the blocks 0-1,
        // 2-4 and 5-7, without overlap. When enlarging, the max keeps at least one column in the
        // block.
        const x0 = Math.floor(x * sx),
          x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
        const y0 = Math.floor(y * sy),
          y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
        for (let yy = y0; yy < y1 && yy < src.h; yy++) {
          for (let xx = x0; xx < x1 && xx < src.w; xx++) {
            const j = (yy * src.w + xx) * 4;
            r += src.buf[j];
            g += src.buf[j + 1];
            bl += src.buf[j + 2];
            al += src.buf[j + 3];
            n++;
          }
        }
        if (!n) continue;
        // Averaging premultiplied values weights colour by alpha, so transparent neighbours do not
        // darken the edges.
        r /= n;
        g /= n;
        bl /= n;
        al /= n;
        const i = (ty * this.w + tx) * 4;
        const k = 1 - al;
        a[i] = r + a[i] * k;
        a[i + 1] = g + a[i + 1] * k;
        a[i + 2] = bl + a[i + 2] * k;
        a[i + 3] = al + a[i + 3] * k;
      }
    }
  }

  toPNG() {
    const { w, h, buf } = this;
    const stride = w * 4;
    const raw = Buffer.alloc(stride * h);
    for (let i = 0; i < w * h; i++) {
      const a = buf[i * 4 + 3];
      const o = i * 4;
      if (a <= 0.5 / 255) continue; // fully transparent pixels stay 0,0,0,0
      const A = Math.min(1, a);
      // Divides alpha back out, since PNG stores plain colour. A red of 0.25 at alpha 0.5 becomes
      // 0.5, written as 128. The min guards against rounding drift above 1.
      raw[o] = Math.round(Math.min(1, buf[o] / A) * 255);
      raw[o + 1] = Math.round(Math.min(1, buf[o + 1] / A) * 255);
      raw[o + 2] = Math.round(Math.min(1, buf[o + 2] / A) * 255);
      raw[o + 3] = Math.round(A * 255);
    }
    return encodePNG(w, h, raw);
  }
}

// ---- PNG encoding -------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder for each byte value, so crc32 can take a byte at a time instead of
  // a bit at a time.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The final shift makes the result unsigned. XOR yields a signed number, and writeUInt32BE
  // rejects negative ones.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The length counts the data alone, while the checksum covers the type and the data.
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Picks whichever of left, above and upper left is nearest to a + b - c. With 50, 60 and 50 the
 * estimate is 60, so b wins. Ties must go to a, then b, because decoders repeat the same choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a),
    pb = Math.abs(p - b),
    pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  if (pb <= pc) return b;
  return c;
}

// raw: RGBA rows without filter bytes. Picks a filter per row (minimum sum of abs).
export function encodePNG(w, h, raw) {
  const stride = w * 4;
  // One extra byte per row holds the filter number.
  const out = Buffer.alloc((stride + 1) * h);
  // Five scratch rows, one per filter, reused for all rows. The winner is copied out before the
  // next row overwrites them.
  const cand = [0, 1, 2, 3, 4].map(() => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let best = 0,
      bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are four bytes back so that red is compared with red. They come from the raw
        // rows, not the filtered ones, and count as 0 beyond the left or top edge.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= 4 ? prev[i - 4] : 0;
        let v = row[i];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 0xff;
        o[i] = v;
        // Reads the byte as a signed difference, so 250 costs 6. Small differences tend to
        // compress better.
        sum += v < 128 ? v : 256 - v;
      }
      // Strictly less, so a tie keeps the lower filter number.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Compression, filter method and interlacing: zero means deflate, the standard five filters and
  // no interlacing.
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Signed distance shapes (negative inside) ------------------------------------------

const len = (x, y) => Math.sqrt(x * x + y * y);
const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);

export const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;

// Not exact but 1-Lipschitz, so safe for the coverage fast path.
export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

// Rounded box by its edges.
export const box = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2;
  // The core is shrunk by r and the rounding added back at the end, so the edges stay at the given
  // positions. r should not exceed half the shorter side.
  const hw = (x1 - x0) / 2 - r,
    hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    // The first part measures outside the core, the second inside. For box(0, 0, 10, 10, 2), the
    // point (10, 10) gives 2.83 - 2 = 0.83, so the sharp corner is outside.
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

export const capsule = (ax, ay, bx, by, r) => {
  const ex = bx - ax,
    ey = by - ay;
  // The tiny fallback avoids 0 / 0 when both ends coincide; the capsule is then a circle.
  const ee = ex * ex + ey * ey || 1e-9;
  return (x, y) => {
    const wx = x - ax,
      wy = y - ay;
    const t = clamp((wx * ex + wy * ey) / ee, 0, 1);
    return len(wx - ex * t, wy - ey * t) - r;
  };
};

// pts: [[x,y], ...]
export const polygon = (pts) => (x, y) => {
  let d = Infinity;
  let s = 1;
  // j trails i and starts at the last point, which closes the shape without repeating the first
  // one.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
    const [vix, viy] = pts[i];
    const [vjx, vjy] = pts[j];
    const ex = vjx - vix,
      ey = vjy - viy;
    const wx = x - vix,
      wy = y - viy;
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-9), 0, 1);
    const bx = wx - ex * t,
      by = wy - ey * t;
    d = Math.min(d, bx * bx + by * by);
    // Tests whether a horizontal ray from the point crosses this edge; each crossing flips the
    // sign. One end counts and the other does not, so a corner shared by two edges is not counted
    // twice. Either winding direction works.
    const c1 = y >= viy,
      c2 = y < vjy,
      c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * Math.sqrt(d);
};

// Polyline stroke with round joins and caps.
export const polyline = (pts, width) => {
  const segs = [];
  for (let i = 1; i < pts.length; i++)
    segs.push(capsule(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], width / 2));
  return union(...segs);
};

// Arc stroke (angles in degrees, screen coordinates: 0 = right, 90 = down), round caps.
export const arc = (cx, cy, R, a0, a1, width) => {
  const A0 = (a0 * Math.PI) / 180;
  let span = ((a1 - a0) * Math.PI) / 180;
  // Brings a negative sweep round to positive: 270 to 90 gives -180, which becomes 180.
  while (span < 0) span += Math.PI * 2;
  const p0 = [cx + R * Math.cos(A0), cy + R * Math.sin(A0)];
  const p1 = [cx + R * Math.cos(A0 + span), cy + R * Math.sin(A0 + span)];
  return (x, y) => {
    let t = Math.atan2(y - cy, x - cx) - A0;
    while (t < 0) t += Math.PI * 2;
    while (t >= Math.PI * 2) t -= Math.PI * 2;
    // Within the sweep the distance is to the circle line; beyond it, to the nearer end point,
    // which makes the round caps.
    if (t <= span) return Math.abs(len(x - cx, y - cy) - R) - width / 2;
    return Math.min(len(x - p0[0], y - p0[1]), len(x - p1[0], y - p1[1])) - width / 2;
  };
};

export const ring = (cx, cy, R, width) => (x, y) => Math.abs(len(x - cx, y - cy) - R) - width / 2;

// Half plane: inside where nx*x + ny*y < c (n need not be normalised).
export const half = (nx, ny, c) => {
  // Dividing by the normal's length turns the result into real distance, which the coverage test
  // relies on. The normal must not be zero.
  const l = len(nx, ny);
  return (x, y) => (nx * x + ny * y - c) / l;
};

export const starPts = (cx, cy, R, r, n = 5, rotDeg = -90) => {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rotDeg + (i * 180) / n) * Math.PI) / 180;
    // Even steps use the outer radius R and odd ones r. With the defaults the first point is
    // straight up and the corners follow 36 degrees apart.
    const rr = i % 2 ? r : R;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
};
export const star = (cx, cy, R, r, n, rot) => polygon(starPts(cx, cy, R, r, n, rot));

/**
 * The smallest distance wins, so a point inside one shape is inside the result. With no shapes it
 * returns Infinity, which draws nothing.
 */
export const union =
  (...fs) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fs) {
      const v = f(x, y);
      if (v < d) d = v;
    }
    return d;
  };
export const intersect =
  (...fs) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of fs) {
      const v = f(x, y);
      if (v > d) d = v;
    }
    return d;
  };
/**
 * Negating a distance swaps inside and outside, so the max keeps points in a that lie outside the
 * shapes in bs.
 */
export const subtract =
  (a, ...bs) =>
  (x, y) => {
    let d = a(x, y);
    for (const b of bs) d = Math.max(d, -b(x, y));
    return d;
  };
export const offset = (f, r) => (x, y) => f(x, y) - r;
/**
 * The stroke straddles the edge, with half its width on either side.
 */
export const outline = (f, width) => (x, y) => Math.abs(f(x, y)) - width / 2;

// Place a shape designed in other units: canvas = design * s + (ox, oy).
export const place =
  (f, s, ox = 0, oy = 0) =>
  (x, y) =>
    f((x - ox) / s, (y - oy) / s) * s;
export const rotate = (f, deg, cx, cy) => {
  // The angle is negated because the sample point is turned back, not the shape. With y downwards,
  // a positive deg therefore looks clockwise.
  const a = (-deg * Math.PI) / 180;
  const c = Math.cos(a),
    s = Math.sin(a);
  return (x, y) => {
    const dx = x - cx,
      dy = y - cy;
    return f(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
};
export const translate = (f, tx, ty) => (x, y) => f(x - tx, y - ty);
export const mirrorX = (f, cx) => (x, y) => f(2 * cx - x, y);

// ---- Paints ---------------------------------------------------------------------------

export const hex = (h, a = 1) => {
  // Expects six digits: '#ff8000' gives 255, 128, 0. A three-digit form would be read as one small
  // number and give the wrong colour.
  const v = parseInt(h.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a];
};
const mix = (c0, c1, t) => [0, 1, 2, 3].map((i) => c0[i] + (c1[i] - c0[i]) * t);
export const linear = (x0, y0, c0, x1, y1, c1) => {
  const dx = x1 - x0,
    dy = y1 - y0;
  // Squared length of the gradient line. The two end points must differ, because the position
  // along the line is divided by it; points past either end take that end's colour.
  const dd = dx * dx + dy * dy;
  return (x, y) => mix(c0, c1, clamp(((x - x0) * dx + (y - y0) * dy) / dd, 0, 1));
};
export const radial = (cx, cy, r, c0, c1) => (x, y) =>
  mix(c0, c1, clamp(len(x - cx, y - cy) / r, 0, 1));
export { mix };
