/*
 * Exercises the personal centre as one member: bookmarks, applications, profile, feedback and
 * logout. Each test opens its own context and signs in anew, but the server is shared, so a
 * bookmark or a changed name outlives the test that made it. The list tests remember a job's title
 * on the home tab, act on its detail page, go back and look for that title in a personal list. The
 * after hook closes the harness, which fails if the browser printed an error or a secret.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshotPath, startHarness, type Harness } from './harness';

/**
 * Assigned before the first test runs; nothing at the top level may read it.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
// When the start itself failed, h is undefined and there is nothing to close.
after(async () => {
  await h?.close();
});

// The member whose resume is complete, so the stand-in accepts applications.
const PHONE = '13900139000';
const PASSWORD = '123456';
/**
 * Built from this folder, so the upload works from whichever directory the run is started in.
 */
const PICTURE = path.join(__dirname, '..', 'images', 'icon_logo.png');

/** Pages below the top one stay in the document: only what is shown counts. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Not filtered by visibility, unlike shown.
 */
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Works on a page the test has already opened, and returns once the tab bar exists; the home rows
 * may still be loading, which is why openHomeJob waits for its own row.
 */
async function signIn(page: Page) {
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
}

async function openMineTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page, 'mine-header').waitFor();
}

/** Opens the home tab's first listed job and waits for its record; yields its title. */
async function openHomeJob(page: Page, index: number): Promise<string> {
  // Needs the home tab in front. The title is read before the tap because callers use it
  // afterwards to find the same job elsewhere.
  const row = shown(page, `job-row-${index}`);
  await row.waitFor();
  const title = (await shown(page, `job-row-${index}-title`).textContent()) ?? '';
  // An empty title would make the hasText filter below match any detail page.
  assert.ok(title.length > 0);
  await row.click();
  await page.getByTestId('detail-title').filter({ hasText: title }).waitFor();
  return title;
}

async function back(page: Page) {
  // This file's shown does not narrow to one element, and Playwright refuses to click a locator
  // with several matches; last() takes the one latest in the document.
  await shown(page, 'app-bar-back').last().click();
}

/** The personal list of a menu row on its "出国工作" tab; yields the titles of its job rows. */
async function personalJobs(page: Page, menuRow: string): Promise<string[]> {
  // Starts from the mine tab and leaves the personal list open, so the caller can go on to tap a
  // row.
  await shown(page, menuRow).click();
  await shown(page, 'personal-tab-2').click();
  const rows = page.locator('[data-testid^="job-row-"][data-testid$="-title"]').filter({
    visible: true,
  });
  // allTextContents returns at once, even with nothing there, so the first row has to be awaited.
  // The home tab's rows share these ids but are hidden by now, and the filter drops them.
  await rows.first().waitFor();
  return rows.allTextContents();
}

describe('personal centre', () => {
  test('a bookmarked job is listed under "我的收藏" and opens its detail page', async () => {
    const { page, context } = await h.open();
    await signIn(page);
    const title = await openHomeJob(page, 0);
    const collect = shown(page, 'detail-collect');
    // Holds only while this member has not bookmarked the first job on the shared server; the
    // application test uses row 1.
    assert.equal(await collect.getAttribute('aria-checked'), 'false');
    await collect.click();
    // getAttribute reads once, whereas a locator that includes the checked state waits until the
    // tap has taken effect.
    await page.getByTestId('detail-collect').and(page.locator('[aria-checked="true"]')).waitFor();
    await back(page);

    await openMineTab(page);
    const titles = await personalJobs(page, 'mine-row-2');
    assert.ok(titles.includes(title), `${title} among ${titles.join(', ')}`);
    await page.screenshot({ path: screenshotPath('mine-collect') });
    // The prefix matches both a row and the title inside it, for example job-row-0 and
    // job-row-0-title. An ancestor comes first in document order, so first() picks the row.
    await page
      .locator('[data-testid^="job-row-"]', { hasText: title })
      .filter({ visible: true })
      .first()
      .click();
    await shown(page, 'detail-title').filter({ hasText: title }).waitFor();
    assert.equal(await shown(page, 'detail-collect').getAttribute('aria-checked'), 'true');
    await context.close();
  });

  test('an application shows under "我的申请"', async () => {
    const { page, context } = await h.open();
    await signIn(page);
    const title = await openHomeJob(page, 1);
    await shown(page, 'detail-apply').click();
    // The success page leads back to the detail page, which must be left as well before the tab
    // bar can be used.
    await shown(page, 'apply-success-back').click();
    await page.getByTestId('detail-title').filter({ hasText: title }).waitFor();
    await back(page);

    await openMineTab(page);
    const titles = await personalJobs(page, 'mine-row-1');
    assert.ok(titles.includes(title), `${title} among ${titles.join(', ')}`);
    await page.screenshot({ path: screenshotPath('mine-apply') });
    await context.close();
  });

  test('a new nickname and an uploaded picture show in the header after the save', async () => {
    const { page, context } = await h.open();
    await signIn(page);
    await openMineTab(page);
    await shown(page, 'mine-line1').filter({ hasText: '李娜' }).waitFor();
    await shown(page, 'mine-header').click();
    const name = shown(page, 'userinfo-name');
    // The form is drawn before the member's record has filled it. A non-empty intention field
    // shows the values have arrived, so the name typed next is not mixed up with them.
    await page.waitForFunction(() => {
      const inputs = document.querySelectorAll('[data-testid="userinfo-intention"]');
      return [...inputs].some((i) => (i as HTMLInputElement).value !== '');
    });

    // The member has no avatar yet: the save asks for one first.
    await name.fill('小李');
    // This first save has to be refused. The typed name stays in the form, and the second save
    // below sends it without typing it again.
    await shown(page, 'userinfo-submit').click();
    await toast(page).filter({ hasText: '请上传头像' }).waitFor();

    await shown(page, 'userinfo-avatar').click();
    // Listening starts before the tap, since an event fired earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-gallery').click();
    await (await chooser).setFiles(PICTURE);
    const uploaded = shown(page, 'userinfo-avatar-image');
    await uploaded.waitFor();
    const src = await uploaded.locator('img').getAttribute('src');
    // The chosen file is a PNG, yet the address shown ends in .jpg under the upload folder, so
    // this is the stored picture and not a local preview.
    assert.match(src ?? '', /\/uploads\/member\/\w+\.jpg$/);
    await page.screenshot({ path: screenshotPath('mine-profile') });

    await shown(page, 'userinfo-submit').click();
    await shown(page, 'mine-line1').filter({ hasText: '小李' }).waitFor();
    assert.equal(await toast(page).textContent(), '提交成功');
    const header = shown(page, 'mine-avatar');
    assert.equal(await header.locator('img').getAttribute('src'), src);
    await page.screenshot({ path: screenshotPath('mine-header') });

    // Saved on the server, with the uploaded picture.
    const token = await page.evaluate(() => localStorage.getItem('TOKEN') ?? '');
    const form = new FormData();
    form.append('token', token);
    // Asked from Node with the app's own token, so the answer is the server's record and not
    // something the page kept.
    const reply = await fetch(`${h.url}/app/member/get_member_info`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token },
      body: form,
    });
    const { data } = (await reply.json()) as { data: { name: string; head_image: string } };
    assert.equal(data.name, '小李');
    // The record's picture path need only be the tail of the address the page shows, which has the
    // host in front.
    assert.ok(src?.endsWith(data.head_image));
    await context.close();
  });

  test('feedback is sent and the mine tab shows "提交成功"', async () => {
    const { page, context } = await h.open();
    await signIn(page);
    await openMineTab(page);
    await shown(page, 'mine-row-3').click();
    await shown(page, 'feedback-name').fill('李娜');
    await shown(page, 'feedback-phone').fill('139001390001');
    // Twelve digits were typed and eleven remain: 139001390001 loses its last 1.
    assert.equal(await shown(page, 'feedback-phone').inputValue(), '13900139000');
    await shown(page, 'feedback-content').fill('希望增加更多国家的岗位');
    // The sentence above has 11 characters, each counted as one, out of 300.
    assert.equal(await shown(page, 'feedback-counter').textContent(), '11/300');
    const sent = page.waitForRequest((r) => r.url().endsWith('/app/feedback/feedback_add'));
    await shown(page, 'feedback-submit').click();
    // The text can be searched as it stands because the form is posted as multipart; URL encoding
    // would have turned it into percent escapes.
    const body = (await sent).postData() ?? '';
    assert.ok(body.includes('希望增加更多国家的岗位'));
    await toast(page).filter({ hasText: '提交成功' }).waitFor();
    await shown(page, 'mine-header').waitFor();
    // Hidden elements count as well, so the feedback page must be gone and not just lie under the
    // mine tab.
    assert.equal(await page.getByTestId('feedback-name').count(), 0);
    await context.close();
  });

  test('logout from the settings leaves the login screen and no token', async () => {
    const { page, context } = await h.open();
    await signIn(page);
    await openMineTab(page);
    await shown(page, 'mine-row-4').click();
    await shown(page, 'setting-logout').click();
    await page.getByTestId('cupertino-dialog').waitFor();
    await page.screenshot({ path: screenshotPath('mine-logout') });
    await page.getByTestId('dialog-action-确认').click();
    await page.getByTestId('login-submit').waitFor();
    // Zero matches, hidden ones included, means the signed-in screens were removed and are not
    // waiting beneath the login screen.
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);
    assert.equal(await page.getByTestId('cupertino-dialog').count(), 0);
    // getItem gives null only for a missing key, so an entry merely emptied would fail here.
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('TOKEN'), localStorage.getItem('USERINFO')]),
      [null, null],
    );
    await context.close();
  });
});
