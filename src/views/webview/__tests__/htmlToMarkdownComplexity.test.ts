// Time and size of the conversion over generated shapes: every pair of a few dozen elements,
// unclosed, nested and side by side, with text and line breaks inside, at two sizes. A linear
// conversion doubles its time when the body doubles; the bounds here are loose enough for a busy
// machine (medians, a floor under short times) and still far below the fourfold of a quadratic
// shape. The Markdown stays within a fixed number of bytes per byte of HTML.
import { htmlToMarkdown, sliceHtmlToMarkdown } from '../htmlToMarkdown';

// The parser the Markdown view uses (markdown-it, default syntax), which ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const markdownIt: { render(src: string): string } = require('markdown-it')();

const KB = 1024;
const SMALL = 6 * KB;
/** Growth of the time per doubling of the body, at most. */
const GROWTH = 3;
/** Markdown bytes per byte of HTML, at most. */
const SIZE_RATIO = 10;
/**
 * A new block deep in lists or quotes repeats their indent, up to the nesting limit (a "<p>" 31
 * quotes down costs 64 bytes of markers); the lines of one paragraph there do not.
 */
const DEEP_BLOCKS = 36;
/** Times below this are measured over as many runs as fit in it. */
const FLOOR_MS = 2;

const ELEMENTS = [
  'p',
  'div',
  'span',
  'b',
  'i',
  'em',
  'strong',
  'a href="https://e.com/x_(1)"',
  'ul',
  'ol start="7"',
  'li',
  'h2',
  'blockquote',
  'pre',
  'code',
  'table',
  'tr',
  'td',
  'caption',
  'br',
  'img src="https://e.com/a.png" alt="图"',
  'dd',
  'video',
  'button',
];
const nameOf = (tag: string) => tag.split(' ')[0];
const TEXT = '字 a&amp;b\n';

/** The three arrangements of a pair: a unit repeated to the size, or nested to it. */
type Shape = [string, (bytes: number) => string, number?];

function shapes(): Shape[] {
  const out: Shape[] = [];
  for (const x of ELEMENTS) {
    for (const y of ELEMENTS) {
      const X = `<${x}>`;
      const Y = `<${y}>`;
      const cx = `</${nameOf(x)}>`;
      const cy = `</${nameOf(y)}>`;
      const unclosed = X + TEXT + Y + TEXT;
      const sibling = X + TEXT + cx + Y + TEXT + '<br>' + cy;
      out.push(
        [`${X}${Y} unclosed`, (bytes) => unclosed.repeat(Math.ceil(bytes / unclosed.length))],
        [
          `${X}${Y} nested`,
          (bytes) => {
            const n = Math.ceil(bytes / (unclosed.length + cx.length + cy.length));
            return unclosed.repeat(n) + (cy + cx).repeat(n);
          },
        ],
        [`${X}${Y} siblings`, (bytes) => sibling.repeat(Math.ceil(bytes / sibling.length))],
      );
    }
  }
  // Shapes of their own: comments left open, deep lists with many lines, long attributes.
  out.push(
    ['deep list, lines', (b) => '<ul><li>'.repeat(31) + 'x<br>'.repeat(b / 5), 2],
    ['deep list, paragraphs', (b) => '<ol><li>'.repeat(31) + '<p>x'.repeat(b / 4), DEEP_BLOCKS],
    [
      'deep quotes, pre lines',
      (b) => '<blockquote>'.repeat(31) + '<pre>' + 'x\n'.repeat(b / 2),
      DEEP_BLOCKS,
    ],
    ['unclosed comments', (b) => '<!--x'.repeat(b / 5)],
    ['comments', (b) => '<!-- x -->y'.repeat(b / 11)],
    ['long attribute', (b) => '<a href="' + 'x'.repeat(b) + '">t</a>'],
    ['unclosed quote', (b) => '<p title="' + '<b>x'.repeat(b / 4)],
    ['runs of blanks in a cell', (b) => '<table><tr><td>a' + ' '.repeat(b) + 'b</td></tr></table>'],
    ['end tags only', (b) => '<span>'.repeat(b / 12) + '</x>'.repeat(b / 8)],
    ['entities', (b) => '&amp;&lt;&nbsp;&#20013;'.repeat(b / 23)],
    ['marks beside punctuation', (b) => '“<b>签证</b>”<i>（注）</i>'.repeat(b / 30)],
  );
  return out;
}

/** Time of one conversion: runs repeated until the floor is passed. */
function once(html: string): number {
  let n = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    htmlToMarkdown(html);
    n++;
    elapsed = performance.now() - start;
  } while (elapsed < FLOOR_MS);
  return elapsed / n;
}

/**
 * Growth from one body to the other, twice its size: the two are timed in turn, and the least
 * time of each counts (other work on the machine only ever adds time, and comes and goes).
 */
function growthOf(small: string, big: string, rounds: number): number {
  let a = Infinity;
  let b = Infinity;
  for (let r = 0; r < rounds; r++) {
    a = Math.min(a, once(small));
    b = Math.min(b, once(big));
  }
  return b / a;
}

test('every shape converts in linear time and size', () => {
  const slow: string[] = [];
  const large: string[] = [];
  for (const [name, make, maxRatio = SIZE_RATIO] of shapes()) {
    const small = make(SMALL);
    const big = make(2 * SMALL);
    const ratio = htmlToMarkdown(big).length / big.length;
    if (ratio > maxRatio) large.push(`${name}: ${ratio.toFixed(1)} bytes per byte`);
    let growth = growthOf(small, big, 1);
    // A shape that looks slow once is measured again, larger and more carefully, before it
    // counts: a busy machine makes short runs noisy.
    for (const size of [8 * SMALL, 16 * SMALL]) {
      if (growth > GROWTH) growth = growthOf(make(size), make(2 * size), 5);
    }
    if (growth > GROWTH) slow.push(`${name}: ${growth.toFixed(2)}× per doubling`);
  }
  expect({ large, slow }).toEqual({ large: [], slow: [] });
});

// Shapes that keep state across the whole body (marks carried on, links, items, cells, stacks
// of unclosed tags): a scan hidden in them shows only at sizes like these.
const LARGE: [string, string][] = [
  ['links side by side', '<a href="x">字 a</a><a href="y">字<br></a>'],
  ['links among marks left open', '<b><a href="x">字 a</a>'],
  ['unclosed marks', '<b>字 a<i>字\n'],
  ['marks carried over paragraphs', '<p>字 a<b>字\n'],
  ['items in blocks', '<div><li>字 a\n'],
  ['blocks in items', '<li><div>字 a\n'],
  ['unclosed cells', '<table><td>字 a<tr>'],
  ['unclosed quotes and lists', '<blockquote><ul><li>字 a'],
  ['end tags of nothing', '<span>字</x></p></li>'],
  ['nested links and marks', '<a href="x"><b>字<a href="y">a'],
  ['headings in headings', '<h2>字<h3>a'],
];

test.each(LARGE)('%s: linear at sizes where a hidden scan shows', (_name, unit) => {
  const make = (bytes: number) => unit.repeat(Math.ceil(bytes / unit.length));
  let growth = growthOf(make(128 * KB), make(256 * KB), 3);
  if (growth > GROWTH) growth = growthOf(make(256 * KB), make(512 * KB), 5);
  expect(growth).toBeLessThan(GROWTH);
});

describe('a conversion in slices', () => {
  const MB = 1024 * KB;
  const BODIES: [string, string][] = [
    [
      'article',
      '<h3>标题</h3><p>正文<b>粗</b><a href="https://e.com/a">链接</a></p>'.repeat(MB / 80),
    ],
    ['one long list', '<ol start="3">' + '<li>一项<b>粗</b></li>'.repeat(MB / 20) + '</ol>'],
    ['a run of lines', '<p>' + '一行<br>'.repeat(MB / 10) + '</p>'],
    ['pictures', '<img src="https://e.com/a.png">'.repeat(MB / 32)],
    ['one long text', '<p>' + '字'.repeat(MB) + '</p>'],
    ['deep unclosed', '<div><li>x'.repeat(MB / 10)],
    ['one long table', '<table>' + '<tr><td>格</td><td>a|b</td></tr>'.repeat(MB / 30) + '</table>'],
  ];

  test.each(BODIES)('%s: no slice runs far over its budget', (_name, html) => {
    const budget = 8;
    const slices = sliceHtmlToMarkdown(html);
    const longest: number[] = [];
    for (;;) {
      const start = performance.now();
      const { done } = slices.next(budget);
      longest.push(performance.now() - start);
      if (done) break;
    }
    longest.sort((a, b) => b - a);
    // The second longest: one collection of garbage may land in any slice.
    expect(longest[Math.min(1, longest.length - 1)]).toBeLessThan(5 * budget + 60);
  });

  test.each([
    [
      'a long list',
      '<ul>' + '<li>项<b>粗</b>'.repeat(250) + '</ul><ol start="4">' + '<li>号'.repeat(250),
    ],
    [
      'a run of lines and pictures',
      '<p>' + '行<br>'.repeat(250) + '<img src="https://e.com/a.png">'.repeat(250),
    ],
    ['lists side by side', '<ul><li>a</ul><ul><li>b</ul><ol><li>c</ol><ol><li>d</ol><li>e<li>f'],
  ])('%s: each block shows alone as it does in the whole', (_name, html) => {
    const blocks: string[] = [];
    const slices = sliceHtmlToMarkdown(html);
    for (let done = false; !done;) {
      const slice = slices.next(1);
      blocks.push(...slice.blocks);
      done = slice.done;
    }
    expect(blocks.length).toBeGreaterThan(2);
    expect(blocks.map((b) => markdownIt.render(b)).join('')).toBe(
      markdownIt.render(blocks.join('\n\n')),
    );
  });

  test.each(BODIES)('%s: the slices joined are the whole', (_name, html) => {
    const slices = sliceHtmlToMarkdown(html);
    const blocks: string[] = [];
    let calls = 0;
    for (let done = false; !done; calls++) {
      const slice = slices.next(2);
      blocks.push(...slice.blocks);
      done = slice.done;
    }
    expect(calls).toBeGreaterThan(1);
    expect(blocks.join('\n\n')).toBe(htmlToMarkdown(html));
    // A long list, run of lines or row of pictures comes in many blocks, so the view can lay
    // out a part at once; one long text or table is one block.
    if (!/long (text|table)/.test(_name)) expect(blocks.length).toBeGreaterThan(100);
  });
});
