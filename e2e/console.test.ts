import assert from 'node:assert/strict';
import { test } from 'node:test';
import { SMS_CODE, startHarness } from './harness';

/** Logs in at the stand-in directly and returns the token it issued. */
async function issuedToken(url: string): Promise<string> {
  const form = new FormData();
  form.append('type', '1');
  form.append('phone', '13800138000');
  form.append('password', '123456');
  form.append('token', '');
  const r = await fetch(`${url}/app/auth/login`, { method: 'POST', body: form });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

test('the run fails on page errors, React warnings and printed secrets, and lists each line', async () => {
  const h = await startHarness();
  let closed = false;
  try {
    const token = await issuedToken(h.url);
    const { page } = await h.open();
    await page.getByTestId('login-submit').waitFor();
    // A context the journey makes itself is watched too.
    const other = await h.browser.newPage();
    await other.goto(h.url + '/');
    await other.getByTestId('login-submit').waitFor();

    // The harness hears of the error first: its listener was added before this one.
    const thrown = page.context().waitForEvent('weberror');
    await page.evaluate(
      ([tok, code]) => {
        // Lines a clean run may have: a phone number holding "123456", the log's own dumps.
        console.log('phone: 13912345678');
        console.log('<net> params :\n{type: 1, phone: 13800138000, password: , token: }');
        console.warn('[wechat] registerApp skipped: no app id');
        // Lines that fail it.
        console.error('Warning: Each child in a list should have a unique "key" prop.');
        console.warn('Cannot update a component (`A`) while rendering a different component');
        console.log('{"password":"123456"}');
        console.log('Bearer ' + tok);
        console.log('验证码：' + code);
        setTimeout(() => {
          throw new Error('boom from a timer');
        });
      },
      [token, SMS_CODE],
    );
    await other.evaluate(() =>
      console.error('Each child in a list should have a unique "key" prop.'),
    );
    await thrown;

    closed = true;
    const error: Error = await h.close().then(
      () => assert.fail('close() passed a run that printed secrets'),
      (e: Error) => e,
    );
    const reasons = [...error.message.matchAll(/^ {2}\[([^\]]+)\]/gm)].map((m) => m[1]);
    assert.deepEqual(reasons.sort(), [
      'React error',
      'React error',
      'React warning',
      'a password',
      'a token',
      'an SMS code',
      'uncaught page error',
    ]);
    assert.match(error.message, /boom from a timer/);
    // The report names the leak without repeating it.
    assert.ok(!error.message.includes(token));
    assert.ok(!error.message.includes(SMS_CODE));
  } finally {
    if (!closed) await h.close().catch(() => undefined);
  }
});
