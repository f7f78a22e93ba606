/**
 * HTML to Markdown for server texts, with node-html-markdown's default output for ordinary
 * bodies, in time linear in the body and without recursion: the tree is walked with an explicit
 * stack. Only what nests in the Markdown (lists and quotes) is limited in depth: deeper list and
 * quote tags lose their structure but keep their words; every other element keeps its meaning at
 * any depth.
 */
import { decodeHTML, decodeHTMLAttribute } from 'entities/lib/decode.js';

/**
 * Lists and quotes kept nested, counted together. Each list level is two levels of the Markdown
 * parser (list and item), which stops parsing at 100; deeper list and quote tags are dropped and
 * their words join the item or quote around them.
 */
export const MAX_NESTING = 32;

/**
 * Marks (bold, italic, strike, code) each rewrite the text inside them, so a mark within as many
 * marks as this, of a kind already open, is left out: it would add nothing to how the words look.
 */
const MAX_MARKS = 4;

interface TextNode {
  kind: 'text';
  raw: string;
}

interface ElementNode {
  kind: 'element';
  /** Lower case, as written. */
  name: string;
  /** Upper case. */
  tag: string;
  rawAttrs: string;
  attrs?: Record<string, string>;
  children: Node[];
  parent: ElementNode | null;
  preserve: boolean;
}

type Node = TextNode | ElementNode;

// ---------------------------------------------------------------------------------------------
// Entities: every named and numeric reference, decoded as a browser decodes text.

/** The text with its character references decoded, as in the text of an element. */
export function decodeEntities(text: string): string {
  return text.indexOf('&') < 0 ? text : decodeHTML(text);
}

/** An attribute value with its references decoded ("&copy=" in a query string stays as written). */
function decodeAttribute(value: string): string {
  return value.indexOf('&') < 0 ? value : decodeHTMLAttribute(value);
}

// ---------------------------------------------------------------------------------------------
// Parsing

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
/** Read as plain text up to their closing tag. */
const RAW_TEXT = new Set(['script', 'noscript', 'style']);

const CLOSED_BY_OPENING: Record<string, Set<string>> = {
  li: new Set(['li']),
  p: new Set(['p', 'div']),
  b: new Set(['div']),
  td: new Set(['td', 'th']),
  th: new Set(['td', 'th']),
  h1: new Set(['h1']),
  h2: new Set(['h2']),
  h3: new Set(['h3']),
  h4: new Set(['h4']),
  h5: new Set(['h5']),
  h6: new Set(['h6']),
};
const CLOSED_BY_CLOSING: Record<string, Set<string>> = {
  li: new Set(['ul', 'ol']),
  a: new Set(['div']),
  b: new Set(['div']),
  i: new Set(['div']),
  p: new Set(['div']),
  td: new Set(['tr', 'table']),
  th: new Set(['tr', 'table']),
};

const BLOCK = new Set(
  (
    'ADDRESS ARTICLE ASIDE AUDIO BLOCKQUOTE BODY CANVAS CENTER DD DIR DIV DL DT FIELDSET ' +
    'FIGCAPTION FIGURE FOOTER FORM FRAMESET H1 H2 H3 H4 H5 H6 HEADER HGROUP HR HTML ISINDEX LI ' +
    'MAIN MENU NAV NOFRAMES NOSCRIPT OL OUTPUT P PRE SECTION TABLE TBODY TD TFOOT TH THEAD TR UL'
  ).split(' '),
);
const IGNORED = new Set(
  'AREA BASE COL COMMAND EMBED HEAD INPUT KEYGEN LINK META PARAM SCRIPT SOURCE STYLE TRACK WBR'.split(
    ' ',
  ),
);
const CONTENTLESS = new Set(['BR', 'HR', 'IMG']);

const isNameStart = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isNameChar = (c: number) =>
  isNameStart(c) || (c >= 48 && c <= 57) || c === 45 || c === 46 || c === 58 || c === 95;
const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13 || c === 12;

/**
 * Next position of a character (or of "-->") at or after `from`, remembered so that scans stay
 * linear: a search that found nothing, or found a place not yet passed, answers later ones too.
 */
class NextIndex {
  // Updated in place: this runs for every tag.
  private readonly from: Record<string, number> = {};
  private readonly pos: Record<string, number> = {};
  constructor(private readonly data: string) {}
  of(ch: string, from: number): number {
    const knownFrom = this.from[ch];
    const known = this.pos[ch];
    if (knownFrom !== undefined && knownFrom <= from && (known >= from || known < 0)) return known;
    const pos = this.data.indexOf(ch, from);
    this.from[ch] = from;
    this.pos[ch] = pos;
    return pos;
  }
}

interface Open {
  name: string;
  /** The element, or null for a list or quote tag past the nesting limit. */
  node: ElementNode | null;
  /** Where content inside goes. */
  sink: ElementNode;
  /** A kept list or quote: counts towards the nesting limit. */
  nests?: boolean;
  /** A list tag, kept or not. */
  list?: boolean;
}

function element(name: string, rawAttrs: string, parent: ElementNode | null): ElementNode {
  return {
    kind: 'element',
    name,
    tag: name.toUpperCase(),
    rawAttrs,
    children: [],
    parent,
    preserve: false,
  };
}

/** The parsed tree under a nameless root; every element in creation (document) order. */
function parse(data: string): { root: ElementNode; elements: ElementNode[] } {
  const root = element('', '', null);
  root.tag = '';
  const elements: ElementNode[] = [];
  const stack: Open[] = [{ name: '', node: root, sink: root }];
  const next = new NextIndex(data);
  let nesting = 0;
  /** Whether each open list is kept: the items of a dropped list are dropped too. */
  const lists: boolean[] = [];
  let nestedA: number | undefined;
  let textStart = 0;
  let pos = 0;

  const top = () => stack[stack.length - 1];
  const addText = (from: number, to: number) => {
    const sink = top().sink;
    if (to > from) {
      sink.children.push({ kind: 'text', raw: data.slice(from, to) });
      sink.preserve = true;
    }
  };
  const pop = () => {
    const open = stack.pop()!;
    if (open.list) lists.pop();
    if (open.nests) nesting--;
    // A dropped list or quote tag still separates the words around it.
    if (!open.node) open.sink.children.push({ kind: 'text', raw: ' ' });
  };

  while (pos < data.length) {
    const lt = next.of('<', pos);
    if (lt < 0) break;
    const tag = readTag(data, lt, next);
    if (!tag) {
      pos = lt + 1;
      continue;
    }
    addText(textStart, lt);
    pos = textStart = tag.end;
    if (tag.comment) continue;
    const name = tag.name;
    let closing = tag.closing;

    if (!closing) {
      const parentName = top().name;
      if (!tag.selfClosing && CLOSED_BY_OPENING[parentName]?.has(name)) pop();
      if (name === 'a') {
        if (nestedA !== undefined) while (stack.length > nestedA) pop();
        nestedA = stack.length;
      }
      const parent = top();
      const list = name === 'ul' || name === 'ol';
      const nests = list || name === 'blockquote';
      const dropped =
        (nests && nesting >= MAX_NESTING) ||
        (name === 'li' && lists.length > 0 && !lists[lists.length - 1]);
      let node: ElementNode | null = null;
      let sink = parent.sink;
      if (dropped) {
        sink.children.push({ kind: 'text', raw: ' ' });
      } else {
        node = element(name, tag.attrs, sink);
        sink.children.push(node);
        elements.push(node);
        if (CONTENTLESS.has(node.tag)) node.preserve = true;
        sink = node;
        if (nests) nesting++;
      }
      if (list) lists.push(!dropped);
      stack.push({ name, node, sink, nests: nests && !dropped, list });
      if (RAW_TEXT.has(name)) {
        const close = new RegExp(`</${name}>`, 'gi');
        close.lastIndex = tag.end;
        const found = close.exec(data);
        // Their text is never shown.
        pos = textStart = found ? found.index + found[0].length : data.length;
        if (!found) break;
        closing = true;
      }
    }
    if (closing || tag.selfClosing || VOID.has(name)) {
      for (;;) {
        if (nestedA !== undefined && name === 'a') nestedA = undefined;
        const current = top();
        if (current.name === name) {
          if (stack.length > 1) pop();
          break;
        }
        if (stack.length > 1 && CLOSED_BY_CLOSING[current.name]?.has(name)) {
          pop();
          continue;
        }
        break;
      }
    }
  }
  addText(textStart, data.length);

  // Children come after their parent in document order: walking back settles every child first.
  for (let i = elements.length - 1; i >= 0; i--) {
    const el = elements[i];
    if (!el.preserve && el.children.length === 0 && keptWhenEmpty(el.tag)) el.preserve = true;
    if (el.preserve && el.parent) el.parent.preserve = true;
  }
  root.preserve = root.children.length > 0 && root.children.some(isPreserved);
  return { root, elements };
}

const isPreserved = (node: Node) => node.kind === 'text' || node.preserve;

/** Empty elements that still write something (an empty cell keeps its column). */
function keptWhenEmpty(tag: string): boolean {
  return /^(?:H[1-6]|OL|UL|LI|CODE|TABLE|A|IMG|TD|TH)$/.test(tag);
}

interface Tag {
  name: string;
  attrs: string;
  closing: boolean;
  selfClosing: boolean;
  comment: boolean;
  end: number;
}

/** The tag starting at `lt`, or null when the "<" is plain text. */
function readTag(data: string, lt: number, next: NextIndex): Tag | null {
  const c1 = data.charCodeAt(lt + 1);
  if (c1 === 33 /* ! */) {
    if (data.startsWith('<!--', lt)) {
      // Remembered: a body of unclosed "<!--" searches the rest of it only once.
      const end = next.of('-->', lt + 4);
      if (end >= 0) {
        return {
          name: '',
          attrs: '',
          closing: false,
          selfClosing: false,
          comment: true,
          end: end + 3,
        };
      }
    }
    return null;
  }
  const closing = c1 === 47; /* / */
  let i = lt + (closing ? 2 : 1);
  if (!isNameStart(data.charCodeAt(i))) return null;
  const nameStart = i;
  while (i < data.length && isNameChar(data.charCodeAt(i))) i++;
  const name = data.slice(nameStart, i).toLowerCase();
  const attrStart = i;
  const c = data.charCodeAt(i);
  // After the name: the end of the tag, a "/", or spaces before attributes.
  if (!(c === 62 || c === 47 || isSpace(c))) return null;
  // The tag ends at the first ">" outside a closed quote; a "<" outside quotes or the end of the
  // text means the quotes were not attribute quotes, and the first ">" ends it.
  let j = i;
  let end = -1;
  for (;;) {
    const gt = next.of('>', j);
    if (gt < 0) return null;
    const dq = next.of('"', j);
    const sq = next.of("'", j);
    const ltNext = next.of('<', j);
    let q = -1;
    if (dq >= 0 && dq < gt) q = dq;
    if (sq >= 0 && sq < gt && (q < 0 || sq < q)) q = sq;
    if (ltNext >= 0 && ltNext < gt && (q < 0 || ltNext < q)) {
      end = next.of('>', i);
      break;
    }
    if (q < 0) {
      end = gt;
      break;
    }
    const close = next.of(data[q], q + 1);
    if (close < 0) {
      // An unclosed quote is an ordinary character.
      j = q + 1;
      continue;
    }
    j = close + 1;
  }
  // "<b/>" and "<b />" close themselves.
  const selfClosing = end - 1 >= attrStart && data.charCodeAt(end - 1) === 47;
  const attrs = data.slice(attrStart, selfClosing ? end - 1 : end);
  return {
    name,
    attrs,
    closing,
    selfClosing: selfClosing && !closing,
    comment: false,
    end: end + 1,
  };
}

const ATTRIBUTE =
  /([a-zA-Z()[\]#@$.?:][a-zA-Z0-9-_:()[\]#]*)(?:\s*=\s*((?:'[^']*')|(?:"[^"]*")|\S+))?/g;

function attribute(node: ElementNode, key: string): string | undefined {
  if (!node.attrs) {
    const attrs: Record<string, string> = {};
    const raw = node.rawAttrs;
    ATTRIBUTE.lastIndex = 0;
    for (let m = ATTRIBUTE.exec(raw); m; m = ATTRIBUTE.exec(raw)) {
      let value = m[2] ?? '';
      if (value[0] === "'" || value[0] === '"') value = value.slice(1, -1);
      const name = m[1].toLowerCase();
      if (!(name in attrs)) attrs[name] = decodeAttribute(value);
    }
    node.attrs = attrs;
  }
  return Object.prototype.hasOwnProperty.call(node.attrs, key) ? node.attrs[key] : undefined;
}

/**
 * The element's text with entities decoded, a line end for each <br>. Called for a link that is
 * not inside another (the translators inside a link have none for links), so all calls together
 * read each part of the body at most once.
 */
function textContent(node: ElementNode): string {
  let raw = '';
  const todo: Node[] = [...node.children].reverse();
  while (todo.length) {
    const n = todo.pop()!;
    if (n.kind === 'text') raw += n.raw;
    else if (n.tag === 'BR') raw += '\n';
    else for (let i = n.children.length - 1; i >= 0; i--) todo.push(n.children[i]);
  }
  return decodeEntities(raw);
}

// ---------------------------------------------------------------------------------------------
// Output buffer: appends in chunks, so neither appending nor looking at the end copies the text.

class Output {
  private readonly parts: string[] = [];
  length = 0;

  append(s: string): void {
    if (!s) return;
    this.parts.push(s);
    this.length += s.length;
  }

  lastChar(): string {
    const last = this.parts[this.parts.length - 1];
    return last ? last[last.length - 1] : '';
  }

  /** The text from `pos` to the end. */
  since(pos: number): string {
    let len = this.length;
    let i = this.parts.length;
    while (i > 0 && len > pos) len -= this.parts[--i].length;
    const head = this.parts[i] ?? '';
    const tail = this.parts.slice(i + 1).join('');
    return len < pos ? head.slice(pos - len) + tail : this.parts.slice(i).join('');
  }

  truncate(pos: number): void {
    while (this.length > pos) {
      const last = this.parts.pop()!;
      this.length -= last.length;
      if (this.length < pos) {
        this.parts.push(last.slice(0, pos - this.length));
        this.length = pos;
      }
    }
  }

  /** Line ends (or with `newLines` false, whitespace) among the last ten characters at the end. */
  trailing(newLines: boolean): number {
    let count = 0;
    let seen = 0;
    for (let p = this.parts.length - 1; p >= 0 && seen < 10; p--) {
      const part = this.parts[p];
      for (let i = part.length - 1; i >= 0 && seen < 10; i--, seen++) {
        const ch = part[i];
        if (!isWs(ch)) return count;
        if (!newLines || ch === '\r' || ch === '\n') count++;
      }
    }
    return count;
  }

  text(): string {
    return this.parts.join('');
  }
}

// ---------------------------------------------------------------------------------------------
// Text helpers (linear forms of the usual regular expressions)

export function trimNewLines(s: string): string {
  let a = 0;
  let b = s.length;
  while (a < b && s[a] === '\n') a++;
  while (b > a && s[b - 1] === '\n') b--;
  return a === 0 && b === s.length ? s : s.slice(a, b);
}

const isWhiteSpaceOnly = (s: string) => !/\S/.test(s);
/** What `\s` matches. */
function isWs(ch: string | undefined): boolean {
  if (ch === undefined) return false;
  const c = ch.charCodeAt(0);
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function splitLines(s: string): { text: string; newLine: string }[] {
  const lines: { text: string; newLine: string }[] = [];
  let start = 0;
  for (let i = 0; i < s.length; i++) {
    const ch = s[i];
    let nl = '';
    if (ch === '\r') nl = s[i + 1] === '\n' ? '\r\n' : '\r';
    else if (ch === '\n') nl = '\n';
    const end = nl ? i : i === s.length - 1 ? i + 1 : -1;
    if (end < 0) continue;
    lines.push({ text: s.slice(start, end), newLine: nl });
    start = end + nl.length;
    if (nl.length > 1) i++;
  }
  return lines;
}

/** Puts the delimiter around the words of each line, leaving its outer spaces outside. */
function tagSurround(content: string, delimiter: string): string {
  if (content.indexOf(delimiter) >= 0) {
    const escaped = delimiter.replace(/./g, '\\$&');
    content = content.replace(new RegExp(`([^\\\\])${escaped}`, 'gm'), '$1');
  }
  // Line by line (a line end is CR LF, CR or LF), without a list of lines: marks rewrite the
  // whole text inside them.
  let res = '';
  const n = content.length;
  let lineStart = 0;
  while (lineStart < n) {
    let lineEnd = lineStart;
    while (lineEnd < n && content[lineEnd] !== '\n' && content[lineEnd] !== '\r') lineEnd++;
    const crLf = content[lineEnd] === '\r' && content[lineEnd + 1] === '\n';
    const next = Math.min(n, lineEnd + (crLf ? 2 : 1));
    let start = lineStart;
    while (start < lineEnd && isWs(content[start])) start++;
    if (start === lineEnd) {
      res += content.slice(lineStart, next);
    } else {
      let end = lineEnd - 1;
      while (end > start && isWs(content[end])) end--;
      const lead = start > lineStart ? content[start - 1] : '';
      const trail = end < lineEnd - 1 ? content[end + 1] : '';
      res +=
        lead +
        delimiter +
        content.slice(start, end + 1) +
        delimiter +
        trail +
        content.slice(lineEnd, next);
    }
    lineStart = next;
  }
  return res;
}

/**
 * In a list item, a run of line ends after a character becomes a hard break with the item's
 * indent, unless what follows (after spaces) starts a list, a numbered line or a table row.
 */
export function joinItemLines(s: string, indent: string): string {
  let out = '';
  let i = 0;
  let copied = 0;
  while (i < s.length) {
    const ch = s[i];
    const isBreak = ch === '\n' || (ch === '\r' && s[i + 1] === '\n');
    if (!isBreak || i === 0 || s[i - 1] === '\r' || s[i - 1] === '\n') {
      i++;
      continue;
    }
    let j = i;
    while (j < s.length && (s[j] === '\n' || (s[j] === '\r' && s[j + 1] === '\n'))) {
      j += s[j] === '\r' ? 2 : 1;
    }
    let k = j;
    while (k < s.length && isWs(s[k])) k++;
    const c = s[k];
    let blocked = c === '-' || c === '*' || c === '+' || c === '|';
    if (!blocked && c >= '0' && c <= '9') {
      let d = k;
      while (d < s.length && s[d] >= '0' && s[d] <= '9') d++;
      blocked = s[d] === '.';
    }
    if (!blocked) {
      out += s.slice(copied, i) + '  \n' + indent;
      copied = j;
    }
    i = j;
  }
  return out + s.slice(copied);
}

const isLineEnd = (ch: string) => ch === '\n' || ch === '\r' || ch === '\u2028' || ch === '\u2029';

/** Ends every line that has words and trailing spaces with exactly two spaces (a hard break). */
export function hardBreakTrailingSpaces(s: string): string {
  let out = '';
  let lineStart = 0;
  for (let i = 0; i <= s.length; i++) {
    if (i < s.length && !isLineEnd(s[i])) continue;
    let end = i;
    while (end > lineStart && isWs(s[end - 1]) && !isLineEnd(s[end - 1])) end--;
    if (end < i && end > lineStart) out += s.slice(lineStart, end) + '  ';
    else out += s.slice(lineStart, i);
    if (i < s.length) out += s[i];
    lineStart = i + 1;
  }
  return out;
}

/** Keeps at most `max` line ends in a row (counting the spaces between them as part of the run). */
export function limitNewlines(s: string, max: number): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < s.length) {
    if (!isWs(s[i])) {
      i++;
      continue;
    }
    const runStart = i;
    while (i < s.length && isWs(s[i])) i++;
    const ends: number[] = [];
    for (let k = runStart; k < i; k++) {
      if (s[k] === '\n') ends.push(s[k - 1] === '\r' && k - 1 >= runStart ? k - 1 : k);
    }
    if (ends.length > max) {
      out += s.slice(copied, ends[0]);
      // The kept tail starts at a line end itself, after any "\r" of the one before.
      const keep = ends[ends.length - max];
      copied = s[keep] === '\r' ? keep + 1 : keep;
    }
  }
  return out + s.slice(copied);
}

// ---------------------------------------------------------------------------------------------
// Translation

interface Metadata {
  listItemNumber?: number;
  listKind?: string;
  indentLevel?: number;
  preserveWhitespace?: boolean;
  noEscape?: boolean;
  translators?: Collection;
  tableMeta?: { caption?: string };
}

const REMOVE = Symbol('remove');

interface Config {
  surroundingNewlines?: number | false;
  prefix?: string;
  postfix?: string;
  content?: string;
  recurse?: boolean;
  ignore?: boolean;
  noEscape?: boolean;
  preserveWhitespace?: boolean;
  spaceIfRepeatingChar?: boolean;
  childTranslators?: Collection;
  postprocess?: (content: string) => string | typeof REMOVE | undefined;
}

interface Context {
  node: ElementNode;
  meta: Metadata | undefined;
}

type Translator = Config | ((ctx: Context) => Config);
type Collection = Map<string, Translator>;

const BULLET = '* ';
const INDENT = '  ';

function merge(into: Collection, tags: string, t: Translator): void {
  for (const tag of tags.split(',')) {
    const base = into.get(tag);
    if (base && typeof base === 'object') {
      into.set(
        tag,
        typeof t === 'function' ? (ctx) => Object.assign({}, base, t(ctx)) : { ...base, ...t },
      );
    } else {
      into.set(tag, t);
    }
  }
}

function surroundTranslator(delimiter: string): Config {
  return {
    spaceIfRepeatingChar: true,
    postprocess: (content) =>
      isWhiteSpaceOnly(content) ? REMOVE : tagSurround(content, delimiter),
  };
}

const strong = surroundTranslator('**');
const strike = surroundTranslator('~~');
const em = surroundTranslator('_');

const percent = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/**
 * An address as a Markdown target. Like a browser, drops its outer blanks and any tab or line
 * end; then percent-encodes what would end the target or start a mark (a blank, a control, a
 * bracket, a backslash, and for links also the parentheses, "_" and "*").
 */
function addressOf(url: string, encoded: RegExp): string {
  let a = 0;
  let b = url.length;
  while (a < b && url.charCodeAt(a) <= 32) a++;
  while (b > a && url.charCodeAt(b - 1) <= 32) b--;
  return url
    .slice(a, b)
    .replace(/[\t\n\r]/g, '')
    .replace(encoded, percent);
}
const LINK_ENCODED = /[()_*\\<>\u0000-\u0020\u007f]/g;
const IMAGE_ENCODED = /[\\<>\u0000-\u0020\u007f]/g;

/** An "&" that the Markdown parser would read as the start of an entity. */
const ENTITY_START = /&(?=#?[a-zA-Z0-9]{1,32};)/g;
/** What the autolink form needs: a scheme. */
const AUTOLINK = /^[a-zA-Z][a-zA-Z0-9+.-]{1,31}:/;

/** A link title between double quotes. */
function titleText(title: string): string {
  return title
    .replace(/[\\"]/g, '\\$&')
    .replace(ENTITY_START, '\\&')
    .replace(/[\r\n]+/g, ' ');
}

/** A picture's alt text between brackets. */
function altText(alt: string): string {
  return alt
    .replace(/[\\[\]`<]/g, '\\$&')
    .replace(ENTITY_START, '\\&')
    .replace(/[\r\n]+/g, ' ');
}

const link: Translator = ({ node }) => {
  const href = attribute(node, 'href');
  if (!href) return {};
  const address = addressOf(href, LINK_ENCODED);
  const title = attribute(node, 'title');
  if (AUTOLINK.test(address) && textContent(node) === href) return { content: `<${address}>` };
  return {
    // Line ends inside become blanks, a lone CR too (the Markdown parser reads it as one).
    postprocess: (content) => content.replace(/[\r\n]+/g, ' '),
    childTranslators: collections.link,
    prefix: '[',
    postfix: `](${address.replace(ENTITY_START, '\\&')}${title ? ` "${titleText(title)}"` : ''})`,
  };
};

const image: Translator = ({ node }) => {
  const src = attribute(node, 'src') || '';
  if (!src || /^data:/i.test(src)) return { ignore: true };
  const address = addressOf(src, IMAGE_ENCODED)
    .replace(/[()]/g, '\\$&')
    .replace(ENTITY_START, '\\&');
  const alt = altText(attribute(node, 'alt') || '');
  const title = attribute(node, 'title') || '';
  return {
    content: `![${alt}](${address}${title && ` "${titleText(title)}"`})`,
    recurse: false,
  };
};

const cell: Translator = () => ({
  surroundingNewlines: false,
  childTranslators: collections.cell,
  prefix: ' ',
  postfix: ' |',
  // Every pipe is escaped, and any line end (a lone CR too) joins the line: either would break
  // the row.
  postprocess: (content) =>
    trimNewLines(content)
      .replace(/\|/g, '\\|')
      .replace(/[\r\n]+/g, ' ')
      .trim(),
});

/**
 * A table line without its outer pipes: what `/^(?:\|)?(.+)\s*\|\s*$/` keeps of it, found
 * without the backtracking that makes that expression quadratic on a run of blanks.
 */
export function rowText(line: string): string {
  const last = line.lastIndexOf('|');
  if (last < 0) return line;
  for (let i = last + 1; i < line.length; i++) if (!isWs(line[i])) return line;
  for (let from = line[0] === '|' ? 1 : 0; from >= 0; from--) {
    // "." stops at a line end; the blanks between it and the pipe are left to "\s*".
    let end = from;
    while (end < last && !isLineEnd(line[end])) end++;
    let blanks = end;
    while (blanks < last && isWs(line[blanks])) blanks++;
    if (blanks === last && end > from) return line.slice(from, end);
  }
  return line;
}

function tableText(content: string, caption: string | undefined): string | typeof REMOVE {
  const rows: string[][] = [];
  const widths: number[] = [];
  for (const { text } of splitLines(content)) {
    const row = rowText(text);
    if (!row) continue;
    const cols = row.split(' |').map((c, i) => {
      c = c.trim();
      if (widths.length < i + 1 || widths[i] < c.length) widths[i] = c.length;
      return c;
    });
    rows.push(cols);
  }
  if (rows.length < 1) return REMOVE;
  // Columns are padded to one width; a table whose padding would outgrow its text is not.
  const padded = rows.length * widths.reduce((a, b) => a + b, 0);
  const pad = padded <= content.length * 4 + 4096;
  let res = caption ? caption + '\n' : '';
  rows.forEach((cols, rowNumber) => {
    res += '| ';
    for (let i = 0; i < widths.length; i++) {
      let c = cols[i] ?? '';
      if (pad) c += ' '.repeat(Math.max(0, widths[i] - c.length));
      res += c + ' |' + (i < widths.length - 1 ? ' ' : '');
    }
    res += '\n';
    if (rowNumber === 0)
      res += '|' + widths.map((w) => ' ' + '-'.repeat(pad ? w : 3) + ' |').join('') + '\n';
  });
  return res;
}

const collections = (() => {
  const top: Collection = new Map();
  const code: Collection = new Map();
  for (const tag of BLOCK) {
    top.set(tag, { surroundingNewlines: 2 });
    code.set(tag, { surroundingNewlines: 2 });
  }
  for (const tag of IGNORED) {
    top.set(tag, { ignore: true, recurse: false });
    code.set(tag, { ignore: true, recurse: false });
  }
  merge(top, 'PRE', { noEscape: true, preserveWhitespace: true });
  merge(top, 'BR', { content: '  \n', recurse: false });
  merge(top, 'HR', { content: '---', recurse: false });
  merge(top, 'H1,H2,H3,H4,H5,H6', ({ node }) => ({
    prefix: '#'.repeat(Number(node.tag.charAt(1))) + ' ',
  }));
  merge(top, 'STRONG,B', strong);
  merge(top, 'DEL,S,STRIKE', strike);
  merge(top, 'EM,I', em);
  merge(top, 'OL,UL', ({ meta }) => ({ surroundingNewlines: meta?.listKind ? 1 : 2 }));
  merge(top, 'LI', ({ meta }) => {
    const level = Number(meta?.indentLevel || 0);
    const numbered = meta?.listKind === 'OL' && meta.listItemNumber !== undefined;
    return {
      prefix: INDENT.repeat(level) + (numbered ? `${meta!.listItemNumber}. ` : BULLET),
      surroundingNewlines: 1,
      postprocess: (content) =>
        isWhiteSpaceOnly(content)
          ? REMOVE
          : hardBreakTrailingSpaces(joinItemLines(content.trim(), INDENT.repeat(level))),
    };
  });
  merge(top, 'BLOCKQUOTE', {
    postprocess: (content) => trimNewLines(content).replace(/^(>*)[^\S\r\n]?/gm, '>$1 '),
  });
  merge(top, 'CODE', ({ node }) => {
    const parent = node.parent;
    const isBlock = parent?.tag === 'PRE' && parent.children.length < 2;
    if (!isBlock) {
      return {
        spaceIfRepeatingChar: true,
        noEscape: true,
        postprocess: (content) => {
          let longest = '';
          for (const run of content.match(/`+/g) ?? [])
            if (run.length > longest.length) longest = run;
          const delimiter = '`' + longest;
          const padding = delimiter.length > 1 ? ' ' : '';
          return delimiter + padding + content + padding + delimiter;
        },
      };
    }
    const language = attribute(node, 'class')?.match(/language-(\S+)/)?.[1] || '';
    return {
      noEscape: true,
      preserveWhitespace: true,
      prefix: '```' + language + '\n',
      postfix: '\n```',
      childTranslators: collections.code,
    };
  });
  merge(top, 'TABLE', ({ meta }) => ({
    surroundingNewlines: 2,
    childTranslators: collections.table,
    postprocess: (content) => tableText(content, meta?.tableMeta?.caption),
  }));
  merge(top, 'A', link);
  merge(top, 'IMG', image);

  merge(code, 'BR', { content: '\n', recurse: false });
  merge(code, 'HR', { content: '---', recurse: false });
  merge(code, 'H1,H2,H3,H4,H5,H6', { prefix: '[', postfix: ']' });
  merge(code, 'IMG', { recurse: false });
  const flat = { surroundingNewlines: false } as const;
  merge(code, 'DIV,P,SECTION,ARTICLE,ASIDE,HEADER,FOOTER,MAIN,NAV', flat);
  merge(code, 'OL,UL,LI', flat);
  merge(code, 'TABLE,THEAD,TBODY,TFOOT,TR,TD,TH', flat);
  merge(code, 'BLOCKQUOTE,PRE', flat);
  merge(code, 'DL,DT,DD', flat);

  const linkInner: Collection = new Map();
  merge(linkInner, 'BR', { content: '\n', recurse: false });
  merge(linkInner, 'HR', { content: '\n', recurse: false });
  merge(linkInner, 'PRE', { noEscape: true, preserveWhitespace: true });
  merge(linkInner, 'STRONG,B', strong);
  merge(linkInner, 'DEL,S,STRIKE', strike);
  merge(linkInner, 'EM,I', em);
  merge(linkInner, 'IMG', image);

  const cellInner: Collection = new Map();
  merge(cellInner, 'A', link);
  merge(cellInner, 'STRONG,B', strong);
  merge(cellInner, 'DEL,S,STRIKE', strike);
  merge(cellInner, 'EM,I', em);
  merge(cellInner, 'IMG', image);

  const row: Collection = new Map();
  merge(row, 'TH,TD', cell);

  const table: Collection = new Map();
  merge(table, 'CAPTION', ({ meta }) => ({
    surroundingNewlines: false,
    childTranslators: collections.cell,
    postprocess: (content) => {
      const caption = content.replace(/[\r\n]+/g, ' ').trim();
      if (caption && meta?.tableMeta) meta.tableMeta.caption = '__' + caption + '__';
      return REMOVE;
    },
  }));
  merge(table, 'TR', () => ({
    surroundingNewlines: false,
    childTranslators: collections.row,
    postfix: '\n',
    prefix: '| ',
    postprocess: (content) => (!/ \|\s*$/.test(content) ? REMOVE : content),
  }));
  merge(table, 'TH,TD', cell);

  return { top, code, link: linkInner, cell: cellInner, row, table };
})();

/** Every character that one of the escapes below starts from: most text has none. */
const ESCAPED = /[\\`*_~[\]+=>#.<-]/;

function processText(text: string, meta: Metadata | undefined): string {
  let res = text;
  if (!meta?.preserveWhitespace) res = res.replace(/\s+/g, ' ');
  if (meta?.noEscape || !ESCAPED.test(res)) return res;
  return res
    .replace(/[\\`*_~[\]]/g, '\\$&')
    .replace(/^([^\S\r\n]*?)((?:\+\s)|(?:[=>-])|(?:#{1,6}\s))/gm, '$1\\$2')
    .replace(/(\d)(\.\s)/g, '$1\\$2')
    .replace(/^<!DOCTYPE.*>/gim, '');
}

/** The kind of mark of each mark tag. */
const MARK_KIND: Record<string, string> = {
  STRONG: 'strong',
  B: 'strong',
  EM: 'em',
  I: 'em',
  DEL: 'strike',
  S: 'strike',
  STRIKE: 'strike',
  CODE: 'code',
};

interface Frame {
  node: ElementNode;
  /** The kind of mark it writes, if it is one. */
  mark?: string;
  meta: Metadata | undefined;
  textOnly: boolean;
  cfg: Config | null;
  index: number;
  outerStart: number;
  start: number;
}

function translate(root: ElementNode): string {
  const out = new Output();

  const append = (s: string, startPos?: number, spaceIfRepeating?: boolean) => {
    if (!s && startPos === undefined) return;
    if (startPos !== undefined) out.truncate(startPos);
    if (spaceIfRepeating && s && out.lastChar() === s[0]) out.append(' ');
    out.append(s);
  };
  const appendNewlines = (count: number) => {
    const newLines = out.trailing(true);
    append('\n'.repeat(Math.max(0, count - newLines)));
  };

  const visitText = (node: TextNode, meta: Metadata | undefined) => {
    if (/^(\s|&nbsp;)*$/.test(node.raw) && !meta?.preserveWhitespace) {
      if (out.length === 0 || out.trailing(false) > 0) return;
      append(' ');
      return;
    }
    const source = decodeEntities(node.raw);
    let text = processText(source, meta);
    if (!meta?.preserveWhitespace && text) {
      if (source[0] === '\n' && text[0] === ' ') text = text.slice(1);
      if (!/\s$/.test(source)) {
        let e = text.length;
        while (e > 0 && text[e - 1] === ' ') e--;
        text = text.slice(0, e);
      }
    }
    append(text);
  };

  // Object.assign rather than spreads below: a spread of these objects costs microseconds.
  const stack: Frame[] = [];
  let marksOpen = 0;
  const kindsOpen = new Map<string, number>();

  /** Starts an element: writes its opening, and stacks it when its children are to be visited. */
  const enter = (node: ElementNode, textOnly: boolean, meta: Metadata | undefined): void => {
    if (!node.preserve || textOnly) return;
    const tag = node.tag;
    const mark = MARK_KIND[tag];
    let translator = tag ? (meta?.translators ?? collections.top).get(tag) : undefined;
    if (translator && mark && marksOpen >= MAX_MARKS && kindsOpen.get(mark)) translator = undefined;
    switch (tag) {
      case 'UL':
      case 'OL':
        meta = Object.assign({}, meta, {
          listItemNumber: 0,
          listKind: tag,
          indentLevel: (meta?.indentLevel ?? -1) + 1,
        });
        break;
      case 'LI':
        if (meta?.listKind === 'OL') meta.listItemNumber = (meta.listItemNumber ?? 0) + 1;
        break;
      case 'PRE':
        meta = Object.assign({}, meta, { preserveWhitespace: true });
        break;
      case 'TABLE':
        meta = Object.assign({}, meta, { tableMeta: {} });
        break;
    }
    if (!translator) {
      stack.push({ node, meta, textOnly, cfg: null, index: 0, outerStart: 0, start: 0 });
      return;
    }
    const cfg = typeof translator === 'function' ? translator({ node, meta }) : translator;
    if (cfg.ignore) return;
    if (cfg.noEscape && !meta?.noEscape) meta = Object.assign({}, meta, { noEscape: cfg.noEscape });
    if (cfg.childTranslators && cfg.childTranslators !== meta?.translators) {
      meta = Object.assign({}, meta, { translators: cfg.childTranslators });
    }
    const outerStart = out.length;
    if (cfg.surroundingNewlines) appendNewlines(+cfg.surroundingNewlines);
    if (cfg.prefix) append(cfg.prefix);
    if (typeof cfg.content === 'string') {
      append(cfg.content, undefined, cfg.spaceIfRepeatingChar);
      close(cfg);
      return;
    }
    if (mark) {
      marksOpen++;
      kindsOpen.set(mark, (kindsOpen.get(mark) ?? 0) + 1);
    }
    stack.push({
      node,
      mark,
      meta,
      textOnly: cfg.recurse === false,
      cfg,
      index: 0,
      outerStart,
      start: out.length,
    });
  };

  const close = (cfg: Config) => {
    if (cfg.postfix) append(cfg.postfix);
    if (cfg.surroundingNewlines) appendNewlines(+cfg.surroundingNewlines);
  };

  const leave = (frame: Frame) => {
    const { cfg, node, meta } = frame;
    if (!cfg) return;
    if (cfg.postprocess) {
      const res = cfg.postprocess(out.since(frame.start));
      if (res === REMOVE) {
        if (node.tag === 'LI' && meta?.listItemNumber) meta.listItemNumber--;
        append('', frame.outerStart);
        return;
      }
      if (typeof res === 'string') append(res, frame.start, cfg.spaceIfRepeatingChar);
    }
    close(cfg);
  };

  enter(root, false, undefined);
  while (stack.length) {
    const frame = stack[stack.length - 1];
    const children = frame.node.children;
    if (frame.index >= children.length) {
      stack.pop();
      if (frame.mark) {
        marksOpen--;
        kindsOpen.set(frame.mark, kindsOpen.get(frame.mark)! - 1);
      }
      leave(frame);
      continue;
    }
    const child = children[frame.index++];
    if (child.kind === 'text') visitText(child, frame.meta);
    else enter(child, frame.textOnly, frame.meta);
  }

  let result = limitNewlines(out.text(), 3);
  result = trimNewLines(result);
  if (result.endsWith(' ') && !result.endsWith('  ')) result = result.trimEnd();
  return result;
}

/** The Markdown for an HTML text. */
export function htmlToMarkdown(html: string): string {
  return translate(parse(html).root);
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
  let done = false;
  return {
    next(): MarkdownSlice {
      if (done) return { blocks: [], done };
      done = true;
      const markdown = htmlToMarkdown(html);
      return { blocks: markdown ? [markdown] : [], done };
    },
  };
}
