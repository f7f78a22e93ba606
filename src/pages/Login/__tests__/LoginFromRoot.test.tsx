/*
 * Drives one login through the whole app, from the root component to the tab shell, with a local
 * handler answering the requests and a fake device store taking what is saved. The store is
 * swapped in before the first render, so that what the login writes lands there and can be read
 * back at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalContext } from '../../../constants/GlobalContext';
import { MyApp } from '../../../main';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import {
  routeNames,
  setUpAccountTests,
  shown,
  until,
} from '../../../views/account/__tests__/appHarness';
import { ok } from '../../../views/account/__tests__/loopbackServer';
import { Toast } from '../../../views/toast';

const { server, afterThisTest } = setUpAccountTests();

test('from the app root, a login leaves the tab shell as the only route', async () => {
  server.handler = (req) =>
    req.path === '/app/auth/login' ? ok({ id: 1, phone: '13912345678', token: 'tok-9' }) : ok([]);
  const store = new FakeDeviceStore();
  const previous = DeviceStore.useBackend(store);
  afterThisTest(() => {
    DeviceStore.useBackend(previous);
    GlobalContext.context = null;
  });
  render(<MyApp />);
  await until(() => shown('login-submit'), 'the login screen');
  fireEvent.changeText(screen.getByTestId('login-phone'), '13912345678');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  expect(routeNames()).toEqual(['MainPage']);
  expect(Toast.shownMessage).toBe('登录成功');
  expect(store.data.get('TOKEN')).toBe('tok-9');
  // The member record may be written after the shell shows, so the test waits for it.
  await until(() => server.requests.length >= 1 && store.data.has('USERINFO'), 'the record');
  // The first request is the login itself, sent before there is a token, so the check starts at
  // the second.
  for (const req of server.requests.slice(1)) expect(req.authorization).toBe('Bearer tok-9');
});
