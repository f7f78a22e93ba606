/*
 * Sets faults on a development server by posting them to its control route, then calls the app's
 * own API methods to see what reaches their success or failure callback. A fault belongs to one
 * path and is deleted after each test, so that it can't leak into the next one. The second group
 * starts servers of its own, one without the control setting and one holding a delayed request,
 * and closes them itself.
 */
import { Constant } from '../../src/constants/Constant';
import { startServer } from '../server';
import { call, post, signIn, withServer, value } from './support';

const ctx = withServer({ control: true });

async function fault(body: Record<string, unknown>) {
  const res = await fetch(ctx.server.url + '/__control/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

// Only one test here sets `times`, so the other accepted faults depend on this DELETE to be
// cleared.
afterEach(async () => {
  await fetch(ctx.server.url + '/__control/fault', { method: 'DELETE' });
});

const countries = () => call((a, ok, f) => a.getCountryListData(ok, f));

describe('faults set through the control route', () => {
  it.each([
    ['an HTTP 500', { status: 500 }, 'Request failed with status code 500'],
    ['an HTTP 204', { status: 204 }, '网络请求错误,状态码:204'],
    ['a malformed JSON body', { body: 'malformed' }, expect.stringMatching(/JSON/)],
    ['a page that is not JSON', { body: 'text' }, expect.any(String)],
    ['a failure code', { code: '0', msg: '系统维护中' }, '系统维护中'],
  ])('%s reaches the app as an error', async (_case, setup, message) => {
    // This 200 means the control route took the fault; the faulted reply itself is first seen by
    // the call below.
    expect((await fault({ path: '/app/country/get_list', ...setup })).status).toBe(200);
    expect(await countries()).toEqual({ ok: false, message });
    // Other paths are untouched.
    expect((await call((a, ok, f) => a.getMessageListData(1, ok, f))).ok).toBe(true);
  });

  it('a "-1" signs the app out', async () => {
    await signIn(ctx.store);
    await fault({ path: '/app/news/news_recommend', code: '-1' });
    const out = await call((a, ok, f) => a.getRecommendNewsListData(1, ok, f));
    expect(out).toEqual({ ok: false, message: '登录已失效，请重新登录' });
    // The token may be cleared only after the failure callback has run, so the check waits 20 ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(ctx.store.data.has(Constant.TOKEN)).toBe(false);
  });

  it('applies a limited number of times, then the path answers normally', async () => {
    // Each call uses up one of the two: 503, 503, then the normal list.
    await fault({ path: '/app/country/get_list', status: 503, times: 2 });
    expect((await countries()).ok).toBe(false);
    expect((await countries()).ok).toBe(false);
    expect((await countries()).ok).toBe(true);
  });

  it('delays a reply that then arrives as usual', async () => {
    await fault({ path: '/app/country/get_list', delayMs: 250 });
    const started = Date.now();
    expect((await countries()).ok).toBe(true);
    // Ten milliseconds of slack against the 250 ms delay, because timers and Date.now() round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  // Each row has one bad part: a path not under /app/, a status below 100, an unknown kind of
  // body, a negative delay.
  it.each([
    [{ path: '/elsewhere', status: 500 }],
    [{ path: '/app/x', status: 99 }],
    [{ path: '/app/x', body: 'garbage' }],
    [{ path: '/app/x', delayMs: -5 }],
  ])('refuses the malformed fault %j', async (setup) => {
    expect((await fault(setup)).status).toBe(400);
  });

  it('reset brings back the sample data', async () => {
    await signIn(ctx.store);
    await value((a, ok, f) => a.postCollectData('语言培训', 3, ok, f));
    // Set on top of the favourite, so that the one reset has to clear both a fault and member
    // data.
    await fault({ path: '/app/country/get_list', status: 500 });
    expect((await fetch(ctx.server.url + '/__control/reset', { method: 'POST' })).status).toBe(200);
    expect((await countries()).ok).toBe(true);
    // Tokens went with the rest of the state: sign in again.
    await signIn(ctx.store);
    expect(await value((a, ok, f) => a.getCollectStatusData('语言培训', 3, ok, f))).toEqual({
      status: 0,
    });
  });
});

describe('without the control setting', () => {
  it('has no control route', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the one in `ctx`.
    const plain = await startServer({ port: 0, quiet: true });
    try {
      const res = await fetch(plain.url + '/__control/fault', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/app/country/get_list', status: 500 }),
      });
      expect(res.status).toBe(404);
      // Code "1" is the normal answer, which shows that the post refused above left no fault
      // behind.
      expect((await post(plain.url + '/app/country/get_list')).body.code).toBe('1');
    } finally {
      await plain.close();
    }
  });

  it('a held request does not keep the server from closing', async () => {
    const held = await startServer({ port: 0, quiet: true, control: true });
    await fetch(held.url + '/__control/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/country/get_list', delayMs: 60000 }),
    });
    // Closing the server may cut this connection and reject the fetch; the catch keeps `await
    // pending` from throwing.
    const pending = fetch(held.url + '/app/country/get_list', { method: 'POST' }).catch(() => null);
    // Gives the request time to arrive and be held; closing sooner could miss the case under test.
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await held.close();
    await pending;
    // Two seconds is far below the 60-second delay, so a close that waited for the held reply
    // would fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
