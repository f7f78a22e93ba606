// Renders every asset picture under images/ from code.
// Usage: node tools/draw-images.mjs [--sheet /tmp/contact.png]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  circle,
  ellipse,
  box,
  capsule,
  polygon,
  polyline,
  ring,
  half,
  star,
  arc,
  union,
  intersect,
  subtract,
  offset,
  outline,
  place,
  rotate,
  hex,
  linear,
} from './raster.mjs';
import { glyphs } from './glyphs.mjs';

/**
 * Resolved from the script's own location, not the working directory, so the tool writes to the
 * same place wherever it is started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * writeFileSync does not create directories, so this one has to exist before a run.
 */
const OUT = path.join(ROOT, 'images');

const C = {
  yellow: hex('#FFCC00'),
  grey: hex('#999999'),
  tabGrey: hex('#A6A6A6'),
  dark: hex('#333333'),
  orange: hex('#FF6600'),
  white: hex('#FFFFFF'),
  star: hex('#FFB400'),
};

// ---- helpers ---------------------------------------------------------------------------

// Draw a glyph (96 grid) into canvas `cv`, scaled by s and moved to (ox, oy).
function drawGlyph(cv, name, paint, s = cv.w / 96, ox = 0, oy = 0) {
  // The glyph gets a layer of its own because its cut steps erase. Erasing straight on cv would
  // also punch through what is already there, such as the disc of a badge.
  const layer = new Canvas(cv.w, cv.h);
  // Steps run in list order, so a later fill can cover an earlier cut. Each step carries either f
  // (painted) or cut (erased), and a name that glyphs lacks throws here.
  for (const step of glyphs[name]()) {
    if (step.f) layer.fill(place(step.f, s, ox, oy), paint);
    else layer.erase(place(step.cut, s, ox, oy));
  }
  cv.draw(layer);
}

/**
 * Fits the 96 grid to the shorter side and centres it along the longer one. The 96 x 88 crown gets
 * s = 88 / 96 = 0.917, so the grid is 88 wide and moves right by (96 - 88) / 2 = 4.
 */
function icon(name, color, w = 96, h = 96) {
  const cv = new Canvas(w, h);
  const s = Math.min(w, h) / 96;
  drawGlyph(cv, name, color, s, (w - 96 * s) / 2, (h - 96 * s) / 2);
  return cv;
}

// A round coloured badge with a white glyph, for the service and entry tiles.
function badge(name, top, bottom, size = 120, glyphScale = 0.56) {
  // All sizes derive from size, so the proportions hold at any scale. At 120 the disc has radius
  // 56.4 around (60, 60).
  const cv = new Canvas(size, size);
  const r = size * 0.47;
  const c = size / 2;
  // Painted before the disc, which then hides all but a thin sliver at the bottom. At size 120 the
  // shift is 1.44 px, so the lower edge reaches 117.84 and stays on the canvas.
  cv.fill(circle(c, c + size * 0.012, r), [0, 0, 0, 0.08]); // soft drop
  cv.fill(circle(c, c, r), linear(0, c - r, hex(top), 0, c + r, hex(bottom)));
  // a faint highlight on the upper half
  cv.fill(
    intersect(circle(c, c, r), circle(c - r * 0.25, c - r * 0.9, r * 1.05)),
    [255, 255, 255, 0.12],
  );
  // At the defaults s = 120 * 0.56 / 96 = 0.7. Subtracting 48 * s = 33.6 from the centre puts the
  // middle of the glyph grid, (48, 48), on the middle of the disc.
  const s = (size * glyphScale) / 96;
  drawGlyph(cv, name, C.white, s, c - 48 * s, c - 48 * s);
  return cv;
}

// Pin sized for a tall slot (12 x 15 style), in the given colour.
function pin(color, w = 80, h = 100) {
  // The scale follows the height alone, and the sides of the 96 grid may fall off the canvas. At
  // 80 x 100 the x offset is 40 - 48 = -8, so grid columns 8 to 88 remain: a pin glyph wider than
  // that would be clipped.
  const cv = new Canvas(w, h);
  const s = h / 100;
  drawGlyph(cv, 'pin', color, s, w / 2 - 48 * s, -0.5 * s);
  return cv;
}

// ---- flags (120 x 80) ------------------------------------------------------------------

function flagFrame(cv, paintInside) {
  // Shapes are functions of (x, y) that are negative inside, so negating this one selects
  // everything outside the rounded rectangle for the erase below.
  const frame = box(0, 0, cv.w, cv.h, 5);
  const layer = new Canvas(cv.w, cv.h);
  // The callback paints on a square-cornered layer and may run past the edges. The flags start
  // their fills at -1 and end them at 121 or 81, so that no half-covered pixels appear along the
  // border before the clip.
  paintInside(layer);
  // clip to the rounded frame
  layer.erase((x, y) => -frame(x, y));
  cv.draw(layer);
  // The path is inset by half the line width and its radius drops from 5 to 4.5, so its corners
  // keep the same centres as the frame's. It is drawn last, on cv, to lie over the flag's colours.
  cv.fill(outline(box(0.5, 0.5, cv.w - 0.5, cv.h - 0.5, 4.5), 1), [0, 0, 0, 0.12]);
}

/**
 * The disc's diameter is 48, three fifths of the 80 px height.
 */
function flagJapan() {
  const cv = new Canvas(120, 80);
  flagFrame(cv, (l) => {
    l.fill(box(-1, -1, 121, 81), C.white);
    l.fill(circle(60, 40, 24), hex('#BC002D'));
  });
  return cv;
}

/**
 * Neighbouring stripes overlap slightly, and the later one wins. Red starts at 26.67 while black
 * runs to 27, so the white or empty background cannot show through a seam.
 */
function flagGermany() {
  const cv = new Canvas(120, 80);
  flagFrame(cv, (l) => {
    l.fill(box(-1, -1, 121, 27), hex('#1A1A1A'));
    l.fill(box(-1, 26.67, 121, 53.34), hex('#DD0000'));
    l.fill(box(-1, 53.33, 121, 81), hex('#FFCE00'));
  });
  return cv;
}

function flagUSA() {
  const cv = new Canvas(120, 80);
  flagFrame(cv, (l) => {
    // Thirteen equal stripes, each about 6.15 px high. Only the even ones are painted red, which
    // makes seven, and the white ground forms the other six.
    const sh = 80 / 13;
    l.fill(box(-1, -1, 121, 81), C.white);
    for (let i = 0; i < 13; i += 2) l.fill(box(-1, i * sh, 121, (i + 1) * sh), hex('#B22234'));
    // The canton is seven stripes high (about 43.1 px), so its lower edge meets the edge of a red
    // stripe. It has to follow the stripes, which it covers, and precede the stars.
    const cw = 52,
      ch = sh * 7;
    l.fill(box(-1, -1, cw, ch), hex('#3C3B6E'));
    // 9 rows of stars, alternating 6 and 5
    for (let r = 0; r < 9; r++) {
      const n = r % 2 ? 5 : 6;
      for (let k = 0; k < n; k++) {
        // Columns lie on a grid of cw / 12 = 4.33 px, and odd rows start one step further in. Even
        // rows run from 4.33 to 47.67 with six stars, odd rows from 8.67 to 43.33 with five, which
        // gives 30 + 20 = 50.
        const x = cw / 12 + (k * 2 + (r % 2)) * (cw / 12);
        const y = ch / 10 + r * (ch / 10);
        l.fill(star(x, y, 2.3, 1.0, 5), C.white);
      }
    }
  });
  return cv;
}

function flagAustralia() {
  const cv = new Canvas(120, 80);
  flagFrame(cv, (l) => {
    // The order of fills matters: field, white diagonals, red diagonals, white cross, red cross.
    // Each one covers part of what came before.
    const blue = hex('#012169');
    const red = hex('#E4002B');
    l.fill(box(-1, -1, 121, 81), blue);
    // canton: 60 x 40
    const clip = box(0, 0, 60, 40);
    // The diagonals and the cross extend past the canton, so every part of it goes through this
    // clip to keep its ends off the blue field.
    const inC = (f) => intersect(f, clip);
    l.fill(inC(union(capsule(0, 0, 60, 40, 4.5), capsule(0, 40, 60, 0, 4.5))), C.white);
    // thin red diagonals, offset as on the real pattern
    l.fill(inC(intersect(capsule(0, 0, 60, 40, 1.6), half(1, 0, 30))), red);
    // half(1, 0, 30) keeps x up to 30 and half(-1, 0, -30) keeps x from 30 on. Splitting each
    // diagonal there lets its two halves be shifted separately, and the white cross painted next
    // hides the break in the middle.
    l.fill(inC(intersect(translate(capsule(0, 0, 60, 40, 1.6), 1.5, -1.5), half(-1, 0, -30))), red);
    l.fill(inC(intersect(translate(capsule(0, 40, 60, 0, 1.6), -1.5, -1.5), half(1, 0, 30))), red);
    l.fill(inC(intersect(translate(capsule(0, 40, 60, 0, 1.6), 1.5, 1.5), half(-1, 0, -30))), red);
    l.fill(inC(union(box(24, -1, 36, 41), box(-1, 14, 61, 26))), C.white);
    // The red bars are 7 px wide inside white ones of 12 px, which leaves a white edge of 2.5 px
    // on either side.
    l.fill(inC(union(box(26.5, -1, 33.5, 41), box(-1, 16.5, 61, 23.5))), red);
    // commonwealth star and southern cross
    l.fill(star(30, 60, 11, 5, 7), C.white);
    // The last argument is the number of points: the four larger stars of the cross have seven and
    // the small one below has five.
    l.fill(star(90, 66, 6.5, 3, 7), C.white);
    l.fill(star(76, 36, 6.5, 3, 7), C.white);
    l.fill(star(90, 14, 6.5, 3, 7), C.white);
    l.fill(star(104, 31, 6.5, 3, 7), C.white);
    l.fill(star(97, 45, 3.5, 1.6, 5), C.white);
  });
  return cv;
}

/**
 * Moves a shape by (tx, ty) by sampling it at the point shifted back. Distances are unchanged, so
 * stroke widths and edges stay as they were. As a function declaration it is hoisted, so code
 * further up can call it.
 */
function translate(f, tx, ty) {
  return (x, y) => f(x - tx, y - ty);
}

// ---- avatars, logo and larger pictures -----------------------------------------------

function avatarUser() {
  const cv = new Canvas(120, 120);
  cv.fill(box(-1, -1, 121, 121), linear(0, 0, hex('#EDEDED'), 0, 120, hex('#D9D9D9')));
  // The head ends at y = 46 + 21 = 67 and the shoulders begin at 118 - 44 = 74. The gap of 7 px is
  // what separates two shapes of the same white.
  cv.fill(circle(60, 46, 21), C.white);
  cv.fill(intersect(ellipse(60, 118, 42, 44), half(0, 1, 130)), C.white);
  return cv;
}

/**
 * Built from back to front: suit, shirt, neck, collar, tie, head, hair, face. Moving a step
 * changes what it covers; the neck, for instance, hides part of the shirt and is then overlapped
 * by the collar.
 */
function avatarCounselor() {
  const cv = new Canvas(120, 120);
  cv.fill(box(-1, -1, 121, 121), linear(0, 0, hex('#FFF1DC'), 0, 120, hex('#FFD9A8')));
  const skin = hex('#F6C9A0');
  // suit
  cv.fill(ellipse(60, 124, 46, 40), hex('#34435E'));
  // shirt collar V
  cv.fill(
    polygon([
      [46, 86],
      [74, 86],
      [60, 112],
    ]),
    C.white,
  );
  // neck
  cv.fill(box(52, 66, 68, 90, 6), hex('#E9B48A'));
  // The collar flaps are one polygon with a notch at (60, 96), where the neck stays visible
  // between them.
  cv.fill(
    polygon([
      [46, 86],
      [52, 82],
      [60, 96],
      [68, 82],
      [74, 86],
      [60, 106],
    ]),
    C.white,
  );
  // tie
  cv.fill(
    polygon([
      [56, 95],
      [64, 95],
      [62, 100],
      [66, 116],
      [60, 122],
      [54, 116],
      [58, 100],
    ]),
    C.orange,
  );
  // head and hair
  cv.fill(ellipse(60, 50, 21, 24), skin);
  cv.fill(ellipse(38.5, 52, 4, 6), skin);
  cv.fill(ellipse(81.5, 52, 4, 6), skin);
  // The hair is an ellipse with everything below y = 44 removed, and a triangle cut out of it to
  // show the forehead.
  cv.fill(
    subtract(
      ellipse(60, 40, 24, 18),
      half(0, -1, -44),
      polygon([
        [42, 44],
        [72, 34],
        [80, 44],
      ]),
    ),
    hex('#3A2A22'),
  );
  // A second cap, limited to y up to 36, closes the tip of that triangle, which reaches y = 34,
  // and so flattens the top of the hairline.
  cv.fill(intersect(ellipse(60, 42, 23, 19), half(0, 1, 36)), hex('#3A2A22'));
  // eyes and smile
  cv.fill(circle(52, 53, 2.4), hex('#3A2A22'));
  cv.fill(circle(68, 53, 2.4), hex('#3A2A22'));
  // Y grows downwards, so the angles from 30 to 150 degrees trace the lower part of the circle,
  // which reads as a smile.
  cv.fill(arc(60, 58, 8, 30, 150, 2.4), hex('#B5653C'));
  return cv;
}

function logo() {
  const S = 240;
  const cv = new Canvas(S, S);
  cv.fill(box(-1, -1, S + 1, S + 1), linear(0, 0, hex('#FFB020'), S, S, hex('#FF6600')));
  const c = 120;
  const inside = circle(c, c, 62);
  const w = C.white;
  cv.fill(ring(c, c, 62, 11), w);
  // The meridian's poles touch the globe's radius of 62, so half of its stroke would stick out
  // there. Clipping to the inner circle prevents that, and it also trims the equator below, drawn
  // from 50 to 190 although the globe spans 58 to 182.
  cv.fill(intersect(outline(ellipse(c, c, 26, 62), 9), inside), w);
  cv.fill(intersect(capsule(50, c, 190, c, 4.5), inside), w);
  // orbit with a small paper plane
  const orbit = outline(ellipse(c, c, 98, 30), 7);
  // the orbit shows outside the globe, and in front of it on its lower half
  const shown = union(subtract(half(0, 1, 1e6), circle(c, c, 70)), half(0, -1, -c - 4));
  // The mask is applied before the rotation, so the hidden part tilts together with the orbit. The
  // mask's radius of 70 against the globe's 62 keeps a gap where the orbit passes behind.
  cv.fill(rotate(intersect(orbit, shown), -24, c, c), hex('#FFE680'));
  // The plane is drawn and turned around the origin and moved into place afterwards. Moving it
  // first would make the rotation swing it around the corner of the picture.
  const plane = rotate(
    polygon([
      [0, -16],
      [14, 14],
      [0, 6],
      [-14, 14],
    ]),
    62,
    0,
    0,
  );
  cv.fill(translate(plane, 204, 72), w);
  return cv;
}

function sectionTitleBackground() {
  const W = 750,
    H = 90;
  const cv = new Canvas(W, H);
  const cy = H / 2;
  // a pale band that fades out at both ends
  const band = (x) => {
    // Distance to the nearer end, over a 200 px ramp and limited to 1. At x = 120 t is 0.5 and the
    // alpha 0.45; from 220 to 530 the alpha is a full 0.9. Beyond the ends t is negative, and the
    // next line clamps it to 0.
    const t = Math.min(1, Math.min(x - 20, 730 - x) / 200);
    return [255, 244, 214, Math.max(0, t) * 0.9];
  };
  cv.fill(box(20, 14, 730, 76, 31), (x) => band(x));
  // The outer end is a transparent yellow, so the lines shift from yellow to orange as they fade
  // in.
  const c0 = hex('#FFCC00', 0);
  const c1 = hex('#FF9900', 1);
  cv.fill(capsule(90, cy, 230, cy, 3), linear(90, 0, c0, 230, 0, c1));
  // Mirror image of the line above around x = 375: the gradient's end points are swapped so that
  // the transparent end is again the outer one. The diamonds are paired the same way, with x
  // values that sum to 750, leaving 274 to 476 free between them.
  cv.fill(capsule(520, cy, 660, cy, 3), linear(660, 0, c0, 520, 0, c1));
  const diamond = (x, r) =>
    polygon([
      [x, cy - r],
      [x + r, cy],
      [x, cy + r],
      [x - r, cy],
    ]);
  cv.fill(diamond(246, 11), hex('#FF9900'));
  cv.fill(diamond(504, 11), hex('#FF9900'));
  cv.fill(diamond(268, 6), hex('#FFCC00'));
  cv.fill(diamond(482, 6), hex('#FFCC00'));
  return cv;
}

function applySuccess() {
  const W = 300,
    H = 240;
  const cv = new Canvas(W, H);
  cv.fill(circle(150, 122, 100), hex('#FFF3E6'));
  // sparkles
  for (const [x, y, r, c] of [
    [52, 50, 6, '#FFCC00'],
    [250, 60, 5, '#FF9900'],
    [262, 170, 4, '#FFCC00'],
    [40, 172, 4, '#FF9900'],
  ]) {
    // Four points with an inner radius under a third of the outer one give a thin twinkle. For r =
    // 6 the radii are 9.6 and 3.
    cv.fill(star(x, y, r * 1.6, r * 0.5, 4, -90), hex(c));
  }
  // document with a folded corner
  cv.fill(box(98, 44, 196, 184, 10), [0, 0, 0, 0.07]);
  // The triangle's long edge crosses the page's border at (172, 38) and (192, 58), which takes off
  // a corner of 20 px.
  const doc = subtract(
    box(94, 38, 192, 178, 10),
    polygon([
      [164, 30],
      [200, 30],
      [200, 66],
    ]),
  );
  cv.fill(doc, C.white);
  // Traced from the same doc shape as the fill, so the line follows the cut corner too.
  cv.fill(outline(doc, 3), hex('#FFB066'));
  cv.fill(
    polygon([
      [164, 38],
      [192, 66],
      [170, 66],
      [164, 60],
    ]),
    hex('#FFD2A8'),
  );
  // Pairs of a text line's height and its right end; all of them start at x = 114.
  for (const [y, x1] of [
    [82, 168],
    [104, 172],
    [126, 150],
    [148, 160],
  ])
    cv.fill(capsule(114, y, x1, y, 4), hex('#FFD2A8'));
  // check badge
  cv.fill(circle(196, 166, 36), C.white);
  // The white disc of radius 36 beneath leaves a 5 px rim that sets the badge off from the page.
  // The gradient runs over the badge's own height, 166 - 31 = 135 to 166 + 31 = 197.
  cv.fill(circle(196, 166, 31), linear(0, 135, hex('#FF9A3C'), 0, 197, hex('#FF6600')));
  cv.fill(
    polyline(
      [
        [180, 166],
        [192, 178],
        [213, 155],
      ],
      8,
    ),
    C.white,
  );
  return cv;
}

function playMark() {
  const cv = new Canvas(96, 96);
  cv.fill(circle(48, 48, 44), [0, 0, 0, 0.42]);
  cv.fill(ring(48, 48, 41, 5), C.white);
  // The triangle's centroid is at x = 48.3, close to the disc's centre, although its bounding box
  // is centred on 53. Centring the box instead would make the mark look shifted to the left. The
  // offset then grows it by 3 px.
  cv.fill(
    offset(
      polygon([
        [39, 30],
        [39, 66],
        [67, 48],
      ]),
      3,
    ),
    C.white,
  );
  return cv;
}

function moments() {
  // camera-aperture style glyph in green
  const cv = new Canvas(96, 96);
  cv.fill(circle(48, 48, 45), linear(0, 3, hex('#5FD068'), 0, 93, hex('#2DB53C')));
  // The opening and the seams are erased from a separate layer, so they show the green disc rather
  // than cutting a hole through it.
  const layer = new Canvas(96, 96);
  layer.fill(circle(48, 48, 30), C.white);
  // Radius 11 and rotation 0 must match the seam starts below, which are computed as the corners
  // of this same hexagon.
  layer.erase(polygon(hexPts(48, 48, 11, 0)));
  for (let i = 0; i < 6; i++) {
    const a = (i * 60 * Math.PI) / 180;
    const b = ((i * 60 + 60) * Math.PI) / 180;
    // blade seam from the hexagon corner, tangent-ish to the rim
    const x0 = 48 + 11 * Math.cos(a),
      y0 = 48 + 11 * Math.sin(a);
    // Each seam leaves corner i and ends 0.35 rad (about 20 degrees) short of the direction of the
    // next corner, which gives the blades their twist. Radius 34 lies beyond the white disc's 30,
    // so the cut goes right through the rim. For i = 0 it runs from (59, 48) to about (74.1,
    // 69.8).
    const x1 = 48 + 34 * Math.cos(b - 0.35),
      y1 = 48 + 34 * Math.sin(b - 0.35);
    layer.erase(capsule(x0, y0, x1, y1, 1.8));
  }
  cv.draw(layer);
  return cv;
}

/**
 * Corners of a regular hexagon, 60 degrees apart, with rot in degrees. The first lies to the right
 * of the centre when rot is 0, and with y pointing down the rest follow clockwise.
 */
function hexPts(cx, cy, r, rot) {
  const pts = [];
  for (let i = 0; i < 6; i++) {
    const a = ((rot + i * 60) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function friendChat() {
  // a single chat bubble with three dots, in green
  const cv = new Canvas(96, 96);
  cv.fill(circle(48, 48, 45), linear(0, 3, hex('#5FD068'), 0, 93, hex('#2DB53C')));
  const green = hex('#2FB23E');
  // The tail's upper corners, at y = 60 and 64, lie inside the body, which ends at 66. The union
  // is therefore one closed shape, filled once without a seam.
  const bubble = union(
    box(20, 24, 76, 66, 14),
    polygon([
      [30, 60],
      [26, 78],
      [48, 64],
    ]),
  );
  cv.fill(bubble, C.white);
  for (const x of [34, 48, 62]) cv.fill(circle(x, 45, 4.2), green);
  return cv;
}

// ---- the list --------------------------------------------------------------------------

const ORANGE = ['#FFA646', '#FF6F0F'];
/**
 * Each pair holds the lighter colour first, because it is spread into the top and bottom arguments
 * of badge.
 */
const BLUE = ['#5AB0FF', '#2F7BEA'];
const SKY = ['#5FD3F5', '#1FA5DA'];
const GREEN = ['#6FD68A', '#2FAF5A'];
const PURPLE = ['#B691FF', '#7C55E6'];
const RED = ['#FF8C7A', '#F0503C'];
const TEAL = ['#4FD8C4', '#17A99A'];
const GOLD = ['#FFD45A', '#FFAA00'];
const PINK = ['#FF8FB8', '#EC4D86'];

/**
 * Maps an output file name to a draw function and a description. The functions take no arguments,
 * return a Canvas and run only when the main part below reaches their entry. That part is
 * top-level code, so importing this table also renders and writes the pictures.
 */
export const PICTURES = {
  'aozhou.png': [flagAustralia, 'flag of Australia (blue field, union canton, white stars)'],
  'back.png': [() => icon('chevronLeft', C.dark), 'dark back chevron pointing left'],
  'bangongbandu.png': [
    () => badge('workStudy', ...TEAL),
    'teal badge: small briefcase over an open book (work-study)',
  ],
  'bofang.png': [playMark, 'play mark: translucent dark disc, white ring and play triangle'],
  'chuguogongzuo.png': [
    () => badge('briefcase', ...ORANGE),
    'orange badge with a white briefcase (work abroad)',
  ],
  'deguo.png': [flagGermany, 'flag of Germany (black, red, gold stripes)'],
  'denglu_xuanze_no.png': [
    () => icon('circleOutline', hex('#BBBBBB')),
    'empty round check box (grey ring)',
  ],
  'denglu_xuanze_yes.png': [
    () => icon('checkCircle', C.orange),
    'ticked round check box (filled disc, tick cut out)',
  ],
  'dianzan.png': [() => icon('thumb', C.orange), 'filled orange thumbs-up (liked)'],
  'dingwei.png': [() => pin(C.white), 'white location pin (for orange headers)'],
  'dizhi.png': [() => pin(C.orange), 'orange location pin (address)'],
  'down.png': [() => icon('chevronDown', C.grey), 'grey chevron pointing down'],
  'fankui.png': [
    () => icon('feedback', hex('#FF9500')),
    'orange speech box with text lines (feedback)',
  ],
  'gaoxinzhiwei.png': [
    () => badge('rising', ...GOLD),
    'gold badge: rising bars with an up arrow (high-pay jobs)',
  ],
  'go.png': [() => icon('chevronRight', hex('#B3B3B3')), 'light grey chevron pointing right'],
  'goufangvlog.png': [
    () => badge('videoCam', ...RED),
    'red badge with a video camera (house-buying vlog)',
  ],
  'guwen_touxiang.png': [
    avatarCounselor,
    'default counselor avatar: smiling person in suit and orange tie',
  ],
  'haiwaiyiminvlog.png': [
    () => badge('videoCam', ...TEAL),
    'teal badge with a video camera (immigration vlog)',
  ],
  'home_chuguoliuxue.png': [
    () => badge('gradCap', ...BLUE),
    'blue badge with a graduation cap (study abroad)',
  ],
  'home_chuguoyouxue.png': [
    () => badge('plane', ...SKY),
    'sky-blue badge with an airplane (study tour)',
  ],
  'home_falvyimin.png': [
    () => badge('scales', ...TEAL),
    'teal badge with balance scales (legal immigration)',
  ],
  'home_haiwaifangchan.png': [
    () => badge('building', ...RED),
    'red badge with a house with windows (overseas property)',
  ],
  'home_index.png': [() => icon('house', C.yellow), 'yellow house (home tab, selected)'],
  'home_index_ws.png': [() => icon('house', C.tabGrey), 'grey house (home tab, unselected)'],
  'home_my.png': [() => icon('person', C.tabGrey), 'grey person (me tab, unselected)'],
  'home_my_cs.png': [() => icon('person', C.yellow), 'yellow person (me tab, selected)'],
  'home_news.png': [() => icon('news', C.tabGrey), 'grey newspaper (news tab, unselected)'],
  'home_shenqing.png': [
    () => icon('clipboard', hex('#3D8BFF')),
    'blue clipboard with a tick (my applications)',
  ],
  'home_shoucang.png': [() => icon('star', C.star), 'amber star (my favourites)'],
  'home_yuyanpeixun.png': [
    () => badge('bubbles', ...PURPLE),
    'purple badge with two speech bubbles and a letter A (language training)',
  ],
  'icon_logo.png': [
    logo,
    'app logo: white globe with a yellow orbit and paper plane on an orange gradient',
  ],
  'icon_pengyouquan.png': [
    moments,
    'green disc with a white camera-aperture glyph (share to moments)',
  ],
  'icon_weixinhaoyou.png': [
    friendChat,
    'green disc with a white chat bubble holding three dots (share to a friend)',
  ],
  'liuxuegou.png': [
    () => badge('bag', ...PINK),
    'pink badge with a shopping bag (study-abroad shop)',
  ],
  'liuxueguwen.png': [
    () => badge('counselor', ...BLUE),
    'blue badge with a person in a tie (study counselor)',
  ],
  'liuxuevlog.png': [
    () => badge('videoCam', ...ORANGE),
    'orange badge with a video camera (study vlog)',
  ],
  'lvshi.png': [() => badge('gavel', ...PURPLE), 'purple badge with a gavel (lawyer consultation)'],
  'meiguo.png': [flagUSA, 'flag of the USA (stripes, blue canton with stars)'],
  'my_touxiang.png': [avatarUser, 'default user avatar: white silhouette on light grey'],
  'news_cs.png': [() => icon('news', C.yellow), 'yellow newspaper (news tab, selected)'],
  'paihangbang.png': [
    () => badge('trophy', ...GOLD),
    'gold badge with a trophy (university ranking)',
  ],
  'paiming.png': [() => icon('crown', C.orange, 96, 88), 'small orange crown (rank)'],
  'peixunvlog.png': [
    () => badge('videoCam', ...PURPLE),
    'purple badge with a video camera (training vlog)',
  ],
  'phone.png': [() => icon('phone', C.orange), 'orange telephone handset (quick dial)'],
  'riben.png': [flagJapan, 'flag of Japan (red disc on white)'],
  'search.png': [() => icon('search', C.grey), 'grey magnifying glass'],
  'shezhi.png': [() => icon('gear', hex('#8C8C8C')), 'grey gear (settings)'],
  'shoucang.png': [() => icon('star', C.star), 'filled amber star (favourited)'],
  'tijiao.png': [
    applySuccess,
    'submitted illustration: document with an orange tick badge on a pale disc',
  ],
  'time.png': [() => icon('clock', C.white), 'white clock (for orange headers)'],
  'title_bj.png': [
    sectionTitleBackground,
    'section heading band: fading orange lines and diamonds either side of a clear centre',
  ],
  'weiDianZan.png': [() => icon('thumbOutline', C.grey), 'grey outlined thumbs-up (not liked)'],
  'weishoucang.png': [
    () => icon('starOutline', hex('#666666')),
    'grey outlined star (not favourited)',
  ],
  'weizhi.png': [() => pin(C.grey, 80, 96), 'grey location pin (list rows)'],
  'work.png': [() => badge('videoCam', ...ORANGE), 'orange badge with a video camera (work vlog)'],
  'xiaoxi.png': [() => icon('chat', C.tabGrey), 'grey chat bubble (messages tab, unselected)'],
  'xiaoxi_cs.png': [() => icon('chat', C.yellow), 'yellow chat bubble (messages tab, selected)'],
  'youxueguojia.png': [() => badge('globe', ...GREEN), 'green badge with a globe (countries)'],
  'youxueguwen.png': [
    () => badge('counselor', ...SKY),
    'sky-blue badge with a person in a tie (tour counselor)',
  ],
  'youxuevlog.png': [
    () => badge('videoCam', ...SKY),
    'sky-blue badge with a video camera (tour vlog)',
  ],
  'yuyanpeixun.png': [
    () => badge('book', ...PURPLE),
    'purple badge with an open book (language courses)',
  ],
  'zhuce_mima.png': [() => icon('lock', C.orange), 'orange padlock (password field)'],
  'zhuce_tel.png': [() => icon('mobile', C.orange), 'orange mobile phone outline (phone field)'],
  'zhuce_yanzheng.png': [() => icon('shield', C.orange), 'orange shield with a tick (code field)'],
  'zhucexiaoren.png': [
    () => icon('personOutline', C.orange),
    'orange outlined person (name / intention field)',
  ],
};

// ---- main ------------------------------------------------------------------------------

function contactSheet(rendered, file, big = false) {
  const cols = big ? 4 : 8;
  const cell = big ? 300 : 150;
  // Rounded up so that a partly filled last row still gets its height.
  const rows = Math.ceil(rendered.length / cols);
  const sheet = new Canvas(cols * cell, rows * cell);
  sheet.fill(box(-1, -1, sheet.w + 1, sheet.h + 1), hex('#FFFFFF'));
  rendered.forEach(([, cv], i) => {
    const x0 = (i % cols) * cell;
    const y0 = Math.floor(i / cols) * cell;
    // left half of the cell light, right half dark, so white marks show too
    sheet.fill(box(x0 + 2, y0 + 2, x0 + cell - 2, y0 + cell - 2), hex('#F2F2F2'));
    // Painted over the right half of the light cell just drawn, so it has to come second.
    sheet.fill(box(x0 + cell / 2, y0 + 2, x0 + cell - 2, y0 + cell - 2), hex('#3A3A3A'));
    // Leaves 10 px at each side and 50 px of height for the small copies, with a cap on
    // enlargement. A 120 x 80 flag in a 150 px cell gets min(1.083, 1.25, 1.25) = 1.083 and is
    // drawn at 130 x 87.
    const k = Math.min((cell - 20) / cv.w, (cell - 50) / cv.h, big ? 3 : 1.25);
    // Rounding could turn the short side of a very elongated picture into 0, so at least one pixel
    // is kept.
    const dw = Math.max(1, Math.round(cv.w * k));
    const dh = Math.max(1, Math.round(cv.h * k));
    sheet.drawScaled(cv, x0 + Math.round((cell - dw) / 2), y0 + 6, dw, dh);
    // the same picture small, as on a phone
    const k2 = Math.min(30 / cv.w, 30 / cv.h);
    const sw = Math.max(1, Math.round(cv.w * k2));
    const sh = Math.max(1, Math.round(cv.h * k2));
    // One copy on each side of the light and dark boundary, 8 px away from it. For a flag, 30 x 20
    // when small, they start at 37 and 83 within a 150 px cell.
    sheet.drawScaled(cv, x0 + cell / 2 - sw - 8, y0 + cell - 38, sw, sh);
    sheet.drawScaled(cv, x0 + cell / 2 + 8, y0 + cell - 38, sw, sh);
  });
  fs.writeFileSync(file, sheet.toPNG());
}

const args = process.argv.slice(2);
const sheetAt = args.indexOf('--sheet');
/**
 * The word after --sheet is a path, not a picture name, so it is left out. The sheetAt < 0 test is
 * needed because without the option sheetAt + 1 is 0, which would drop the first name given.
 */
const only = args.filter((a, i) => !a.startsWith('--') && (sheetAt < 0 || i !== sheetAt + 1));
/**
 * Affects the contact sheet alone; the written pictures keep their sizes.
 */
const big = args.includes('--big');

/**
 * Sorting fixes the order of the log and of the sheet's cells, whatever the order of the table.
 */
const names = Object.keys(PICTURES).sort();
const rendered = [];
let total = 0;
for (const name of names) {
  // With no names given everything is drawn. A name has to equal the whole key, extension
  // included; one that matches nothing is passed over without a message.
  if (only.length && !only.includes(name)) continue;
  const [draw] = PICTURES[name];
  const cv = draw();
  const png = cv.toPNG();
  fs.writeFileSync(path.join(OUT, name), png);
  total += png.length;
  // The canvas is kept so that the contact sheet can reuse it instead of drawing again. Pushing
  // before the log line makes the printed count start at 1.
  rendered.push([name, cv]);
  console.log(
    `${String(rendered.length).padStart(2)} ${name.padEnd(26)} ${cv.w}x${cv.h} ${png.length} B`,
  );
}
console.log(`total ${total} B`);
// Comes after the loop because the sheet shows exactly the pictures drawn in this run, so naming a
// few gives a smaller sheet.
if (sheetAt >= 0) contactSheet(rendered, args[sheetAt + 1], big);
