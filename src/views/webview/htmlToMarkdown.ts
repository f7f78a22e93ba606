/**
 * HTML to Markdown for server texts, held to what a browser shows for the same HTML: its words,
 * its line breaks between blocks, and its bold and italic. The HTML is read as a browser reads
 * it (tags closed by what opens or closes after them, marks carried on into later blocks, text
 * in a table moved before it, comments by HTML's rules) and written out in one pass, a block at
 * a time, without recursion and in time and size linear in the body. Only what nests in the
 * Markdown (list items and quotes) is limited in depth; deeper ones keep their words.
 */
import { decodeHTML, decodeHTMLAttribute } from 'entities/lib/decode.js';

/**
 * List items and quotes kept nested, counted together: the Markdown parser stops at 100 levels
 * (two for each list), and each level indents every new block inside it.
 */
export const MAX_NESTING = 32;

/** A top-level list is cut into lists of this many items, a run of lines into paragraphs. */
export const CUT_ITEMS = 100;
export const CUT_LINES = 100;

// ---------------------------------------------------------------------------------------------
// Entities

/** The text with its character references decoded, as in the text of an element. */
export function decodeEntities(text: string): string {
  return text.indexOf('&') < 0 ? text : decodeHTML(text);
}

function decodeAttribute(value: string): string {
  return value.indexOf('&') < 0 ? value : decodeHTMLAttribute(value);
}

// ---------------------------------------------------------------------------------------------
// Tokens

const enum T {
  Text,
  Start,
  End,
}

interface Token {
  type: T;
  /** Text, or the tag name in lower case. */
  value: string;
  attrs?: [string, string][];
}

const isAsciiAlpha = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isHtmlSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

/** Elements whose text is read up to their end tag and never shown. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);

/** Reads the body a token at a time; `pos` is all its state, so reading can stop anywhere. */
class Tokenizer {
  pos = 0;
  /** The end of the text being read. */
  private textEnd = 0;
  constructor(private readonly data: string) {}

  /** The next token, or null at the end. Comments, doctypes and the like give no token. */
  next(): Token | null {
    const data = this.data;
    const n = data.length;
    while (this.pos < n) {
      const start = this.pos;
      if (data.charCodeAt(start) !== 60 /* < */ || !this.startsMarkup(start)) {
        // Text up to the next tag (a "<" that starts nothing is text), in parts of a bounded
        // length so that a slice of the conversion stays short.
        if (this.textEnd <= start) {
          let lt = data.indexOf('<', start + 1);
          while (lt >= 0 && !this.startsMarkup(lt)) lt = data.indexOf('<', lt + 1);
          this.textEnd = lt < 0 ? n : lt;
        }
        const end = textCut(data, start, this.textEnd);
        this.pos = end;
        return { type: T.Text, value: data.slice(start, end) };
      }
      const c1 = data.charCodeAt(start + 1);
      if (c1 === 33 /* ! */) {
        this.pos = this.skipComment(start);
        continue;
      }
      if (c1 === 63 /* ? */) {
        this.pos = this.skipTo('>', start + 2);
        continue;
      }
      if (c1 === 47 /* / */) {
        const c2 = data.charCodeAt(start + 2);
        if (c2 === 62 /* > */) {
          this.pos = start + 3;
          continue;
        }
        if (!isAsciiAlpha(c2)) {
          this.pos = this.skipTo('>', start + 2);
          continue;
        }
        const tag = this.readTag(start + 2);
        if (!tag) {
          this.pos = n;
          return null;
        }
        return { type: T.End, value: tag.name };
      }
      const tag = this.readTag(start + 1);
      if (!tag) {
        // A tag cut off by the end of the body is dropped with it.
        this.pos = n;
        return null;
      }
      if (RAW_TEXT.has(tag.name)) {
        this.skipRawText(tag.name);
        continue;
      }
      return { type: T.Start, value: tag.name, attrs: tag.attrs };
    }
    return null;
  }

  private startsMarkup(lt: number): boolean {
    const c = this.data.charCodeAt(lt + 1);
    if (c === 33 || c === 63 || isAsciiAlpha(c)) return true;
    // "</" starts markup unless the body ends there.
    return c === 47 && lt + 2 < this.data.length;
  }

  private skipTo(ch: string, from: number): number {
    const at = this.data.indexOf(ch, from);
    return at < 0 ? this.data.length : at + 1;
  }

  /** Past a comment, or a "<!" construct read as one, as HTML reads them. */
  private skipComment(lt: number): number {
    const data = this.data;
    if (!data.startsWith('<!--', lt)) return this.skipTo('>', lt + 2);
    const body = lt + 4;
    if (data.startsWith('>', body)) return body + 1;
    if (data.startsWith('->', body)) return body + 2;
    // Ends at the first "-->" or "--!>"; an unclosed comment runs to the end of the body.
    let at = body;
    for (;;) {
      const dash = data.indexOf('--', at);
      if (dash < 0) return data.length;
      let k = dash + 2;
      while (data.charCodeAt(k) === 45 /* - */) k++;
      // "--->" ends too: the last two dashes before ">" are the end.
      if (data.charCodeAt(k) === 62) return k + 1;
      if (data.charCodeAt(k) === 33 /* ! */ && data.charCodeAt(k + 1) === 62) return k + 2;
      at = k;
    }
  }

  private skipRawText(name: string): void {
    const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
    close.lastIndex = this.pos;
    const found = close.exec(this.data);
    if (!found) {
      this.pos = this.data.length;
      return;
    }
    this.pos = found.index + 2;
    const tag = this.readTag(this.pos);
    if (!tag) this.pos = this.data.length;
  }

  /** A tag's name and attributes from the name's first character, moving past its ">". */
  private readTag(from: number): { name: string; attrs: [string, string][] } | null {
    const data = this.data;
    const n = data.length;
    let i = from;
    while (i < n) {
      const c = data.charCodeAt(i);
      if (isHtmlSpace(c) || c === 47 || c === 62) break;
      i++;
    }
    const name = data.slice(from, i).toLowerCase();
    const attrs: [string, string][] = [];
    for (;;) {
      while (i < n) {
        const c = data.charCodeAt(i);
        if (!isHtmlSpace(c) && c !== 47) break;
        i++;
      }
      if (i >= n) return null;
      if (data.charCodeAt(i) === 62) {
        this.pos = i + 1;
        return { name, attrs };
      }
      const nameStart = i;
      i++;
      while (i < n) {
        const c = data.charCodeAt(i);
        if (isHtmlSpace(c) || c === 47 || c === 62 || c === 61) break;
        i++;
      }
      const attrName = data.slice(nameStart, i).toLowerCase();
      let k = i;
      while (k < n && isHtmlSpace(data.charCodeAt(k))) k++;
      let value = '';
      if (data.charCodeAt(k) === 61 /* = */) {
        k++;
        while (k < n && isHtmlSpace(data.charCodeAt(k))) k++;
        const q = data.charCodeAt(k);
        if (q === 34 || q === 39) {
          const close = data.indexOf(q === 34 ? '"' : "'", k + 1);
          if (close < 0) return null;
          value = data.slice(k + 1, close);
          i = close + 1;
        } else {
          const vs = k;
          while (k < n) {
            const c = data.charCodeAt(k);
            if (isHtmlSpace(c) || c === 62) break;
            k++;
          }
          value = data.slice(vs, k);
          i = k;
        }
      }
      attrs.push([attrName, value]);
    }
  }
}

const TEXT_PART = 16 * 1024;

/**
 * Where to end a part of a long text: after a blank near the limit, or else where no reference
 * and no run of digits is cut in two.
 */
function textCut(data: string, start: number, end: number): number {
  if (end - start <= TEXT_PART) return end;
  const limit = start + TEXT_PART;
  for (let k = limit; k > limit - 1024; k--) if (isHtmlSpace(data.charCodeAt(k - 1))) return k;
  let k = limit;
  const amp = data.lastIndexOf('&', k);
  if (amp > k - 40) k = amp;
  for (let back = 0; back < 64 && /[\d.)\udc00-\udfff]/.test(data[k]); back++) k--;
  return k;
}

function attr(attrs: [string, string][] | undefined, key: string): string | undefined {
  if (!attrs) return undefined;
  for (const [k, v] of attrs) if (k === key) return decodeAttribute(v);
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Element kinds

const set = (names: string) => new Set(names.split(' '));

const VOID = set(
  'area base basefont bgsound br col embed hr img input keygen link meta param source track wbr frame',
);
const SPECIAL = set(
  'address applet area article aside base basefont bgsound blockquote body br button caption center col colgroup dd details dir div dl dt embed fieldset figcaption figure footer form frame frameset h1 h2 h3 h4 h5 h6 head header hgroup hr html iframe img input keygen li link listing main marquee menu meta nav noembed noframes noscript object ol p param plaintext pre script search section select source style summary table tbody td template textarea tfoot th thead title tr track ul wbr xmp',
);
const SCOPE = set('applet caption html table td th marquee object template');
/** Start tags that close an open paragraph. */
const CLOSES_P = set(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 pre listing form table hr li dd dt xmp plaintext',
);
/** End tags closed like a block: everything open inside them closes with them. */
const BLOCK_END = set(
  'address article aside blockquote button center details dialog dir div dl fieldset figcaption figure footer header hgroup listing main menu nav ol pre search section summary ul',
);
/** Elements that start and end a block of their own in the Markdown. */
const BLOCK = set(
  'address article aside blockquote center details dialog dir div dl dd dt fieldset figcaption figure footer form header hgroup main menu nav ol p search section summary ul li h1 h2 h3 h4 h5 h6 pre listing table caption tr td th tbody thead tfoot body html hr legend option optgroup select',
);
const FORMATTING = set('a b big code em font i nobr s small strike strong tt u');
const IMPLIED_END = set('dd dt li optgroup option p rb rp rt rtc');
const HEADING = set('h1 h2 h3 h4 h5 h6');
const TABLE_PART = set('table tbody thead tfoot tr');
/** What the browser never draws, with everything inside it. */
const HIDDEN = set('template video audio canvas head datalist dialog svg math frameset object');

/** The mark an element shows: bold, italic, strike or code. */
const MARK_OF: Record<string, Mark | undefined> = {
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  cite: 'i',
  var: 'i',
  dfn: 'i',
  s: 's',
  strike: 's',
  del: 's',
  code: 'c',
  tt: 'c',
  kbd: 'c',
  samp: 'c',
};
type Mark = 'b' | 'i' | 's' | 'c';

interface Entry {
  name: string;
  mark?: Mark;
  link?: Link;
  /** The element on the stack, while it is there. */
  el: El | null;
  /** Still in the list of marks a browser carries into later content. */
  listed: boolean;
  segment: Segment;
  /** Opening order: the latest link opened is the one in force. */
  seq: number;
}

interface Segment {
  /** Marks listed but no longer on the stack: they come back in later content. */
  counts: Record<Mark, number>;
  links: Entry[];
  /** Its entries by tag name, latest last. */
  entries: Map<string, Entry[]>;
}

interface Link {
  href: string;
  title: string;
}

interface El {
  name: string;
  index: number;
  entry?: Entry;
  /** Counted in the marks shown while on the stack (an element that is not carried on). */
  mark?: Mark;
  hidden?: boolean;
  container?: Container;
  list?: ListInfo;
  /** A table cell or caption of the table being written. */
  cell?: boolean;
  /** The cell whose words are being written as a cell of the Markdown table. */
  ownsCell?: boolean;
  table?: TableInfo;
  pre?: boolean;
}

interface ListInfo {
  ordered: boolean;
  next: number;
  bullet: string;
  /** Items written at the top level since the list was last cut. */
  written: number;
}

interface TableInfo {
  rows: string[][];
  row: string[] | null;
  /** Inside a cell of a table that is itself inside a cell: written as words. */
  flat: boolean;
}

interface Container {
  quote: boolean;
  /** A list item's marker, written with its first block; its width indents the rest. */
  marker: string;
  indent: string;
  started: boolean;
  /** Set apart by a blank line from what comes before it in its parent. */
  sepBefore: boolean;
  list: ListInfo | null;
}

// ---------------------------------------------------------------------------------------------
// Characters as the Markdown parser sees them beside a mark

const PUNCT = /\p{P}/u;
function isMdSpace(c: number): boolean {
  if (c >= 0x2000 && c <= 0x200a) return true;
  return (
    c === 9 ||
    c === 10 ||
    c === 11 ||
    c === 12 ||
    c === 13 ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}
function isMdPunct(ch: string): boolean {
  const c = ch.charCodeAt(0);
  if (c < 128) {
    return (
      (c >= 33 && c <= 47) || (c >= 58 && c <= 64) || (c >= 91 && c <= 96) || (c >= 123 && c <= 126)
    );
  }
  return PUNCT.test(ch);
}
/** Neither blank nor punctuation: a mark beside it may open or close on either side. */
const isWordChar = (ch: string) => ch !== '' && !isMdSpace(ch.charCodeAt(0)) && !isMdPunct(ch);

/**
 * Invisible characters beside a mark make it open or close wherever the HTML puts it: written
 * as an entity it is punctuation to the parser, written as itself it is a letter.
 */
const JOIN_PUNCT = '&NoBreak;';
const JOIN_WORD = '\u2060';

/** Blanks the parser would trim or collapse, written as references so that they show. */
const KEPT_BLANK = /[\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;

const NEEDS_ESCAPE =
  /[\\`*_[\]<>#|~&!\-+=.)\0\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;

/** Escapes text for a paragraph: every sign the parser reads as syntax shows as itself. */
function escapeText(text: string, lineStart: boolean): string {
  if (!NEEDS_ESCAPE.test(text)) return text;
  let out = '';
  let digitsOnly = lineStart;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const c = ch.charCodeAt(0);
    if (c === 0) continue;
    if (c < 128) {
      switch (ch) {
        case '\\':
        case '`':
        case '*':
        case '_':
        case '[':
        case ']':
        case '<':
        case '>':
        case '#':
        case '|':
        case '~':
        case '&':
        case '!':
          out += '\\' + ch;
          digitsOnly = false;
          continue;
        case '-':
        case '+':
        case '=':
          out += lineStart && i === 0 ? '\\' + ch : ch;
          digitsOnly = false;
          continue;
        case '.':
        case ')':
          out += digitsOnly && i > 0 ? '\\' + ch : ch;
          digitsOnly = false;
          continue;
      }
      if (!(c >= 48 && c <= 57)) digitsOnly = false;
      out += ch;
      continue;
    }
    digitsOnly = false;
    out += KEPT_BLANK.test(ch) ? `&#x${c.toString(16)};` : ch;
  }
  return out;
}

const percent = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/**
 * An address as a Markdown target between "<" and ">": like a browser, drops its outer blanks
 * and any tab or line end, percent-encodes controls and blanks; every other character reaches
 * the tap handler or the picture fetch as the HTML wrote it.
 */
export function markdownTarget(url: string): string {
  let a = 0;
  let b = url.length;
  while (a < b && url.charCodeAt(a) <= 32) a++;
  while (b > a && url.charCodeAt(b - 1) <= 32) b--;
  return (
    '<' +
    url
      .slice(a, b)
      .replace(/[\t\n\r]/g, '')
      .replace(/[\u0000-\u0020\u007f]/g, percent)
      .replace(/[\\<>|&]/g, '\\$&') +
    '>'
  );
}

function titleText(title: string): string {
  return title.replace(/[\\"&|]/g, '\\$&').replace(/[\r\n]+/g, ' ');
}

function altText(alt: string): string {
  return alt.replace(/[\\[\]`<&|*_!]/g, '\\$&').replace(/[\r\n]+/g, ' ');
}

// ---------------------------------------------------------------------------------------------
// The converter

const MARK_ORDER: Mark[] = ['b', 'i', 's'];
const DELIMITER: Record<string, string> = { b: '**', i: '*', s: '~~' };

/** One open mark in the Markdown being written. */
interface OpenMark {
  mark: Mark | 'a';
  link?: Link;
}

class Converter {
  private readonly tokens: Tokenizer;
  private readonly stack: El[] = [];
  private readonly byName = new Map<string, number[]>();
  private readonly specials: number[] = [];
  private readonly scopes: number[] = [];
  private readonly buttonScopes: number[] = [];
  private readonly listScopes: number[] = [];
  private readonly tableScopes: number[] = [];
  private readonly tables: number[] = [];
  private readonly cells: number[] = [];
  private readonly liStops: number[] = [];
  private readonly headings: number[] = [];
  private readonly lists: number[] = [];
  private readonly containerEls: number[] = [];
  private readonly pres: number[] = [];
  private readonly positions = [
    this.specials,
    this.liStops,
    this.scopes,
    this.buttonScopes,
    this.listScopes,
    this.tableScopes,
    this.tables,
    this.cells,
    this.headings,
    this.lists,
    this.containerEls,
    this.pres,
  ];
  private hidden = 0;
  private readonly segments: Segment[] = [newSegment()];
  /** Marks of elements on the stack, by mark. */
  private readonly stackMarks: Record<Mark, number> = { b: 0, i: 0, s: 0, c: 0 };
  private readonly stackLinks: Entry[] = [];
  private dropNewline = false;
  private seq = 0;

  // Output
  readonly blocks: string[] = [];
  private parts: string[] = [];
  private readonly containers: Container[] = [];
  /** The marker of the last list at each depth: the next one differs, or they would join. */
  private readonly lastBullet: string[] = [];
  private inPara = false;
  private lineStart = false;
  private lastChar = '';
  private pendingSpace = false;
  private pendingBreaks = 0;
  private linesInPara = 0;
  private afterOpener = false;
  private afterCloser = false;
  private open: OpenMark[] = [];
  private code: string | null = null;
  private pre: PreItem[] | null = null;
  private cell: string[] | null = null;
  private cellTable: TableInfo | null = null;
  done = false;

  constructor(html: string) {
    this.tokens = new Tokenizer(html);
  }

  /** Reads one token and writes what it gives. False at the end of the body. */
  step(): boolean {
    if (this.done) return false;
    const token = this.tokens.next();
    if (!token) {
      this.finish();
      return false;
    }
    const drop = this.dropNewline;
    this.dropNewline = false;
    if (token.type === T.Text) {
      let text = token.value;
      if (drop && text[0] === '\n') text = text.slice(1);
      else if (drop && text.startsWith('\r\n')) text = text.slice(2);
      this.text(text);
    } else if (token.type === T.Start) this.startTag(token.value, token.attrs);
    else this.endTag(token.value);
    return true;
  }

  private finish(): void {
    while (this.stack.length) this.pop();
    this.endBlock();
    this.flushTop();
    this.done = true;
  }

  // -------------------------------------------------------------------------------------------
  // The stack of open elements, with the positions of the kinds the parser looks for

  private top(): El | undefined {
    return this.stack[this.stack.length - 1];
  }

  private topmost(list: number[]): number {
    return list.length ? list[list.length - 1] : -1;
  }

  private inScope(name: string, boundaries: number[]): boolean {
    const at = this.topmost(this.byName.get(name) ?? []);
    return at >= 0 && at >= this.topmost(boundaries);
  }

  private push(name: string, attrs?: [string, string][]): El {
    const el: El = { name, index: this.stack.length };
    const i = el.index;
    this.stack.push(el);
    let names = this.byName.get(name);
    if (!names) this.byName.set(name, (names = []));
    names.push(i);
    if (SPECIAL.has(name)) {
      this.specials.push(i);
      if (name !== 'address' && name !== 'div' && name !== 'p') this.liStops.push(i);
    }
    if (SCOPE.has(name)) {
      this.scopes.push(i);
      this.buttonScopes.push(i);
      this.listScopes.push(i);
    } else if (name === 'button') this.buttonScopes.push(i);
    else if (name === 'ol' || name === 'ul') this.listScopes.push(i);
    if (name === 'table' || name === 'template' || name === 'html') this.tableScopes.push(i);
    if (TABLE_PART.has(name)) this.tables.push(i);
    if (name === 'td' || name === 'th' || name === 'caption') this.cells.push(i);
    if (HEADING.has(name)) this.headings.push(i);
    if (
      HIDDEN.has(name) ||
      (attrs?.length &&
        (attr(attrs, 'hidden') !== undefined ||
          /display\s*:\s*none/i.test(attr(attrs, 'style') ?? '')))
    ) {
      el.hidden = true;
      this.hidden++;
    }
    return el;
  }

  private pop(): El {
    const el = this.stack.pop()!;
    const i = el.index;
    const name = el.name;
    this.byName.get(name)!.pop();
    for (const list of this.positions) if (list[list.length - 1] === i) list.pop();
    this.closed(el);
    if (el.hidden) this.hidden--;
    return el;
  }

  private popUntil(name: string): void {
    while (this.stack.length) if (this.pop().name === name) return;
  }

  private impliedEnds(except?: string): void {
    for (;;) {
      const top = this.top();
      if (!top || !IMPLIED_END.has(top.name) || top.name === except) return;
      this.pop();
    }
  }

  private closeP(): void {
    this.impliedEnds('p');
    this.popUntil('p');
  }

  // -------------------------------------------------------------------------------------------
  // Marks: elements a browser carries on into later content until their end tag

  private get segment(): Segment {
    return this.segments[this.segments.length - 1];
  }

  private addEntry(el: El, mark: Mark | undefined, link: Link | undefined): void {
    const entry: Entry = {
      name: el.name,
      mark,
      link,
      el,
      listed: true,
      segment: this.segment,
      seq: this.seq++,
    };
    el.entry = entry;
    let named = this.segment.entries.get(el.name);
    if (!named) this.segment.entries.set(el.name, (named = []));
    named.push(entry);
    if (mark) this.stackMarks[mark]++;
    if (link) this.stackLinks.push(entry);
  }

  /** Ends a mark for all later content. */
  private unlist(entry: Entry): void {
    if (!entry.listed) return;
    entry.listed = false;
    if (entry.el) {
      if (entry.mark) this.stackMarks[entry.mark]--;
      if (entry.link) remove(this.stackLinks, entry);
      entry.el.entry = undefined;
      entry.el = null;
    } else {
      if (entry.mark) entry.segment.counts[entry.mark]--;
      if (entry.link) remove(entry.segment.links, entry);
    }
  }

  /** The latest listed entry of that name since the last cell began. */
  private lastEntry(name: string): Entry | undefined {
    const named = this.segment.entries.get(name);
    if (!named) return undefined;
    // Ended entries are dropped as they are met, so each is looked at once.
    while (named.length && !named[named.length - 1].listed) named.pop();
    return named[named.length - 1];
  }

  private marks(): { marks: Record<Mark, boolean>; link: Link | undefined } {
    const seg = this.segment;
    const m = (k: Mark) => this.stackMarks[k] + seg.counts[k] > 0;
    const stackLink = this.stackLinks[this.stackLinks.length - 1];
    const segLink = seg.links[seg.links.length - 1];
    const latest = !segLink || (stackLink && stackLink.seq > segLink.seq) ? stackLink : segLink;
    const link = latest?.link;
    return { marks: { b: m('b'), i: m('i'), s: m('s'), c: m('c') }, link };
  }

  /** What leaves the stack: its mark stays in the list if the browser carries it on. */
  private closed(el: El): void {
    if (el.mark) this.stackMarks[el.mark]--;
    const entry = el.entry;
    if (entry) {
      entry.el = null;
      el.entry = undefined;
      if (entry.mark) this.stackMarks[entry.mark]--;
      if (entry.link) remove(this.stackLinks, entry);
      if (entry.listed) {
        if (entry.mark) entry.segment.counts[entry.mark]++;
        if (entry.link) entry.segment.links.push(entry);
      }
    }
    if (el.cell) this.closeCellOutput(el);
    else if (!el.hidden) this.closeOutput(el);
  }

  // -------------------------------------------------------------------------------------------
  // Tags

  private inTable(): boolean {
    return this.topmost(this.tables) > this.topmost(this.cells);
  }

  private inCell(): boolean {
    return this.cells.length > 0 && this.topmost(this.cells) > this.topmost(this.tables);
  }

  private startTag(name: string, attrs: [string, string][] | undefined): void {
    if (name === 'html' || name === 'body' || name === 'head' || name === 'frameset') return;
    if (this.tables.length && (this.inTable() || this.inCell())) {
      if (this.tableStart(name, attrs)) return;
    }
    if (CLOSES_P.has(name) && this.inScope('p', this.buttonScopes)) this.closeP();
    if (HEADING.has(name) && HEADING.has(this.top()?.name ?? '')) this.pop();
    if (name === 'li' || name === 'dd' || name === 'dt') {
      const same = name === 'li' ? ['li'] : ['dd', 'dt'];
      for (const s of same) {
        const at = this.topmost(this.byName.get(s) ?? []);
        if (at >= 0 && at >= this.topmost(this.liStops)) {
          this.impliedEnds(s);
          this.popUntil(s);
        }
      }
    }
    if (name === 'a') {
      const old = this.lastEntry('a');
      if (old) this.unlist(old);
    }
    if (name === 'br') {
      this.lineBreak();
      return;
    }
    if (name === 'img') {
      this.image(attrs);
      return;
    }
    if (name === 'hr') {
      this.rule();
      return;
    }
    if (name === 'table') {
      if (this.inScope('p', this.buttonScopes)) this.closeP();
      const el = this.push(name, attrs);
      this.openTable(el);
      return;
    }
    if (VOID.has(name) || name === 'caption' || name === 'col' || name === 'colgroup') return;
    if (/^(?:tbody|thead|tfoot|tr|td|th)$/.test(name)) return;
    const el = this.push(name, attrs);
    if (FORMATTING.has(name)) {
      let link: Link | undefined;
      if (name === 'a') {
        const href = attr(attrs, 'href');
        // An empty target opens nothing: the words stay plain.
        if (href?.trim()) link = { href, title: attr(attrs, 'title') ?? '' };
      }
      this.addEntry(el, MARK_OF[name], link);
    } else if (MARK_OF[name]) {
      el.mark = MARK_OF[name];
      this.stackMarks[el.mark!]++;
    }
    this.openOutput(el, attrs);
  }

  /** A start tag inside a table; false when it is read as in the body (moved before the table). */
  private tableStart(name: string, attrs: [string, string][] | undefined): boolean {
    const cellTag = /^(?:caption|col|colgroup|tbody|thead|tfoot|tr|td|th)$/.test(name);
    if (this.inCell()) {
      if (!cellTag && name !== 'table') return false;
      if (name === 'table') return false;
      // A new cell, row or section closes the cell first.
      this.closeCell();
    }
    if (name === 'table') {
      this.popUntil('table');
      this.startTag(name, attrs);
      return true;
    }
    if (!cellTag) return false;
    const clearTo = (names: string[]) => {
      while (this.stack.length && !names.includes(this.top()!.name)) this.pop();
    };
    if (name === 'caption') {
      clearTo(['table']);
      this.openCell(this.push(name, attrs));
      return true;
    }
    if (name === 'col' || name === 'colgroup') return true;
    if (name === 'tbody' || name === 'thead' || name === 'tfoot') {
      clearTo(['table']);
      this.push(name, attrs);
      return true;
    }
    if (name === 'tr') {
      clearTo(['table', 'tbody', 'thead', 'tfoot']);
      if (this.top()?.name === 'table') this.push('tbody');
      this.push(name, attrs);
      this.openRow();
      return true;
    }
    // td, th
    clearTo(['table', 'tbody', 'thead', 'tfoot', 'tr']);
    if (this.top()?.name === 'table') this.push('tbody');
    if (this.top()?.name !== 'tr') {
      this.push('tr');
      this.openRow();
    }
    this.openCell(this.push(name, attrs));
    return true;
  }

  private closeCell(): void {
    this.impliedEnds();
    while (this.stack.length) {
      const name = this.pop().name;
      if (name === 'td' || name === 'th' || name === 'caption') break;
    }
  }

  private endTag(name: string): void {
    if (this.tables.length && (this.inTable() || this.inCell())) {
      if (this.tableEnd(name)) return;
    }
    if (name === 'br') {
      this.lineBreak();
      return;
    }
    if (name === 'p') {
      if (!this.inScope('p', this.buttonScopes)) {
        // An end with no paragraph open still ends a line, as an empty paragraph.
        this.endBlock();
        return;
      }
      this.closeP();
      return;
    }
    if (name === 'li') {
      if (this.inScope('li', this.listScopes)) {
        this.impliedEnds('li');
        this.popUntil('li');
      }
      return;
    }
    if (name === 'dd' || name === 'dt') {
      if (this.inScope(name, this.scopes)) {
        this.impliedEnds(name);
        this.popUntil(name);
      }
      return;
    }
    if (HEADING.has(name)) {
      if (this.topmost(this.headings) > this.topmost(this.scopes)) {
        this.impliedEnds();
        while (this.stack.length && !HEADING.has(this.pop().name));
      }
      return;
    }
    if (BLOCK_END.has(name)) {
      if (this.inScope(name, this.scopes)) {
        this.impliedEnds();
        this.popUntil(name);
      }
      return;
    }
    if (/^(?:body|html|caption|col|colgroup|tbody|thead|tfoot|tr|td|th|table)$/.test(name)) return;
    if (FORMATTING.has(name)) {
      const entry = this.lastEntry(name);
      if (entry) {
        const el = entry.el;
        if (!el) {
          this.unlist(entry);
          return;
        }
        if (!(el.index > this.topmost(this.scopes))) return;
        if (this.topmost(this.specials) > el.index) {
          // A block opened inside the mark: the mark ends, the block goes on.
          this.unlist(entry);
          return;
        }
        this.unlist(entry);
        while (this.stack.length > el.index) this.pop();
        return;
      }
    }
    const at = this.topmost(this.byName.get(name) ?? []);
    if (at >= 0 && at > this.topmost(this.specials)) {
      this.impliedEnds(name);
      while (this.stack.length > at) this.pop();
    } else if (at >= 0 && at === this.topmost(this.specials)) {
      this.impliedEnds(name);
      while (this.stack.length > at) this.pop();
    }
  }

  private tableEnd(name: string): boolean {
    if (this.inCell()) {
      if (name === 'td' || name === 'th' || name === 'caption') {
        if (this.inScope(name, this.tableScopes)) this.closeCell();
        return true;
      }
      if (/^(?:table|tbody|thead|tfoot|tr)$/.test(name)) {
        if (!this.inScope(name, this.tableScopes)) return true;
        this.closeCell();
      } else return false;
    }
    if (name === 'table') {
      if (this.inScope('table', this.tableScopes)) this.popUntil('table');
      return true;
    }
    if (name === 'tr') {
      if (this.inScope('tr', this.tableScopes)) this.popUntil('tr');
      return true;
    }
    if (name === 'tbody' || name === 'thead' || name === 'tfoot') {
      if (this.inScope(name, this.tableScopes)) this.popUntil(name);
      return true;
    }
    if (/^(?:body|caption|col|colgroup|html|td|th)$/.test(name)) return true;
    return false;
  }

  // -------------------------------------------------------------------------------------------
  // Output of elements

  private openOutput(el: El, attrs: [string, string][] | undefined): void {
    const name = el.name;
    if (!BLOCK.has(name)) return;
    if (this.pastLimit(name)) {
      // A list or quote past the nesting limit keeps only its words, apart from the ones around.
      this.pendingSpace = true;
      return;
    }
    this.endBlock();
    if (this.hidden || this.cell) return;
    if (name === 'ul' || name === 'ol') {
      const start = Number.parseInt(attr(attrs, 'start') ?? '', 10);
      el.list = {
        ordered: name === 'ol',
        next: name === 'ol' && Number.isFinite(start) ? Math.min(Math.max(start, 0), 999999999) : 1,
        bullet: this.newBullet(name === 'ol' ? '.' : '-'),
        written: 0,
      };
      this.lists.push(el.index);
      return;
    }
    if (name === 'li' || name === 'blockquote') {
      if (this.containers.length >= MAX_NESTING) return;
      let marker = '';
      let list: ListInfo | null = null;
      if (name === 'li') {
        const listAt = this.topmost(this.lists);
        list = listAt >= 0 ? this.stack[listAt].list! : null;
        if (list?.ordered) marker = `${list.next++}${list.bullet} `;
        else if (list) marker = list.bullet + ' ';
        else marker = this.newBullet('-') + ' ';
        if (list) this.lastBullet[this.containers.length] = list.bullet;
      }
      const parent = this.containers[this.containers.length - 1];
      const sepBefore = parent ? parent.started : false;
      el.container = {
        quote: name === 'blockquote',
        marker: name === 'li' ? marker : '> ',
        indent: name === 'li' ? ' '.repeat(marker.length) : '> ',
        started: false,
        sepBefore,
        list,
      };
      this.containers.push(el.container);
      this.containerEls.push(el.index);
      return;
    }
    if (name === 'pre' || name === 'listing') {
      el.pre = true;
      this.pres.push(el.index);
      if (!this.pre) this.pre = [];
      this.dropNewline = true;
    }
  }

  private closeOutput(el: El): void {
    const name = el.name;
    if (el.table) {
      this.closeTable(el.table);
      return;
    }
    if (!BLOCK.has(name)) return;
    if (!el.container && !el.list && this.pastLimit(name)) {
      this.pendingSpace = true;
      return;
    }
    if (el.pre) {
      if (!this.pres.length && this.pre) this.writePre();
      else if (this.pre) this.preNewline();
      return;
    }
    this.endBlock();
    if (el.container) {
      const c = el.container;
      if (!c.started && !c.quote && !this.hidden) {
        // An empty item still shows its bullet.
        this.startLine(true);
        this.trimLineEnd();
      }
      this.containers.pop();
      if (this.containers.length) return;
      const list = c.list;
      if (!list) this.flushTop();
      else if (++list.written % CUT_ITEMS === 0) {
        // A long list goes on as a new list, numbered on, so the view can show it in parts.
        this.flushTop();
        list.bullet = otherBullet(list.bullet);
        this.lastBullet[0] = list.bullet;
      }
      return;
    }
    if (el.list) {
      if (!this.containers.length) this.flushTop();
    }
  }

  private pastLimit(name: string): boolean {
    return (
      this.containers.length >= MAX_NESTING &&
      !this.cell &&
      !this.pre &&
      (name === 'li' || name === 'blockquote' || name === 'ul' || name === 'ol')
    );
  }

  private newBullet(kind: string): string {
    const depth = this.containers.length;
    const last = this.lastBullet[depth];
    const bullet = last === kind ? otherBullet(kind) : kind;
    this.lastBullet[depth] = bullet;
    return bullet;
  }

  private openTable(el: El): void {
    this.endBlock();
    if (this.hidden) return;
    el.table = { rows: [], row: null, flat: this.cell !== null };
  }

  private currentTable(): TableInfo | null {
    for (let k = this.tables.length - 1; k >= 0; k--) {
      const el = this.stack[this.tables[k]];
      if (el.table) return el.table;
    }
    return null;
  }

  private openRow(): void {
    const table = this.currentTable();
    if (!table || table.flat) return;
    table.row = [];
    table.rows.push(table.row);
  }

  private openCell(el: El): void {
    el.cell = true;
    this.segments.push(newSegment());
    const table = this.currentTable();
    if (!table || this.hidden) return;
    if (table.flat || this.cell) {
      this.pendingSpace = true;
      return;
    }
    if (el.name === 'caption') {
      this.endBlock();
      return;
    }
    this.endBlock();
    el.ownsCell = true;
    this.cell = [];
    this.cellTable = table;
    this.inPara = true;
    this.lineStart = true;
    this.lastChar = ' ';
  }

  private closeCellOutput(el: El): void {
    this.segments.pop();
    if (el.ownsCell && this.cell && this.cellTable) {
      const table = this.cellTable;
      this.closeMarks();
      const text = this.cell.join('');
      if (!table.row) {
        table.row = [];
        table.rows.push(table.row);
      }
      table.row.push(text);
      this.cell = null;
      this.cellTable = null;
      this.inPara = false;
      this.pendingSpace = false;
      this.pendingBreaks = 0;
      this.open = [];
      this.lastChar = '';
    } else if (!this.hidden) {
      // A caption, or a cell inside a cell: its words stay apart from what follows.
      this.endBlock();
    }
  }

  private closeTable(table: TableInfo): void {
    if (table.flat) {
      this.pendingSpace = true;
      return;
    }
    this.endBlock();
    const rows = table.rows.filter((r) => r.length > 0);
    if (!rows.length) return;
    let width = 0;
    for (const r of rows) width = Math.max(width, r.length);
    const lines: string[] = [];
    rows.forEach((r, k) => {
      const cells = k === 0 ? r.concat(Array(width - r.length).fill('')) : r;
      lines.push('| ' + cells.map((c) => c || ' ').join(' | ') + ' |');
      if (k === 0) lines.push('|' + ' --- |'.repeat(width));
    });
    this.writeBlockLines(lines);
  }

  private image(attrs: [string, string][] | undefined): void {
    const src = attr(attrs, 'src') ?? '';
    if (!src || /^\s*data:/i.test(src) || this.hidden) return;
    const alt = altText(attr(attrs, 'alt') ?? '');
    const title = attr(attrs, 'title') ?? '';
    const md = `![${alt}](${markdownTarget(src)}${title ? ` "${titleText(title)}"` : ''})`;
    if (this.pre && !this.cell) {
      const { marks, link } = this.marks();
      this.pre.push({ text: '', image: md, marks, link });
      return;
    }
    this.inline(md, '!', ')');
  }

  private rule(): void {
    if (this.inScope('p', this.buttonScopes)) this.closeP();
    this.endBlock();
    if (this.hidden) return;
    if (this.cell) {
      this.pendingSpace = true;
      return;
    }
    if (this.pre) {
      this.preNewline();
      return;
    }
    this.writeBlockLines(['---']);
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  private write(s: string): void {
    if (!s) return;
    (this.cell ?? this.parts).push(s);
    this.lastChar = s[s.length - 1];
  }

  private trimLineEnd(): void {
    const parts = this.parts;
    while (parts.length) {
      const last = parts[parts.length - 1];
      const trimmed = last.replace(/ +$/, '');
      if (trimmed) {
        parts[parts.length - 1] = trimmed;
        return;
      }
      parts.pop();
    }
  }

  /** Starts a new line of a block inside the open containers: blank line, markers, indent. */
  private startLine(blockStart: boolean): void {
    const cs = this.containers;
    // A block at the top follows a list still being written: the list is done.
    if (blockStart && !cs.length) this.flushTop();
    if (this.parts.length) {
      this.parts.push('\n');
      if (blockStart) {
        // The first container not yet started decides whether a blank line sets it apart.
        const first = cs.findIndex((c) => !c.started);
        const sep = first < 0 ? cs.length > 0 : cs[first].sepBefore;
        if (sep) {
          let blank = '';
          for (const c of cs) if (c.started) blank += c.indent;
          this.parts.push(blank.replace(/ +$/, ''), '\n');
        }
      }
    }
    let prefix = '';
    for (const c of cs) {
      prefix += c.started ? c.indent : c.marker;
      c.started = true;
    }
    if (prefix) this.parts.push(prefix);
    this.lastChar = ' ';
  }

  private writeBlockLines(lines: string[]): void {
    this.endBlock();
    if (this.hidden) return;
    lines.forEach((line, k) => {
      this.startLine(k === 0);
      this.parts.push(line);
    });
    this.lastChar = '';
    if (!this.containers.length) this.flushTop();
  }

  /** Ends the paragraph being written, if any. */
  private endBlock(): void {
    if (this.pre && !this.cell) {
      this.preNewline();
      return;
    }
    if (this.cell) {
      this.pendingSpace = true;
      return;
    }
    if (!this.inPara) return;
    this.closeMarks();
    // A break at the end of a paragraph adds no line, but each one before it does.
    if (this.pendingBreaks > 1) {
      this.pendingBreaks--;
      this.flushBreaks();
      this.write(JOIN_PUNCT);
    }
    this.pendingBreaks = 0;
    this.inPara = false;
    this.pendingSpace = false;
    this.linesInPara = 0;
    if (!this.containers.length) this.flushTop();
  }

  private flushTop(): void {
    if (!this.parts.length) return;
    this.blocks.push(this.parts.join(''));
    this.parts = [];
  }

  private lineBreak(): void {
    if (this.hidden) return;
    if (this.cell) {
      this.pendingSpace = true;
      return;
    }
    if (this.pre) {
      this.pre.push({ text: '\n' });
      return;
    }
    if (this.topmost(this.headings) > this.topmost(this.containerEls)) {
      this.pendingSpace = true;
      return;
    }
    this.ensurePara();
    this.pendingBreaks++;
    this.pendingSpace = false;
  }

  private flushBreaks(): void {
    while (this.pendingBreaks > 0) {
      this.pendingBreaks--;
      this.closeMarks();
      if (++this.linesInPara >= CUT_LINES && !this.containers.length) {
        // A long run of lines goes on as a new paragraph, so the view can show it in parts.
        this.inPara = false;
        this.flushTop();
        this.ensurePara();
        continue;
      }
      this.afterCloser = false;
      if (this.lineStart) this.write(JOIN_PUNCT);
      this.write('\\\n');
      this.lineStart = true;
      this.lastChar = '\n';
    }
  }

  private ensurePara(): void {
    if (this.inPara) return;
    this.afterOpener = false;
    this.afterCloser = false;
    this.startLine(true);
    this.inPara = true;
    this.lineStart = true;
    this.linesInPara = 0;
    const h = this.topmost(this.headings);
    if (h > this.topmost(this.containerEls)) {
      this.write('#'.repeat(Number(this.stack[h].name[1])) + ' ');
    }
    this.lastChar = ' ';
  }

  private text(raw: string): void {
    if (this.hidden || !raw) return;
    const text = raw.indexOf('&') < 0 ? raw : decodeHTML(raw);
    if (this.tables.length && this.inTable()) {
      // Text in a table outside its cells shows before the table; blanks there show nothing.
      if (!/[^\t\n\f\r ]/.test(text)) return;
    }
    if (this.pre && !this.cell) {
      const { marks, link } = this.marks();
      this.pre.push({ text: text.replace(/\r\n?/g, '\n').replace(/\0/g, ''), marks, link });
      return;
    }
    // Blanks collapse as a browser collapses them; other spaces stay.
    const words = text.split(/[\t\n\f\r ]+/);
    for (let k = 0; k < words.length; k++) {
      if (k > 0) this.pendingSpace = true;
      const w = words[k];
      if (w) this.word(w);
    }
  }

  private word(w: string): void {
    const { marks, link } = this.marks();
    if (marks.c && !this.cell) {
      this.sync(marks, link, true);
      if (this.code === null) this.code = '';
      this.code += w;
      return;
    }
    this.sync(marks, link, false);
    this.writeWord(escapeText(w, this.lineStart));
  }

  /** Writes inline Markdown (a picture) with the marks in force. */
  private inline(md: string, first: string, last: string): void {
    const { link } = this.marks();
    // The Markdown view lays a picture out as a block of its own: a mark around one would
    // lose its hold on the words after it.
    this.sync(NO_MARKS, link, false);
    if (!link && ++this.linesInPara >= CUT_LINES && !this.containers.length) {
      // A long row of pictures goes on as a new paragraph: the view shows each as a block.
      this.endBlock();
      this.sync(NO_MARKS, link, false);
    }
    this.writeWord(md, first, last);
  }

  private writeWord(s: string, first = s[0], last = s[s.length - 1]): void {
    this.beforeContent(first);
    this.write(s);
    this.lastChar = last;
    this.lineStart = false;
  }

  /** Makes a mark just opened or closed flank the character about to follow it. */
  private beforeContent(first: string): void {
    if (this.afterOpener && !isWordChar(first)) this.write(JOIN_WORD);
    else if (this.afterCloser && (isWordChar(first) || first === '*' || first === '~')) {
      this.write(JOIN_PUNCT);
    }
    this.afterOpener = false;
    this.afterCloser = false;
  }

  private flushCode(): void {
    if (this.code === null) return;
    const code = this.code;
    this.code = null;
    let longest = 0;
    for (const run of code.match(/`+/g) ?? []) longest = Math.max(longest, run.length);
    const fence = '`'.repeat(longest + 1);
    const pad = code[0] === '`' || code[code.length - 1] === '`' ? ' ' : '';
    this.writeWord(fence + pad + code + pad + fence, '`', '`');
  }

  private closeMarks(): void {
    this.flushCode();
    while (this.open.length) this.closeOne();
  }

  private closeOne(): void {
    const m = this.open.pop()!;
    if (m.mark === 'a') {
      this.afterOpener = false;
      this.write(
        `](${markdownTarget(m.link!.href)}${m.link!.title ? ` "${titleText(m.link!.title)}"` : ''})`,
      );
      this.afterCloser = false;
      return;
    }
    this.beforeContent(DELIMITER[m.mark][0]);
    if (!isWordChar(this.lastChar)) this.write(JOIN_WORD);
    this.write(DELIMITER[m.mark]);
    this.afterCloser = true;
  }

  /** Brings the marks open in the Markdown to the ones the next words show. */
  private sync(marks: Record<Mark, boolean>, link: Link | undefined, code: boolean): void {
    this.ensurePara();
    this.flushBreaks();
    const want: OpenMark[] = [];
    if (link) want.push({ mark: 'a', link });
    for (const m of MARK_ORDER) if (marks[m]) want.push({ mark: m });
    let same = 0;
    while (
      same < want.length &&
      same < this.open.length &&
      want[same].mark === this.open[same].mark &&
      want[same].link === this.open[same].link
    ) {
      same++;
    }
    const changes = same < this.open.length || same < want.length;
    if (this.code !== null && (changes || !code)) this.flushCode();
    while (this.open.length > same) this.closeOne();
    if (this.pendingSpace) {
      if (this.code !== null) this.code += ' ';
      else if (!this.lineStart) {
        this.write(' ');
        this.afterCloser = false;
      }
      this.pendingSpace = false;
    }
    for (let k = same; k < want.length; k++) {
      const m = want[k];
      if (m.mark === 'a') {
        this.beforeContent('[');
        if (this.lastChar === '!' || this.lastChar === '\\') this.write(JOIN_PUNCT);
        this.write('[');
        this.lastChar = '[';
      } else {
        this.beforeContent(DELIMITER[m.mark][0]);
        if (isWordChar(this.lastChar)) this.write(JOIN_PUNCT);
        this.write(DELIMITER[m.mark]);
        this.afterOpener = true;
      }
      this.open.push(m);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Preformatted text: written as a code block when it ends

  private preNewline(): void {
    const pre = this.pre!;
    const last = pre[pre.length - 1];
    if (last !== undefined && !last.text.endsWith('\n')) pre.push({ text: '\n' });
  }

  private writePre(): void {
    const items = this.pre!;
    this.pre = null;
    // A line end just before the end adds no line.
    const last = items[items.length - 1];
    if (last?.text.endsWith('\n')) last.text = last.text.slice(0, -1);
    const plain = items.every(
      (it) => !it.image && !it.link && !(it.marks && (it.marks.b || it.marks.i || it.marks.s)),
    );
    if (plain) {
      const text = items.map((it) => it.text).join('');
      if (!text) return;
      let longest = 0;
      for (const run of text.match(/`{3,}/g) ?? []) longest = Math.max(longest, run.length);
      const fence = '`'.repeat(Math.max(3, longest + 1));
      this.writeBlockLines([fence, ...text.split('\n'), fence]);
      return;
    }
    // A code block cannot show bold, italic, links or pictures: the text is written as lines of
    // a paragraph instead, its blanks kept.
    this.endBlock();
    for (const it of items) {
      const marks = { ...(it.marks ?? NO_MARKS), c: false };
      if (it.image) {
        this.sync({ ...marks, b: false, i: false, s: false }, it.link, false);
        this.writeWord(it.image, '!', ')');
        continue;
      }
      it.text.split('\n').forEach((line, k) => {
        if (k > 0) {
          this.ensurePara();
          this.pendingBreaks++;
        }
        if (!line) return;
        this.sync(marks, it.link, false);
        this.writeWord(
          escapeText(line, this.lineStart).replace(/ /g, '&#32;').replace(/\t/g, '&#9;'),
          line[0] === ' ' || line[0] === '\t' ? '&' : undefined,
          line[line.length - 1] === ' ' || line[line.length - 1] === '\t' ? ';' : undefined,
        );
      });
    }
    this.endBlock();
  }
}

interface PreItem {
  text: string;
  marks?: Record<Mark, boolean>;
  link?: Link;
  image?: string;
}

const NO_MARKS: Record<Mark, boolean> = { b: false, i: false, s: false, c: false };

function otherBullet(bullet: string): string {
  return ({ '-': '+', '+': '-', '.': ')', ')': '.' } as Record<string, string>)[bullet];
}

function newSegment(): Segment {
  return { counts: { b: 0, i: 0, s: 0, c: 0 }, links: [], entries: new Map() };
}

function remove<T>(list: T[], item: T): void {
  const at = list.lastIndexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The Markdown for an HTML text. */
export function htmlToMarkdown(html: string): string {
  const converter = new Converter(html);
  while (converter.step());
  return converter.blocks.join('\n\n');
}

/** What one slice of a conversion gave: the blocks it finished, and whether the body is done. */
export interface MarkdownSlice {
  /** Top-level Markdown blocks, in order; each renders alone as it does within the whole. */
  blocks: string[];
  done: boolean;
}

/** A conversion done a slice at a time, so that a long body never holds the page. */
export interface MarkdownSlices {
  /** Works for about `budgetMs`, then hands over the blocks finished since the last call. */
  next(budgetMs: number): MarkdownSlice;
}

/** The body's conversion in slices; the joined blocks equal `htmlToMarkdown(html)`. */
export function sliceHtmlToMarkdown(html: string): MarkdownSlices {
  const converter = new Converter(html);
  let handed = 0;
  return {
    next(budgetMs: number): MarkdownSlice {
      const until = performance.now() + budgetMs;
      let steps = 0;
      while (!converter.done) {
        converter.step();
        // The clock is read every few tokens: a token costs microseconds.
        if (++steps % 32 === 0 && performance.now() >= until) break;
      }
      const blocks = converter.blocks.slice(handed);
      handed = converter.blocks.length;
      return { blocks, done: converter.done };
    },
  };
}
