/*
 * Compares `htmlToMarkdown` and its text helpers with slower references and checks bodies of
 * extreme depth. Ordinary bodies, taken from sample data, a table of constructs and a seeded
 * generator, must give exactly what `NodeHtmlMarkdown` gives. Deeply nested bodies skip that
 * library and are checked for their words and their first list levels. The helpers run on seeded
 * random strings against the regular expressions they stand for, so a change in the parser, the
 * translators or a helper shows up as a differing string.
 */
import { NodeHtmlMarkdown } from 'node-html-markdown';
import about from '../../../../devserver/data/about.json';
import news from '../../../../devserver/data/news.json';
import notices from '../../../../devserver/data/notices.json';
import {
  MAX_DEPTH,
  hardBreakTrailingSpaces,
  htmlToMarkdown,
  joinItemLines,
  limitNewlines,
  trimNewLines,
} from '../htmlToMarkdown';

// The library the view used before, with its default options: the output to keep for ordinary
// bodies (it is quadratic in the body and recursive, so only small bodies go through it).
const reference = new NodeHtmlMarkdown();

/** Every HTML text of the stand-in server's sample data. */
function sampleBodies(): string[] {
  const found: string[] = [];
  const walk = (v: unknown) => {
    // A `<` followed by a letter counts as HTML. Arrays and objects are both walked through
    // `Object.values`, so the shape of the JSON files does not matter.
    if (typeof v === 'string' && /<[a-z]/i.test(v)) found.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  [news, about, notices].forEach(walk);
  return found;
}

const CONSTRUCTS: [string, string][] = [
  [
    'inline styles',
    '<p>正文 <b>粗</b> <i>斜</i> <em>强调</em> <strong>重要</strong> <s>删</s></p>',
  ],
  [
    'nested lists',
    '<ul><li>一</li><li>二<ul><li>二点一</li></ul></li></ul><ol><li>甲</li><li><p>乙</p><p>丙</p></li></ol>',
  ],
  ['quotes', '<blockquote><p>引用</p><blockquote>嵌套</blockquote></blockquote>'],
  [
    'code',
    '<pre><code class="language-js">const a = 1;\n  b();\n</code></pre><p><code>a*b</code> <code>x`y</code></p>',
  ],
  [
    'table',
    '<table><caption>价格</caption><tr><th>项目</th><th>价格</th></tr><tr><td>签证 | 全年</td><td></td></tr></table>',
  ],
  [
    'pictures',
    '<p><img src="https://e.com/a.png" alt="图" title="说明"><img src="data:image/png;base64,x"></p>',
  ],
  [
    'links',
    '<p><a href="https://e.com/x_(1)*">链_接</a> <a href="https://e.com/">https://e.com/</a> <a title="t" href="mailto:a@b.c">邮件</a> <a>无</a></p>',
  ],
  [
    'breaks and escapes',
    '<p>一<br>二<br/>三</p><hr><p>1. 不 - 是 # 列表 + 号 **已有** _线_ [括] ~波~ \\</p><p>- 开头</p><p>2024. 年</p>',
  ],
  [
    'entities and spaces',
    '  <div><p>  前  后 </p>&amp; &lt;x&gt; &nbsp; &copy; &#20013;&#x6587; &unknown;</div>\n\n\n\n<p>段</p> ',
  ],
  [
    'scripts and comments',
    '<script>alert(1)</script><style>p{}</style><!-- 注 --><p>可见</p><p title="a>b">属性</p>',
  ],
  [
    'nested links',
    '<a href="https://e.com/1">一<a href="https://e.com/2">二</a></a><a href="https://e.com/3"><b>粗</b><br>行</a>',
  ],
  ['upper-case tags', '<P CLASS="X">大写</P><BR><B>粗</B><li>孤立项</li><p>a<p>b</p>'],
];

/** Small random bodies from the elements the server writes (seeded, so a failure repeats). */
function randomBodies(count: number, seed: number): string[] {
  // A linear congruential generator: the mask keeps `seed` in 31 bits, so results lie between 0
  // and 1, and the same starting seed gives the same bodies.
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const pick = <T>(xs: T[]) => xs[Math.floor(next() * xs.length)];
  const tags =
    'p div b i em strong ul ol li blockquote a span h2 h3 code pre table tr td th s section'.split(
      ' ',
    );
  // Markdown markers, spaces and entities, so that escaping and space handling are exercised where
  // elements meet.
  const texts = [
    '文字',
    ' ',
    '  a b ',
    '\n',
    '1. x',
    '- y',
    '# z',
    '*',
    '_',
    '`',
    '&amp;',
    '&nbsp;',
    'x  ',
    '|',
    '+ q',
    '>',
  ];
  // Writes a few pieces per level, or none. From depth 5 on each piece is plain text, which ends
  // the recursion; above that a piece is text, a void element or a nested element.
  const gen = (depth: number): string => {
    let s = '';
    for (let k = Math.floor(next() * 4); k > 0; k--) {
      if (depth > 4 || next() < 0.4) s += pick(texts);
      else if (next() < 0.1)
        s += pick(['<br>', '<hr>', '<img src="https://e.com/i.png" alt="图">']);
      else {
        const tag = pick(tags);
        // The empty address covers a link without a target, which converts to its bare words.
        const attrs = tag === 'a' ? ` href="${pick(['https://e.com/a_b', 'mailto:x@y', ''])}"` : '';
        s += `<${tag}${attrs}>${gen(depth + 1)}</${tag}>`;
      }
    }
    return s;
  };
  return Array.from({ length: count }, () => gen(0));
}

describe('ordinary bodies convert as the Markdown library converts them', () => {
  test('the sample data of every service line', () => {
    const bodies = sampleBodies();
    // Guards against a loop that passes because no sample text was found.
    expect(bodies.length).toBeGreaterThan(50);
    for (const body of bodies) expect(htmlToMarkdown(body)).toBe(reference.translate(body));
  });

  test.each(CONSTRUCTS)('%s', (_name, body) => {
    expect(htmlToMarkdown(body)).toBe(reference.translate(body));
  });

  test('a thousand random bodies of those elements', () => {
    for (const body of randomBodies(1000, 21)) {
      // The body is part of the compared objects so that a failing case prints its input.
      expect({ body, markdown: htmlToMarkdown(body) }).toEqual({
        body,
        markdown: reference.translate(body),
      });
    }
  });
});

describe('a body of any depth keeps its words and throws nothing', () => {
  const LEVELS = 20000;
  test.each([
    ['<div>', '</div>'],
    ['<ul><li>', '</li></ul>'],
    ['<blockquote>', '</blockquote>'],
    ['<b><i>', '</i></b>'],
    ['<span>', '</span>'],
    ['<table><tr><td>', '</td></tr></table>'],
    ['<div>', ''],
  ])('%s%s nested %#', (open, close) => {
    // In the last case nothing closes, so the final paragraph lies inside every open `div` and
    // must still appear.
    const body = open.repeat(LEVELS) + '深处的话' + close.repeat(LEVELS) + '<p>之后的段落</p>';
    const markdown = htmlToMarkdown(body);
    expect(markdown).toContain('深处的话');
    expect(markdown).toContain('之后的段落');
  });

  test('the structure is kept down to the depth limit, and the words below it as text', () => {
    // Levels are numbered downwards from `MAX_DEPTH`. Each one uses two elements, `ul` and `li`,
    // so with a limit of 32 the outer 16 lists keep their structure and the other 16 are reached
    // as text.
    const list = (n: number, inner: string): string =>
      n === 0 ? inner : `<ul><li>第${n}层${list(n - 1, inner)}</li></ul>`;
    const markdown = htmlToMarkdown(list(MAX_DEPTH, '底'));
    // Every level's words, in order.
    const words = Array.from({ length: MAX_DEPTH }, (_, i) => `第${MAX_DEPTH - i}层`).concat('底');
    // Searching from `at + 1` and asking for a larger index proves the order of the words as well
    // as their presence.
    let at = -1;
    for (const w of words) {
      const found = markdown.indexOf(w, at + 1);
      expect(found).toBeGreaterThan(at);
      at = found;
    }
    // The first levels are still nested list items.
    expect(
      markdown.startsWith(
        `* 第${MAX_DEPTH}层\n  * 第${MAX_DEPTH - 1}层\n    * 第${MAX_DEPTH - 2}层`,
      ),
    ).toBe(true);
  });

  test('dropped block tags still keep the words apart', () => {
    // The outer `div` elements use up the whole limit, so `p` and `br` are dropped and leave only
    // separator spaces, which collapse to one between words.
    const body =
      '<div>'.repeat(MAX_DEPTH) + '<p>甲</p><p>乙</p><br>丙' + '</div>'.repeat(MAX_DEPTH);
    expect(htmlToMarkdown(body)).toBe('甲 乙 丙');
  });
});

describe('the linear text steps match the expressions they replace', () => {
  // The expressions of the library, as it applies them.
  const itemLines = (s: string, indent: string) =>
    s.replace(/([^\r\n])(?:\r?\n)+(?!\s*[-*+]|\s*\d+\.|\s*\|)/g, `$1  \n${indent}`);
  const trailing = (s: string) => s.replace(/(\S+?)[^\S\r\n]+$/gm, '$1  ');
  const newlines = (s: string) => s.replace(/(?:\r?\n\s*)+((?:\r?\n\s*){3})/g, '$1');
  const trim = (s: string) => s.replace(/^\n+|\n+$/g, '');

  let seed = 5;
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  // Space and line end appear twice to make runs more frequent; the ideographic space is matched
  // by `\s` without being ASCII.
  const alphabet = [
    'a',
    '字',
    ' ',
    ' ',
    '\n',
    '\n',
    '\r\n',
    '\t',
    '-',
    '*',
    '1',
    '.',
    '|',
    '\u3000',
  ];
  const strings = Array.from({ length: 3000 }, () =>
    Array.from(
      { length: Math.floor(next() * 16) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(''),
  );

  test.each([
    ['list item lines', (s: string) => joinItemLines(s, '  '), (s: string) => itemLines(s, '  ')],
    ['trailing spaces', hardBreakTrailingSpaces, trailing],
    ['runs of line ends', (s: string) => limitNewlines(s, 3), newlines],
    ['outer line ends', trimNewLines, trim],
  ])('%s', (_name, linear, expression) => {
    for (const s of strings) expect({ s, out: linear(s) }).toEqual({ s, out: expression(s) });
  });
});
