/**
 * Generated news bodies for the differential test, from a seeded generator so that a failure
 * repeats: each class stresses one way a Markdown text can show other words than the HTML.
 */

/** A small seeded generator (mulberry32). */
export function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number in the closure, so each generator advances on
  // its own and equal seeds give equal sequences; -1 starts at 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats; dropping the
    // wrap would let it grow past 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(rnd() * n)`
    // stays a valid index below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `html` is what both renderers get; `kind` only labels the body in a failure message.
 */
export interface Body {
  kind: string;
  html: string;
}

/** Elements of news bodies, each paired with every other in three arrangements. */
export const ELEMENTS = [
  'p',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'blockquote',
  'pre',
  'code',
  'table',
  'tr',
  'td',
  'th',
  'br',
  'hr',
  'img',
  's',
  'del',
  'u',
  'small',
  'sub',
  'sup',
  'section',
  'font',
];

/**
 * Gives the start tag alone; callers write the end tag themselves. The link address carries
 * parentheses, an underscore and an escaped ampersand because Markdown could read those as syntax,
 * and the list starts at 3 so that a lost start number can show.
 */
const open = (name: string) =>
  name === 'a'
    ? '<a href="https://e.com/p_(1)?a=1&amp;b=2">'
    : name === 'img'
      ? '<img src="https://e.invalid/x_1.png" alt="图">'
      : name === 'ol'
        ? '<ol start="3">'
        : `<${name}>`;

/**
 * Uses no random numbers: 32 elements in ordered pairs, each also with itself, give 32 × 32 × 3 =
 * 3072 bodies.
 */
export function pairs(): Body[] {
  const bodies: Body[] = [];
  for (const x of ELEMENTS) {
    for (const y of ELEMENTS) {
      // `br`, `hr` and `img` get end tags and content like the others, although HTML gives them
      // neither, so these bodies also exercise the parser's recovery.
      const X = open(x);
      const Y = open(y);
      bodies.push(
        { kind: 'pair nested', html: `${X}甲 one${Y}乙\ntwo</${y}>丙</${x}>丁` },
        { kind: 'pair unclosed', html: `${X}甲 one${Y}乙 two<br>丙 three` },
        { kind: 'pair siblings', html: `${X}甲 one</${x}>${Y}乙 two</${y}>丙` },
      );
    }
  }
  return bodies;
}

const CHINESE = ['这是', '重要', '签证', '材料', '政策', '费用', '注意', '申请', '办理', '留学'];
const LATIN = ['visa', 'price', 'now', 'one', 'two', 'x', 'Work', 'A1', 'e.g', 'don’t'];
const PUNCT = [
  '：',
  '“',
  '”',
  '（',
  '）',
  '，',
  '。',
  '、',
  '$',
  '!',
  '?',
  '.',
  ',',
  '-',
  '(',
  ')',
];
/**
 * The entries are HTML source, not shown text: `&lt;br&gt;` must show as a literal <br>, and
 * `&amp;lt;br&amp;gt;` as a literal &lt;br&gt;, so decoding once too often changes the words.
 */
const SIGNS = [
  '1.',
  '1)',
  '2024) 年',
  '2024.',
  '+',
  '+ x',
  '-',
  '- y',
  '*',
  '* z',
  '#',
  '# 标题',
  '##',
  'Issue #',
  '>',
  '> 引',
  '|a|b|',
  '|-|-|',
  '===',
  '---',
  '***',
  '___',
  '```',
  '~~~',
  '~~删~~',
  '    四个空格',
  '[链接](https://e.com)',
  '![图](https://e.com/a.png)',
  '**粗**',
  '_斜_',
  '`码`',
  '\\',
  '\\*',
  'a_b_c',
  '2*3*4',
  '&lt;https://e.com/x&gt;',
  '联系 &lt;a@b.co&gt;',
  '&lt;br&gt;',
  '&amp;lt;br&amp;gt;',
  '&amp;copy;',
  '&amp;nbsp;',
  '&amp;amp;',
  '&amp;#20013;',
  '&nbsp;&nbsp;缩进',
  '&#12288;&#12288;全角缩进',
  '&copy; &lt;&gt; &quot;',
  '1\\. 已转义',
  '<3',
  'a < b > c',
  'a & b',
  'AT&T',
  '&',
  '!',
  '![',
];

/** Bodies of the other classes; `count` of each generated class. */
export function corpus(seed: number, count: number): Body[] {
  // One generator serves the whole corpus in sequence, so adding, removing or reordering a single
  // draw changes the bodies after it for the same seed.
  const rnd = prng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  const word = () =>
    rnd() < 0.5 ? pick(CHINESE) : rnd() < 0.7 ? pick(LATIN) : pick(PUNCT) + pick(CHINESE);
  // Joins n words with a blank about half the time, so neighbours often touch without one. The
  // first word gets no leading blank, and punctuation may follow each word.
  const words = (n: number) => {
    let s = '';
    for (let k = 0; k < n; k++) {
      const w = word();
      s += k === 0 ? w : rnd() < 0.5 ? w : ' ' + w;
      if (rnd() < 0.15) s += pick(PUNCT);
    }
    return s;
  };
  const MARKS = ['b', 'strong', 'i', 'em', 'code', 's', 'a'];
  // Depth bounds the recursion: `mark(2)` nests at most three marks, since at depth 0 the nested
  // branch is ruled out before its random draw.
  const mark = (depth: number): string => {
    const m = pick(MARKS);
    const inner =
      depth > 0 && rnd() < 0.5
        ? words(1) + mark(depth - 1) + (rnd() < 0.5 ? words(1) : pick(PUNCT))
        : rnd() < 0.4
          ? pick(PUNCT) + words(1) + pick(PUNCT)
          : words(1 + Math.floor(rnd() * 2));
    // Blanks just inside the tags matter because Markdown does not open emphasis when a blank
    // follows the opening asterisks, whereas HTML keeps the text bold.
    const lead = rnd() < 0.2 ? ' ' : '';
    const trail = rnd() < 0.2 ? ' ' : '';
    return `${open(m)}${lead}${inner}${trail}</${m}>`;
  };
  const marked = () => {
    let s = '';
    // The bound is drawn again at each check. The first pass always runs, a second follows with
    // chance 2/3 and a third with 1/3 after that, so there are one to three marks, with two the
    // likeliest.
    for (let k = 0; k < 1 + Math.floor(rnd() * 3); k++) {
      s += rnd() < 0.5 ? words(1) : pick(PUNCT);
      s += mark(2);
    }
    return s + (rnd() < 0.5 ? words(1) : '');
  };
  const BLOCKS = ['p', 'li', 'td', 'h2', 'div', 'blockquote', 'th', 'h3'];
  // Cells need a table around them, because the HTML parser drops a stray `td` or `th` tag and the
  // block would not be tested.
  const inBlock = (content: string) => {
    const b = pick(BLOCKS);
    if (b === 'li') return `<ul><li>${content}</li></ul>`;
    if (b === 'td' || b === 'th') return `<table><tr><${b}>${content}</${b}></tr></table>`;
    return `<${b}>${content}</${b}>`;
  };
  // The browser draws no text for these: `<!-->` and `<!--->` are already complete empty comments,
  // and forms such as `<!x>` or `</ bogus>` are parsed as comments too.
  const COMMENTS = [
    '<!---->',
    '<!-->',
    '<!--->',
    '<!-- 注释 -->',
    '<!-- a -- b -->',
    '<!--x--!>',
    '<!--- x --->',
    '<!-- <p>藏</p> -->',
    '<!DOCTYPE html>',
    '<![CDATA[数据]]>',
    '<?xml version="1.0"?>',
    '</ bogus>',
    '<!x>',
    '</>',
  ];
  // Runs of three and four backticks are included because a Markdown code fence must be longer
  // than a run inside it that could close it.
  const PRE_LINES = [
    '  x',
    '# y',
    '- z',
    '```',
    '````',
    '1. 列',
    '\t制表',
    '    四空格',
    '&lt;b&gt; &amp;',
    '',
    '<b>粗</b>',
    '> 引',
  ];

  // Each round of the loop adds six bodies and the hidden list adds 24, so a count of 180 gives 6
  // × 180 + 24 = 1104.
  const bodies: Body[] = [];
  const add = (kind: string, html: string) => bodies.push({ kind, html });
  for (let k = 0; k < count; k++) {
    // Marks beside Chinese, Latin and punctuation, nested.
    add('marks', inBlock(marked()));
    // Markdown's signs at line starts and inside text, entities written out.
    const sign = pick(SIGNS);
    add(
      'signs',
      rnd() < 0.5
        ? inBlock(sign)
        : inBlock(
            `${words(1)}${rnd() < 0.5 ? ' ' : ''}${sign}${rnd() < 0.5 ? '<br>' : ' '}${pick(SIGNS)}`,
          ),
    );
    // Preformatted text, with and without code.
    const lines = Array.from({ length: 1 + Math.floor(rnd() * 4) }, () => pick(PRE_LINES));
    const code = rnd() < 0.5;
    // The parser drops a newline directly after `<pre>` but keeps one after `<code>`, so the
    // optional line break is tested in both positions.
    add(
      'pre',
      `<p>${words(1)}</p><pre>${code ? '<code>' : ''}${rnd() < 0.3 ? '\n' : ''}${lines.join('\n')}${code ? '</code>' : ''}</pre><p>${words(1)}</p>`,
    );
    // Tables with breaks, paragraphs, lists and tables in cells, rows left empty.
    const cell = () =>
      pick([
        () => words(2),
        () => `${words(1)}<br>${words(1)}`,
        () => `<p>${words(1)}</p><p>${words(1)}</p>`,
        () => `<div>${words(1)}</div>${words(1)}`,
        () => `<ul><li>${words(1)}</li><li>${words(1)}</li></ul>`,
        () => `<h3>${words(1)}</h3>${words(1)}`,
        () => `<table><tr><td>${words(1)}</td><td>${words(1)}</td></tr></table>`,
        () => mark(1),
        () => pick(SIGNS),
        () => '',
      ])();
    let table = '<table>';
    if (rnd() < 0.3) table += `<caption>${words(1)}</caption>`;
    for (let r = 0; r < 1 + Math.floor(rnd() * 3); r++) {
      // After an empty row that is already closed, the cells below stand directly in the table,
      // and the parser opens a row for them.
      table += rnd() < 0.15 ? '<tr></tr>' : '<tr>';
      // This bound is redrawn at each check as well, so rows of one table can differ in length,
      // from one to three cells.
      for (let c = 0; c < 1 + Math.floor(rnd() * 3); c++) table += `<td>${cell()}</td>`;
      table += '</tr>';
    }
    add('tables', table + '</table>' + words(1));
    // Lists holding tables, quotes, code and lists.
    const item = () =>
      pick([
        () => words(2),
        () => `${words(1)}<table><tr><td>${words(1)}</td><td>${words(1)}</td></tr></table>`,
        () => `${words(1)}<blockquote>${words(1)}<p>${words(1)}</p></blockquote>`,
        () => `<p>${words(1)}</p><pre>${words(1)}\n  ${words(1)}</pre>`,
        () => `${words(1)}<ol><li>${words(1)}<li>${words(1)}</ol>`,
        () => `${words(1)}<br>${pick(SIGNS)}`,
        () => '',
      ])();
    const list = rnd() < 0.5 ? 'ul' : 'ol';
    // Only ordered lists get a start number, from 0 to 19; without one the numbering begins at 1.
    const start = list === 'ol' && rnd() < 0.5 ? ` start="${Math.floor(rnd() * 20)}"` : '';
    let items = '';
    for (let n = 0; n < 1 + Math.floor(rnd() * 4); n++) items += `<li>${item()}</li>`;
    add('lists', `<${list}${start}>${items}</${list}>${words(1)}`);
    // Comments of every HTML form, at the top and inside marks, links, items and cells.
    const comment = pick(COMMENTS);
    // The last shape never closes its comment, so the parser swallows the rest of the body and
    // only the first paragraph shows. In the first shape, `c-->d` outside a comment is plain text.
    add(
      'comments',
      pick([
        () => `<p>a${comment}b</p><p>c-->d</p>`,
        () => `<p>${words(1)}<b>${words(1)}${comment}${words(1)}</b>${words(1)}</p>`,
        () => `<p><a href="https://e.com/x">${words(1)}${comment}${words(1)}</a>${words(1)}</p>`,
        () => `<ul><li>${words(1)}${comment}</li><li>${words(1)}</li></ul>`,
        () => `<table><tr><td>${comment}${words(1)}</td></tr></table>`,
        () => `${words(1)}${comment}${words(1)}`,
        () => `<p>${words(1)}</p><!-- 没有结束 <p>${words(1)}</p>`,
      ])(),
    );
  }
  // Hidden things: a browser draws none of these.
  for (const hidden of [
    '<title>标题</title>',
    '<template><p>模板</p></template>',
    '<video>不支持视频<source src="a.mp4"></video>',
    '<audio>不支持音频</audio>',
    '<script>var a = "<p>x</p>";</script>',
    '<style>p { color: red }</style>',
    '<noscript>无脚本</noscript>',
    '<p hidden>藏起</p>',
    '<div style="display:none">不显示</div>',
    '<textarea>文本框</textarea>',
    '<![CDATA[数据]]>',
    '<?xml version="1.0"?>',
  ]) {
    add('hidden', `<p>前</p>${hidden}<p>后</p>`);
    // Inside bold text, a hidden `p` or `div` also closes the open paragraph, so the bold has to
    // carry on past it.
    add('hidden', `<p>前<b>粗${hidden}粗</b>后</p>`);
  }
  return bodies;
}
