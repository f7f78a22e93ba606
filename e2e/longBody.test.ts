import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshotPath, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const FIRST = '开篇第一句话';
const LAST = '全文最后一句话';
const SECTION =
  '<h3>一、签证政策变化</h3><p>2025年起，澳大利亚打工度假签证名额增加，<strong>申请流程</strong>更加简单。' +
  '详情请见<a href="https://www.example.com/visa?id=1">官方说明</a>。</p>' +
  '<ul><li>提前准备<em>护照</em>和资金证明</li><li>关注官方发布的最新政策</li></ul>' +
  '<blockquote><p>提示：材料不全将影响审核时间。</p></blockquote>\n';
/** About 600 KB: laid out over many slices. */
const longBody = (origin: string) =>
  `<p>${FIRST}</p>` +
  SECTION.repeat(2400) +
  `<p>${LAST}<a href="${origin}/pages/help.html">最后的链接</a></p>`;

// What the page showed, in the order it showed it: the body's first and last words, its end
// of layout, the liked icon and the page's closing.
const WATCH = `
  window.__seen = [];
  const seen = window.__seen;
  const once = (what) => { if (!seen.includes(what)) seen.push(what); };
  new MutationObserver(() => {
    const body = document.querySelector('[data-testid="news-article"] [data-testid^="rich-text"]');
    if (body) {
      const text = body.textContent;
      if (text.includes(${JSON.stringify(FIRST)})) once('first words');
      if (text.includes(${JSON.stringify(LAST)})) once('last words');
      if (body.getAttribute('data-testid') === 'rich-text-done' && text) once('laid out');
    }
    if (document.querySelector('[data-testid="images/dianzan.png"]')) once('liked');
    if (seen.includes('first words') && !document.querySelector('[data-testid="news-detail"]')) {
      once('closed');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true,
    attributeFilter: ['data-testid'] });
`;

const seen = (page: Page) => page.evaluate(() => (window as never as { __seen: string[] }).__seen);

async function openLongNews(width: number, height: number) {
  const { page, context } = await h.open();
  await page.setViewportSize({ width, height });
  await page.getByTestId('login-phone').fill('13900139000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
  await page.addInitScript({ content: WATCH });
  await page.evaluate(WATCH);
  // The stand-in's record of the item, with a long body in place of its own.
  await page.route('**/app/news/news_content', async (route) => {
    const reply = await route.fetch();
    const envelope = await reply.json();
    envelope.data.content = longBody(h.url);
    await route.fulfill({ response: reply, body: JSON.stringify(envelope) });
  });
  await page.getByRole('tab', { name: '新闻' }).click();
  await page.getByTestId('tab-page-1').getByTestId('news-row-0').click();
  await page.getByTestId('rich-text').getByText(FIRST).waitFor();
  return { page, context };
}

describe('a long news body', () => {
  test('shows its first words at once, and a tap and the back button are answered while the rest is laid out', async () => {
    const { page, context } = await openLongNews(390, 844);
    assert.deepEqual(await seen(page), ['first words'], 'the first words come before the rest');
    await page.screenshot({ path: screenshotPath('news-long-first-screen') });

    // A like while the body is still being laid out: its icon changes before the body ends.
    // Dispatched: a pointer click would wait for the line to stop moving down as the body grows.
    await page.getByTestId('news-digg').dispatchEvent('click');
    await page.getByTestId('images/dianzan.png').waitFor();
    assert.deepEqual(await seen(page), ['first words', 'liked']);

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('news-detail').waitFor({ state: 'detached' });
    assert.deepEqual(await seen(page), ['first words', 'liked', 'closed']);
    await context.close();
  });

  test('is laid out to its last words, with the like line and the comments after it', async () => {
    const { page, context } = await openLongNews(320, 640);
    await page.getByTestId('rich-text-done').waitFor({ state: 'attached', timeout: 120_000 });
    const order = await seen(page);
    assert.equal(order.indexOf('first words'), 0);
    assert.ok(order.indexOf('last words') > 0);
    const body = page.getByTestId('rich-text-done');
    // Top to bottom: the body, then the like line, then the comment count.
    const bottom = async (testID: string) =>
      page.getByTestId(testID).evaluate((e) => e.getBoundingClientRect().top + window.scrollY);
    const bodyBottom = await body.evaluate((e) => e.getBoundingClientRect().bottom);
    assert.ok((await bottom('news-digg')) >= bodyBottom - 1, 'the like line follows the body');
    assert.ok((await bottom('news-comment-count')) > (await bottom('news-digg')));
    // A link in the body's last slice taps through to the browser tab like any other.
    const link = page.getByText('最后的链接', { exact: true });
    await link.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('news-long-end-320') });
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await opened.waitForURL(`${h.url}/pages/help.html`);
    await context.close();
  });
});
