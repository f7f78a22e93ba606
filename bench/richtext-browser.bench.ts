// A news body in the real web build, in headless Chromium: for each body shape at 1 MB (the
// shapes of richtext.bench.ts), 10,000 list items and 5,000 pictures, the time from the body's
// request to its first words on screen, the longest task the page ran meanwhile (a tap waits at
// most that long), and the time until the whole body is laid out; a plain 30 KB article measured
// in the same run is the baseline.
// Run: npx tsx bench/richtext-browser.bench.ts (BENCH_WEB_ROOT: a web export built for
// http://127.0.0.1:$BENCH_PORT, otherwise one is made; BENCH_PORT defaults to 8695).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startServer } from '../devserver/server';
import { findChromium } from '../e2e/harness';
import { KB, SECTION, SHAPES } from './richtext.bench';

const PORT = Number(process.env.BENCH_PORT || 8695);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const root = path.resolve(__dirname, '..');
/** Aims: the first screen within about this of the request, and no task longer than this. */
const FIRST_AIM_MS = 300;
const TASK_AIM_MS = 200;
/** A body not laid out by then is reported as such. */
const LAYOUT_LIMIT_MS = 120_000;

function webBuild(): { dir: string; made: boolean } {
  const given = process.env.BENCH_WEB_ROOT;
  if (given) return { dir: path.resolve(given), made: false };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  console.log(`rich text in the browser: exporting the web build for port ${PORT} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${PORT}`,
    },
  });
  return { dir, made: true };
}

// Watches the body's view from the page's first script: long tasks, the first words, the end.
const WATCH = `
  window.__bench = { tasks: [], first: 0, done: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const b = window.__bench;
  new MutationObserver(() => {
    const view = document.querySelector('[data-testid="news-article"] [data-testid^="rich-text"]');
    if (!view) return;
    if (!b.seen && (view.textContent.trim() || view.querySelector('img'))) {
      b.seen = true;
      // On screen with the next frame.
      requestAnimationFrame(() => (b.first = performance.now()));
    }
    if (b.seen && !b.ending && view.getAttribute('data-testid') === 'rich-text-done') {
      b.ending = true;
      requestAnimationFrame(() => (b.done = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true,
    attributeFilter: ['data-testid'] });
`;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
type State = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Figures {
  first: number;
  longest: number;
  done: number;
  words: boolean;
}

async function measure(browser: Browser, signedIn: State, url: string, html: string) {
  // A context of its own: one whose page hangs is closed with it, and the next starts clean.
  const context = await browser.newContext({ ...PHONE, storageState: signedIn });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('not laid out within the limit')), LAYOUT_LIMIT_MS);
  });
  try {
    const figures = await Promise.race([measureIn(context, url, html), limit]);
    await context.close();
    return figures;
  } finally {
    // A page that hangs may hang its closing too: it is left to the browser's end.
    clearTimeout(timer);
  }
}

async function measureIn(context: BrowserContext, url: string, html: string): Promise<Figures> {
  const page = await context.newPage();
  await page.addInitScript({ content: WATCH });
  // The stand-in's own record of the news item, with the body to measure.
  await page.route('**/app/news/news_content', async (route) => {
    const reply = await route.fetch();
    const envelope = await reply.json();
    envelope.data.content = html;
    await route.fulfill({ response: reply, body: JSON.stringify(envelope) });
  });
  await page.goto(url + '/');
  await page.getByRole('tab', { name: '新闻' }).click();
  await page.getByTestId('tab-page-1').getByTestId('news-row-0').click();
  await page.waitForFunction(
    () => (window as never as { __bench: Figures }).__bench.done > 0,
    null,
    {
      timeout: LAYOUT_LIMIT_MS,
      polling: 200,
    },
  );
  // Pictures still arriving after the layout count as well.
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const b = (window as never as { __bench: { tasks: number[][]; first: number; done: number } })
      .__bench;
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/app/news/news_content'))!;
    const tasks = b.tasks.filter(([start, length]) => start + length >= request.startTime);
    return {
      first: (b.first || b.done) - request.startTime,
      words: b.first > 0,
      done: b.done - request.startTime,
      longest: Math.max(0, ...tasks.map(([, length]) => length)),
    };
  });
  return figures;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const build = webBuild();
  if (!existsSync(path.join(build.dir, 'index.html')))
    throw new Error(`no web build in ${build.dir}`);
  const server = await startServer({
    port: PORT,
    host: '127.0.0.1',
    webRoot: build.dir,
    quiet: true,
    smsCode: '246810',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const login = await context.newPage();
    await login.goto(server.url + '/');
    await login.getByTestId('login-phone').fill('13900139000');
    await login.getByTestId('login-password').fill('123456');
    await login.getByTestId('login-submit').click();
    await login.getByTestId('bottom-bar').waitFor();
    const signedIn = await context.storageState();
    await context.close();

    const picture = `<p><img src="${server.url}/uploads/news/1.png" alt="配图"></p>`;
    const bodies: [string, string][] = [
      ['baseline: plain article, 30 KB', SECTION.repeat(Math.ceil((30 * KB) / SECTION.length))],
      ...SHAPES.map(([name, make]): [string, string] => [name + ', 1 MB', make(1024 * KB)]),
      ['10,000 list items', '<ul>' + '<li>列表项目</li>'.repeat(10_000) + '</ul>'],
      ['5,000 pictures', picture.repeat(5000)],
    ];
    // Warm-up: the page's code and the converter's chunk.
    await measure(browser, signedIn, server.url, bodies[0][1]);

    console.log(`rich text in the browser (Chromium, 390x844): median of ${ROUNDS} runs, ms`);
    const cell = (s: string, width: number) => s.padStart(width);
    console.log(
      'body'.padEnd(40) +
        cell('first words', 13) +
        cell('x baseline', 12) +
        cell('longest task', 14) +
        cell('laid out', 10),
    );
    let base = 0;
    let worstFirst = 0;
    let worstTask = 0;
    for (const [name, html] of bodies) {
      const runs: Figures[] = [];
      let failure = '';
      for (let i = 0; i < ROUNDS && !failure; i++) {
        try {
          runs.push(await measure(browser, signedIn, server.url, html));
        } catch (error) {
          // A page that dies or never finishes is a figure too; the other bodies still run.
          failure = String((error as Error).message ?? error).split('\n')[0];
        }
      }
      if (failure) {
        console.log(name.padEnd(40) + '  not laid out: ' + failure.slice(0, 80));
        worstFirst = worstTask = Infinity;
        continue;
      }
      const first = median(runs.map((r) => r.first));
      const longest = median(runs.map((r) => r.longest));
      const done = median(runs.map((r) => r.done));
      if (!base) base = first;
      worstFirst = Math.max(worstFirst, first);
      worstTask = Math.max(worstTask, longest);
      console.log(
        name.padEnd(40) +
          cell(first.toFixed(0) + (runs[0].words ? '' : '*'), 13) +
          cell((first / base).toFixed(2), 12) +
          cell(longest.toFixed(0), 14) +
          cell(done.toFixed(0), 10),
      );
    }
    console.log(
      `* no words in that body: the time until it is laid out. Slowest first screen ` +
        `${worstFirst.toFixed(0)} ms (aim: about ${FIRST_AIM_MS}); longest task ` +
        `${worstTask.toFixed(0)} ms (aim: under about ${TASK_AIM_MS}; 0 = none over 50 ms)`,
    );
  } finally {
    if (build.made) rmSync(build.dir, { recursive: true, force: true });
  }
}

// The browser and the server end with the process: a page that hung may keep them from closing.
void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
