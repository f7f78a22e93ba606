// The rich-text view held to the browser: each generated body is rendered by the app's own view
// (converter, Markdown parser and renderer, on react-native-web) and by Chromium itself in a plain
// element of the same page. Both must show the same characters beyond whitespace, no two words
// run together where the browser keeps them apart, and each character bold or italic exactly
// where the browser draws it so.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './harness';
import { corpus, pairs, type Body } from './richtextCorpus';
import { richTextPage } from './richtextPage';

interface Shown {
  text: string;
  marks: string;
  chars: string;
}

const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const SEED = Number(process.env.RICHTEXT_SEED ?? 20270104);
const PER_CLASS = 180;

let browser: Browser;
let page: Page;
const pageErrors: string[] = [];

before(async () => {
  const html = await richTextPage();
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  // Every picture is one transparent pixel: what is compared is text.
  await page.route('**/*', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') }),
  );
  await page.setContent(html);
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
});

after(async () => {
  await browser?.close();
});

const INVISIBLE = /[\u2060\u200b-\u200d\ufeff]/g;

/** The characters shown, without blanks, and the places where blanks part them. */
function words(text: string): { chars: string; breaks: Set<number> } {
  let chars = '';
  const breaks = new Set<number>();
  let blank = false;
  for (const ch of text.replace(INVISIBLE, '')) {
    if (/\s/.test(ch)) {
      blank = true;
      continue;
    }
    if (blank && chars) breaks.add(chars.length);
    blank = false;
    chars += ch;
  }
  return { chars, breaks };
}

/** Why the view shows the body otherwise than the browser, or null. */
function difference(app: Shown, ref: Shown): string | null {
  const a = words(app.text);
  const r = words(ref.text);
  if (a.chars !== r.chars) return `text\n    view:    ${a.chars}\n    browser: ${r.chars}`;
  for (const at of r.breaks) {
    if (!a.breaks.has(at)) {
      return `words run together at ${at}: "${r.chars.slice(Math.max(0, at - 8), at)}|${r.chars.slice(at, at + 8)}"`;
    }
  }
  if (app.chars !== ref.chars)
    return `drawn text\n    view:    ${app.chars}\n    browser: ${ref.chars}`;
  if (app.marks !== ref.marks) {
    return `bold/italic\n    text:    ${ref.chars}\n    view:    ${app.marks}\n    browser: ${ref.marks}`;
  }
  return null;
}

async function check(bodies: Body[]): Promise<void> {
  const failures: string[] = [];
  const BATCH = 100;
  for (let k = 0; k < bodies.length; k += BATCH) {
    const batch = bodies.slice(k, k + BATCH);
    const results = await page.evaluate(
      (html) =>
        (
          window as unknown as {
            compareAll: (
              b: string[],
            ) => Promise<({ app: Shown; ref: Shown } | { error: string })[]>;
          }
        ).compareAll(html),
      batch.map((b) => b.html),
    );
    results.forEach((result, n) => {
      const why =
        'error' in result
          ? `the view failed: ${result.error.slice(0, 300)}`
          : difference(result.app, result.ref);
      if (why) failures.push(`[${batch[n].kind}] ${JSON.stringify(batch[n].html)}\n  ${why}`);
    });
  }
  assert.deepEqual(pageErrors, []);
  assert.equal(
    failures.length,
    0,
    `${failures.length} of ${bodies.length} bodies shown otherwise than the browser shows them:\n` +
      failures.slice(0, 25).join('\n'),
  );
}

test('generated bodies of every class show as the browser shows them', async () => {
  const bodies = corpus(SEED, PER_CLASS);
  assert.ok(bodies.length >= 1000);
  await check(bodies);
});

test('every pair of common elements, nested, unclosed and side by side', async () => {
  await check(pairs());
});
