import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page, Request, Response } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const RECOMMEND = '/app/news/news_recommend';
const LIST = '/app/news/news_list';
/** Long enough that the replies asked for after it come back first. */
const HELD_MS = 1500;

interface News {
  id: number;
  title: string;
}

const pathOf = (url: string) => new URL(url).pathname;

/** One field of the app's multipart form post. */
function field(request: Request, name: string): string | undefined {
  const body = request.postData() ?? '';
  return new RegExp(`name="${name}"\\r?\\n\\r?\\n([^\\r\\n]*)`).exec(body)?.[1];
}

/** A request to `path` with these form fields. */
const asks =
  (path: string, fields: Record<string, string>) =>
  (request: Request): boolean =>
    pathOf(request.url()) === path &&
    Object.entries(fields).every(([k, v]) => field(request, k) === v);

/**
 * The next request to `path`, which `action` makes: checks that it asks for these fields, and
 * returns the news items of its reply once the app has the reply.
 */
async function newsReply(
  page: Page,
  path: string,
  fields: Record<string, string>,
  action: () => Promise<void>,
): Promise<News[]> {
  const [request] = await Promise.all([
    page.waitForRequest((r) => pathOf(r.url()) === path),
    action(),
  ]);
  const sent = Object.fromEntries(Object.keys(fields).map((k) => [k, field(request, k)]));
  assert.deepEqual(sent, fields, 'the request the app sent');
  const response = await request.response();
  assert.ok(response, 'a reply to ' + path);
  return newsOf(response);
}

async function newsOf(response: Response): Promise<News[]> {
  const body = (await response.json()) as { code: string; data: News[] };
  assert.equal(body.code, '1');
  return body.data;
}

/**
 * Scrolls the list a little away from its end, then to its end, as a member reaching the last
 * rows does; the list then loads more.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  for (const where of ['away', 'end'] as const) {
    // No named functions in here: the page has not the helpers the test's compiler adds for them.
    await list.evaluate(
      (el, to) =>
        new Promise<void>((resolve) => {
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTop = to === 'end' ? el.scrollHeight : el.scrollTop === 1 ? 2 : 1;
        }),
      where,
    );
  }
}

/** Waits for the list to hold exactly these items' titles, in order, and nothing after them. */
async function expectRows(tab: Locator, items: News[]): Promise<void> {
  const last = items.length - 1;
  await tab
    .getByTestId(`news-row-${last}-title`)
    .getByText(items[last].title, { exact: true })
    .waitFor();
  assert.equal(await tab.getByTestId(`news-row-${items.length}`).count(), 0);
  assert.deepEqual(
    await tab.getByTestId(/^news-row-\d+-title$/).allTextContents(),
    items.map((n) => n.title),
  );
}

async function signIn(page: Page) {
  await page.getByTestId('login-phone').fill('13900139000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
}

test('news tab: a held reply of the category left behind never shows under the one chosen last', async () => {
  const { page, context } = await h.open();
  await signIn(page);
  const news = page.getByTestId('tab-page-1');
  const list = news.getByTestId('news-list');
  await page.getByRole('tab', { name: '新闻' }).click();
  await news.getByTestId('news-row-0').waitFor();

  // The recommended tab reloads with its reply held back; "工作" is chosen meanwhile.
  await h.control('/__control/fault', { path: RECOMMEND, delayMs: HELD_MS, times: 1 });
  const heldRecommend = page.waitForResponse((r) => pathOf(r.url()) === RECOMMEND);
  await Promise.all([
    page.waitForRequest((r) => pathOf(r.url()) === RECOMMEND),
    news.getByRole('tab', { name: '推荐' }).click(),
  ]);
  const work1 = await newsReply(page, LIST, { page: '1', type: '工作' }, () =>
    news.getByRole('tab', { name: '工作' }).click(),
  );
  await expectRows(news, work1);
  const recommended = await newsOf(await heldRecommend);
  assert.ok(recommended.length > 0, 'the held reply had rows to show');

  // Once the held reply is in, the next page of "工作" follows its first: page 2, nothing between.
  const work2 = await newsReply(page, LIST, { page: '2', type: '工作' }, () => scrollToEnd(list));
  await expectRows(news, [...work1, ...work2]);

  // A load-more of "工作" held back while "房产" is chosen.
  await h.control('/__control/fault', { path: LIST, delayMs: HELD_MS, times: 1 });
  const workPage3 = asks(LIST, { page: '3', type: '工作' });
  const heldLoad = page.waitForResponse((r) => workPage3(r.request()));
  await Promise.all([page.waitForRequest(workPage3), scrollToEnd(list)]);
  const house1 = await newsReply(page, LIST, { page: '1', type: '房产' }, () =>
    news.getByRole('tab', { name: '房产' }).click(),
  );
  await news.getByRole('tab', { name: '房产', selected: true }).waitFor();
  await expectRows(news, house1);
  const work3 = await newsOf(await heldLoad);
  assert.ok(work3.length > 0, 'the held load-more had rows to add');

  // After it, "房产" goes on with its own page 2 and shows its own rows only, each once.
  const house2 = await newsReply(page, LIST, { page: '2', type: '房产' }, () => scrollToEnd(list));
  const shown = [...house1, ...house2];
  await expectRows(news, shown);
  assert.equal(new Set(shown.map((n) => n.id)).size, shown.length);
  const titles = new Set(shown.map((n) => n.title));
  for (const other of [...recommended, ...work3]) {
    if (!titles.has(other.title)) {
      assert.equal(await news.getByText(other.title, { exact: true }).count(), 0, other.title);
    }
  }
  await context.close();
});
