/*
 * Walks through the news and message tabs, taking expected titles and texts from the replies the
 * app itself receives. nextReply ties a tap to the answer it causes, and the tests then wait for
 * that answer to be drawn. The first test reads, likes, comments on and shares an article, then
 * opens a notice and returns. The second checks on a narrow screen that the category bar scrolls
 * to the selected tab.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { focusedOutline, screenshotPath, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

const toast = (page: Page) => page.getByTestId('toast');
/**
 * Drops the host and the query, so a reply is matched by its path alone.
 */
const pathOf = (url: string) => new URL(url).pathname;

/** The reply's "msg" and "data" of the next answer to `path`, once the app has it. */
async function nextReply(page: Page, path: string, action: () => Promise<void>) {
  // The array is evaluated in order, so the listener is in place before the action runs. The first
  // reply to the path wins, so no earlier request to it may still be under way.
  const [response] = await Promise.all([
    page.waitForResponse((r) => pathOf(r.url()) === path),
    action(),
  ]);
  return (await response.json()) as { code: string; msg: string; data: unknown };
}

async function signIn(page: Page) {
  await page.getByTestId('login-phone').fill('13900139000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
}

describe('news and messages', () => {
  test('news by category, a liked and commented item shared to the timeline; a notice and back', async () => {
    const { page, context } = await h.open();
    const consoleLines: string[] = [];
    // Attached ahead of the sign-in, since the WeChat registration line looked for at the end may
    // come early.
    page.on('console', (m) => consoleLines.push(m.text()));
    await signIn(page);

    // Searches start from this tab's own page, because other pages may hold the same testIDs.
    const news = page.getByTestId('tab-page-1');
    await page.getByRole('tab', { name: '新闻' }).click();
    await news.getByTestId('news-row-0').waitFor();
    await page.screenshot({ path: screenshotPath('news-tab') });

    const work = await nextReply(page, '/app/news/news_list', () =>
      news.getByRole('tab', { name: '工作' }).click(),
    );
    const workNews = work.data as { id: number; title: string }[];
    assert.ok(workNews.length > 0, 'the stand-in has work news');
    await news.getByRole('tab', { name: '工作', selected: true }).waitFor();
    await news.getByText(workNews[0].title, { exact: true }).waitFor();
    // The wait above finds the title anywhere in the tab; this pins it to the first row.
    assert.equal(await news.getByTestId('news-row-0-title').textContent(), workNews[0].title);
    await page.screenshot({ path: screenshotPath('news-work') });

    // The detail, with its like status and comments.
    await news.getByTestId('news-row-0').click();
    await page.getByText('新闻详情').waitFor();
    await page.getByTestId('news-detail-title').getByText(workNews[0].title).waitFor();
    // The icon's path serves as its testID. This one must show before the like and the other after
    // it, so the test needs an article the member has not liked.
    await page.getByTestId('images/weiDianZan.png').waitFor();
    const countBefore = await page.getByTestId('news-digg-count').textContent();
    const like = await nextReply(page, '/app/service/digg', () =>
      page.getByTestId('news-digg').click(),
    );
    await page.getByTestId('images/dianzan.png').waitFor();
    await toast(page).getByText(like.msg, { exact: true }).waitFor();
    // "(12)" gives 12, and the page must then show "(13)". Without a number in brackets the result
    // is NaN, and the wait below runs out.
    const likes = Number(/\((\d+)\)/.exec(countBefore ?? '')?.[1]);
    await page
      .getByTestId('news-digg-count')
      .getByText(`(${likes + 1})`)
      .waitFor();

    // The time makes the comment unique, so a match in the list cannot be an older one.
    const comment = '这篇文章很有帮助 ' + Date.now();
    await page.getByTestId('comment-field').fill(comment);
    // fill() leaves the focus in the field, so this is checked before the tap on send.
    assert.deepEqual(await focusedOutline(page.getByTestId('comment-field')), [true, 'none']);
    await page.getByTestId('comment-send').click();
    await toast(page).getByText('发表成功').waitFor();
    await page.getByTestId('news-comments').getByText(comment, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('comment-field').inputValue(), '');
    await page.screenshot({ path: screenshotPath('news-detail'), fullPage: true });

    // Share to the timeline: the web stand-in of WeChat writes its line a second later.
    await page.getByTestId('news-share').click();
    await page.getByTestId('share-sheet').waitFor();
    await page.screenshot({ path: screenshotPath('news-share-sheet') });
    // The wait is set up before the tap, and its five seconds leave room for the delayed line.
    const shareLine = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('[wechat] shareWebpage'),
      timeout: 5000,
    });
    await page.getByTestId('share-timeline').click();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    const line = (await shareLine).text();
    // The line is a label followed by JSON, so everything from the first brace on is parsed.
    const shared = JSON.parse(line.slice(line.indexOf('{')));
    // The description is compared with itself and may hold any text, but it has to be the one
    // further field besides those listed.
    assert.deepEqual(shared, {
      webpageUrl: `${h.url}/?id=${workNews[0].id}`,
      title: workNews[0].title,
      description: shared.description,
      thumbImageUrl: 'assets://images/icon_logo.png',
      scene: 'timeline',
    });
    assert.ok(consoleLines.some((l) => l.startsWith('[wechat] registerApp')));

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('news-detail').waitFor({ state: 'detached' });

    // Messages: the list, one notice, and back to the list as it was.
    const messages = page.getByTestId('tab-page-2');
    const notices = await nextReply(page, '/app/notice/notice_list', () =>
      page.getByRole('tab', { name: '消息' }).click(),
    );
    const first = (notices.data as { id: number; title: string; content: string }[])[0];
    await messages.getByTestId('list-row-0-title').getByText(first.title).waitFor();
    await page.screenshot({ path: screenshotPath('messages') });
    // Counting starts once the list has loaded, so a request seen from here on would be a reload.
    let listRequests = 0;
    page.on('request', (r) => {
      if (pathOf(r.url()) === '/app/notice/notice_list') listRequests += 1;
    });
    const detail = await nextReply(page, '/app/notice/notice_info', () =>
      messages.getByTestId('list-row-0').click(),
    );
    assert.equal((detail.data as { id: number }).id, first.id);
    const detailText = page.getByTestId('message-detail-text');
    await detailText.getByText(first.title).waitFor();
    // The title and content share one text node or element, with four spaces between them.
    assert.equal(await detailText.textContent(), `${first.title}    ${first.content}`);
    await page.screenshot({ path: screenshotPath('message-detail') });
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('message-detail-text').waitFor({ state: 'detached' });
    assert.equal(await messages.getByTestId('list-row-0-title').textContent(), first.title);
    // Coming back must show the rows already there, without asking the server again.
    assert.equal(listRequests, 0);
    await context.close();
  });

  test('on a 320 wide screen the selected sixth category is scrolled into view, and the first back', async () => {
    const { page, context } = await h.open();
    // Set before the sign-in, so the news tab is first laid out at the narrow width.
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page);
    const news = page.getByTestId('tab-page-1');
    await page.getByRole('tab', { name: '新闻' }).click();
    await news.getByTestId('news-row-0').waitFor();

    const sixth = news.getByTestId('news-tab-5');
    const first = news.getByTestId('news-tab-0');
    // Also runs in the browser, so it may use nothing from the test around it. On a 320 wide
    // screen a tab from 272 to 320 is within, one from 300 to 348 is not, and a missing element
    // counts as out of view.
    const within = (el: Element | null) => {
      const box = el?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
    };
    const inView = async (tab: typeof sixth) => tab.evaluate(within);
    /** Waits for the bar's scroll to bring the tab fully on screen. */
    const untilInView = async (tab: typeof sixth, what: string) => {
      // waitForFunction can hand an element handle to the page, but not a locator.
      const element = await tab.elementHandle();
      await page
        .waitForFunction(within, element, { timeout: 15000 })
        .catch(() => assert.fail(`${what} was not scrolled into view`));
    };
    // Without this check the test would prove nothing on a bar where the sixth tab fits from the
    // start.
    assert.equal(await inView(sixth), false, 'the sixth word starts off screen');

    // A click dispatched on the element: a pointer click would scroll it into view itself.
    await nextReply(page, '/app/news/news_list', () => sixth.dispatchEvent('click'));
    await news.getByRole('tab', { name: '移民', selected: true }).waitFor();
    await untilInView(sixth, 'the selected sixth tab');
    await page.screenshot({ path: screenshotPath('news-tab-320-sixth') });

    // Shows that the bar really moved, so the way back is a scroll too.
    assert.equal(await inView(first), false, 'the first word is off screen now');
    // The first category loads from another path than the rest of the tabs used here.
    await nextReply(page, '/app/news/news_recommend', () => first.dispatchEvent('click'));
    await news.getByRole('tab', { name: '推荐', selected: true }).waitFor();
    await untilInView(first, 'the selected first tab');
    await context.close();
  });
});
