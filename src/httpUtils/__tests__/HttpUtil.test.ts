/*
 * Runs HttpUtil.request against a loopback HTTP server and checks what goes over the wire, what
 * reaches the callbacks, what is logged and what is left in the device store. Many tests go
 * through send, which sets the server's reply, runs one request to its end and returns an Outcome.
 * The store double and the error callback in send write into the same events list, so the order
 * between them can be asserted. Logs, events and store are renewed before each test, while the
 * server runs on for the whole suite, so request counts are compared with a count taken earlier.
 */
import type { AddressInfo } from 'node:net';
import http from 'node:http';
import { Constant } from '../../constants/Constant';
import { GlobalContext } from '../../constants/GlobalContext';
import type { BaseResponse } from '../../model/BaseResponse';
import { DeviceStore } from '../../platform/DeviceStore';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { AppEvents } from '../../utils/AppEvents';
import type { NavContext } from '../../utils/NavigatorUtils';
import { Api } from '../Api';
import { ApiUrl } from '../ApiUrl';
import { HttpUtil, type ParamValue } from '../HttpUtil';
import { Deferred, json, LoopbackServer, raw, type Reply } from '../../testing/LoopbackServer';
import { waitFor } from '../../testing/poll';

const server = new LoopbackServer();
let baseUrl: string;
let logs: string[];
let events: string[];
let store: FakeDeviceStore;
/**
 * Holds what useBackend returned when the test's store was installed, so that afterEach can hand
 * it back.
 */
let previousBackend: ReturnType<typeof DeviceStore.useBackend>;

/** Store double that also notes its calls in the shared event list, to check ordering. */
class OrderedStore extends FakeDeviceStore {
  /**
   * The call is noted before it is passed on, so the list shows the order in which removals and
   * clearings began, not when they finished.
   */
  async remove(key: string) {
    events.push('remove ' + key);
    return super.remove(key);
  }
  async clear() {
    events.push('clear');
    return super.clear();
  }
}

beforeAll(async () => {
  baseUrl = await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Set again for each test because the refused-connection test points it at a closed port.
  ApiUrl.baseUrl = baseUrl;
  logs = [];
  events = [];
  // Each console.log call becomes one entry with its arguments joined by blanks, so a dump with
  // line breaks inside is still a single entry.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // Requests carry this token unless a test installs another store; tests that expect "tok-9" on
  // the wire rely on it.
  store = new OrderedStore({ [Constant.TOKEN]: 'tok-9' });
  previousBackend = DeviceStore.useBackend(store);
  // With no context a "-1" reply ends in the error line; tests that want the sign-out announced
  // set one themselves.
  GlobalContext.context = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  DeviceStore.useBackend(previousBackend);
  // The limit is static and so shared by all requests: the 40 ms of the time-out test would
  // otherwise stay in force for the tests after it.
  HttpUtil.timeoutMs = 50000;
  GlobalContext.context = null;
});

/**
 * "success" stays absent when the success callback did not run, which is how the error tests tell
 * the two roads apart.
 */
interface Outcome {
  success?: BaseResponse;
  errors: string[];
}

/** Runs one request to completion. */
async function send(
  reply: Reply | null,
  params: [string, ParamValue][] = [['page', 1]],
  method = 'post',
  path = '/app/test/path',
): Promise<Outcome> {
  // Passing null leaves the server's replies as they are, for a request that is not meant to reach
  // it.
  if (reply) server.otherwise(() => reply);
  const outcome: Outcome = { errors: [] };
  const util = new HttpUtil();
  for (const [k, v] of params) util.params.set(k, v);
  // The promise settles after the callbacks have run and does not reject on a failed request, so
  // the outcome is complete once this line is passed.
  await util.request(path, (res) => (outcome.success = res), {
    method,
    // The message goes to two places: events for its order against the store calls, errors for its
    // text.
    errorCallBack: (m) => {
      events.push('error callback ' + m);
      outcome.errors.push(m);
    },
  });
  return outcome;
}

/**
 * Picks out the line that closes a failed request. Tests compare the whole list, so a second error
 * line for one request would fail them too.
 */
const errorLines = () => logs.filter((l) => l.startsWith('<net> errorCode'));

describe('the token', () => {
  test.each([
    ['no stored token', {}],
    ['a stored empty token', { [Constant.TOKEN]: '' }],
  ])('%s sends "Bearer " and an empty "token"', async (_label, initial) => {
    // Replaces the store from beforeEach. The value returned here can be dropped, because
    // previousBackend already holds the backend to restore.
    DeviceStore.useBackend(new FakeDeviceStore(initial));
    await send(json({ code: '1', data: null }));
    // "Bearer " with its blank: HTTP drops trailing blanks of a header value on the wire.
    expect(server.last!.headers.authorization).toBe('Bearer');
    // The number 1 travels as the text "1", and the token is added after the caller's own
    // parameters. An empty token is still sent as a part, not left out.
    expect(server.last!.parts.map((p) => [p.name, p.value])).toEqual([
      ['page', '1'],
      ['token', ''],
    ]);
  });
});

describe('the one GET', () => {
  test('sends page, type and token as the query, the category word percent-encoded', async () => {
    // Both callbacks resolve the promise, so a failed request ends the wait as well and the
    // assertions below report it.
    const done = new Promise((resolve) =>
      new Api().getMyApplyListData(1, '出国留学', resolve, resolve),
    );
    // Setting the reply after the call is in time: the request cannot arrive before this
    // synchronous stretch has ended.
    server.otherwise(() => json({ code: '1', data: [] }));
    await done;
    expect(server.last!.method).toBe('GET');
    expect(server.last!.path).toBe('/app/apply/apply_list');
    // Each of the four characters takes three UTF-8 bytes, hence twelve escapes; the first one
    // becomes %E5%87%BA.
    expect(server.last!.rawQuery).toBe(
      'page=1&type=%E5%87%BA%E5%9B%BD%E7%95%99%E5%AD%A6&token=tok-9',
    );
    // The logged address stops at the path, so the query and the token in it do not show up in
    // this line.
    expect(logs[0]).toBe('<net> url :<get>/app/apply/apply_list');
  });

  test('"&", "=" and "?" inside a value cannot add parameters', async () => {
    await send(json({ code: '1' }), [['type', 'a&token=x?y']], 'get');
    // The value comes back whole as one "type" entry, and the single "token" entry is the stored
    // one, not the "x?y" from inside the value.
    expect(server.last!.query).toEqual([
      ['type', 'a&token=x?y'],
      ['token', 'tok-9'],
    ]);
  });
});

describe('the reply type', () => {
  // Media types are case-blind; a text/html reply is on the error road below.
  test.each(['application/json', 'Application/JSON', 'application/json; charset=UTF-8'])(
    'a reply typed %s is read as JSON',
    async (type) => {
      const outcome = await send(raw('{"code":"1","msg":"获取成功","data":{"id":7}}', type));
      expect(outcome.errors).toEqual([]);
      expect(outcome.success).toMatchObject({ code: '1', msg: '获取成功', data: { id: 7 } });
    },
  );
});

describe('the error road', () => {
  // reply, what the error callback gets, the code of the error line
  const cases: [string, Reply, string | RegExp, string][] = [
    ['status 204', { status: 204 }, '网络请求错误,状态码:204', '204'],
    ['status 304', { status: 304 }, '网络请求错误,状态码:304', '304'],
    [
      'status 500',
      { status: 500, contentType: 'application/json', body: '{"code":"1"}' },
      'Request failed with status code 500',
      '-100',
    ],
    ['a failure code', json({ code: '0', msg: '请先完善简历' }), '请先完善简历', '0'],
    ['a numeric code', json({ code: 1, msg: 'ok' }), /"code" must be a text/, '-100'],
    ['a numeric msg', json({ code: '0', msg: 5 }), /"msg" must be a text/, '-100'],
    ['a missing code', json({ msg: '出错了' }), '出错了', 'null'],
    ['a failure without msg', json({ code: '0' }), '', '0'],
    [
      'a reply declared text/html',
      { contentType: 'text/html', body: '{"code":"1"}' },
      /not a JSON object/,
      '-100',
    ],
    ['a body that is a list', json([{ code: '1' }]), /not a JSON object/, '-100'],
    ['a body that is a scalar', json('1'), /not a JSON object/, '-100'],
    [
      'an empty JSON body',
      { contentType: 'application/json', body: '' },
      /not a JSON object/,
      '-100',
    ],
    ['malformed JSON', { contentType: 'application/json', body: '{"code": "1",' }, /JSON/, '-100'],
  ];

  // A text in the table must match the message exactly; a pattern is used where just part of the
  // wording matters.
  test.each(cases)('%s', async (_label, reply, message, code) => {
    const outcome = await send(reply);
    expect(outcome.success).toBeUndefined();
    expect(outcome.errors).toHaveLength(1);
    if (typeof message === 'string') expect(outcome.errors[0]).toBe(message);
    else expect(outcome.errors[0]).toMatch(message);
    // The log must carry the same message the callback got. A reply without "code" is logged as
    // "null", and failures without a usable code as "-100".
    expect(errorLines()).toEqual([`<net> errorCode :${code},errorMsg :${outcome.errors[0]}`]);
  });

  test('a time-out ends as "-100" with the time-out text', async () => {
    HttpUtil.timeoutMs = 40;
    // The reply is held for 1000 ms against a limit of 40 ms, so the limit runs out first by a
    // wide margin.
    const outcome = await send({ ...json({ code: '1' }), delayMs: 1000 });
    expect(outcome.errors).toEqual(['timeout of 40ms exceeded']);
    expect(errorLines()).toEqual(['<net> errorCode :-100,errorMsg :timeout of 40ms exceeded']);
  });

  test('a refused connection ends as "-100"', async () => {
    // Listening on port 0 makes the system pick a free port; once this server is closed, nothing
    // answers there and a connection is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    ApiUrl.baseUrl = `http://127.0.0.1:${port}`;
    const outcome = await send(null);
    expect(outcome.errors).toHaveLength(1);
    expect(outcome.errors[0]).toMatch(/ECONNREFUSED/);
    // No reply arrived, so there must be no status line.
    expect(logs.some((l) => l.startsWith('<net> response statusCode'))).toBe(false);
  });

  // The success callback runs within the request's own error handling, so an exception from a
  // page's code is reported like a failed request, with the exception's message.
  test('a success callback that throws reaches the error callback once, after it ran', async () => {
    server.otherwise(() => json({ code: '1', data: { a: 1 } }));
    const seen: string[] = [];
    await new HttpUtil().request(
      '/app/x',
      () => {
        seen.push('success');
        throw new TypeError('cannot read "title"');
      },
      { errorCallBack: (m) => seen.push('error ' + m) },
    );
    expect(seen).toEqual(['success', 'error cannot read "title"']);
  });

  // Many callers do not await the request, so a rejection here would go unhandled. One entry in
  // calls shows that the callback's own exception is not fed back into it.
  test('an error callback that throws neither rejects nor calls it again', async () => {
    server.otherwise(() => json({ code: '0', msg: 'no' }));
    const calls: string[] = [];
    await expect(
      new HttpUtil().request('/app/x', () => {}, {
        errorCallBack: (m) => {
          calls.push(m);
          throw new Error('toast failed');
        },
      }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual(['no']);
  });

  test('without an error callback a "-1" still signs out: store emptied, and the error line while no home tab is up', async () => {
    server.otherwise(() => json({ code: '-1', msg: '请重新登录' }));
    await new HttpUtil().request('/app/x', () => {});
    expect(errorLines()).toEqual(['<net> errorCode :-1,errorMsg :请重新登录']);
    expect(store.data.has(Constant.TOKEN)).toBe(false);
  });
});

describe('forced sign-out on "-1"', () => {
  // Shared by the tests below; what differs between them is the context and whether an error
  // callback is given.
  const signedOut = json({ code: '-1', msg: '登录已失效' });

  test('with no published context: callback, removal, clearing, no navigation, the error line', async () => {
    // A second key beside the token: an empty store afterwards shows that the clearing takes
    // everything, not the token alone.
    store.data.set(Constant.USERINFO, '{"id":1}');
    const outcome = await send(signedOut);
    expect(outcome.errors).toEqual(['登录已失效']);
    // The callback comes first, while the stored data is still there; removing the token and
    // clearing the store follow.
    expect(events).toEqual(['error callback 登录已失效', 'remove TOKEN', 'clear']);
    expect(store.data.size).toBe(0);
    expect(errorLines()).toEqual(['<net> errorCode :-1,errorMsg :登录已失效']);
  });

  test('with a published context: callback, store cleared, then the sign-out is announced', async () => {
    // The context just has to be non-null here. The sign-out is announced through AppEvents, and
    // calling a method on this empty object would throw.
    GlobalContext.context = {} as NavContext;
    const stop = AppEvents.listen('signedOut', () => events.push('signedOut'));
    try {
      await send(signedOut);
    } finally {
      // Unhooked even when the request or an assertion fails, or the listener would go on adding
      // "signedOut" to the events of later tests.
      stop();
    }
    expect(events).toEqual(['error callback 登录已失效', 'remove TOKEN', 'clear', 'signedOut']);
    // With a context the announcement takes the place of the error line.
    expect(errorLines()).toEqual([]);
  });

  test('runs without an error callback too', async () => {
    GlobalContext.context = {} as NavContext;
    const stop = AppEvents.listen('signedOut', () => events.push('signedOut'));
    server.otherwise(() => signedOut);
    try {
      await new HttpUtil().request('/app/x', () => {});
    } finally {
      stop();
    }
    expect(events).toEqual(['remove TOKEN', 'clear', 'signedOut']);
    expect(store.data.size).toBe(0);
  });
});

describe('a sign-out is a line in time', () => {
  /** Sends a request to `path` and records what reaches its callbacks. */
  function record(path: string, seen: string[]): Promise<void> {
    return new HttpUtil().request(path, (res) => seen.push('success ' + res.code), {
      errorCallBack: (m) => seen.push('error ' + m),
    });
  }

  test.each([
    ['a success', json({ code: '1', data: { name: '李娜' } })],
    ['a refusal', json({ code: '0', msg: '失败' })],
    ['another "-1"', json({ code: '-1', msg: '登录已失效' })],
    ['an HTTP 500', json({}, 500)],
  ])(
    '%s to a request sent before a forced sign-out reaches no callback and repeats nothing',
    async (_label, late) => {
      GlobalContext.context = {} as NavContext;
      const stop = AppEvents.listen('signedOut', () => events.push('signedOut'));
      // The gate keeps the first reply back until the second request has signed the member out,
      // which makes it late on purpose without relying on timing.
      const gate = new Deferred();
      server.on('/app/held', async () => {
        await gate.promise;
        return late;
      });
      server.on('/app/gone', json({ code: '-1', msg: '登录已失效' }));
      const seen: string[] = [];
      // Earlier cases of this table have used the same path, so arrival is judged by the count
      // rising above this number.
      const sent = server.to('/app/held').length;
      try {
        const held = record('/app/held', seen);
        // The held request must really be on the server before the sign-out; otherwise it could
        // count as sent afterwards and be answered normally.
        await waitFor(() => server.to('/app/held').length > sent);
        // This request's "-1" starts the sign-out and still reaches its own error callback, which
        // is the one message in seen.
        await record('/app/gone', seen);
        expect(events).toEqual(['remove TOKEN', 'clear', 'signedOut']);
        gate.resolve();
        // A dropped request still settles its promise, so awaiting it does not hang.
        await held;
        expect(seen).toEqual(['error 登录已失效']);
        // No second removal, clearing or sign-out from the late reply.
        expect(events).toEqual(['remove TOKEN', 'clear', 'signedOut']);
        // A request sent after the sign-out is answered as ever.
        server.on('/app/after', json({ code: '1' }));
        await record('/app/after', seen);
        expect(seen).toEqual(['error 登录已失效', 'success 1']);
      } finally {
        stop();
      }
    },
  );

  test('a store that fails after a sign-out has begun tells no one either', async () => {
    const broken = new FakeDeviceStore();
    const gate = new Deferred();
    // Opening waits at the gate and then fails, which places the sign-out between the start of the
    // request and the store's failure.
    broken.open = async () => {
      await gate.promise;
      throw new Error('store cannot be opened');
    };
    DeviceStore.useBackend(broken);
    const seen: string[] = [];
    const held = record('/app/x', seen);
    // Called directly, without a "-1" reply: marking the moment is enough to silence requests
    // already under way.
    HttpUtil.beginSignOut();
    gate.resolve();
    await held;
    expect(seen).toEqual([]);
    // The callbacks hear nothing, but the failure is still logged.
    expect(logs).toContain('<net> device store failed :store cannot be opened');
  });

  test.each([
    ['a success', json({ code: '1', data: { name: '李娜' } }), ['<net> response statusCode:200']],
    ['a 204', json({ code: '1' }, 204), ['<net> response statusCode:204']],
    ['a refusal', json({ code: '0', msg: '失败' }), ['<net> response statusCode:200']],
    // Not an accepted reply: the HTTP client fails it, so there is no status to write.
    ['an HTTP 500', json({}, 500), []],
  ])(
    '%s dropped after a sign-out: url, params, the status of an accepted reply, then the drop',
    async (_label, late, status) => {
      const gate = new Deferred();
      server.on('/app/held', async () => {
        await gate.promise;
        return late;
      });
      const seen: string[] = [];
      const sent = server.to('/app/held').length;
      const held = record('/app/held', seen);
      await waitFor(() => server.to('/app/held').length > sent);
      HttpUtil.beginSignOut();
      gate.resolve();
      await held;
      expect(seen).toEqual([]);
      // Takes out the frame lines drawn around dumps, whatever their length.
      const shown = logs.filter((l) => !/^[┌└]-+[┐┘]$/.test(l));
      // The list is complete: after a drop there is neither a reply dump nor an error line.
      expect(shown).toEqual([
        '<net> url :<post>/app/held',
        expect.stringMatching(/<net> params :/),
        ...status,
        '<net> reply dropped, signed out since :/app/held',
      ]);
    },
  );
});

describe('the device store before sending', () => {
  // The const assertion keeps the flags as literal names, so that broken[flag] below type-checks
  // as a field of the double.
  test.each([
    ['opened', 'failOpen'],
    ['read', 'failRead'],
  ] as const)(
    'one that cannot be %s sends nothing, tells the error callback and never rejects',
    async (_label, flag) => {
      const broken = new FakeDeviceStore();
      broken[flag] = true;
      DeviceStore.useBackend(broken);
      const before = server.received.length;
      const outcome = await send(json({ code: '1' }));
      // The member reads these words: written out, not taken from the code under test.
      expect(outcome).toEqual({ errors: ['读取本地存储失败,请重试'] });
      expect(server.received.length).toBe(before);
      // There is no url line either: the store is read before anything about the request is
      // logged.
      expect(logs).toEqual([
        expect.stringMatching(/^<net> device store failed :store cannot be/),
        '<net> errorCode :-100,errorMsg :读取本地存储失败,请重试',
      ]);
    },
  );
});

describe('the console log', () => {
  const frame = (l: string) => /^[┌└]-{138}[┐┘]$/.test(l);

  test('one exchange writes url, params, status, reply dump, in that order', async () => {
    await send(json({ code: '0', msg: 'bad', data: null }), [
      ['page', 2],
      ['keyword', '大学'],
    ]);
    const shown = logs.filter((l) => !frame(l));
    expect(shown[0]).toBe('<net> url :<post>/app/test/path');
    // The stored token is sent, but its value is left blank in the dump. From the second parameter
    // on, a blank follows the tabs.
    expect(shown[1]).toBe(
      '\t\t<net> params :\n\t\t{\n\t\tpage: 2,\n\t\t keyword: 大学,\n\t\t token: \n\t\t}',
    );
    expect(shown[2]).toBe('<net> response statusCode:200');
    expect(shown[3]).toBe('|\t\t{\n');
    // The error line comes last, after the whole dump of the reply.
    expect(shown[shown.length - 1]).toBe('<net> errorCode :0,errorMsg :bad');
  });

  test('no password, SMS code or token value is ever written, nor in a reply shown as text', async () => {
    // JSON followed by loose text, declared as plain text: the values must be masked in both
    // forms, "token":"…" and token=….
    server.otherwise(() => ({
      contentType: 'text/plain',
      body: '{"code":"1","data":{"token":"srv-token-77","password":"srv-pw"}} token=srv-token-77',
    }));
    await new Promise((resolve) =>
      new Api().forgotPassword('13800000000', '864213', 'my-pw-1', 'my-pw-2', resolve, resolve),
    );
    // The callback may run before the last lines are logged, so the log is read once no request is
    // running.
    await HttpUtil.whenIdle();
    const all = logs.join('\n');
    // The phone number does appear, which proves that the parameters were logged and that the
    // checks below are not met by an empty log.
    expect(all).toContain('13800000000');
    for (const secret of ['864213', 'my-pw-1', 'my-pw-2', 'tok-9', 'srv-token-77', 'srv-pw']) {
      expect(all).not.toContain(secret);
    }
  });

  test('malformed JSON shows no piece of the body, in the log or to the screen', async () => {
    const outcome = await send({
      contentType: 'application/json',
      body: 'x{"token":"srv-token-88"}',
    });
    // A JavaScript engine's own syntax error may quote the input, so the message must begin with
    // fixed wording and the log is searched for the token.
    expect(outcome.errors).toEqual([expect.stringMatching(/^reply is not valid JSON/)]);
    expect(logs.join('\n')).not.toContain('srv-token-88');
  });

  // Masking secrets must leave the envelope's status readable, since it tells a maintainer how the
  // request ended.
  test('the "code" of a reply envelope is still dumped', async () => {
    await send(json({ code: '1', data: null }));
    expect(logs).toContain('|\t\t\t"code":"1",\n');
  });
});
