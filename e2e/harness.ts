import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { startServer } from '../devserver/server';

export const E2E_PORT = Number(process.env.E2E_PORT || 8687);
export const SMS_CODE = '246810';
export const ARTIFACTS = path.join(__dirname, 'artifacts');
/** The sample members' password (devserver/README.md). */
export const MEMBER_PASSWORD = '123456';

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian chromium or set CHROMIUM_PATH');
}

/** One line the browser wrote: a console message, or a page error nobody caught. */
export interface BrowserLine {
  kind: 'console' | 'pageerror';
  /** The console method ("log", "warning", "error", ...), or "pageerror". */
  type: string;
  text: string;
  /** Address of the page that wrote it. */
  page: string;
}

export interface Harness {
  url: string;
  browser: Browser;
  control(pathName: string, body: object): Promise<void>;
  /** A fresh phone-sized browser context, with the given store values set before the app loads. */
  open(store?: Record<string, string>): Promise<{ context: BrowserContext; page: Page }>;
  /** Every line the browser wrote so far, over all its contexts. */
  lines(): readonly BrowserLine[];
  /** Closes everything, then fails if any line the browser wrote is an error or holds a secret. */
  close(): Promise<void>;
}

// What React (and React Native Web through it) writes when a component misbehaves.
const REACT_PATTERNS = [
  /^Warning: /,
  /Each child in a list should have a unique/,
  /Encountered two children with the same key/,
  /not wrapped in act\(/,
  /Cannot update a component/,
  /Can't perform a React state update/,
  /Maximum update depth exceeded/,
  /The above error occurred in/,
  /An error occurred in the </,
  /React does not recognize the/,
  /Invalid DOM property/,
  /Unknown event handler property/,
  /Received `?(true|false)`? for a non-boolean attribute/,
  /validateDOMNesting|In HTML, .* cannot be a (child|descendant) of/,
  /A component is changing an? (un)?controlled input/,
  /Failed prop type/,
  /Function components cannot be given refs/,
  /unmounted component/,
  /getSnapshot should be cached/,
  /Minified React error/,
];

const isReactLine = (line: BrowserLine) =>
  line.kind === 'console' &&
  (line.type === 'error' || line.type === 'warning') &&
  REACT_PATTERNS.some((p) => p.test(line.text));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `value` standing alone, not inside a longer run of letters and digits (a phone number). */
const alone = (value: string) => new RegExp(`(?<![A-Za-z0-9])${escape(value)}(?![A-Za-z0-9])`);

// A password printed by the app would sit next to its key, as in the request log's dumps.
const PASSWORD_KEY = /pass(word)?|pwd|密码/i;

export interface Secrets {
  tokens: readonly string[];
  smsCodes: readonly string[];
  passwords: readonly string[];
}

/** Why a line fails the run, or null when it is fine. */
export function offence(line: BrowserLine, secrets: Secrets): string | null {
  if (line.kind === 'pageerror') return 'uncaught page error';
  if (isReactLine(line)) return 'React ' + line.type;
  for (const token of secrets.tokens) {
    if (token && line.text.includes(token)) return 'a token';
  }
  for (const code of secrets.smsCodes) {
    if (code && alone(code).test(line.text)) return 'an SMS code';
  }
  for (const password of secrets.passwords) {
    if (password && PASSWORD_KEY.test(line.text) && alone(password).test(line.text)) {
      return 'a password';
    }
  }
  return null;
}

/** The password fields of a form post (login, registration, recovery, password change). */
function postedPasswords(request: Request): string[] {
  if (request.method() !== 'POST') return [];
  let body: string | null = null;
  try {
    body = request.postData();
  } catch {
    return []; // a binary body (the avatar upload) has no text
  }
  if (!body) return [];
  const found: string[] = [];
  const part = /name="(password|repassword|old_password|new_password)"\r?\n\r?\n([^\r\n]*)/g;
  for (let m = part.exec(body); m; m = part.exec(body)) if (m[2]) found.push(m[2]);
  return found;
}

export async function startHarness(): Promise<Harness> {
  const webRoot = path.resolve(process.env.E2E_WEB_ROOT || 'dist-e2e');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`No web build in ${webRoot}: run the web export first`);
  }
  mkdirSync(ARTIFACTS, { recursive: true });
  const server = await startServer({
    port: E2E_PORT,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    control: true,
    webRoot,
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  const lines: BrowserLine[] = [];
  const passwords = new Set<string>([MEMBER_PASSWORD]);
  const contexts: BrowserContext[] = [];
  const watch = (context: BrowserContext) => {
    contexts.push(context);
    context.on('console', (message: ConsoleMessage) => {
      lines.push({
        kind: 'console',
        type: message.type(),
        text: message.text(),
        page: message.page()?.url() ?? '',
      });
    });
    context.on('weberror', (error) => {
      const e = error.error();
      lines.push({
        kind: 'pageerror',
        type: 'pageerror',
        text: (e.stack ?? e.message) || String(e),
        page: error.page()?.url() ?? '',
      });
      console.error('[page error]', e.message);
    });
    context.on('request', (request) => {
      for (const p of postedPasswords(request)) passwords.add(p);
    });
    return context;
  };
  // Contexts a journey makes itself, through `browser`, are watched as well.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => watch(await newContext(...args));
  browser.newPage = async (...args) => {
    const context = await browser.newContext(...args);
    const page = await context.newPage();
    // Closing the page closes its own context, as Playwright does for browser.newPage().
    page.on('close', () => void context.close().catch(() => undefined));
    return page;
  };

  let closed = false;
  return {
    url: server.url,
    browser,
    async control(pathName, body) {
      const r = await fetch(server.url + pathName, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`control ${pathName}: ${r.status}`);
    },
    async open(store = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      await context.addInitScript((values: Record<string, string>) => {
        // The blank first document has no storage to seed; reading it there throws.
        if (location.origin === 'null') return;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, store);
      const page = await context.newPage();
      await page.goto(server.url + '/');
      return { context, page };
    },
    lines: () => lines,
    async close() {
      if (closed) return;
      closed = true;
      // Closing a context flushes what its pages still had to say.
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      const issued = server.issued();
      await server.close();
      const secrets: Secrets = {
        tokens: issued.tokens,
        smsCodes: [...new Set([SMS_CODE, ...issued.smsCodes])],
        passwords: [...passwords],
      };
      const bad = lines
        .map((line) => ({ line, why: offence(line, secrets) }))
        .filter((b) => b.why !== null);
      if (bad.length === 0) return;
      // The report names the leak without repeating the secret.
      const hidden = [...secrets.tokens, ...secrets.smsCodes, ...secrets.passwords].filter(Boolean);
      const mask = (text: string) =>
        hidden.reduce((t, s) => t.split(s).join('<' + s.length + ' hidden>'), text);
      const listed = bad.map(
        ({ line, why }) =>
          `  [${why}] ${line.type} on ${line.page}: ${mask(line.text).slice(0, 600)}`,
      );
      throw new Error(
        `The browser wrote ${bad.length} line(s) a clean run must not have:\n${listed.join('\n')}`,
      );
    },
  };
}

/** The element on the screen in front: pages under it stay mounted with the same testIDs. */
export const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true }).last();

export function screenshotPath(name: string): string {
  return path.join(ARTIFACTS, `${name}.png`);
}

/** Focuses a text field; yields whether it has the focus and the style of the outline drawn. */
export async function focusedOutline(field: Locator): Promise<[boolean, string]> {
  await field.focus();
  return field.evaluate((e) => [document.activeElement === e, getComputedStyle(e).outlineStyle]);
}
