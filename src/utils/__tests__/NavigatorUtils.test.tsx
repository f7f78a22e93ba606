import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { GlobalContext } from '../../constants/GlobalContext';
import { MyApp } from '../../main';
import { ApplySuccessPage } from '../../pages/Home/ApplySuccessPage';
import { LoginPage } from '../../pages/Login/LoginPage';
import { DeviceStore } from '../../platform/DeviceStore';
import { FakeDeviceStore } from '../../platform/testing/FakeDeviceStore';
import { Toast } from '../../views/toast';
import { NavigatorUtils, type NavContext } from '../NavigatorUtils';

let previous: ReturnType<typeof DeviceStore.useBackend>;

async function startShell(): Promise<NavContext> {
  render(<MyApp />);
  await waitFor(() => expect(screen.queryByTestId('bottom-bar')).not.toBeNull());
  return GlobalContext.context!;
}

const routeNames = (nav: NavContext) => nav.getState()!.routes.map((r) => r.name);
const backButtons = () => screen.getAllByTestId('app-bar-back');

beforeEach(() => {
  previous = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 't' }));
});
afterEach(() => {
  DeviceStore.useBackend(previous);
  GlobalContext.context = null;
  jest.restoreAllMocks();
});

test('pushAndRemoveUntil leaves the new page as the only route', async () => {
  const nav = await startShell();
  act(() => NavigatorUtils.push(nav, ApplySuccessPage, {}));
  act(() => NavigatorUtils.push(nav, ApplySuccessPage, {}));
  expect(routeNames(nav)).toEqual(['Home', 'ApplySuccessPage', 'ApplySuccessPage']);
  act(() => NavigatorUtils.pushAndRemoveUntil(nav, LoginPage, {}));
  expect(routeNames(nav)).toEqual(['LoginPage']);
  expect(nav.canGoBack()).toBe(false);
});

test('pushForResult yields the value of pop, and nothing for the back button', async () => {
  const nav = await startShell();
  let withValue: Promise<unknown> | undefined;
  act(() => {
    withValue = NavigatorUtils.pushForResult(nav, ApplySuccessPage, {});
  });
  act(() => NavigatorUtils.pop(nav, 'done'));
  await expect(withValue).resolves.toBe('done');

  let viaBack: Promise<unknown> | undefined;
  act(() => {
    viaBack = NavigatorUtils.pushForResult(nav, ApplySuccessPage, {});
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
    NavigatorUtils.pushForResult(nav, ApplySuccessPage, {}).then(() => (settled = true));
  });
  act(() => NavigatorUtils.pushAndRemoveUntil(nav, LoginPage, {}));
  await act(async () => {});
  expect(settled).toBe(false);
});

test('the back button drops the keyboard before it closes the page', async () => {
  const nav = await startShell();
  act(() => NavigatorUtils.push(nav, ApplySuccessPage, {}));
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
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    const nav = await startShell();
    act(() => NavigatorUtils.push(nav, ApplySuccessPage, {}));
    act(() => Toast.show('已保存', nav));
    act(() => NavigatorUtils.pop(nav));
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('已保存')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
