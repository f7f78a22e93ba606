import { fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalContext } from '../../../constants/GlobalContext';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { MyApp } from '../../../main';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import {
  endFakeClock,
  routeNames,
  shown,
  until,
  useFakeClock,
} from '../../../views/account/__tests__/appHarness';
import { LoopbackServer, ok } from '../../../views/account/__tests__/loopbackServer';
import { Toast } from '../../../views/toast';

const server = new LoopbackServer();
let previous: ReturnType<typeof DeviceStore.useBackend>;

beforeAll(async () => {
  ApiUrl.baseUrl = await server.start();
});
afterAll(() => server.close());
beforeEach(() => {
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  endFakeClock();
  DeviceStore.useBackend(previous);
  GlobalContext.context = null;
  jest.restoreAllMocks();
});

test('from the app root, a login leaves the tab shell as the only route', async () => {
  server.handler = (req) =>
    req.path === '/app/auth/login' ? ok({ id: 1, phone: '13912345678', token: 'tok-9' }) : ok([]);
  const store = new FakeDeviceStore();
  previous = DeviceStore.useBackend(store);
  render(<MyApp />);
  await until(() => shown('login-submit'), 'the login screen');
  fireEvent.changeText(screen.getByTestId('login-phone'), '13912345678');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  expect(routeNames()).toEqual(['MainPage']);
  expect(Toast.shownMessage).toBe('登录成功');
  expect(store.data.get('TOKEN')).toBe('tok-9');
  await until(() => server.requests.length >= 1 && store.data.has('USERINFO'), 'the record');
  for (const req of server.requests.slice(1)) expect(req.authorization).toBe('Bearer tok-9');
});
