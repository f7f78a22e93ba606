/*
 * Drives the whole app against a loopback server and an in-memory store, and checks which root
 * screen shows, how the tabs load, and what a sign-out leaves behind. Tests fill the store and set
 * the replies first, then render, because the start-up read and the tab loads begin on their own.
 * Where the order of two events matters, a Deferred holds back a read or a reply until the state
 * in between has been checked. Assertions then look at the visible screen, the route list, the
 * requests the server received and the calls the store recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GlobalContext } from '../constants/GlobalContext';
import { LoginPageState } from '../pages/Login/LoginPage';
import { setUpLoopback } from '../testing/env';
import { Deferred, fail, ok, type Reply } from '../testing/LoopbackServer';
import { renderApp, shown } from '../testing/render';
import { until, untilAnswered, untilIdle } from '../testing/wait';
import { AppEvents } from '../utils/AppEvents';
import { NavigatorUtils } from '../utils/NavigatorUtils';
import { showDialog } from '../views/dialogs';
import { Toast } from '../views/toast';

const { server, store, setStore } = setUpLoopback({ store: {} });
// The tab pages load their lists as soon as the shell is up.
beforeEach(() => server.otherwise(() => ok([])));

const isShell = () => shown('bottom-bar');

/**
 * Waits for the navigation handle as well as the bar, since tests push pages through
 * GlobalContext.context. It does not wait for the tabs' first loads, so a test that counts
 * requests has to settle those itself.
 */
async function startShell() {
  setStore({ TOKEN: 't' });
  const app = await renderApp();
  await until(() => isShell() && GlobalContext.context !== null, 'the tab shell');
  return app;
}

describe('start-up gate', () => {
  test.each([
    ['a stored token', { TOKEN: 'abc' }, true],
    ['a stored empty token', { TOKEN: '' }, true],
    ['no token', {}, false],
  ])('%s', async (_name, initial, shell) => {
    const backend = setStore(initial);
    // The original read is bound before the property is replaced; calling backend.read inside the
    // replacement would call the replacement again.
    const read = backend.read.bind(backend);
    const held = new Deferred();
    let asked = false;
    let answered = false;
    backend.read = async (key) => {
      asked = true;
      await held.promise;
      const value = await read(key);
      answered = true;
      return value;
    };
    await renderApp();
    // The login screen shows until the read has finished.
    await until(() => asked, 'the read');
    expect(shown('login-submit')).toBe(true);
    expect(isShell()).toBe(false);
    held.resolve();
    // Without a token the login screen is already up, so the next condition would hold before the
    // read had finished. Waiting for the read first makes that case meaningful.
    await until(() => answered, 'the read to finish');
    await until(() => isShell() === shell && shown('login-submit') !== shell, 'the home');
    // The root reads once; every request the shell sends reads the token for itself.
    await untilIdle();
    // One read belongs to the root and one to each request: three requests make four reads, and
    // with no requests the count must be exactly 1.
    expect(backend.calls.filter((c) => c[0] === 'read')).toHaveLength(1 + server.received.length);
  });

  test('a login screen that failed to build before the read gives way to the tab shell once a token is found', async () => {
    // React reports the caught render error on the error stream as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(LoginPageState.prototype, 'build').mockImplementation(() => {
      throw new Error('boom');
    });
    const backend = setStore({ TOKEN: 'abc' });
    const read = backend.read.bind(backend);
    const held = new Deferred();
    backend.read = async (key) => {
      await held.promise;
      return read(key);
    };
    await renderApp();
    // The read is still held here, so the error page is known to be up before the token is found.
    expect(shown('page-error')).toBe(true);
    held.resolve();
    await until(() => isShell(), 'the tab shell');
    expect(shown('page-error')).toBe(false);
  });

  test.each([
    ['opened', 'failOpen'],
    ['read', 'failRead'],
  ] as const)('a store that cannot be %s leaves the login screen', async (_n, flag) => {
    const backend = setStore({ TOKEN: 'abc' });
    backend[flag] = true;
    await renderApp();
    await until(() => backend.calls.length > 0, 'the store');
    // The login screen shows from the start, so checking at once would prove nothing. The empty
    // async act lets pending promise callbacks and the state updates they cause run first.
    await act(async () => {});
    expect(isShell()).toBe(false);
    expect(shown('login-submit')).toBe(true);
  });
});

describe('tab shell', () => {
  const NEWS = '/app/news/news_recommend';
  const NOTICES = '/app/notice/notice_list';
  const MEMBER = '/app/member/get_member_info';
  // The order here, news, notices, member, is the one the destructuring and the expected arrays
  // below rely on.
  const counts = () => [NEWS, NOTICES, MEMBER].map((p) => server.to(p).length);

  test('the news and message lists are asked for once as the shell starts, while home shows', async () => {
    await startShell();
    await untilAnswered(server, NEWS);
    await untilAnswered(server, NOTICES);
    expect(server.to(NEWS).map((r) => r.fields)).toEqual([
      [
        ['page', '1'],
        ['token', 't'],
      ],
    ]);
    expect(server.to(NOTICES).map((r) => r.fields[0])).toEqual([['page', '1']]);
    expect(screen.getByLabelText('首页')).toBeSelected();
  });

  test('every tap on tabs 1 to 3 reloads that tab, the shown one too; tab 0 reloads nothing', async () => {
    await startShell();
    await untilAnswered(server, NOTICES);
    await untilIdle();
    // Taken once the app is idle, so start-up loads are in the baseline and only taps add to it.
    const [news, notices, member] = counts();
    // Each tab's handle is ready from the first tap: all four are built at once.
    const taps = [1, 1, 0, 0, 2, 3, 3, 1];
    for (const i of taps) fireEvent.press(screen.getByTestId(`tab-${i}`));
    await until(() => counts()[0] === news + 3, 'the news reloads');
    await untilIdle();
    // The taps hit tab 1 three times, tab 2 once and tab 3 twice, giving +3, +1 and +2; the two
    // taps on tab 0 must add nothing to any count.
    expect(counts()).toEqual([news + 3, notices + 1, member + 2]);
    expect(server.to(NEWS).every((r) => r.fields[0][1] === '1')).toBe(true);
  });

  test('a tap on the news tab empties its list at once and fills it from page 1', async () => {
    // Set before the shell starts, because the news list is requested during start-up.
    server.on(NEWS, ok([{ id: 1, title: '第一条新闻' }]));
    await startShell();
    fireEvent.press(screen.getByTestId('tab-1'));
    await until(() => screen.getByText('第一条新闻'), 'the first rows');
    // With the reply held, the emptied list stays on screen long enough to be checked; an
    // immediate reply could refill it first.
    const held = new Deferred<Reply>();
    server.on(NEWS, () => held.promise);
    fireEvent.press(screen.getByTestId('tab-1'));
    // Checked straight after the press with no wait, so the rows must go in the same update as the
    // tap.
    expect(screen.queryByText('第一条新闻')).toBeNull();
    expect(within(screen.getByTestId('tab-page-1')).getByText('暂无数据')).toBeTruthy();
    held.resolve(ok([{ id: 2, title: '刷新后的新闻' }]));
    await until(() => screen.getByText('刷新后的新闻'), 'the reloaded rows');
    expect(server.to(NEWS).at(-1)?.fields[0]).toEqual(['page', '1']);
  });

  test('all four tabs stay mounted; only the selected one is displayed', async () => {
    await startShell();
    const displayed = () =>
      [0, 1, 2, 3].filter((i) => {
        // A style may be one object or nested arrays; wrapping and flattening turns [a, [b, null]]
        // into a, b, null, and the check below skips the empty entries.
        const style = [
          screen.getByTestId(`tab-page-${i}`, { includeHiddenElements: true }).props.style,
        ].flat(3);
        return !style.some((s) => s && s.display === 'none');
      });
    expect(displayed()).toEqual([0]);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(displayed()).toEqual([2]);
    expect(screen.getByLabelText('消息')).toBeSelected();
    // The home tab published its navigation handle while building.
    expect(GlobalContext.context).not.toBeNull();
  });
});

describe('sign-out', () => {
  test('a "-1" reply on any page empties the store and leaves the login screen as the only page, with no dialog over it', async () => {
    const app = await startShell();
    // Holding the reply leaves time to open a dialog over the page before the sign-out arrives.
    const held = new Deferred();
    server.on('/app/about/get_about', async () => {
      await held.promise;
      return fail('登录已失效', '-1');
    });
    act(() => NavigatorUtils.push(GlobalContext.context!, 'AboutUsPage', {}));
    await until(() => server.to('/app/about/get_about').length === 1, 'the request');
    act(() => {
      void showDialog(null, () => <Text testID="open-dialog">选择性别</Text>);
    });
    expect(shown('open-dialog')).toBe(true);
    held.resolve();
    await untilAnswered(server, '/app/about/get_about');
    await until(() => shown('login-submit'), 'the login screen');
    expect(app.routes()).toEqual(['LoginPage']);
    // The route list and canGoBack together show that no signed-in page remains underneath.
    expect(app.nav.canGoBack()).toBe(false);
    expect(shown('open-dialog')).toBe(false);
    expect(isShell()).toBe(false);
    expect(store().data.size).toBe(0);
    expect(Toast.shownMessage).toBe('提示：登录已失效');
  });

  test('a member-info reply sent before a "-1" and let go after it writes nothing back into the store', async () => {
    const app = await startShell();
    await untilIdle();
    const MEMBER = '/app/member/get_member_info';
    const held = new Deferred();
    server.on(MEMBER, async () => {
      await held.promise;
      return ok({ name: '王芳', phone: '13700137000' });
    });
    fireEvent.press(screen.getByTestId('tab-3'));
    // A total of 1 also relies on start-up having sent no member-info request; the tap sends the
    // first.
    await until(() => server.to(MEMBER).length === 1, 'the member-info request');
    server.on('/app/about/get_about', fail('登录已失效', '-1'));
    act(() => NavigatorUtils.push(GlobalContext.context!, 'AboutUsPage', {}));
    await until(() => shown('login-submit'), 'the login screen');
    expect(store().data.size).toBe(0);
    // The spy starts after the login screen is up, so it counts only messages shown from here on,
    // when the late reply is released.
    const toasts = jest.spyOn(Toast, 'show');
    held.resolve();
    await untilAnswered(server, MEMBER);
    expect(store().data.size).toBe(0);
    // An empty store alone would miss a value written and then removed; the call log shows that no
    // write happened at all.
    expect(store().calls.filter(([op]) => op === 'write')).toEqual([]);
    expect(app.routes()).toEqual(['LoginPage']);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('a sign-in from the root closes an open dialog and leaves the tab shell alone', async () => {
    setStore({});
    const app = await renderApp();
    await until(() => shown('login-submit'), 'the login screen');
    act(() => {
      void showDialog(null, () => <Text testID="open-dialog">提示</Text>);
    });
    // The store holds no token, so it is the event that brings up the shell here, not the start-up
    // read.
    act(() => AppEvents.emit('signedIn'));
    await until(() => isShell(), 'the tab shell');
    expect(app.routes()).toEqual(['MainPage']);
    expect(shown('open-dialog')).toBe(false);
  });
});
