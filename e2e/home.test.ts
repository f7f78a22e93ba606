/*
 * Drives the home tab in Chromium, from the login screen down to detail pages, against one server
 * that the whole file shares. Each test signs in through its own browser context, so storage
 * starts fresh, while whatever a member saves stays on that server for the tests after it. Lookups
 * go mostly through shown, because covered screens stay mounted under the same test ids. Expected
 * titles are read from a list row or from the API and then looked for on the detail page. Closing
 * the harness at the end also checks everything the browser printed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshotPath, shown, startHarness, type Harness } from './harness';

/**
 * Set in the before hook, so signIn and api can run only inside a test.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
// A forbidden console line surfaces here, when close() goes through the record, and not in the
// test that caused it. The optional call keeps a failed start from adding a second error about an
// undefined harness.
after(async () => {
  await h?.close();
});

/** Signs in through the login screen and waits for the home tab's first replies to be drawn. */
async function signIn(phone = '13800138000') {
  const { page, context } = await h.open();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill('123456');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('bottom-bar').waitFor();
  await shown(page, 'job-row-0').waitFor();
  await shown(page, 'banner-swiper').waitFor();
  return { page, context };
}

/** Calls the stand-in's API as the app does, and gives the reply's data. */
async function api(path: string, fields: Record<string, string>): Promise<any> {
  // Sent from Node, so the request leaves no trace in the browser's record. FormData.append adds
  // entries and never replaces them: a caller that put its own token in fields would send two.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('token', '');
  const r = await fetch(h.url + path, { method: 'POST', body: form });
  return ((await r.json()) as { data: unknown }).data;
}

/** Waits until the list's header has gone back to rest after its refresh, for a clean picture. */
async function atRest(page: Page, list: string) {
  // Back at rest: the text says so and the header has slid all the way up, out of sight.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}-header"]`)].every((header) => {
        // The translation sits on the header's parent, and f is its vertical part: a header 60 px
        // high is at rest when f is exactly -60. With no header in the document, every() is true
        // at once, so callers first wait for a row of the list.
        const text = header.querySelector(`[data-testid="${id}-header-text"]`);
        const slide = new DOMMatrix(getComputedStyle(header.parentElement!).transform);
        return text?.textContent === 'Pull to refresh' && slide.f === -header.clientHeight;
      }),
    list,
  );
}

/**
 * Trimmed, and an empty string in place of null, so the results can be compared directly.
 */
const textOf = async (page: Page, testID: string) =>
  ((await shown(page, testID).textContent()) ?? '').trim();

describe('home', () => {
  test('the study-abroad road: landing, list, search, detail, the resume, and an accepted application', async () => {
    // This member's resume has to be incomplete at the start: the first application must be turned
    // away and the second accepted.
    const { page, context } = await signIn('13800138000');
    await atRest(page, 'home-list');
    await page.screenshot({ path: screenshotPath('home-tab') });

    await shown(page, 'home-tile-出国留学').click();
    await shown(page, 'landing-row-0').waitFor();
    assert.equal(await shown(page, 'app-bar').getByRole('heading').textContent(), '出国留学');
    await atRest(page, 'landing-list');
    await page.screenshot({ path: screenshotPath('study-abroad-landing') });

    await shown(page, 'tile-留学购').click();
    await shown(page, 'list-row-0').waitFor();
    await shown(page, 'search-bar-input').fill('美国');
    await shown(page, 'search-bar-input').press('Enter');
    // Results use offer-row ids where the list before the search used list-row, so the old rows
    // cannot satisfy this wait.
    await shown(page, 'offer-row-0').waitFor();
    assert.equal(await shown(page, 'app-bar').getByRole('heading').textContent(), '出国留学');
    const rowTitle = await textOf(page, 'offer-row-0-title');
    assert.match(rowTitle, /美国/);

    await shown(page, 'offer-row-0').click();
    // The detail title must equal the row's whole title, not just contain it. The title was read
    // before the tap, while its row was still in front.
    await page.waitForFunction(
      (title) =>
        [...document.querySelectorAll('[data-testid="detail-title"]')].some(
          (e) => e.textContent === title,
        ),
      rowTitle,
    );
    await shown(page, 'detail-apply').click();
    await shown(page, 'cupertino-dialog').waitFor();
    assert.match((await shown(page, 'cupertino-dialog').textContent()) ?? '', /简历未完善/);
    await shown(page, 'dialog-action-去完善').click();

    await shown(page, 'resume-submit').waitFor();
    // Fields are numbered by their place in the form: 0, 2, 3 and 4 are typed into, while 1 and 5
    // open a choice that is tapped.
    await shown(page, 'resume-input-0').fill('张伟');
    await shown(page, 'resume-row-1').click();
    await shown(page, 'dialog-action-男').click();
    await shown(page, 'resume-input-2').fill('22');
    await shown(page, 'resume-input-3').fill('北京市海淀区');
    await shown(page, 'resume-input-4').fill('13800138000');
    await shown(page, 'resume-row-5').click();
    await shown(page, 'country-option-0').click();
    await shown(page, 'resume-submit').click();
    // The locator matches visible elements only, so this wait ends once no form is in sight; the
    // next tap on apply then reaches the detail page.
    await shown(page, 'resume-submit').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('toast').textContent(), '提交成功');

    await shown(page, 'detail-apply').click();
    await page.getByText('您已成功提交报名申请').waitFor();
    assert.equal(await shown(page, 'app-bar').getByRole('heading').textContent(), '报名');
    // Skipped when an assertion above throws; h.close() still closes the context, as it does every
    // one it watches.
    await context.close();
  });

  test('the country tile "德国留学" opens the hot-country list of 德国', async () => {
    const { page, context } = await signIn();
    await shown(page, 'country-tile-德国留学').click();
    await shown(page, 'list-row-0').waitFor();
    // allTextContents does not wait, so it reads just the rows drawn by now. Through the Set, rows
    // of 德国, 德国, 德国 become one entry, and a single row of another country would add a second.
    const countries = await page
      .getByTestId(/^list-row-\d+-country$/)
      .filter({ visible: true })
      .allTextContents();
    assert.ok(countries.length > 0);
    assert.deepEqual([...new Set(countries.map((c) => c.trim()))], ['德国']);
    await context.close();
  });

  test('a home banner opens its detail page', async () => {
    const { page, context } = await signIn();
    const banners = (await api('/app/slider/slider_list', { position: '首页' })) as {
      url_type: string;
      url_info_id: number;
    }[];
    // Maps a banner's url_type to the endpoint holding its record. The lookup below has no
    // fallback, so each type the home banners use needs an entry.
    const details: Record<string, string> = {
      留学购: '/app/service/abroad_info',
      游学购: '/app/service/tour_info',
      热门职务: '/app/service/work_info',
      培训语种: '/app/service/language_info',
      热门房源: '/app/service/house_info',
      海外移民: '/app/service/immigration_info',
    };
    // Tap just after a slide has come to rest, so the page tapped is the one the dots show.
    const current = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="banner-dot-"]')].findIndex(
          (d) => d.getAttribute('aria-selected') === 'true',
        ),
      );
    const before = await current();
    // Nothing in the test moves the swiper; it waits for the selected dot to change by itself,
    // which leaves the longest time before the next change.
    await page.waitForFunction(
      (was) =>
        [...document.querySelectorAll('[data-testid^="banner-dot-"]')].findIndex(
          (d) => d.getAttribute('aria-selected') === 'true',
        ) !== was,
      before,
      { timeout: 10_000 },
    );
    const index = await current();
    const box = (await shown(page, 'banner-swiper').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2, left: box.x };
    // The slide has come to rest when the page under the centre is the dots' page, edge to edge.
    await page.waitForFunction(
      ({ i, x, y, left }) => {
        // Inside the browser, page is the slide element and hides the outer Playwright page. The
        // prefix also matches the swiper and the dots, so the exact id decides: for dot 2 the
        // centre must lie in banner-2, with its left edge less than 1 px from the swiper's.
        const page = document.elementFromPoint(x, y)?.closest('[data-testid^="banner-"]');
        return (
          page?.getAttribute('data-testid') === `banner-${i}` &&
          Math.abs(page.getBoundingClientRect().left - left) < 1
        );
      },
      { i: index, ...centre },
    );
    // A raw click at fixed coordinates goes out at once, without a locator's checks, during which
    // the slide could move on.
    await page.mouse.click(centre.x, centre.y);

    // Relies on the API listing banners in the order of the dots. The expected title comes from
    // the server, so any banner may be the one showing.
    const banner = banners[index];
    const record = await api(details[banner.url_type], { info_id: String(banner.url_info_id) });
    await page.waitForFunction(
      (title) =>
        [...document.querySelectorAll('[data-testid="detail-title"]')].some(
          (e) => e.textContent === title,
        ),
      record.title,
    );
    await context.close();
  });

  test('work abroad: "半工半读", a job, and back to the list', async () => {
    const { page, context } = await signIn();
    await shown(page, 'home-tile-出国工作').click();
    await shown(page, 'landing-row-0').waitFor();
    assert.equal(await shown(page, 'app-bar').getByRole('heading').textContent(), '出国工作');
    await atRest(page, 'landing-list');
    await page.screenshot({ path: screenshotPath('work-abroad-landing') });

    await shown(page, 'tile-半工半读').click();
    await shown(page, 'list-row-0').waitFor();
    const title = await textOf(page, 'list-row-0-title');
    await shown(page, 'list-row-0').click();
    await page.waitForFunction(
      (t) =>
        [...document.querySelectorAll('[data-testid="detail-title"]')].some(
          (e) => e.textContent === t,
        ),
      title,
    );
    await shown(page, 'app-bar-back').click();
    // Counts hidden elements too: the detail page must have left the document, not merely be
    // covered, before the list is read again.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="detail-title"]').length === 0,
    );
    assert.equal(await textOf(page, 'list-row-0-title'), title);
    await context.close();
  });
});
