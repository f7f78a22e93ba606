// The app's rich-text view alone in a page, for the differential test: each body is rendered by
// the view and, beside it, by the browser itself; both give their visible text and its marks.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HtmlMarkdown } from '../src/views/webview/HtmlMarkdown';

interface Shown {
  /** innerText, list markers of the view left out. */
  text: string;
  /** One letter per character that is not blank: "b" bold, "i" italic, "x" both, "." neither. */
  marks: string;
  chars: string;
}

const appHost = document.getElementById('app')!;
const refHost = document.getElementById('ref')!;
let root = createRoot(appHost);
let key = 0;

const INVISIBLE = /[\s\u2060\u200b-\u200d\ufeff]/;

/** The rendered characters of a tree with their weight and style, markers of lists removed. */
function shown(host: HTMLElement, skip: Set<Element>): Shown {
  let chars = '';
  let marks = '';
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT, {
    acceptNode: (n) =>
      n.nodeType === 1 && skip.has(n as Element)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  const range = document.createRange();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (n.nodeType !== 3) continue;
    const data = (n as Text).data;
    if (!data.replace(new RegExp(INVISIBLE.source, 'g'), '')) continue;
    range.selectNodeContents(n);
    if (range.getClientRects().length === 0) continue;
    const style = getComputedStyle(n.parentElement!);
    const bold = Number.parseInt(style.fontWeight, 10) >= 600;
    const italic = style.fontStyle !== 'normal';
    const mark = bold && italic ? 'x' : bold ? 'b' : italic ? 'i' : '.';
    for (const ch of data) {
      if (INVISIBLE.test(ch)) continue;
      chars += ch;
      marks += mark;
    }
  }
  let text = host.innerText;
  if (skip.size) {
    // innerText of a copy without the markers.
    const copy = host.cloneNode(true) as HTMLElement;
    const all = [...host.querySelectorAll('*')];
    const copies = [...copy.querySelectorAll('*')];
    all.forEach((el, k) => skip.has(el) && copies[k].remove());
    copy.style.position = 'absolute';
    document.body.appendChild(copy);
    text = copy.innerText;
    copy.remove();
  }
  return { text, marks, chars };
}

/** The bullets and numbers of the view's list items: the browser draws its own outside the text. */
function listMarkers(host: HTMLElement): Set<Element> {
  const found = new Set<Element>();
  for (const el of host.querySelectorAll('div')) {
    const first = el.firstElementChild;
    if (!first || el.children.length < 2) continue;
    if (getComputedStyle(el).flexDirection !== 'row') continue;
    if (first.getAttribute('dir') !== 'auto') continue;
    if (el.children[1].getAttribute('dir') === 'auto') continue;
    if (/^(?:\u2022|\u00b7|\d+[.)])$/.test(first.textContent ?? '')) found.add(first);
  }
  return found;
}

function laidOut(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (appHost.querySelector('[data-testid="rich-text-done"]')) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function compare(html: string): Promise<{ app: Shown; ref: Shown }> {
  // Each body in a root of its own, committed at once: nothing of the last body's view (a
  // picture still measuring itself) reaches this one.
  root.unmount();
  root = createRoot(appHost);
  flushSync(() =>
    root.render(<HtmlMarkdown key={++key} data={html} onTapLink={() => undefined} />),
  );
  await laidOut();
  refHost.innerHTML = html;
  const result = { app: shown(appHost, listMarkers(appHost)), ref: shown(refHost, new Set()) };
  refHost.innerHTML = '';
  return result;
}

(window as unknown as { compareAll: unknown }).compareAll = async (bodies: string[]) => {
  const out: ({ app: Shown; ref: Shown } | { error: string })[] = [];
  for (const body of bodies) {
    try {
      out.push(await compare(body));
    } catch (error) {
      // A body the view cannot render fails alone; the next gets a fresh root.
      out.push({ error: String((error as Error)?.stack ?? error) });
      root.unmount();
      root = createRoot(appHost);
    }
  }
  return out;
};
(window as unknown as { ready: boolean }).ready = true;
