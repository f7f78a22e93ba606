import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import {
  setUpAccountTests,
  settle,
  shown,
  until,
} from '../../../views/account/__tests__/appHarness';
import { ok, refused } from '../../../views/account/__tests__/loopbackServer';
import { Toast } from '../../../views/toast';
import { MainPage } from '../../MainPage';
import { ForgotPwdPage } from '../ForgotPwdPage';
import { LoginPage } from '../LoginPage';
import { RegisterPage } from '../RegisterPage';

const { server, open } = setUpAccountTests();
const openLogin = () => open({ LoginPage, RegisterPage, ForgotPwdPage, MainPage }, 'LoginPage');

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

test.each([
  ['', '', '请输入手机号'],
  ['', 'secret', '请输入手机号'],
  ['15412345678', '', '请输入正确的手机号'],
  ['1391234567', 'secret', '请输入正确的手机号'],
  ['15a12345678', 'secret', '请输入正确的手机号'],
  ['13912345678', '', '请输入密码'],
])('phone %j and password %j stop at %s', async (phone, password, toast) => {
  await openLogin();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fill(phone, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(dismiss).toHaveBeenCalled();
  expect(Toast.shownMessage).toBe(toast);
  await settle(50);
  expect(server.requests).toHaveLength(0);
});

test('a twelfth character is not taken by the phone field', async () => {
  await openLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), '139123456789');
  expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
});

test('a login replaces the screen with the tab shell, the token stored before it shows', async () => {
  const member = { id: 7, phone: '13912345678', name: '张三', token: 'tok-1' };
  server.handler = (req) => (req.path === '/app/auth/login' ? ok(member, '登录成功') : ok([]));
  const app = await openLogin();
  let tokenWhenShellCame: string | undefined;
  const stop = app.nav().addListener('state', () => {
    if (app.routes().includes('MainPage')) tokenWhenShellCame ??= app.store.data.get('TOKEN');
  });
  // Typed as it stands: blanks in the password are sent too.
  fill('13912345678', ' pass word ');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => shown('bottom-bar'), 'the tab shell');
  stop();

  expect(server.to('/app/auth/login')[0].fields).toEqual([
    ['type', '1'],
    ['phone', '13912345678'],
    ['password', ' pass word '],
    ['token', ''],
  ]);
  expect(tokenWhenShellCame).toBe('tok-1');
  expect(Toast.shownMessage).toBe('登录成功');
  expect(app.routes()).toEqual(['MainPage']);
  expect(app.nav().canGoBack()).toBe(false);
  await until(() => app.store.data.has('USERINFO'), 'the member record');
  expect(JSON.parse(app.store.data.get('USERINFO')!)).toEqual(member);
  // Whatever the shell asks for first already carries the new token.
  for (const req of server.requests.slice(1)) expect(req.authorization).toBe('Bearer tok-1');
});

test.each([
  ['a refusal', refused('手机号或密码错误'), '提示：手机号或密码错误'],
  ['a server error', { status: 500, body: {} }, 'Request failed with status code 500'],
])('%s keeps the member on the login screen with the fields as typed', async (_n, reply, toast) => {
  server.handler = () => reply;
  const app = await openLogin();
  fill('13912345678', 'wrong');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => Toast.shownMessage !== null, 'the toast');
  expect(Toast.shownMessage).toContain(toast);
  expect(Toast.shownMessage!.startsWith('提示：')).toBe(true);
  expect(app.routes()).toEqual(['LoginPage']);
  expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
  expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  expect(app.store.data.has('TOKEN')).toBe(false);
});

test.each([
  ['login-forgot', 'ForgotPwdPage', '忘记密码'],
  ['login-register', 'RegisterPage', '注册'],
])('%s opens %s over the login screen even with empty fields', async (button, route, title) => {
  const app = await openLogin();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.press(screen.getByTestId(button));
  await until(() => app.routes().length === 2, 'the push');
  expect(app.routes()).toEqual(['LoginPage', route]);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain(title);
  expect(dismiss).not.toHaveBeenCalled();
  expect(Toast.shownMessage).toBeNull();
});
