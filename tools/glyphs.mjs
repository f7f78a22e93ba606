// Single-colour glyphs designed on a 96 x 96 grid. Each glyph is a list of steps:
// { f } adds the shape, { cut: f } removes it from what the glyph has drawn so far.
import {
  circle,
  ellipse,
  box,
  capsule,
  polygon,
  polyline,
  arc,
  ring,
  half,
  star,
  starPts,
  union,
  intersect,
  subtract,
  offset,
  outline,
  rotate,
} from './raster.mjs';

/**
 * Steps are plain objects told apart by their key, and list order matters: a cut placed before the
 * shape it should pierce would find nothing there to remove.
 */
const add = (f) => ({ f });
const cut = (f) => ({ cut: f });

/**
 * The entries are functions, so a glyph's shapes are built when it is called. Coordinates follow
 * the screen, with y growing downwards, so a smaller y sits higher.
 */
export const glyphs = {
  // Tab bar --------------------------------------------------------------------------
  house: () => [
    add(
      polygon([
        [48, 10],
        [90, 46],
        [82, 54],
        [48, 25],
        [14, 54],
        [6, 46],
      ]),
    ),
    add(
      subtract(
        polygon([
          [48, 28],
          [78, 54],
          [78, 86],
          [18, 86],
          [18, 54],
        ]),
        box(39, 60, 57, 87, 3),
      ),
    ),
    add(box(66, 14, 76, 34, 1)),
  ],
  // half(0, 1, 86) keeps y below 86, which gives the shoulders a flat base. The head ends at y 47
  // and the ellipse starts at y 54, leaving a 7-unit neck gap.
  person: () => [add(circle(48, 29, 18)), add(intersect(ellipse(48, 92, 38, 38), half(0, 1, 86)))],
  // The box runs down to y 110 so that its lower corners fall outside the clip at y 86. The
  // capsule then closes the open bottom of the outline.
  personOutline: () => [
    add(ring(48, 30, 16, 8)),
    add(intersect(outline(box(12, 56, 84, 110, 30), 8), half(0, 1, 86))),
    add(capsule(16, 86, 80, 86, 4)),
  ],
  news: () => [
    add(box(12, 14, 84, 84, 9)),
    cut(box(22, 26, 46, 48, 3)),
    cut(capsule(55, 30, 73, 30, 3)),
    cut(capsule(55, 43, 73, 43, 3)),
    cut(capsule(23, 60, 73, 60, 3)),
    cut(capsule(23, 72, 62, 72, 3)),
  ],
  // The tail polygon reaches up into the ellipse, so the union shows no seam. The dots are
  // separate cuts, 18 units apart on the ellipse's centre line.
  chat: () => [
    add(
      union(
        ellipse(48, 44, 40, 32),
        polygon([
          [22, 62],
          [14, 88],
          [46, 72],
        ]),
      ),
    ),
    cut(circle(30, 44, 5.5)),
    cut(circle(48, 44, 5.5)),
    cut(circle(66, 44, 5.5)),
  ],

  // Small marks ----------------------------------------------------------------------
  chevronLeft: () => [
    add(
      polyline(
        [
          [60, 18],
          [32, 48],
          [60, 78],
        ],
        9,
      ),
    ),
  ],
  // Mirror image of chevronLeft about x = 48 (60 becomes 36, 32 becomes 64). Change both together
  // to keep the pair matched.
  chevronRight: () => [
    add(
      polyline(
        [
          [36, 18],
          [64, 48],
          [36, 78],
        ],
        9,
      ),
    ),
  ],
  chevronDown: () => [
    add(
      polyline(
        [
          [22, 36],
          [48, 62],
          [74, 36],
        ],
        9,
      ),
    ),
  ],
  // The handle starts about 26.9 units from the ring's centre, inside the band of 20.5 to 29.5. It
  // therefore joins the ring without poking into the lens.
  search: () => [add(ring(42, 42, 25, 9)), add(capsule(61, 61, 82, 82, 5.5))],
  clock: () => [
    add(ring(48, 48, 37, 9)),
    add(capsule(48, 48, 48, 25, 4.5)),
    add(capsule(48, 48, 65, 58, 4.5)),
  ],
  phone: () => {
    // handset: a thick arc with an ear pad and a mouth pad jutting towards its centre
    const C = [70, 26];
    // Radius of the arc's centre line. With a width of 16 the stroke covers distances 38 to 54
    // from C.
    const R = 46;
    const pad = (deg) => {
      const a = (deg * Math.PI) / 180;
      const nx = Math.cos(a),
        ny = Math.sin(a);
      // The pad lies along a radius, from 47 down to 31 units from C, so most of it points
      // inwards. Its angle is in degrees on the same scale as arc().
      return capsule(
        C[0] + (R + 1) * nx,
        C[1] + (R + 1) * ny,
        C[0] + (R - 15) * nx,
        C[1] + (R - 15) * ny,
        11,
      );
    };
    // The pads sit 8 degrees beyond the two ends of the arc (94 and 176), and their radius of 11
    // is wide enough to cover the arc's round caps.
    return [add(union(arc(C[0], C[1], R, 94, 176, 16), pad(86), pad(184)))];
  },
  // The polygon's upper corners lie about 29.6 units from the circle's centre, just within its
  // radius of 30, so the sides leave the circle without a visible step.
  pin: () => [
    add(
      subtract(
        union(
          circle(48, 38, 30),
          polygon([
            [22.5, 53],
            [73.5, 53],
            [48, 92],
          ]),
        ),
        circle(48, 38, 12),
      ),
    ),
  ],
  // Offsetting by 3 rounds the points as well as growing the star: the tips end at 40 + 3 = 43
  // units from the centre.
  star: () => [add(offset(star(48, 51, 40, 17, 5), 3))],
  // The outline adds half its width outside the edge, so the base star is smaller: 37 + 2 + 3.5 =
  // 42.5, close to the 43 of the solid star.
  starOutline: () => [add(outline(offset(star(48, 51, 37, 16, 5), 2), 7))],
  thumb: () => {
    // The fingers start at x 52, inside the palm box, so their left caps are hidden. The last one
    // is 6 units shorter; its centre line ends at x 76 instead of 82.
    const fingers = [47, 59, 71, 82].map((y) => capsule(52, y, 82 - (y === 82 ? 6 : 0), y, 6));
    const hand = union(
      box(36, 41, 64, 88, 6),
      capsule(45, 44, 53, 14, 8),
      polygon([
        [36, 48],
        [45, 22],
        [64, 41],
      ]),
      ...fingers,
    );
    return [add(box(10, 44, 28, 88, 4)), add(hand)];
  },
  thumbOutline: () => {
    // Neighbours 11 apart with radius 5.5 just touch. Along that contact the union's distance is
    // 0, so the outline below also draws a line between the fingers where they leave the palm.
    const fingers = [48, 59, 70, 80].map((y) => capsule(52, y, 80 - (y === 80 ? 6 : 0), y, 5.5));
    const hand = union(
      box(37, 43, 64, 86, 6),
      capsule(46, 45, 53, 17, 7),
      polygon([
        [37, 50],
        [46, 25],
        [64, 43],
      ]),
      ...fingers,
    );
    // The outline is taken from the finished union. Outlining the parts one by one would draw
    // their hidden edges across the palm.
    return [add(outline(box(12, 46, 28, 86, 3), 6)), add(outline(hand, 6))];
  },
  crown: () => [
    add(
      polygon([
        [10, 30],
        [30, 50],
        [48, 16],
        [66, 50],
        [86, 30],
        [78, 72],
        [18, 72],
      ]),
    ),
    add(box(18, 78, 78, 88, 3)),
    add(circle(10, 28, 7)),
    add(circle(48, 14, 7)),
    add(circle(86, 28, 7)),
  ],
  check: () => [
    add(
      polyline(
        [
          [22, 50],
          [40, 68],
          [74, 32],
        ],
        10,
      ),
    ),
  ],
  // The tick is a cut, so whatever lies behind the glyph shows through it.
  checkCircle: () => [
    add(circle(48, 48, 42)),
    cut(
      polyline(
        [
          [27, 49],
          [42, 64],
          [70, 35],
        ],
        9,
      ),
    ),
  ],
  circleOutline: () => [add(ring(48, 48, 38, 7))],

  // Menu / form ----------------------------------------------------------------------
  clipboard: () => [
    add(box(16, 18, 80, 90, 9)),
    cut(box(30, 10, 66, 30, 6)),
    add(box(34, 8, 62, 26, 5)),
    cut(
      polyline(
        [
          [30, 56],
          [42, 68],
          [66, 44],
        ],
        8,
      ),
    ),
  ],
  gear: () => {
    const teeth = [];
    // One upright tooth, centred on x = 48, is turned about the grid centre in steps of 45
    // degrees. It spans y 6 to 26 while the disc's top is at y 18, so 12 units stick out and 8 are
    // buried.
    for (let i = 0; i < 8; i++) teeth.push(rotate(box(41, 6, 55, 26, 3), i * 45, 48, 48));
    return [add(subtract(union(circle(48, 48, 30), ...teeth), circle(48, 48, 12)))];
  },
  feedback: () => [
    add(
      union(
        box(10, 14, 86, 70, 12),
        polygon([
          [24, 62],
          [22, 88],
          [46, 66],
        ]),
      ),
    ),
    cut(capsule(26, 34, 70, 34, 4)),
    cut(capsule(26, 50, 56, 50, 4)),
  ],
  // A corner radius of 20 is half the box's width of 40, which turns the top of the shackle into a
  // semicircle. The clip at y 46 lies 4 units below the top of the body, so the two overlap.
  lock: () => [
    add(intersect(outline(box(28, 10, 68, 62, 20), 9), half(0, 1, 46))),
    add(subtract(box(16, 42, 80, 88, 9), circle(48, 60, 7), box(45, 60, 51, 76, 2))),
  ],
  mobile: () => [
    add(outline(box(26, 8, 70, 88, 10), 8)),
    add(capsule(41, 19, 55, 19, 2.5)),
    add(circle(48, 76, 4.5)),
  ],
  shield: () => [
    add(
      outline(
        polygon([
          [48, 8],
          [82, 20],
          [80, 52],
          [48, 88],
          [16, 52],
          [14, 20],
        ]),
        8,
      ),
    ),
    add(
      polyline(
        [
          [32, 48],
          [44, 60],
          [66, 36],
        ],
        8,
      ),
    ),
  ],

  // Service tiles ----------------------------------------------------------------------
  gradCap: () => {
    const top = polygon([
      [4, 38],
      [48, 18],
      [92, 38],
      [48, 58],
    ]);
    // Taking the board grown by 4 away from the lower box leaves an even gap between them. The
    // cord starts at (84, 40), just inside the board's edge, so it looks attached.
    return [
      add(top),
      add(subtract(box(24, 40, 72, 74, 12), offset(top, 4))),
      add(capsule(84, 40, 84, 66, 3)),
      add(circle(84, 70, 6)),
    ];
  },
  // Drawn upright with the nose at (48, 8), which keeps the coordinates symmetric about x = 48.
  // The final turn of 45 degrees moves the nose to about (76, 20), the upper right.
  plane: () => {
    const p = union(
      capsule(48, 8, 48, 86, 7.5),
      polygon([
        [48, 32],
        [92, 58],
        [92, 66],
        [48, 54],
        [4, 66],
        [4, 58],
      ]),
      polygon([
        [48, 70],
        [68, 82],
        [68, 88],
        [48, 82],
        [28, 88],
        [28, 82],
      ]),
    );
    return [add(rotate(p, 45, 48, 48))];
  },
  // Order matters for the clasp: the larger box is cut through body and seam, then a smaller one
  // is put back, leaving a 4-unit gap on all four sides.
  briefcase: () => [
    add(intersect(outline(box(32, 12, 64, 40, 7), 7), half(0, 1, 32))),
    add(box(8, 28, 88, 84, 9)),
    cut(capsule(8, 52, 88, 52, 2.5)),
    cut(box(38, 43, 58, 62, 4)),
    add(box(42, 47, 54, 58, 2)),
  ],
  bubbles: () => {
    const b2 = union(
      ellipse(62, 56, 30, 24),
      polygon([
        [74, 72],
        [88, 90],
        [58, 78],
      ]),
    );
    // The front bubble. Its shape is used twice: drawn as it is, and grown by 4 to carve a
    // separating gap out of b2.
    const b1 = union(
      ellipse(36, 36, 32, 26),
      polygon([
        [20, 52],
        [10, 74],
        [40, 60],
      ]),
    );
    // Two slanted legs plus a crossbar. The bar's ends stop within the legs, so the joint is not
    // visible.
    const A = union(
      polygon([
        [36, 16],
        [41, 16],
        [52, 52],
        [46, 52],
        [38.5, 25],
        [31, 52],
        [25, 52],
      ]),
      box(30, 38, 47, 43),
    );
    return [add(subtract(b2, offset(b1, 4))), add(b1), cut(A), cut(capsule(52, 66, 74, 66, 0))];
  },
  // The last cut runs to y 89, one unit past the wall's bottom at y 88, so the doorway is open
  // below instead of ending in a thin strip.
  building: () => [
    add(
      polygon([
        [48, 8],
        [92, 44],
        [84, 52],
        [48, 22],
        [12, 52],
        [4, 44],
      ]),
    ),
    add(
      polygon([
        [48, 28],
        [80, 54],
        [80, 88],
        [16, 88],
        [16, 54],
      ]),
    ),
    cut(box(28, 54, 44, 70, 2)),
    cut(box(52, 54, 68, 70, 2)),
    cut(box(41, 74, 55, 89, 2)),
  ],
  scales: () => {
    // half(0, -1, -60) keeps y above 60, the lower cap of the circle. It is about 32 units wide at
    // the top, so the strings, which end 12 units either side of cx, land on it.
    const pan = (cx) => intersect(circle(cx, 58, 16), half(0, -1, -60));
    return [
      add(capsule(48, 16, 48, 80, 4)),
      add(circle(48, 14, 6)),
      add(capsule(14, 28, 82, 28, 4)),
      add(box(28, 78, 68, 88, 4)),
      add(pan(18)),
      add(pan(78)),
      add(
        polyline(
          [
            [6, 60],
            [18, 28],
            [30, 60],
          ],
          3,
        ),
      ),
      add(
        polyline(
          [
            [66, 60],
            [78, 28],
            [90, 60],
          ],
          3,
        ),
      ),
    ];
  },

  // Entry tiles ----------------------------------------------------------------------
  globe: () => {
    // Clips the inner lines so that they end within the ring's band. It matters most for the
    // ellipse: its distance is scaled by the short radius, so the 6-unit outline swells near the
    // top and bottom and would stick out past the ring.
    const inside = circle(48, 48, 38);
    return [
      add(ring(48, 48, 37, 7)),
      add(intersect(outline(ellipse(48, 48, 15, 38), 6), inside)),
      add(intersect(capsule(10, 48, 86, 48, 3), inside)),
      add(intersect(capsule(10, 29, 86, 29, 2.8), inside)),
      add(intersect(capsule(10, 67, 86, 67, 2.8), inside)),
    ];
  },
  videoCam: () => [
    add(box(6, 26, 64, 72, 9)),
    add(
      polygon([
        [68, 44],
        [90, 30],
        [90, 68],
        [68, 54],
      ]),
    ),
    cut(
      offset(
        polygon([
          [28, 38],
          [28, 60],
          [45, 49],
        ]),
        1.5,
      ),
    ),
  ],
  // The tie is cut out grown by 3 and then added again at its own size, which leaves a 3-unit gap
  // around it. Both polygons must stay identical for the gap to be even.
  counselor: () => [
    add(circle(48, 26, 17)),
    add(
      subtract(
        intersect(ellipse(48, 96, 40, 44), half(0, 1, 90)),
        polygon([
          [38, 52],
          [58, 52],
          [48, 64],
        ]),
      ),
    ),
    cut(
      offset(
        polygon([
          [45, 60],
          [51, 60],
          [54, 80],
          [48, 88],
          [42, 80],
        ]),
        3,
      ),
    ),
    add(
      polygon([
        [45, 60],
        [51, 60],
        [54, 80],
        [48, 88],
        [42, 80],
      ]),
    ),
  ],
  // The handles are half circles: 90 to 270 passes through the left, while 270 to 90 wraps past
  // 360 and passes through the right. The star is cut last, once the cup is there.
  trophy: () => [
    add(union(intersect(circle(48, 18, 28), half(0, -1, -18)), box(18, 10, 78, 20, 2))),
    add(arc(18, 30, 11, 90, 270, 6)),
    add(arc(78, 30, 11, 270, 90, 6)),
    add(box(43, 44, 53, 66)),
    add(box(32, 64, 64, 74, 3)),
    add(box(26, 76, 70, 88, 3)),
    cut(offset(star(48, 28, 11, 4.8, 5), 0.5)),
  ],
  // Offsetting the body by 4 rounds its corners and lifts its top to y 30, so it overlaps the
  // handle, which is clipped at y 34. The cut arc runs through 90 degrees, which is downwards, and
  // its ends meet the two round holes.
  bag: () => [
    add(intersect(ring(48, 32, 16, 7), half(0, 1, 34))),
    add(
      offset(
        polygon([
          [18, 34],
          [78, 34],
          [84, 84],
          [12, 84],
        ]),
        4,
      ),
    ),
    cut(circle(34, 46, 4)),
    cut(circle(62, 46, 4)),
    cut(arc(48, 46, 14, 20, 160, 5)),
  ],
  gavel: () => {
    const head = union(box(18, 18, 62, 38, 4), box(14, 14, 22, 42, 3), box(58, 14, 66, 42, 3));
    const handle = capsule(40, 38, 40, 80, 5);
    // The pivot (40, 38) is where the handle meets the head. A positive turn is clockwise on
    // screen, so the handle swings down to the left; the shift of 10 then centres it better over
    // the base.
    const g = rotate(union(head, handle), 45, 40, 38);
    return [add(translate(g, 10, 0)), add(box(8, 78, 56, 88, 4))];
  },
  // The bars share a bottom at y 88 and differ by their tops. The polyline ends at (76, 10),
  // inside the triangle, so its round cap is hidden by the arrowhead.
  rising: () => [
    add(box(10, 60, 26, 88, 3)),
    add(box(36, 46, 52, 88, 3)),
    add(box(62, 30, 78, 88, 3)),
    add(
      polyline(
        [
          [12, 46],
          [36, 26],
          [50, 34],
          [76, 10],
        ],
        6,
      ),
    ),
    add(
      polygon([
        [84, 4],
        [80, 22],
        [66, 8],
      ]),
    ),
  ],
  // The pages mirror each other about x = 48. Their inner edges are 8 apart, and growing both by 2
  // leaves a spine gap of 4.
  book: () => [
    add(
      offset(
        polygon([
          [8, 22],
          [44, 28],
          [44, 84],
          [8, 78],
        ]),
        2,
      ),
    ),
    add(
      offset(
        polygon([
          [88, 22],
          [52, 28],
          [52, 84],
          [88, 78],
        ]),
        2,
      ),
    ),
    cut(capsule(16, 40, 36, 43, 2.5)),
    cut(capsule(16, 54, 36, 57, 2.5)),
    cut(capsule(60, 43, 80, 40, 2.5)),
    cut(capsule(60, 57, 80, 54, 2.5)),
  ],
  // The book's pages start at y 50 after the offset, 6 below the case, which keeps the two objects
  // apart.
  workStudy: () => [
    // a small briefcase over an open book
    add(intersect(outline(box(38, 4, 58, 22, 5), 5), half(0, 1, 17))),
    add(box(26, 14, 70, 44, 6)),
    cut(capsule(26, 27, 70, 27, 1.8)),
    add(
      offset(
        polygon([
          [8, 52],
          [44, 58],
          [44, 90],
          [8, 84],
        ]),
        2,
      ),
    ),
    add(
      offset(
        polygon([
          [88, 52],
          [52, 58],
          [52, 90],
          [88, 84],
        ]),
        2,
      ),
    ),
  ],
  // The triangle is drawn small and grown by 3, which rounds its corners.
  play: () => [
    add(
      offset(
        polygon([
          [34, 24],
          [34, 72],
          [74, 48],
        ]),
        3,
      ),
    ),
  ],
};

/**
 * Moving a shape means sampling it at the point shifted back, hence the minus signs. As a function
 * declaration it is hoisted, so gavel above can use it.
 */
function translate(f, tx, ty) {
  return (x, y) => f(x - tx, y - ty);
}

/**
 * Passed through from raster.mjs so that users of the glyphs can also get a star's corner points.
 */
export { starPts };
