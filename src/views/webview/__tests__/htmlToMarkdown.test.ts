/*
 * Feeds HTML to htmlToMarkdown and judges the result in three ways: as an exact string, as the
 * block types markdown-it reads from it, and as the HTML or plain words markdown-it renders. For
 * ordinary bodies the expected block types come from node-html-markdown; elsewhere the expectation
 * is written out or counted from the source. Seeded generators supply random bodies, and repeated
 * tags supply depth. No view is rendered here, so a failure points at the converter or the parser
 * and not at the screen.
 */
import { NodeHtmlMarkdown } from 'node-html-markdown';
import about from '../../../../devserver/data/about.json';
import news from '../../../../devserver/data/news.json';
import notices from '../../../../devserver/data/notices.json';
import { MAX_NESTING, decodeEntities, htmlToMarkdown } from '../htmlToMarkdown';

// The library the view used before, with its default options: the structure to keep for
// ordinary bodies (it is quadratic in the body and recursive, so only small bodies go through
// it). Its words are no reference: it shows marks and signs that a browser does not.
const reference = new NodeHtmlMarkdown();
// The parser the Markdown view uses (markdown-it, default syntax), which ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const markdownIt: MarkdownParser = require('markdown-it')();
/**
 * Declares just the two calls the helpers make: parse for block tokens and render for HTML.
 */
interface MarkdownParser {
  parse(src: string, env: object): { type: string; content: string; children: unknown }[];
  render(src: string): string;
}

/** The blocks the Markdown parser reads from a text, in order (lists, items, quotes, tables...). */
const structure = (markdown: string) =>
  markdownIt
    .parse(markdown, {})
    .filter((t) => t.type !== 'inline')
    .map((t) => t.type)
    .join(' ');

/** Every HTML text of the stand-in server's sample data. */
function sampleBodies(): string[] {
  const found: string[] = [];
  // Walks objects and arrays alike, since Object.values works on both, and skips numbers, booleans
  // and null.
  const walk = (v: unknown) => {
    // A text counts as HTML when a "<" is directly followed by a letter, so "a < b" is left out.
    if (typeof v === 'string' && /<[a-z]/i.test(v)) found.push(v);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  [news, about, notices].forEach(walk);
  return found;
}

/**
 * These bodies are compared by block types alone. Words, escapes and inline marks may differ from
 * the library's, and the exact tests further down cover those.
 */
const CONSTRUCTS: [string, string][] = [
  [
    'inline styles',
    '<p>正文 <b>粗</b> <i>斜</i> <em>强调</em> <strong>重要</strong> <s>删</s></p>',
  ],
  [
    'nested lists',
    '<ul><li>一</li><li>二<ul><li>二点一</li></ul></li></ul><ol><li>甲</li><li><p>乙</p></li></ol>',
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
  const next = () => {
    // The parameter itself holds the generator's state, so each call to randomBodies starts over
    // from its seed. The mask keeps 31 bits and thus a non-negative number. With seed 21 the first
    // step gives 1698996010, which the division turns into about 0.79. Adding, removing or
    // reordering draws changes every later body.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const pick = <T>(xs: T[]) => xs[Math.floor(next() * xs.length)];
  const tags =
    'p div b i em strong ul ol li blockquote a span h2 h3 code pre table tr td th s section'.split(
      ' ',
    );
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
  // Joins zero to three pieces: a first draw of 0.79 gives three. Tags are combined without regard
  // to where HTML allows them, so a cell may land inside a paragraph.
  const gen = (depth: number): string => {
    let s = '';
    for (let k = Math.floor(next() * 4); k > 0; k--) {
      // Below depth 4 just texts are added, which ends the recursion after at most five nested
      // elements. Above that, about 40 percent of the pieces are texts, 6 percent are elements
      // without content and the rest are nested elements.
      if (depth > 4 || next() < 0.4) s += pick(texts);
      else if (next() < 0.1)
        s += pick(['<br>', '<hr>', '<img src="https://e.com/i.png" alt="图">']);
      else {
        const tag = pick(tags);
        // The empty choice yields a link without a target, a case of its own for the converter.
        const attrs = tag === 'a' ? ` href="${pick(['https://e.com/a_b', 'mailto:x@y', ''])}"` : '';
        s += `<${tag}${attrs}>${gen(depth + 1)}</${tag}>`;
      }
    }
    return s;
  };
  return Array.from({ length: count }, () => gen(0));
}

describe('ordinary bodies keep the structure the Markdown library gives them', () => {
  test('the sample data of every service line', () => {
    const bodies = sampleBodies();
    // Guards the loop: if the walk found nothing, the loop would pass without checking a single
    // body.
    expect(bodies.length).toBeGreaterThan(50);
    for (const body of bodies) {
      // The body is part of both sides, so a mismatch prints the HTML that caused it.
      expect({ body, structure: structure(htmlToMarkdown(body)) }).toEqual({
        body,
        structure: structure(reference.translate(body)),
      });
    }
  });

  test.each(CONSTRUCTS)('%s', (_name, body) => {
    expect(structure(htmlToMarkdown(body))).toBe(structure(reference.translate(body)));
  });
});

/** The words a text shows once the Markdown view has parsed it. */
function shownWords(markdown: string): string {
  // Tags go first, then entities are decoded. The other way round, an escaped "&lt;b&gt;" would
  // turn into a tag and be removed as one.
  return decodeEntities(markdownIt.render(markdown).replace(/<[^>]*>/g, ''));
}

describe('bodies of those elements at random keep every word', () => {
  // Splitting at a word gives one part more than there are occurrences: "x文字y文字" gives three
  // parts, so two.
  const count = (s: string, word: string) => s.split(word).length - 1;
  // The bodies are built while the tests are being registered. limitBodies can be called ahead of
  // its definition because function declarations are hoisted.
  test.each([
    ['at the limits: deep, long, with entities in text and attributes', limitBodies(150, 7)],
    ['a thousand small ones', randomBodies(1000, 21)],
  ])('%s', (_name, bodies) => {
    for (const body of bodies) {
      const shown = shownWords(htmlToMarkdown(body));
      // The counted word occurs in element text and in none of the attributes, so stripping the
      // tags cannot remove one. Other texts are not counted.
      expect({ body, words: count(shown, '文字') }).toEqual({ body, words: count(body, '文字') });
    }
  });
});

/**
 * Bodies at the converter's limits (seeded): each has far more elements than the nesting limit,
 * wrappers nested up to a few hundred levels (the library still handles that), lists and quotes
 * nested below the limit but more of them in all than it, runs of marks, and entities in text
 * and attributes that the library decodes as a browser does.
 */
function limitBodies(count: number, seed: number): string[] {
  // Same arithmetic as in randomBodies, with a seed of its own, so the two sets do not influence
  // each other.
  const next = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const pick = <T>(xs: T[]) => xs[Math.floor(next() * xs.length)];
  const wrappers = 'div section article span font header main p center'.split(' ');
  const marks = 'b i em strong s code'.split(' ');
  const texts = [
    '文字',
    ' ',
    'caf&eacute; &frac12; &alpha; x &times y',
    '&notit &alpha x &ampy &AMP; &lt;b&gt;',
    '&#20013;&#x6587;&#128;&#0;&#x110000;',
    '&nbsp;&hellip;&CounterClockwiseContourIntegral;',
    '1. x',
    '*',
  ];
  const hrefs = [
    'https://e.com/?a=1&amp;b=2',
    'https://e.com/caf&eacute;/&#x5f;x',
    'https://e.com/?q=&quot;x&quot;&amp;r=&frac12;',
    'mailto:a@e.com',
  ];
  // One draw picks the kind by rising thresholds, so the order of the branches matters. The
  // branches that nest call fragment once each and together have a probability of one half, which
  // keeps the recursion short on average.
  const fragment = (lists: number): string => {
    const n = next();
    if (n < 0.25) return pick(texts);
    if (n < 0.4) {
      const tag = pick(marks);
      return `<${tag}>${pick(texts)}${fragment(lists)}</${tag}>`;
    }
    if (n < 0.5) return `<a href="${pick(hrefs)}" title="说明&amp;注释">${pick(texts)}</a>`;
    if (n < 0.55) return `<a href="https://e.com/&amp;x">https://e.com/&amp;x</a>`;
    if (n < 0.6) return `<img src="${pick(hrefs)}" alt="图&amp;文">`;
    // Counts the lists and quotes around this spot. At twelve the branch is skipped and a draw
    // between 0.6 and 0.75 falls through to the table branch, so nesting within one fragment stays
    // bounded.
    if (n < 0.75 && lists < 12) {
      const tag = pick(['ul', 'ol', 'blockquote']);
      const inner =
        tag === 'blockquote'
          ? fragment(lists + 1)
          : `<li>${fragment(lists + 1)}</li><li>${pick(texts)}</li>`;
      return `<${tag}>${inner}</${tag}>`;
    }
    if (n < 0.8)
      return (
        '<table><tr><th>甲</th><th>乙</th></tr><tr><td>' +
        pick(texts) +
        '</td><td>' +
        fragment(lists) +
        '</td></tr></table>'
      );
    if (n < 0.85) return '<br>';
    return `<p>${pick(texts)}${fragment(lists)}</p>`;
  };
  const body = (): string => {
    let html = '';
    // Gives 0 to 299 wrappers around the middle of the body.
    const depth = Math.floor(next() * 300);
    // Used as a stack: popping returns the innermost tag first, so the wrappers close in the right
    // order.
    const open: string[] = [];
    for (let level = 0; level < depth; level++) {
      const tag = pick(wrappers);
      html += `<${tag}>`;
      open.push(tag);
      // Every fragment placed here starts counting lists at zero again, so a body can hold many
      // lists in all while none of them nests deeper than twelve.
      if (next() < 0.1) html += fragment(0);
    }
    // These sixty pieces sit inside all the wrappers, so most marks, links and tables are tested
    // at full depth.
    for (let k = 0; k < 60; k++) html += fragment(0);
    while (open.length) {
      html += `</${open.pop()}>`;
      if (next() < 0.1) html += fragment(0);
    }
    return html;
  };
  return Array.from({ length: count }, body);
}

describe('where the library is wrong, the converter is not', () => {
  // Expected strings are exact, escapes included. In the link row the target is trimmed, decoded
  // once from "&amp;amp;y" to "&amp;y", gets "%20" for its blank and a backslash before "&", which
  // stops the Markdown parser from decoding it a second time. In the first row "&times" works
  // without a semicolon, while "&alpha" does not and stays as words.
  test.each([
    [
      'every named entity, with or without ";" as a browser reads text',
      '<p>caf&eacute; &frac12; &alpha; x &times y &alpha z</p>',
      'café ½ α x × y \\&alpha z',
    ],
    [
      'an attribute keeps a legacy name before "=" as written',
      '<a href="https://e.com/?a=1&copy=2&amp;b=caf&eacute;">t</a>',
      '[t](<https://e.com/?a=1\\&copy=2\\&b=café>)',
    ],
    [
      'numeric references in a picture address',
      '<img src="https://e.com/&#x61;&#98;.png">',
      '![](<https://e.com/ab.png>)',
    ],
    [
      'every pipe of a cell',
      '<table><tr><td>a|b|c</td><td>d</td></tr></table>',
      '| a\\|b\\|c | d |\n| --- | --- |',
    ],
    [
      'a lone CR in a cell',
      '<table><tr><td><pre>a  b&#13;c</pre></td></tr></table>',
      '| a b c |\n| --- |',
    ],
    [
      'a link target with blanks, quotes and an entity-like "&"',
      '<a href=" https://e.com/报名 表.pdf?x=&amp;amp;y " title=\'他说"好"\'>报名表</a>',
      '[报名表](<https://e.com/报名%20表.pdf?x=\\&amp;y> "他说\\"好\\"")',
    ],
    [
      'a picture address with a blank and parentheses, alt text with brackets',
      '<img src="https://e.com/home 1(2).png" alt="图[1]" title="a\\b">',
      '![图\\[1\\]](<https://e.com/home%201(2).png> "a\\\\b")',
    ],
    ['a link whose words are its relative address', '<a href="/a b">/a b</a>', '[/a b](</a%20b>)'],
  ])('%s', (_name, body, markdown) => {
    expect(htmlToMarkdown(body)).toBe(markdown);
  });

  // Without a semicolon the longest legacy name wins, so "&notit;" is "&not" followed by "it;".
  // Zero, a surrogate and a number above 0x10FFFF give the replacement character, and 128 gives
  // the euro sign, as HTML prescribes.
  test.each([
    ['&amp &ampx &amp;', '& &x &'],
    ['&notit; &notin; &#x41;&#65;&#x1F600;', '¬it; ∉ AA😀'],
    ['&#0;&#x110000;&#xD800;&#128;', '\ufffd\ufffd\ufffd€'],
    ['&unknown; &Alpha; &alpha', '&unknown; Α &alpha'],
  ])('decodeEntities(%j)', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

describe('a body of any depth keeps its words and throws nothing', () => {
  // Far more levels than a recursive walk over the tree could survive, and four times the depth
  // used for the rendered views.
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
    // The last row has no closing tags, so there the final paragraph lies inside all the open
    // elements; its words must still appear.
    const body = open.repeat(LEVELS) + '深处的话' + close.repeat(LEVELS) + '<p>之后的段落</p>';
    const markdown = htmlToMarkdown(body);
    expect(markdown).toContain('深处的话');
    expect(markdown).toContain('之后的段落');
  });

  test('the structure is kept down to the depth limit, and the words below it as text', () => {
    // Numbers count down from the outside: the outermost item carries MAX_NESTING, the innermost
    // carries 1 and holds the inner text.
    const list = (n: number, inner: string): string =>
      n === 0 ? inner : `<ul><li>第${n}层${list(n - 1, inner)}</li></ul>`;
    const markdown = htmlToMarkdown(list(MAX_NESTING, '底'));
    // Every level's words, in order.
    const words = Array.from({ length: MAX_NESTING }, (_, i) => `第${MAX_NESTING - i}层`).concat(
      '底',
    );
    let at = -1;
    for (const w of words) {
      // Searching from just behind the previous hit enforces the order. A missing word gives -1,
      // which is not greater than the start value of -1 or any later position, so it fails as
      // well.
      const found = markdown.indexOf(w, at + 1);
      expect(found).toBeGreaterThan(at);
      at = found;
    }
    // The first levels are still nested list items.
    expect(
      markdown.startsWith(
        `- 第${MAX_NESTING}层\n\n  - 第${MAX_NESTING - 1}层\n\n    - 第${MAX_NESTING - 2}层`,
      ),
    ).toBe(true);
  });

  test('list and quote tags past the limit are dropped, their words kept apart', () => {
    // The quotes alone use up the limit, so both the ten extra quotes and the list inside them are
    // past it.
    const levels = MAX_NESTING + 10;
    const body =
      '<blockquote>'.repeat(levels) +
      '<ul><li>甲</li><li>乙</li></ul>' +
      '</blockquote>'.repeat(levels);
    const markdown = htmlToMarkdown(body);
    // The two items lose their list but are parted by a blank; without it they would read as one
    // word.
    expect(markdown).toBe('> '.repeat(MAX_NESTING) + '甲 乙');
    const blocks = markdownIt.parse(markdown, {});
    // Counts what the parser really reads, since a row of quote signs in the string does not prove
    // that each opens a quote.
    expect(blocks.filter((t) => t.type === 'blockquote_open')).toHaveLength(MAX_NESTING);
    expect(blocks.filter((t) => t.type === 'bullet_list_open')).toHaveLength(0);
    expect(shownWords(markdown)).toMatch(/甲\s+乙/);
  });

  test.each([
    ['<div>', '</div>'],
    ['<section>', '</section>'],
    ['<article><span>', '</span></article>'],
    ['<font>', '</font>'],
    ['<div><i>', '</i></div>'],
    ['<ul><li>', '</li></ul>'],
  ])('under %s%s nested 200 times, marks, links and paragraphs still work', (open, close) => {
    // Holds a mark, a link, a second paragraph and a picture, so each has to survive the 200
    // levels around it.
    const inner =
      '<p><b>粗</b> 和 <a href="https://e.com/a">链接</a></p><p>第二段 <img src="https://e.com/i.png" alt="图"></p>';
    const shown = markdownIt.render(htmlToMarkdown(open.repeat(200) + inner + close.repeat(200)));
    // The optional em tags allow for the row whose wrappers include italics. U+2060 is the
    // invisible joiner and is taken out before matching.
    expect(shown.replace(/\u2060/g, '')).toMatch(/<strong>(<em>)?粗(<\/em>)?<\/strong>/);
    expect(shown).toMatch(/<a href="https:\/\/e.com\/a">(<em>)?链接/);
    // Requires a paragraph end and a new start before the second text, so the two paragraphs may
    // not run together.
    expect(shown).toMatch(
      /<\/p>\n<p>(<em>)?第二段(<\/em>)? <img src="https:\/\/e.com\/i.png" alt="图">/,
    );
  });
});

/** What the Markdown view's parser makes of a body, with the invisible joiners taken out. */
const rendered = (html: string) => markdownIt.render(htmlToMarkdown(html)).replace(/\u2060/g, '');

describe('a body shows the words and marks a browser shows', () => {
  // Many rows put a mark next to punctuation or inside a word. By CommonMark's rules a closing
  // "**" that follows "：" and precedes a letter does not close, so plain "请**注意：**材料" would show
  // its stars.
  test.each([
    ['italic between Chinese', '这是<em>重要</em>的', '<p>这是<em>重要</em>的</p>'],
    ['bold ending in punctuation', '请<b>注意：</b>材料', '<p>请<strong>注意：</strong>材料</p>'],
    ['bold in quotes', '<b>“签证”</b>政策', '<p><strong>“签证”</strong>政策</p>'],
    [
      'bold in brackets',
      '费用<strong>（含税）</strong>为准',
      '<p>费用<strong>（含税）</strong>为准</p>',
    ],
    ['bold inside a word', 'price<b>$5</b>now', '<p>price<strong>$5</strong>now</p>'],
    ['marks nested, closing together', '<b><i>bi</i></b>x', '<p><strong><em>bi</em></strong>x</p>'],
    ['a mark inside a mark', '<b>a<i>b</i></b>', '<p><strong>a<em>b</em></strong></p>'],
    [
      'marks side by side',
      '<i>a</i><b>b</b><i>c</i>',
      '<p><em>a</em><strong>b</strong><em>c</em></p>',
    ],
    ['strike inside a word', 'a<s>b</s>c', '<p>a<s>b</s>c</p>'],
    [
      'a mark carried into the next block',
      '<p><b>a</p>c',
      '<p><strong>a</strong></p>\n<p><strong>c</strong></p>\n',
    ],
    [
      'a mark ended inside a block',
      '<b>x<p>y</b>z</p>',
      '<p><strong>x</strong></p>\n<p><strong>y</strong>z</p>\n',
    ],
    ['marks around code', '<b><code>a*b</code></b>c', '<p><strong><code>a*b</code></strong>c</p>'],
    [
      'bold inside code',
      '<code>a<b>b</b>c</code>',
      '<p><code>a</code><strong><code>b</code></strong><code>c</code></p>',
    ],
    [
      'marks in a cell',
      '<table><tr><td>费<b>（税）</b>用</td></tr></table>',
      '<th>费<strong>（税）</strong>用</th>',
    ],
    ['mark signs as words', '<em>*</em>x<b>_</b>', '<p><em>*</em>x<strong>_</strong></p>'],
    ['a link with an empty target', '<a href="">空</a><a href=" ">白</a>后', '<p>空白后</p>'],
    [
      'a comment inside bold text',
      '<p><b>粗<!-- 注 -->体</b>后</p>',
      '<p><strong>粗体</strong>后</p>',
    ],
    [
      'a comment inside a link',
      '<p><a href="https://e.com/">链<!-- 注 -->接</a>后</p>',
      '<p><a href="https://e.com/">链接</a>后</p>',
    ],
  ])('%s', (_name, html, shown) => {
    // Looks for a part of the output, so rows without the closing paragraph tag or line end also
    // match.
    expect(rendered(html)).toContain(shown);
  });

  // The source is escaped twice: "&amp;lt;" decodes to the words "&lt;", and a reader must see
  // just that. A converter that passed it on without an escape would let the Markdown parser
  // decode it again to "<".
  test.each([
    ['in a paragraph', '<p>&amp;lt;br&amp;gt; &amp;copy; &amp;nbsp;</p>'],
    ['in a cell', '<table><tr><td>&amp;lt;br&amp;gt; &amp;copy; &amp;nbsp;</td></tr></table>'],
    ['in a heading', '<h2>&amp;lt;br&amp;gt; &amp;copy; &amp;nbsp;</h2>'],
    ['in preformatted text', '<pre>&amp;lt;br&amp;gt; &amp;copy; &amp;nbsp;</pre>'],
  ])('entities written out show as written %s', (_name, html) => {
    // The trim removes line ends that stay behind once the block tags are stripped.
    expect(shownWords(htmlToMarkdown(html)).trim()).toBe('&lt;br&gt; &copy; &nbsp;');
  });

  test('marks keep the "_" and "*" of what they hold', () => {
    const shown = rendered(
      '<em><img src="/uploads/my_photo.jpg" alt="a_b"></em> <em><code>my_var</code></em> ' +
        '<b><a href="https://e.com/a_b*c" title="t_1">x_y*z</a></b>',
    );
    expect(shown).toContain('<img src="/uploads/my_photo.jpg" alt="a_b">');
    expect(shown).toContain('<em><code>my_var</code></em>');
    // The bold mark ends up inside the link although the HTML has it outside, and the address and
    // title keep their "_" and "*" unescaped.
    expect(shown).toContain('<a href="https://e.com/a_b*c" title="t_1"><strong>x_y*z</strong></a>');
  });

  // Unescaped, these would become Markdown structure: "1." an empty list item, "#" an empty
  // heading, a line of "===" a heading underline, and the two pipe rows a table.
  test.each([
    ['<p>1.</p>', '1.'],
    ['<p>1)</p>', '1)'],
    ['<p>+</p>', '+'],
    ['<p>- 项</p>', '- 项'],
    ['<p>#</p>', '#'],
    ['<p>2024) 年</p>', '2024) 年'],
    ['<p>一<br>2. 二<br>&gt; 三<br>=== <br>--- <br>```</p>', '一\n2. 二\n&gt; 三\n===\n---\n```'],
    ['<p>|a|b|<br>|-|-|</p>', '|a|b|\n|-|-|'],
    ['<p>&lt;https://e.com/x&gt;</p>', '&lt;https://e.com/x&gt;'],
    ['<p>联系 &lt;a@b.co&gt;</p>', '联系 &lt;a@b.co&gt;'],
    ['<p>[链接](https://e.com) ![图](a.png) \\*</p>', '[链接](https://e.com) ![图](a.png) \\*'],
    ['<p>&nbsp;&nbsp;缩进 &#12288;全角</p>', '\u00a0\u00a0缩进 \u3000全角'],
  ])('Markdown signs in %s stay words', (html, words) => {
    // The expected words are already HTML-escaped. Each line end in them stands for a break, which
    // markdown-it writes as a br tag and a line end.
    expect(rendered(html)).toBe(`<p>${words.replace(/\n/g, '<br>\n')}</p>\n`);
  });

  test('a heading keeps a "#" at its end', () => {
    // Markdown drops a trailing run of "#" from a heading as its closing sequence, so "## Issue #"
    // would show as "Issue" unless the sign is escaped.
    expect(rendered('<h2>Issue #</h2>')).toBe('<h2>Issue #</h2>\n');
  });

  // In the second row a plain fence of three backticks would end at the middle line of the text.
  // In the third, HTML ignores a line end directly after the opening tag, so the code starts with
  // the tab and the blank line at the end remains.
  test.each([
    ['without code', '<pre>  x\n# y\n- z</pre>', '  x\n# y\n- z\n'],
    ['with code', '<pre><code>a\n```\nb</code></pre>', 'a\n```\nb\n'],
    ['starting with a line end', '<pre>\n\tx\n\n</pre>', '\tx\n\n'],
  ])('preformatted text %s keeps its blanks and lines as code', (_name, html, code) => {
    expect(rendered(html)).toBe(`<pre><code>${code.replace(/&/g, '&amp;')}</code></pre>\n`);
  });

  test('preformatted text with bold in it keeps its lines, blanks and bold', () => {
    // Markdown code blocks cannot hold marks, so this text comes out as a paragraph in which the
    // line end is a break.
    expect(rendered('<pre>  a <b>粗</b>\nb</pre>')).toBe('<p>  a <strong>粗</strong><br>\nb</p>\n');
  });

  // A Markdown cell has to fit on one line, so breaks and block borders inside it shrink to a
  // single blank.
  test.each([
    ['a break', '<td>one<br>two</td>'],
    ['paragraphs', '<td><p>one</p><p>two</p></td>'],
    ['blocks', '<td><div>one</div>two</td>'],
    ['items', '<td><ul><li>one</li><li>two</li></ul></td>'],
    ['a heading', '<td><h3>one</h3>two</td>'],
    ['a table', '<td><table><tr><td>one</td><td>two</td></tr></table></td>'],
  ])('words in a cell with %s stay apart', (_name, cell) => {
    // The single row becomes the header row, since a Markdown table needs one; hence th although
    // the source has td.
    expect(rendered(`<table><tr>${cell}</tr></table>`)).toContain('<th>one two</th>');
  });

  test('paragraphs in a link stay apart, a break in code stays a line', () => {
    expect(shownWords(htmlToMarkdown('<a href="https://e.com/"><p>one</p><p>two</p></a>'))).toMatch(
      /one\s+two/,
    );
    // The code is split at the break into two spans. The "- b" stays within its span and so cannot
    // start a list.
    expect(rendered('<code>a<br>- b</code>')).toBe('<p><code>a</code><br>\n<code>- b</code></p>\n');
  });

  // A block inside an item needs blank lines around it, which makes Markdown wrap the items' words
  // in paragraphs; the expected HTML shows them. The empty row is dropped, and text outside the
  // cells moves in front of the table.
  test.each([
    [
      'a numbered list starting at 5',
      '<ol start="5"><li>a</li><li>b</li></ol>',
      '<ol start="5">\n<li>a</li>\n<li>b</li>\n</ol>\n',
    ],
    [
      'a table in an item',
      '<ul><li>a<table><tr><td>t</td></tr></table></li><li>b</li></ul>',
      '<ul>\n<li>\n<p>a</p>\n<table>\n<thead>\n<tr>\n<th>t</th>\n</tr>\n</thead>\n<tbody></tbody>\n</table>\n</li>\n<li>\n<p>b</p>\n</li>\n</ul>\n',
    ],
    [
      'a quote in an item',
      '<ol><li>a<blockquote>q</blockquote></li></ol>',
      '<ol>\n<li>\n<p>a</p>\n<blockquote>\n<p>q</p>\n</blockquote>\n</li>\n</ol>\n',
    ],
    [
      'a table with an empty row',
      '<table><tr><td>a</td></tr><tr></tr><tr><td>b</td></tr></table>',
      '<table>\n<thead>\n<tr>\n<th>a</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td>b</td>\n</tr>\n</tbody>\n</table>\n',
    ],
    [
      'text in a table outside its cells',
      '<table>前<tr><td>a</td></tr></table>',
      '<p>前</p>\n<table>',
    ],
  ])('%s keeps its structure', (_name, html, shown) => {
    expect(rendered(html)).toContain(shown);
  });

  test.each([
    '<![CDATA[数据]]>',
    '<?xml version="1.0"?>',
    '<title>标题</title>',
    '<template><p>模板</p></template>',
    '<video>不支持视频</video>',
    '<p hidden>藏</p>',
    '<!-- <p>注</p> -->',
  ])('%s shows nothing', (hidden) => {
    // Both visible paragraphs end in a line end once the tags are gone, so anything the hidden
    // element left behind, even an empty paragraph, would show between them.
    expect(shownWords(htmlToMarkdown(`<p>前</p>${hidden}<p>后</p>`))).toBe('前\n后\n');
  });

  // The first two rows are complete, empty comments. "--!>" ends a comment too, and so does "-->"
  // with extra dashes before it. A comment without an end runs to the end of the body, which is
  // why the last row loses its second paragraph. Outside a comment, "-->" is plain text.
  test.each([
    ['<p>a<!--->b</p><p>c-->d</p>', 'ab\nc-->d\n'],
    ['<p>a<!-->b</p>', 'ab\n'],
    ['<p>a<!-- x --!>b</p>', 'ab\n'],
    ['<p>a<!--- x --->b</p>', 'ab\n'],
    ['<p>a</p><!-- 没有结束 <p>b</p>', 'a\n'],
  ])('comments end where HTML ends them: %s', (html, words) => {
    expect(shownWords(htmlToMarkdown(html))).toBe(words);
  });

  test('a control character in a target is percent-encoded with two digits', () => {
    // With a single digit the result would be "%1b", where the following letter "b" is read as
    // part of the code and the address changes.
    expect(rendered('<a href="https://e.com/a\u0001b">x</a>')).toContain(
      'href="https://e.com/a%01b"',
    );
  });
});
