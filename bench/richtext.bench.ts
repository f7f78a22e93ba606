// Time to turn a news body from HTML into Markdown, for bodies of 250 KB, 1 MB and 2 MB, and how
// it grows: a linear conversion costs the same per KB at every size. The HTML-to-Markdown library
// the app used before is measured on smaller bodies beside it, as the baseline of the same run.
// Run: npx tsx bench/richtext.bench.ts
import { NodeHtmlMarkdown } from 'node-html-markdown';
import { htmlToMarkdown } from '../src/views/webview/htmlToMarkdown';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const KB = 1024;

// One section of a typical article: heading, paragraphs with emphasis and links, a list.
const SECTION =
  '<h3>一、签证政策变化</h3>' +
  '<p>2025年起，澳大利亚打工度假签证名额增加，<strong>申请流程</strong>更加简单。' +
  '详情请见<a href="https://www.example.com/visa?id=1">官方说明</a>，或拨打热线 <b>400-860-1234</b>。</p>' +
  '<ul><li>提前准备<em>护照</em>和资金证明</li><li>关注官方发布的最新政策</li>' +
  '<li>选择有资质的正规机构</li></ul>' +
  '<blockquote><p>提示：材料不全将影响审核时间。</p></blockquote>\n';

const bodyOf = (bytes: number) => SECTION.repeat(Math.ceil(bytes / Buffer.byteLength(SECTION)));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function time(convert: (html: string) => string, html: string, rounds: number): number {
  const runs: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    convert(html);
    runs.push(performance.now() - start);
  }
  return median(runs);
}

function table(name: string, convert: (html: string) => string, sizes: number[], rounds: number) {
  const rows = sizes.map((bytes) => {
    const html = bodyOf(bytes);
    return { kb: Buffer.byteLength(html) / KB, ms: time(convert, html, rounds) };
  });
  const base = rows[0];
  console.log(`${name}: median of ${rounds} runs`);
  console.log('   body KB      ms   ms per 100 KB   size x   time x   growth (time x / size x)');
  for (const r of rows) {
    const size = r.kb / base.kb;
    const t = r.ms / base.ms;
    console.log(
      `${r.kb.toFixed(0).padStart(10)} ${r.ms.toFixed(1).padStart(7)} ${((r.ms / r.kb) * 100).toFixed(2).padStart(15)}` +
        `${size.toFixed(2).padStart(9)}${t.toFixed(2).padStart(9)}${(t / size).toFixed(2).padStart(10)}`,
    );
  }
  return rows;
}

// Warm-up: module loading and the JIT.
htmlToMarkdown(bodyOf(200 * KB));

console.log('rich text: HTML to Markdown');
const rows = table('app converter', htmlToMarkdown, [250 * KB, 1024 * KB, 2048 * KB], ROUNDS);
const library = new NodeHtmlMarkdown();
table(
  'baseline, the library with default options (smaller bodies: it grows faster than they do)',
  (h) => library.translate(h),
  [64 * KB, 128 * KB, 256 * KB],
  1,
);

const deep = '<div>'.repeat(100000) + '深处' + '</div>'.repeat(100000);
console.log(`a body of 100,000 nested <div>: ${time(htmlToMarkdown, deep, 3).toFixed(1)} ms`);
const last = rows[rows.length - 1];
console.log(`2 MB body: ${last.ms.toFixed(0)} ms (aim: under 1,000 ms)`);
