/*
 * Checks that a link in a news article opens in a new tab that gets neither a handle on the app's
 * tab nor a referrer. The evidence comes from both sides: the request as the browser sends it, and
 * what the opened page can read. The app's own tab must still show the article afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function signIn(page: Page) {
  await page.getByTestId('login-phone').fill('13900139000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
}

describe('links in a news body', () => {
  test('an outside page opens without a handle on the app tab and without its address', async () => {
    const { page, context } = await h.open();
    // The news body links to a page of the stand-in's own: record how the browser asks for it.
    const outside: { referer?: string }[] = [];
    // Set on the context, not the page, so it also covers the tab the link opens. It must be in
    // place before the click.
    await context.route(`${h.url}/pages/**`, async (route) => {
      outside.push({ referer: route.request().headers()['referer'] });
      await route.continue();
    });
    await signIn(page);
    const news = page.getByTestId('tab-page-1');
    await page.getByRole('tab', { name: '新闻' }).click();
    await news.getByTestId('news-row-0').click();
    await page.getByText('新闻详情').waitFor();

    const link = page.getByRole('link', { name: '在线咨询' });
    // The wait for the new tab starts before the click, so a tab that opens at once is not missed.
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    await opened.getByText('客服热线', { exact: false }).waitFor();
    const seen = await opened.evaluate(() => ({
      opener: window.opener,
      referrer: document.referrer,
    }));
    assert.deepEqual(seen, { opener: null, referrer: '' });
    // The whole array is compared, so this also demands exactly one request to those pages.
    assert.deepEqual(outside, [{ referer: undefined }]);
    // The app's tab is where it was.
    assert.equal(new URL(page.url()).origin, h.url);
    await page.getByText('新闻详情').waitFor();
    await context.close();
  });
});
