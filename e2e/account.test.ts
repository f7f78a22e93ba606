/*
 * Drives registration, login, password recovery and the agreement pages in a real browser. One
 * harness, started before the first test, serves them all, and each test opens a browser context
 * of its own. Browser storage therefore starts fresh in each test, while changes on the server
 * carry over to later ones. Closing the harness at the end is a check too: it rejects if the
 * browser logged a page error, a React warning or a secret.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SMS_CODE, focusedOutline, screenshotPath, startHarness, type Harness } from './harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // `h` is still undefined when startHarness() failed, and the optional call keeps that first
  // error from being joined by a second one.
  await h?.close();
});

const toast = (page: Page) => page.getByTestId('toast');

/**
 * Returns once the button is clicked, without waiting for the answer. Callers wait for the tab bar
 * or the toast themselves.
 */
async function login(page: Page, phone: string, password: string) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The message the server gives for a login, straight from the API. */
async function serverLoginMessage(phone: string, password: string): Promise<string> {
  const form = new FormData();
  form.append('phone', phone);
  form.append('password', password);
  form.append('type', '1');
  form.append('token', '');
  const r = await fetch(`${h.url}/app/auth/login`, { method: 'POST', body: form });
  return ((await r.json()) as { msg: string }).msg;
}

describe('account', () => {
  test('register with the SMS code, then log in and reach the tab shell', async () => {
    const { page, context } = await h.open();
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-phone').fill('13912345678');
    await page.getByTestId('register-sms').click();
    // The button turning into a resend countdown shows that the code request went through.
    await page.getByRole('button', { name: /秒后重新获取/ }).waitFor();
    await page.getByTestId('register-code').fill(SMS_CODE);
    await page.getByTestId('register-password').fill('abc12345');
    await page.getByTestId('register-name').fill('李娜');
    await page.getByTestId('register-intention').click();
    await page.getByTestId('dialog-action-出国游学').click();
    // The agreement box starts ticked.
    assert.equal(await page.getByTestId('register-agree').getAttribute('aria-checked'), 'true');
    await page.getByTestId('register-submit').click();
    // Registration closes itself and leaves its toast over the login screen.
    await page.getByTestId('register-phone').waitFor({ state: 'detached' });
    assert.ok((await toast(page).textContent())?.length);
    await page.screenshot({ path: screenshotPath('registered') });

    await login(page, '13912345678', 'abc12345');
    await page.getByTestId('bottom-bar').waitFor();
    // The registration toast was on screen before, so matching the exact text proves that the
    // login has replaced it.
    assert.equal(await toast(page).textContent(), '登录成功');
    assert.ok(await page.evaluate(() => localStorage.getItem('TOKEN')));
    await context.close();
  });

  test('text fields draw no focus outline of the browser', async () => {
    const { page, context } = await h.open();
    for (const id of ['login-phone', 'login-password']) {
      // The id is part of the compared tuple so that a failure names the field.
      assert.deepEqual([id, ...(await focusedOutline(page.getByTestId(id)))], [id, true, 'none']);
    }
    await page.getByTestId('login-register').click();
    const code = page.getByTestId('register-code');
    assert.deepEqual(await focusedOutline(code), [true, 'none']);
    await context.close();
  });

  test('a wrong password shows the server message and keeps the fields', async () => {
    // Asked from Node first, so the test compares against the server's own wording instead of a
    // copy of it.
    const expected = await serverLoginMessage('13800138000', 'wrong-pass');
    const { page, context } = await h.open();
    await login(page, '13800138000', 'wrong-pass');
    await toast(page).waitFor();
    assert.equal(await toast(page).textContent(), `提示：${expected}`);
    assert.equal(await page.getByTestId('login-phone').inputValue(), '13800138000');
    // count() does not wait, so this means something only after the toast has shown that the login
    // was answered.
    assert.equal(await page.getByTestId('bottom-bar').count(), 0);
    await context.close();
  });

  // Changes the sample member's password on the shared server, so a later test that logs in with
  // this phone needs the new one.
  test('recover the password and log in with the new one', async () => {
    const { page, context } = await h.open();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-phone').fill('13800138000');
    await page.getByTestId('forgot-sms').click();
    await page.getByTestId('forgot-code').fill(SMS_CODE);
    await page.getByTestId('forgot-password').fill('newpass88');
    await page.getByTestId('forgot-repassword').fill('newpass88');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-phone').waitFor({ state: 'detached' });

    await login(page, '13800138000', 'newpass88');
    await page.getByTestId('bottom-bar').waitFor();
    await context.close();
  });

  test('the user agreement and the privacy policy open from registration with their text', async () => {
    const { page, context } = await h.open();
    await page.getByTestId('login-register').click();
    for (const link of ['register-user-protocol', 'register-privacy']) {
      await page.getByTestId(link).click();
      // Takes the newest match, since screens beneath may still be in the document.
      const text = page.getByTestId('markdown').last();
      await text.waitFor();
      // The container can appear before its text, so wait for more than 20 characters. The
      // `undefined` fills the argument slot so that the timeout is read as options.
      await page.waitForFunction(
        () => {
          const all = document.querySelectorAll('[data-testid="markdown"]');
          return (all[all.length - 1]?.textContent ?? '').trim().length > 20;
        },
        undefined,
        { timeout: 10_000 },
      );
      await page.screenshot({ path: screenshotPath(link) });
      await page.getByTestId('app-bar-back').last().click();
      // The registration screen must be back before the next link is clicked.
      await page.getByTestId('register-phone').waitFor();
    }
    await context.close();
  });
});
