// What the member meets when something the web build fetches cannot be had: a video that
// cannot be loaded, and a page whose code cannot be fetched.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Route } from 'playwright-core';
import { screenshotPath, shown, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

async function signIn() {
  const { page, context } = await h.open();
  await page.getByTestId('login-phone').fill('13800138000');
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
  return { page, context };
}

describe('a video that cannot be loaded', () => {
  const cases: [string, (route: Route) => Promise<void>][] = [
    ['with no network', (route) => route.abort('internetdisconnected')],
    [
      'that the browser cannot play',
      (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: 'not a video' }),
    ],
  ];
  for (const [label, answer] of cases) {
    test(`${label}: one console line, no uncaught error, the player stays`, async () => {
      const { page, context } = await signIn();
      await context.route('**/*.mp4', answer);
      const from = h.lines().length;
      const failed = page.waitForEvent('console', {
        predicate: (m) => m.text().includes('could not be played'),
      });
      await shown(page, 'hot-video-0').click();
      const line = await failed;
      assert.match(line.text(), /^\[video\] \S+\.mp4 could not be played: NotSupportedError: /);
      // The element has given up on its source by now: nothing more is coming from it.
      const video = shown(page, 'video-view').locator('video');
      await page.waitForFunction(
        (el) => (el as HTMLVideoElement).error !== null,
        await video.elementHandle(),
      );
      const since = h.lines().slice(from);
      assert.deepEqual(
        since.filter((l) => l.kind === 'pageerror').map((l) => l.text),
        [],
      );
      assert.equal(since.filter((l) => l.text.includes('could not be played')).length, 1);
      // The player stays, with its controls and the page's back button.
      assert.equal(await video.isVisible(), true);
      assert.equal(await video.evaluate((el) => (el as HTMLVideoElement).controls), true);
      assert.equal(await shown(page, 'app-bar-back').isVisible(), true);
      await page.screenshot({ path: screenshotPath('video-unloadable') });
      await context.close();
    });
  }
});

describe('a page whose code cannot be fetched', () => {
  test('shows its app bar while the loader tries again; its back button leaves it', async () => {
    // A context of its own, so that the chunk is refused from the first fetch on (the login
    // screen fetches the registration's code in the background).
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.route('**/RegisterPage-*.js', (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(h.url + '/');
    await page.getByTestId('login-register').click();
    const ground = page.getByTestId('loading-RegisterPage');
    await ground.waitFor();
    // The opening's own fetch has failed: the loader is waiting to try again.
    await page.waitForEvent('requestfailed', {
      predicate: (r) => r.url().includes('/RegisterPage-'),
    });
    assert.equal(await ground.getByTestId('app-bar').isVisible(), true);
    const box = await ground.getByTestId('app-bar').boundingBox();
    assert.ok(box && box.width === 390 && box.height === 56, JSON.stringify(box));
    await page.screenshot({ path: screenshotPath('page-code-unloadable') });
    await ground.getByTestId('app-bar-back').click();
    await ground.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-submit').isVisible(), true);
    await context.close();
  });
});
