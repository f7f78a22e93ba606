import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { screenshotPath, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const NEWS_PATHS = ['/app/news/news_recommend', '/app/news/news_list'];
const NOTICE_PATH = '/app/notice/notice_list';

/** Counts the list requests of the news and message tabs, sent and answered. */
function watchTabRequests(page: Page) {
  const sent: Request[] = [];
  const done = new Set<Request>();
  // Waiters of `settled`, checked again whenever a tab request is sent or answered.
  const waiters = new Set<() => void>();
  const wake = () => waiters.forEach((check) => check());
  const isTabRequest = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return NEWS_PATHS.includes(path) || path === NOTICE_PATH;
  };
  page.on('request', (r) => {
    if (!isTabRequest(r)) return;
    sent.push(r);
    wake();
  });
  const finish = (r: Request) => {
    if (!isTabRequest(r)) return;
    done.add(r);
    wake();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  const count = (paths: string[]) =>
    sent.filter((r) => paths.includes(new URL(r.url()).pathname)).length;
  return {
    news: () => count(NEWS_PATHS),
    notices: () => count([NOTICE_PATH]),
    /** The fields of the last news list request. */
    lastNewsFields: () => {
      const last = sent.filter((r) => NEWS_PATHS.includes(new URL(r.url()).pathname)).at(-1);
      return last ? new URL(last.url()).pathname + ' ' + (last.postData() ?? '') : '';
    },
    /** Resolves once `n` tab requests in all have been sent and answered. */
    settled(n: number) {
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`${done.size} of ${n} tab requests answered`));
        }, 15000);
        const check = () => {
          if (!(sent.length >= n && sent.every((r) => done.has(r)))) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        waiters.add(check);
        check();
      });
    },
  };
}

/** Records every read of the store's token, so a test can wait for the start-up decision. */
async function watchTokenReads(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __tokenReads: number };
    w.__tokenReads = 0;
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'TOKEN') w.__tokenReads += 1;
      return read.call(this, key);
    };
  });
}

/** A token the stand-in accepts, so the mine tab's member request does not sign the app out. */
async function memberToken(): Promise<string> {
  const form = new FormData();
  form.append('type', '1');
  form.append('phone', '13800138000');
  form.append('password', '123456');
  form.append('token', '');
  const r = await fetch(`${h.url}/app/auth/login`, { method: 'POST', body: form });
  const { data } = (await r.json()) as { data: { token: string } };
  return data.token;
}

const selectedTab = (page: Page | Locator, label: string) =>
  page.getByRole('tab', { name: label, selected: true });

describe('start-up gate', () => {
  test('without a stored token the login screen stays once the store has been read', async () => {
    const { page, context } = await h.open();
    await watchTokenReads(page);
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __tokenReads: number }).__tokenReads > 0,
    );
    // The read resolves on a microtask and the root redraws on the next render pass; two frames
    // later the decision is on screen.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await page.getByTestId('login-submit').waitFor();
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);
    await context.close();
  });

  for (const token of ['stored-token', '']) {
    test(`a stored token ${JSON.stringify(token)} opens the tab shell`, async () => {
      const { page, context } = await h.open({ TOKEN: token });
      await page.getByTestId('bottom-bar').waitFor();
      for (const label of ['首页', '新闻', '消息', '我的']) {
        assert.equal(await page.getByRole('tab', { name: label }).count(), 1);
      }
      await context.close();
    });
  }
});

describe('tab shell', () => {
  test('the news and message lists load at start; every tap of their tab reloads them, the shown one too', async () => {
    const { page, context } = await h.open({ TOKEN: await memberToken() });
    const tabs = watchTabRequests(page);
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor();
    // Both lists are asked for once while the home tab shows.
    await tabs.settled(2);
    assert.deepEqual([tabs.news(), tabs.notices()], [1, 1]);
    assert.ok(await page.getByTestId('tab-page-0').isVisible());

    const labels = ['首页', '新闻', '消息', '我的'];
    for (const [i, label] of labels.entries()) {
      await page.getByRole('tab', { name: label }).click();
      await selectedTab(page, label).waitFor();
      assert.ok(await page.getByTestId(`tab-page-${i}`).isVisible());
      await page.screenshot({ path: screenshotPath(`tab-${i}`) });
    }
    await tabs.settled(4);
    assert.deepEqual([tabs.news(), tabs.notices()], [2, 2]);

    // The news tab keeps its category while hidden: the next tap reloads "工作", not "推荐".
    await page.getByRole('tab', { name: '新闻' }).click();
    await tabs.settled(5);
    const news = page.getByTestId('tab-page-1');
    await news.getByRole('tab', { name: '工作' }).click();
    await tabs.settled(6);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '新闻' }).click();
    await tabs.settled(7);
    assert.match(tabs.lastNewsFields(), /^\/app\/news\/news_list .*工作/s);
    await selectedTab(news, '工作').waitFor();
    await page.getByRole('tab', { name: '新闻' }).click();
    await tabs.settled(8);
    assert.equal(tabs.news(), 6);

    // Home and mine reload neither list: the notice reload that follows is the only new request.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('tab', { name: '消息' }).click();
    await tabs.settled(9);
    assert.deepEqual([tabs.news(), tabs.notices()], [6, 3]);
    await context.close();
  });
});
