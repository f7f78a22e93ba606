/*
 * Checks the navigation helpers against the running app, with its real navigator, dialogs and
 * toasts, while a loopback server answers the requests. Each test first brings up the tab shell
 * through startShell and then drives the handle it returns. Navigation calls run inside act, so
 * the screens have rendered before routes or elements are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { GlobalContext } from '../../constants/GlobalContext';
import { setUpLoopback } from '../../testing/env';
import { ok } from '../../testing/LoopbackServer';
import { renderApp, shown } from '../../testing/render';
import { until } from '../../testing/wait';
import { showDialog, showModalBottomSheet } from '../../views/dialogs';
import { Toast } from '../../views/toast';
import { NavigatorUtils, type NavContext } from '../NavigatorUtils';

const { server } = setUpLoopback({ store: { TOKEN: 't' } });
// The tab pages load their lists as soon as the shell is up.
beforeEach(() => server.otherwise(() => ok([])));

/**
 * Waits for the handle as well as the bar, which is what makes the non-null assertion on return
 * hold. The condition has to give a real false until then, because until accepts any other value
 * as success.
 */
async function startShell(): Promise<NavContext> {
  await renderApp();
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  return GlobalContext.context!;
}

const routeNames = (nav: NavContext) => nav.getState()!.routes.map((r) => r.name);
const backButtons = () => screen.getAllByTestId('app-bar-back');

test('pushAndRemoveUntil leaves the new page as the only route', async () => {
  const nav = await startShell();
  act(() => NavigatorUtils.push(nav, 'ApplySuccessPage', {}));
  act(() => NavigatorUtils.push(nav, 'ApplySuccessPage', {}));
  expect(routeNames(nav)).toEqual(['Home', 'ApplySuccessPage', 'ApplySuccessPage']);
  act(() => NavigatorUtils.pushAndRemoveUntil(nav, 'LoginPage', {}));
  expect(routeNames(nav)).toEqual(['LoginPage']);
  expect(nav.canGoBack()).toBe(false);
});

test('pushForResult yields the value of pop, and nothing for the back button', async () => {
  const nav = await startShell();
  let withValue: Promise<unknown> | undefined;
  // The braces keep the promise from being returned: act would take it for async work, and it
  // settles only once the page closes.
  act(() => {
    withValue = NavigatorUtils.pushForResult(nav, 'ApplySuccessPage', {});
  });
  act(() => NavigatorUtils.pop(nav, 'done'));
  await expect(withValue).resolves.toBe('done');

  let viaBack: Promise<unknown> | undefined;
  act(() => {
    viaBack = NavigatorUtils.pushForResult(nav, 'ApplySuccessPage', {});
  });
  const back = backButtons();
  fireEvent.press(back[back.length - 1]);
  await expect(viaBack).resolves.toBeUndefined();
  expect(routeNames(nav)).toEqual(['Home']);
});

test('a pending result never settles once the stack is reset', async () => {
  const nav = await startShell();
  let settled = false;
  act(() => {
    NavigatorUtils.pushForResult(nav, 'ApplySuccessPage', {}).then(() => (settled = true));
  });
  // The pending results are cleared before the reset is dispatched, so a page closed by the reset
  // finds no resolver under its id.
  act(() => NavigatorUtils.pushAndRemoveUntil(nav, 'LoginPage', {}));
  // An empty async act lets queued promise callbacks run, so a result that had settled would show
  // in the flag by now.
  await act(async () => {});
  expect(settled).toBe(false);
});

test('the back button drops the keyboard before it closes the page', async () => {
  const nav = await startShell();
  act(() => NavigatorUtils.push(nav, 'ApplySuccessPage', {}));
  // Both events go into one array, so their order can be compared.
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
  const unsubscribe = nav.addListener('state', () => order.push('closed'));
  const back = backButtons();
  fireEvent.press(back[back.length - 1]);
  unsubscribe();
  expect(order[0]).toBe('keyboard');
  expect(order).toContain('closed');
  expect(routeNames(nav)).toEqual(['Home']);
});

test('a toast outlives the page that showed it', async () => {
  const nav = await startShell();
  // The fake clock starts only once the shell is up, but before the toast is shown, so that the
  // toast's time runs on it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    act(() => NavigatorUtils.push(nav, 'ApplySuccessPage', {}));
    act(() => Toast.show('已保存', nav));
    act(() => NavigatorUtils.pop(nav));
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('已保存')).toBeTruthy();
    // The toast is still up at 900 ms and gone by 900 + 100 = 1000 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('已保存')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('pushAndRemoveUntil closes every open dialog and sheet before the new page shows', async () => {
  const nav = await startShell();
  const closed: unknown[] = [];
  act(() => {
    void showDialog(null, () => <Text testID="dialog-body">对话框</Text>, {
      barrierDismissible: false,
    }).then((v) => closed.push(v));
    void showModalBottomSheet(null, () => <Text testID="sheet-body">底部</Text>).then((v) =>
      closed.push(v),
    );
  });
  expect(shown('dialog-body') && shown('sheet-body')).toBe(true);
  act(() => NavigatorUtils.pushAndRemoveUntil(nav, 'LoginPage', {}));
  // The results arrive in promise callbacks after the reset, so the test waits for both. Undefined
  // means that neither was closed with a value.
  await until(() => closed.length === 2, 'both to close');
  expect(closed).toEqual([undefined, undefined]);
  expect(shown('dialog-body') || shown('sheet-body')).toBe(false);
  expect(routeNames(nav)).toEqual(['LoginPage']);
});
