/*
 * Sends the server requests that the app would not make itself: bodies that can't be parsed, odd
 * page numbers, unknown paths, and the same fields in several encodings. `raw` writes a body
 * exactly as given, while `post` and fetch serve for well-formed requests. Refusals must come in
 * the usual envelope, with a reason in `msg`, code "0" and null data, and after each odd body
 * `stillServing` makes a normal request to prove that the server survived.
 */
import * as http from 'node:http';

import { post, withServer } from './support';

const ctx = withServer();

/** A raw request, for bodies no HTTP client would build. */
function raw(
  path: string,
  body: string | Buffer,
  headers: Record<string, string>,
): Promise<{ status: number; type: string; body: any }> {
  return new Promise((resolve, reject) => {
    const url = new URL(ctx.server.url + path);
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: 'POST',
        headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        // Kept as buffers and decoded together at the end, since a Chinese character may be split
        // between two chunks.
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: any = text;
          // A reply that isn't JSON is passed on as text, so the test fails on a comparison that
          // shows it and not on a parse error.
          try {
            parsed = JSON.parse(text);
          } catch {}
          resolve({
            status: res.statusCode!,
            type: String(res.headers['content-type']),
            body: parsed,
          });
        });
      },
    );
    // Only a failed connection rejects; an HTTP error status resolves like any other reply.
    req.on('error', reject);
    req.end(body);
  });
}

const stillServing = async () =>
  expect((await post(ctx.server.url + '/app/country/get_list')).body.code).toBe('1');

describe('odd requests get an envelope and never stop the server', () => {
  // Bodies that can't be parsed give 400. The last two rows yield no usable fields but are no
  // error in themselves, so the request reaches the endpoint, which answers 200 and reports the
  // missing `page`.
  it.each([
    ['broken JSON', '{"page": 1,', { 'content-type': 'application/json' }, 400, '请求格式错误'],
    [
      'a cut multipart body',
      '--xx\r\nContent-Disposition: form-data; name="page"\r\n\r\n1',
      { 'content-type': 'multipart/form-data; boundary=xx' },
      400,
      '请求格式错误',
    ],
    [
      'multipart without a boundary',
      'page=1',
      { 'content-type': 'multipart/form-data' },
      400,
      '请求格式错误',
    ],
    [
      'a prototype-polluting field',
      '--xx\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\n1\r\n--xx--\r\n',
      { 'content-type': 'multipart/form-data; boundary=xx' },
      400,
      '请求格式错误',
    ],
    ['a JSON list', '[1,2]', { 'content-type': 'application/json' }, 200, '缺少参数：page'],
    [
      'an unknown body type',
      '\u0000\u0001',
      { 'content-type': 'application/x-weird' },
      200,
      '缺少参数：page',
    ],
  ])('%s', async (_case, body, headers, status, msg) => {
    const res = await raw('/app/service/tour_list', body, headers);
    expect(res.status).toBe(status);
    expect(res.type).toMatch(/^application\/json/);
    expect(res.body).toEqual({ msg, code: '0', data: null });
    await stillServing();
  });

  // "0" is well formed but out of range, so its message differs. "-1", "1e3" and the twenty-digit
  // number fail on format, although JavaScript's Number() would convert them all.
  it.each([
    [{ page: 'abc' }, '页码格式不正确'],
    [{ page: '0' }, '页码不正确'],
    [{ page: '-1' }, '页码格式不正确'],
    [{ page: '1e3' }, '页码格式不正确'],
    [{ page: '99999999999999999999' }, '页码格式不正确'],
    [{}, '缺少参数：page'],
  ])('a page of %j is refused with a reason', async (fields, msg) => {
    const res = await post(ctx.server.url + '/app/service/house_list', fields);
    expect(res.body).toEqual({ msg, code: '0', data: null });
  });

  it('takes GET queries, urlencoded and JSON bodies as well as multipart', async () => {
    // The same page is asked for in four ways. The JSON body carries 2 as a number, the others as
    // text, and the result must not differ.
    const query = await fetch(ctx.server.url + '/app/service/house_list?page=2&keyword=');
    const form = await fetch(ctx.server.url + '/app/service/house_list', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'page=2&keyword=',
    });
    const json = await fetch(ctx.server.url + '/app/service/house_list', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 2, keyword: '' }),
    });
    const multipart = await post(ctx.server.url + '/app/service/house_list', {
      page: '2',
      keyword: '',
    });
    const ids = (b: any) => b.data.map((r: any) => r.id);
    const expected = ids(multipart.body);
    // A full page is required first; otherwise four empty lists would count as equal.
    expect(expected).toHaveLength(10);
    for (const res of [query, form, json]) expect(ids(await res.json())).toEqual(expected);
  });

  it('answers an unknown API path with 404 in the envelope', async () => {
    const res = await post(ctx.server.url + '/app/nothing/here');
    // The 404 still carries the envelope, so a client can read its reason like that of any other
    // refusal.
    expect([res.status, res.body]).toEqual([404, { msg: '接口不存在', code: '0', data: null }]);
  });

  it('reads Chinese keywords from a percent-encoded query', async () => {
    const res = await fetch(
      `${ctx.server.url}/app/service/abroad_list?page=1&keyword=${encodeURIComponent('东京')}`,
    );
    const body = await res.json();
    // Needed because `every` is true for an empty list. The next check searches the whole record
    // as text, so it doesn't matter which field holds the keyword.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((r: any) => JSON.stringify(r).includes('东京'))).toBe(true);
  });
});
