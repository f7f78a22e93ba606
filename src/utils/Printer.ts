/** Keys whose values never reach the console. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'repassword', 'token']);

const TOP_LINE = '┌' + '-'.repeat(138) + '┐';
const BOTTOM_LINE = '└' + '-'.repeat(138) + '┘';

type JsonMap = Record<string, unknown>;

// Plain objects only: a number kept as written ("2.50") is an object too, but a scalar here.
function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function prefix(level: number): string {
  return '|' + '\t'.repeat(level);
}

function valueText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Removes the values of secret keys from a text that may hold JSON (`"token":"abc"`) or
 * key-value pairs (`token=abc`); the key and its separator stay, as in a map dump.
 */
export function maskSecrets(text: string): string {
  // Group 1 is the optional opening quote, and the back-reference demands the same one after the
  // key. The g flag makes exec resume from lastIndex, which the loop also moves by hand.
  const keyPattern = new RegExp(`(["']?)(${[...SECRET_KEYS].join('|')})\\1(\\s*[:=]\\s*)`, 'gi');
  let out = '';
  let last = 0;
  let match: RegExpExecArray | null;
  // For token=abc&x=1 the value runs from index 6 to 9, so the result is token=&x=1.
  while ((match = keyPattern.exec(text)) !== null) {
    // A longer key that merely ends in a secret name ("mytoken") is not a secret key.
    const before = text[match.index - 1];
    if (!match[1] && before !== undefined && /[\w-]/.test(before)) continue;
    const start = match.index + match[0].length;
    const end = valueEnd(text, start);
    out += text.slice(last, start);
    last = end;
    // The search goes on after the removed value. A secret name inside that value would otherwise
    // match again and move last backwards, copying part of the value out.
    keyPattern.lastIndex = end;
  }
  return out + text.slice(last);
}

/** End of the value that starts at `start`: a quoted string, a bracketed block or a bare word. */
function valueEnd(text: string, start: number): number {
  const first = text[start];
  if (first === '"' || first === "'") {
    let i = start + 1;
    // A backslash skips the character after it, so an escaped quote does not end the string. That
    // step can overshoot an unclosed text, hence the Math.min below.
    while (i < text.length && text[i] !== first) i += text[i] === '\\' ? 2 : 1;
    return Math.min(i + 1, text.length);
  }
  if (first === '{' || first === '[') {
    // Brackets inside double quotes do not count: in {"a":"}"} the quoted brace leaves depth at 1
    // and the last one ends the block.
    let depth = 0;
    let quote: string | null = null;
    for (let i = start; i < text.length; i++) {
      const c = text[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = null;
      } else if (c === '"') quote = c;
      else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = start;
  // An empty value stops at once and returns start, so nothing is cut.
  while (i < text.length && !/[,}\]&;\s<]/.test(text[i])) i++;
  return i;
}

/** Framed, indented dumps of JSON values to the console, one console write per line group. */
export class Printer {
  static enable = true;

  static printMapJsonLog(value: unknown): void {
    if (!Printer.enable) return;
    Printer._warpMapJson(value);
  }

  private static _write(text: string): void {
    console.log(text);
  }

  private static _warpMapJson(value: unknown): void {
    Printer._write(TOP_LINE);
    Printer._genReadableJson(value);
    Printer._write(BOTTOM_LINE);
  }

  private static _genReadableJson(value: unknown): void {
    if (Array.isArray(value)) Printer._resolveList(value, 1, false);
    else if (isMap(value)) Printer._resolveMap(value, 1);
    else Printer._warpJson(valueText(value));
  }

  /**
   * Called with level 1, the brace is indented by 2 tabs and the keys by 3. A nested map gets
   * level 2, which puts its brace in line with the parent's keys. The data must not contain
   * itself, as nothing else ends the recursion.
   */
  private static _resolveMap(map: JsonMap, level: number): void {
    const m = level + 1;
    Printer._write(prefix(m) + '{\n');
    const entries = Object.entries(map);
    entries.forEach(([key, value], i) => {
      const notLast = i < entries.length - 1;
      const keyPart = prefix(m + 1) + '"' + key + '":';
      // Checked before the value's type, so a secret that holds a map or list is dropped whole and
      // only its key is printed.
      if (SECRET_KEYS.has(key)) {
        Printer._write(keyPart + (notLast ? ',' : '') + '\n');
      } else if (isMap(value)) {
        Printer._write(keyPart);
        Printer._resolveMap(value, m);
        // A map does not write its own trailing comma, so the caller adds it on a separate line; a
        // list is told through trailingComma to put it after its bracket.
        if (notLast) Printer._write(prefix(m + 1) + ',');
      } else if (Array.isArray(value)) {
        Printer._write(keyPart);
        Printer._resolveList(value, m + 1, notLast);
      } else {
        const shown = value === null || value === undefined ? 'null' : '"' + String(value) + '"';
        Printer._write(keyPart + shown + (notLast ? ',' : '') + '\n');
      }
    });
    Printer._write(prefix(m) + '}');
  }

  private static _resolveList(list: unknown[], level: number, trailingComma: boolean): void {
    const m = level + 1;
    Printer._write(prefix(m) + '[\n');
    list.forEach((element, i) => {
      const notLast = i < list.length - 1;
      if (isMap(element)) {
        Printer._resolveMap(element, m);
        if (notLast) Printer._write(prefix(m + 1) + ',');
      } else if (Array.isArray(element)) {
        Printer._resolveList(element, m + 1, trailingComma);
      } else {
        Printer._write(prefix(m) + '"' + valueText(element) + '",');
      }
    });
    Printer._write(prefix(m) + ']' + (trailingComma ? ',' : ''));
  }

  private static _warpJson(text: string): void {
    Printer._write(TOP_LINE);
    // Plain text has no keys to look up as a map does, so its secrets are found by pattern before
    // anything of it is written.
    const broken = maskSecrets(text).replace(/[{}[,]/g, (c) => c + '\n');
    const closed = broken.slice(0, Math.max(0, broken.length - 2)) + '\n}';
    Printer._write('\t\t' + closed.replace(/\n/g, '\n\t\t'));
    Printer._write(BOTTOM_LINE);
  }
}
