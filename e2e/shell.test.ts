import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { screenshotPath, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

describe('start-up gate', () => {
  test('without a stored token the login screen shows', async () => {
    const { page, context } = await h.open();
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
  test('tabs switch, keep their state, and a tap on the shown news tab reloads it', async () => {
    const { page, context } = await h.open({ TOKEN: 'stored-token' });
    await page.getByTestId('bottom-bar').waitFor();
    const tabs = ['首页', '新闻', '消息', '我的'];
    for (const [i, label] of tabs.entries()) {
      await page.getByRole('tab', { name: label }).click();
      await page.waitForTimeout(300);
      const selected = await page.getByRole('tab', { name: label }).getAttribute('aria-selected');
      assert.equal(selected, 'true');
      assert.ok(await page.getByTestId(`tab-page-${i}`).isVisible());
      await page.screenshot({ path: screenshotPath(`tab-${i}`) });
    }
    // The news tab kept its counter while hidden (not rebuilt), and every tap reloads it,
    // a tap on the tab already shown included.
    const newsCount = page.getByTestId('tab-page-1').getByTestId('reload-count');
    assert.equal(await newsCount.textContent(), '已刷新 1 次');
    await page.getByRole('tab', { name: '新闻' }).click();
    assert.equal(await newsCount.textContent(), '已刷新 2 次');
    await page.getByRole('tab', { name: '新闻' }).click();
    assert.equal(await newsCount.textContent(), '已刷新 3 次');
    await page.getByRole('tab', { name: '首页' }).click();
    assert.equal(await newsCount.textContent(), '已刷新 3 次');
    await context.close();
  });
});
