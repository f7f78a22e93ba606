// Time to turn a rich-text body from HTML into Markdown, for bodies of many shapes at 512 KB, 1 MB
// and 2 MB, with the growth of the time per doubling of the body: a linear conversion doubles its
// time (growth 2.0), a quadratic one quadruples it. The HTML-to-Markdown library the app used
// before is measured on smaller ordinary bodies beside it, as the baseline of the same run.
// Run: npx tsx bench/richtext.bench.ts
import { NodeHtmlMarkdown } from 'node-html-markdown';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { htmlToMarkdown } from '../src/views/webview/htmlToMarkdown';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
export const KB = 1024;
const SIZES = [512 * KB, 1024 * KB, 2048 * KB];
/** Aims: growth per doubling at most about this, and a 2 MB body in under a second. */
const GROWTH_AIM = 2.2;
const TIME_AIM_MS = 1000;

// One section of a typical article: heading, paragraphs with emphasis and links, a list.
export const SECTION =
  '<h3>一、签证政策变化</h3>' +
  '<p>2025年起，澳大利亚打工度假签证名额增加，<strong>申请流程</strong>更加简单。' +
  '详情请见<a href="https://www.example.com/visa?id=1">官方说明</a>，或拨打热线 <b>400-860-1234</b>。</p>' +
  '<ul><li>提前准备<em>护照</em>和资金证明</li><li>关注官方发布的最新政策</li>' +
  '<li>选择有资质的正规机构</li></ul>' +
  '<blockquote><p>提示：材料不全将影响审核时间。</p></blockquote>\n';

/** The unit repeated to reach the size, or an opening and closing pair nested to reach it. */
const repeated =
  (unit: string, head = '', tail = '') =>
  (bytes: number) =>
    head + unit.repeat(Math.max(1, Math.ceil(bytes / Buffer.byteLength(unit)))) + tail;
const nested = (open: string, inner: string, close: string) => (bytes: number) => {
  const n = Math.ceil(bytes / Buffer.byteLength(open + close));
  return open.repeat(n) + inner + close.repeat(n);
};
const around = (head: string, fill: string, tail: string) => (bytes: number) =>
  head + fill.repeat(Math.max(1, bytes - head.length - tail.length)) + tail;

/** The body shapes, each a generator of a body of about the given size. */
export const SHAPES: [string, (bytes: number) => string][] = [
  ['article sections', repeated(SECTION)],
  ['plain paragraphs', repeated('<p>这是一段普通的正文，介绍签证和留学的办理流程。</p>\n')],
  ['deep <div>', nested('<div>', '深处的话', '</div>')],
  ['deep lists', nested('<ul><li>项目', '底', '</li></ul>')],
  ['unclosed comments', repeated('<!--x', '<p>开头</p>')],
  ['unclosed <b> and <p>', repeated('<b>粗体<p>段落')],
  ['one long attribute', around('<p><a href="https://e.com/?q=', 'x', '">链接</a></p>')],
  [
    'many entities',
    repeated('&amp;&lt;&eacute;&#20013;&#x6587;&nbsp;&alpha &times ', '<p>', '</p>'),
  ],
  [
    'table cell, <pre> and blanks',
    around('<table><tr><td><pre>a', ' ', 'b&#13;c</pre></td></tr></table>'),
  ],
  [
    'table, long cells',
    repeated('<tr><td>' + '单元格'.repeat(200) + '</td><td>a|b</td></tr>', '<table>', '</table>'),
  ],
  ['a run of <br>', repeated('<br>', '<p>', '</p>')],
];

/** The bench itself; the shapes above are shared with the browser bench. */
function main(): void {
  // A collection before each run, so that one run does not pay for the garbage of the one before.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

  function time(convert: (html: string) => string, html: string, rounds: number): number {
    const runs: number[] = [];
    for (let i = 0; i < rounds; i++) {
      collect();
      const start = performance.now();
      convert(html);
      runs.push(performance.now() - start);
    }
    return median(runs);
  }

  const cell = (s: string, width: number) => s.padStart(width);

  // Warm-up: module loading and the JIT.
  for (const [, make] of SHAPES) htmlToMarkdown(make(64 * KB));

  console.log(`rich text: HTML to Markdown, median of ${ROUNDS} runs (ms)`);
  console.log(
    'shape'.padEnd(30) +
      SIZES.map((s) => cell(`${s / KB} KB`, 10)).join('') +
      cell('growth per doubling', 21),
  );
  let worstGrowth = 0;
  let worstTime = 0;
  for (const [name, make] of SHAPES) {
    const ms = SIZES.map((bytes) => time(htmlToMarkdown, make(bytes), ROUNDS));
    // Over both doublings, so that one noisy run weighs less.
    const growth = Math.sqrt(ms[2] / ms[0]);
    worstGrowth = Math.max(worstGrowth, growth);
    worstTime = Math.max(worstTime, ms[ms.length - 1]);
    console.log(
      name.padEnd(30) +
        ms.map((t) => cell(t.toFixed(1), 10)).join('') +
        cell(growth.toFixed(2), 21),
    );
  }
  console.log(
    `worst growth per doubling ${worstGrowth.toFixed(2)} (aim: at most about ${GROWTH_AIM}); ` +
      `slowest 2 MB body ${worstTime.toFixed(0)} ms (aim: under ${TIME_AIM_MS} ms)`,
  );

  const library = new NodeHtmlMarkdown();
  const baseline = [64 * KB, 128 * KB, 256 * KB].map((bytes) => {
    const html = SHAPES[0][1](bytes);
    return time((h) => library.translate(h), html, 1);
  });
  console.log(
    'baseline, the library with default options on article sections (smaller: it grows faster): ' +
      baseline.map((t, i) => `${64 << i} KB ${t.toFixed(1)} ms`).join(', ') +
      `; growth x2 ${(baseline[1] / baseline[0]).toFixed(2)}, ${(baseline[2] / baseline[1]).toFixed(2)}`,
  );
}

if (require.main === module) main();
