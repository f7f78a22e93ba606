/*
 * Checks that TapGuard lets one request per action out at a time and frees the action on each way
 * a request can end. The first tests drive the guard alone, calling the wrapped callbacks by hand
 * through `start`. The later group sends real requests through HttpUtil to a loopback server,
 * whose reply is held back so that the guard can be probed while the request is out. A probe is a
 * second `run` of the same action: false means held, true means it was free and is now taken
 * again.
 */
import { Constant } from '../../constants/Constant';
import { ApiUrl } from '../../httpUtils/ApiUrl';
import { HttpUtil } from '../../httpUtils/HttpUtil';
import { DeviceStore } from '../../platform/DeviceStore';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { Deferred, json, LoopbackServer, type Reply } from '../../testing/LoopbackServer';
import { waitFor } from '../../testing/poll';
import { TapGuard, type TapTicket } from '../TapGuard';

/** Starts `action` and keeps its two wrapped callbacks, as a request would hold them. */
function start(guard: TapGuard, action: string) {
  // Filled before `run` returns, since the guard calls `send` synchronously. When the guard
  // refuses, it stays null despite the cast, so use `callbacks` only after a start that ran.
  let callbacks: { success: () => void; error: () => void } | null = null;
  const ran = guard.run(action, (tap: TapTicket) => {
    callbacks = { success: tap.settle(), error: tap.settle() };
  });
  return { ran, callbacks: callbacks as unknown as { success: () => void; error: () => void } };
}

test.each([['success'], ['error']] as const)(
  'an action is held until its %s callback has run, then free',
  (which) => {
    const guard = new TapGuard();
    const first = start(guard, 'comment');
    expect(first.ran).toBe(true);
    expect(start(guard, 'comment').ran).toBe(false);
    first.callbacks[which]();
    expect(start(guard, 'comment').ran).toBe(true);
  },
);

// The wrapper frees the action in a finally block, so the error still reaches whoever called the
// callback.
test('a success callback that throws still frees the action, and the error passes on', () => {
  const guard = new TapGuard();
  let success!: () => void;
  guard.run('apply', (tap) => {
    success = tap.settle(() => {
      throw new Error('bad reply');
    });
  });
  expect(() => success()).toThrow('bad reply');
  expect(start(guard, 'apply').ran).toBe(true);
});

// Each run stores its own symbol under the action, and freeing compares symbols. The late callback
// carries the first symbol while the map holds the second, so nothing is deleted.
test('a late second callback of an earlier request frees nothing of the next one', () => {
  const guard = new TapGuard();
  const first = start(guard, 'apply');
  first.callbacks.success();
  expect(start(guard, 'apply').ran).toBe(true);
  // The first request's error callback comes late: the second request stays held.
  first.callbacks.error();
  expect(start(guard, 'apply').ran).toBe(false);
});

test('a send that throws frees the action at once', () => {
  const guard = new TapGuard();
  expect(() =>
    guard.run('feedback', () => {
      throw new Error('no client');
    }),
  ).toThrow('no client');
  expect(start(guard, 'feedback').ran).toBe(true);
});

test('actions are held one by one', () => {
  const guard = new TapGuard();
  start(guard, 'digg');
  expect(start(guard, 'comment').ran).toBe(true);
  expect(start(guard, 'digg').ran).toBe(false);
});

// The server, the device store and the muted console are shared by the group. The console spy also
// records the log line that the last test looks for.
describe('with the request layer', () => {
  const server = new LoopbackServer();
  const PATH = '/app/comment/comment_add';
  let previousBackend: ReturnType<typeof DeviceStore.useBackend>;
  beforeAll(async () => {
    ApiUrl.baseUrl = await server.start();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    previousBackend = DeviceStore.useBackend(new FakeDeviceStore({ [Constant.TOKEN]: 'tok' }));
  });
  afterAll(async () => {
    // Requests must be finished before the server closes and the previous store is put back.
    await HttpUtil.whenIdle();
    await server.close();
    DeviceStore.useBackend(previousBackend);
    jest.restoreAllMocks();
  });

  /** A send that awaits something of its own (the test lets it on) before it requests. */
  const sendAfterAwait = (seen: string[], first: Promise<void>) => async (tap: TapTicket) => {
    await first;
    void new HttpUtil().request(
      PATH,
      tap.settle(() => seen.push('success')),
      { errorCallBack: tap.settle((m) => seen.push('error ' + m)), tap },
    );
  };

  test.each([
    ['its reply is handled', false, ['success']],
    ['a sign-out drops its reply', true, []],
  ])(
    'a send that awaits before it requests holds the action until %s, then frees it',
    async (_when, signOut, handed) => {
      const held = new Deferred<Reply>();
      server.on(PATH, () => held.promise);
      const guard = new TapGuard();
      const seen: string[] = [];
      // The server keeps its record from the earlier case, so arrival is judged by one more
      // request than before, not by a fixed count.
      const before = server.to(PATH).length;
      const first = new Deferred<void>();
      expect(guard.run('comment', sendAfterAwait(seen, first.promise))).toBe(true);
      // Refused although no request exists yet: the action is marked before `send` is called, so
      // the time spent in its await is covered too.
      expect(guard.run('comment', () => {})).toBe(false);
      first.resolve();
      await waitFor(() => server.to(PATH).length === before + 1, 'the request at the server');
      expect(guard.run('comment', () => {})).toBe(false);
      // Comes after the request has reached the server and before the reply is let go, so the
      // reply lands on a sign-out already begun and `seen` stays empty.
      if (signOut) HttpUtil.beginSignOut();
      held.resolve(json({ code: '1', msg: 'ok', data: null }));
      await HttpUtil.whenIdle();
      expect(seen).toEqual(handed);
      expect(guard.run('comment', () => {})).toBe(true);
    },
  );

  test('a send that fails after an await frees the action and says so in the log', async () => {
    const guard = new TapGuard();
    let failed!: () => void;
    const failing = new Promise<void>((resolve) => (failed = resolve));
    guard.run('feedback', async () => {
      await failing;
      throw new Error('no client');
    });
    expect(guard.run('feedback', () => {})).toBe(false);
    failed();
    // The poll itself takes the action once it succeeds. By then the log line is written too,
    // because the guard frees and logs in the same rejection handler.
    await waitFor(() => guard.run('feedback', () => {}), 'the action free');
    expect(console.log).toHaveBeenCalledWith('<tap> feedback not sent :no client');
  });
});
