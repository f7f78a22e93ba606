import { guardOfSend, TapGuard, type Settle } from '../TapGuard';

/** Starts `action` and keeps its two wrapped callbacks, as a request would hold them. */
function start(guard: TapGuard, action: string) {
  let callbacks: { success: () => void; error: () => void } | null = null;
  const ran = guard.run(action, (settle: Settle) => {
    callbacks = { success: settle(), error: settle() };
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

test('a success callback that throws still frees the action, and the error passes on', () => {
  const guard = new TapGuard();
  let success!: () => void;
  guard.run('apply', (settle) => {
    success = settle(() => {
      throw new Error('bad reply');
    });
  });
  expect(() => success()).toThrow('bad reply');
  expect(start(guard, 'apply').ran).toBe(true);
});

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

test('a request made within send can free the action when no callback of it will run', () => {
  const guard = new TapGuard();
  let free: (() => void) | null = null;
  guard.run('register', () => {
    free = guardOfSend();
  });
  // Only while a send runs: a request made elsewhere frees nothing.
  expect(guardOfSend()).toBeNull();
  expect(start(guard, 'register').ran).toBe(false);
  free!();
  expect(start(guard, 'register').ran).toBe(true);
});
