/*
 * Starts a real server over a small temporary web build and checks what a browser would get from
 * it. The build is written before the server starts, and the server is closed before the folder is
 * removed. Requests go over HTTP, so status, content type and body are checked together.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { type RunningServer, startServer } from '../server';

let server: RunningServer;
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
const INDEX = '<!doctype html><title>嘉沃尼</title><div id="root"></div>';

beforeAll(async () => {
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  server = await startServer({ port: 0, quiet: true, webRoot });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build on the same origin as the API', () => {
  // Unknown screens get the index page so that the app can route them itself, while a missing file
  // under /_expo/ must stay a 404. The encoded ../ path must end at the index page too, not at a
  // file outside the web root.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', INDEX],
    ['/some/screen', 200, 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/entry.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not Found'],
    ['/..%2f..%2fetc%2fpasswd', 200, 'text/html; charset=utf-8', INDEX],
  ])('GET %s', async (url, status, type, body) => {
    const res = await fetch(server.url + url);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      status,
      type,
      body,
    ]);
  });

  it('keeps /app/ for the API', async () => {
    const res = await fetch(server.url + '/app/country/get_list', { method: 'POST' });
    // The JSON type shows that the request reached the API and was not answered with the index
    // page.
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect((await res.json()).code).toBe('1');
  });
});
