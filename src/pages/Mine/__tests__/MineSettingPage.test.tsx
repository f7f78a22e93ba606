/*
 * Covers the settings page: its rows, the logout dialog and the order in which a logout clears the
 * store and changes the route. `openSettings` starts the whole app signed in and walks to the page
 * through the mine tab, so a logout has a real stack to replace. Some tests swap the `DeviceStore`
 * backend after that walk, to hold the clear or make opening fail. The last two keep a member-info
 * reply back and release it after or during the logout.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Deferred, ok } from '../../../testing/LoopbackServer';
import { setUpLoopback } from '../../../testing/env';
import { renderApp, renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { Toast } from '../../../views/toast';

/**
 * The stored token lets the app start on the tab shell and not on the login screen.
 */
const env = setUpLoopback({ store: { TOKEN: 'tok', USERINFO: '{"name":"李娜"}' } });
const { server } = env;
const MEMBER = '/app/member/get_member_info';

/** The whole app signed in, on the settings page opened from the mine tab. */
async function openSettings() {
  // The other tabs load lists of their own.
  server.otherwise(() => ok([])).on(MEMBER, ok({ name: '李娜', phone: '13900139000' }));
  const app = await renderApp();
  await until(() => shown('bottom-bar'), 'the tab shell');
  fireEvent.press(screen.getByTestId('tab-3'));
  await untilAnswered(server, MEMBER, 1);
  fireEvent.press(screen.getByTestId('mine-row-4'));
  await until(() => app.top().name === 'MineSettingPage', 'the settings');
  // Leaves no request under way, so a test can take the number of received requests as a fixed
  // starting point.
  await untilIdle();
  return app;
}

const dialogShown = () => shown('cupertino-dialog');

test('the rows open the account pages and coming back changes nothing', async () => {
  const app = renderPage('MineSettingPage', {});
  const pages = [
    'UpdatePwdPage',
    'UpdatePhonePage',
    'RegistrationProtocolPage',
    'PrivacyPolicyPage',
    'AboutUsPage',
  ];
  const titles = ['修改密码', '修改手机号', '嘉沃尼用户注册协议', '隐私政策', '关于我们'];
  for (let i = 0; i < pages.length; i++) {
    expect(screen.getByTestId(`setting-row-${i}`).props.accessibilityLabel).toBe(titles[i]);
    fireEvent.press(screen.getByTestId(`setting-row-${i}`));
    await until(() => app.top().name === pages[i], pages[i]);
    // Accepts both no params and an empty object; anything else passed to these pages would fail.
    expect(app.top().params ?? {}).toEqual({});
    await untilIdle();
    const backs = screen.getAllByTestId('app-bar-back');
    fireEvent.press(backs[backs.length - 1]);
    await until(() => app.top().name === 'MineSettingPage', 'the settings again');
  }
  // After five visits the stack is as short as before, so no opened page was left behind.
  expect(app.routes()).toEqual(['Start', 'MineSettingPage']);
});

test('the logout dialog stays on a tap outside and "取消" only closes it', async () => {
  const app = await openSettings();
  fireEvent.press(screen.getByTestId('setting-logout'));
  expect(dialogShown()).toBe(true);
  expect(screen.getByText('退出登录')).toBeTruthy();
  expect(screen.getByText('确认退出当前账号？')).toBeTruthy();

  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // The dialog gets time to close before the check, otherwise one that closes a moment later would
  // still pass.
  await untilIdle();
  expect(dialogShown()).toBe(true);

  fireEvent.press(screen.getByTestId('dialog-action-取消'));
  await untilIdle();
  expect(dialogShown()).toBe(false);
  expect(app.top().name).toBe('MineSettingPage');
  expect(env.store().data.get('TOKEN')).toBe('tok');
  // Only removing and clearing are ruled out; the store may be opened and read while the dialog is
  // up.
  expect(env.store().calls.filter(([op]) => op === 'remove' || op === 'clear')).toEqual([]);
});

test('"确认" empties the store, then leaves the login screen as the only page, without a request', async () => {
  const app = await openSettings();
  const before = server.received.length;
  fireEvent.press(screen.getByTestId('setting-logout'));
  fireEvent.press(screen.getByTestId('dialog-action-确认'));
  // The joined routes equal one name only when the login page has nothing below it, so this also
  // rules out going back to the account.
  await until(() => app.routes().join() === 'LoginPage', 'the login screen alone');
  expect(dialogShown()).toBe(false);
  expect([...env.store().data.keys()]).toEqual([]);
  // The last three calls, in order: open, remove the token, clear. As they end the list, nothing
  // touched the store after the clear up to this point.
  const steps = env.store().calls.slice(-3);
  expect(steps).toEqual([['open'], ['remove', 'TOKEN'], ['clear']]);
  await untilIdle();
  expect(server.received.length).toBe(before);
  expect(Toast.shownMessage).toBeNull();
});

/** A store whose clear waits until the test lets it finish. */
class HeldClearStore extends FakeDeviceStore {
  /**
   * Public so that a test decides when the clear may finish.
   */
  readonly release = new Deferred();
  async clear() {
    // Recorded before the wait, so a test can see that the clear has started while `data` is still
    // full.
    this.calls.push(['clear']);
    await this.release.promise;
    this.data.clear();
  }
}

test('the login screen comes only once the store has been cleared', async () => {
  const app = await openSettings();
  const store = new HeldClearStore({ TOKEN: 'tok', USERINFO: '{}' });
  // Swapped in after the app has started with the normal store, so the held clear affects only the
  // logout.
  DeviceStore.useBackend(store);
  fireEvent.press(screen.getByTestId('setting-logout'));
  fireEvent.press(screen.getByTestId('dialog-action-确认'));
  await until(() => store.calls.some(([op]) => op === 'clear'), 'the clear started');
  // With the clear still pending, this gives a page change that does not wait for it the chance to
  // show up.
  await untilIdle();
  // Closed at once, but still signed in while the store works.
  expect(dialogShown()).toBe(false);
  expect(app.top().name).toBe('MineSettingPage');
  store.release.resolve();
  await until(() => app.routes().join() === 'LoginPage', 'the login screen alone');
  expect(store.data.size).toBe(0);
});

test('a store that cannot be opened stops the logout after the dialog has closed', async () => {
  const app = await openSettings();
  const store = new FakeDeviceStore({ TOKEN: 'tok' });
  // Opening is the first store step of a logout, so its failure leaves the token in place and the
  // page where it was, with no toast.
  store.failOpen = true;
  DeviceStore.useBackend(store);
  fireEvent.press(screen.getByTestId('setting-logout'));
  fireEvent.press(screen.getByTestId('dialog-action-确认'));
  await until(() => store.calls.some(([op]) => op === 'open'), 'the store asked');
  await untilIdle();
  expect(dialogShown()).toBe(false);
  expect(app.top().name).toBe('MineSettingPage');
  expect(store.data.get('TOKEN')).toBe('tok');
  expect(Toast.shownMessage).toBeNull();
});

/**
 * The settings opened from the mine tab with a member-info request of the tab still held by the
 * server; its reply, when let go, names another member.
 */
async function openSettingsWithMemberInfoHeld() {
  const app = await openSettings();
  const held = new Deferred();
  // Replaces the immediate reply used by `openSettings`, so the first load has succeeded with 李娜
  // and the next one hangs until `held` is resolved.
  server.on(MEMBER, async () => {
    await held.promise;
    return ok({ name: '王芳', phone: '13700137000' });
  });
  const back = screen.getAllByTestId('app-bar-back');
  fireEvent.press(back[back.length - 1]);
  await until(() => app.routes().join() === 'Home', 'the mine tab again');
  // Coming back from the settings asks for the member's record again.
  await until(() => server.to(MEMBER).length === 2, 'the held request');
  fireEvent.press(screen.getByTestId('mine-row-4'));
  await until(() => app.top().name === 'MineSettingPage', 'the settings');
  return { app, held };
}

/**
 * The mine tab lies under the settings page and counts as hidden there, so a plain query would not
 * find its header.
 */
const headerName = () =>
  screen.getByTestId('mine-line1', { includeHiddenElements: true }).props.children;

const logOut = () => {
  fireEvent.press(screen.getByTestId('setting-logout'));
  fireEvent.press(screen.getByTestId('dialog-action-确认'));
};

test('a member-info reply that comes after the logout writes nothing back into the store', async () => {
  const { app, held } = await openSettingsWithMemberInfoHeld();
  logOut();
  await until(() => app.routes().join() === 'LoginPage', 'the login screen alone');
  // Marks where the logout's own calls end; the slice below looks only at what the late reply
  // causes.
  const afterLogout = env.store().calls.length;
  // The spy is set before the reply is released, so a toast raised by it is caught even if it
  // disappears again.
  const toasts = jest.spyOn(Toast, 'show');
  held.resolve();
  await untilAnswered(server, MEMBER, 2);
  expect([...env.store().data.keys()]).toEqual([]);
  // Opening and reading are allowed because they change nothing; a write, remove or clear after
  // the logout would remain in the list and fail.
  expect(
    env
      .store()
      .calls.slice(afterLogout)
      .filter(([op]) => op !== 'open' && op !== 'read'),
  ).toEqual([]);
  expect(app.routes()).toEqual(['LoginPage']);
  expect(toasts).not.toHaveBeenCalled();
});

test('a member-info reply that comes while the logout clears the store changes no page', async () => {
  const { app, held } = await openSettingsWithMemberInfoHeld();
  expect(headerName()).toBe('李娜');
  const store = new HeldClearStore({ TOKEN: 'tok', USERINFO: '{"name":"李娜"}' });
  DeviceStore.useBackend(store);
  logOut();
  await until(() => store.calls.some(([op]) => op === 'clear'), 'the clear started');
  // Released while the clear is still held, so the reply arrives with the token still in the store
  // and the tab still mounted.
  held.resolve();
  await untilAnswered(server, MEMBER, 2);
  // The tab under the settings is still up, showing the member who is leaving.
  expect(app.top().name).toBe('MineSettingPage');
  // The late reply names 王芳, so a header still showing 李娜 means that the reply was dropped, not
  // merely that it had not arrived.
  expect(headerName()).toBe('李娜');
  store.release.resolve();
  await until(() => app.routes().join() === 'LoginPage', 'the login screen alone');
  expect(store.data.size).toBe(0);
  // Checked after the clear has finished and over all calls to this store, so neither a write
  // during the clear nor one before it is missed.
  expect(store.calls.filter(([op]) => op === 'write')).toEqual([]);
});
