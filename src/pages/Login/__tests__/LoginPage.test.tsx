/*
 * Exercises the login screen from form checks to the arrival of the tab shell, with a loopback
 * server and a replaceable device store. Some tests render the page alone, others the whole app,
 * where a login has to store the token, replace the login screen and authorise the requests that
 * follow. The failure cases all assert the same outcome: the login screen stays, the store gains
 * neither token nor member record, and no further request goes out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { GlobalContext } from '../../../constants/GlobalContext';
import { LOGIN_NO_TOKEN_MESSAGE } from '../../../httpUtils/Api';
import { setUpLoopback } from '../../../testing/env';
import { fail, ok } from '../../../testing/LoopbackServer';
import { renderApp, renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server, store } = setUpLoopback({ store: {} });
/**
 * Error toasts put this prefix before the message, so the expected text is built from the constant
 * the API module exports.
 */
const NO_TOKEN = '提示：' + LOGIN_NO_TOKEN_MESSAGE;

function fill(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

// The third row has two faults, and the phone message wins because the phone is checked first. The
// fourth number has ten digits, one too few; the fifth has the right length but contains a letter.
test.each([
  ['', '', '请输入手机号'],
  ['', 'secret', '请输入手机号'],
  ['15412345678', '', '请输入正确的手机号'],
  ['1391234567', 'secret', '请输入正确的手机号'],
  ['15a12345678', 'secret', '请输入正确的手机号'],
  ['13912345678', '', '请输入密码'],
])('phone %j and password %j stop at %s', async (phone, password, toast) => {
  renderPage('LoginPage', {});
  // Set before the press, since a spy records only the calls made after it is installed.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fill(phone, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  // The keyboard is dismissed even when the form is refused.
  expect(dismiss).toHaveBeenCalled();
  expect(Toast.shownMessage).toBe(toast);
  await untilIdle();
  expect(server.received).toHaveLength(0);
});

test('a twelfth character is not taken by the phone field', () => {
  renderPage('LoginPage', {});
  // Twelve characters go in and the first eleven stay: the value is cut, the change is not
  // rejected as a whole.
  fireEvent.changeText(screen.getByTestId('login-phone'), '139123456789');
  expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
});

test('from the app root, a login leaves the tab shell as the only route, the token stored before it shows', async () => {
  const member = { id: 7, phone: '13912345678', name: '张三', token: 'tok-1' };
  // Only the login gets the member record; the lists the shell asks for are answered with empty
  // ones.
  server.on('/app/auth/login', ok(member, '登录成功')).otherwise(() => ok([]));
  const app = await renderApp();
  await until(() => shown('login-submit'), 'the login screen');
  // Filled by the listener below when a navigation state contains the shell; `??=` keeps the first
  // token found, so later navigation does not overwrite it.
  let tokenWhenShellCame: string | undefined;
  const stop = app.nav.addListener('state', () => {
    if (app.routes().includes('MainPage')) tokenWhenShellCame ??= store().data.get('TOKEN');
  });
  // Typed as it stands: blanks in the password are sent too.
  fill('13912345678', ' pass word ');
  // Recorded, not read off the screen: the toast's second may be over once the shell is up.
  const toasts = jest.spyOn(Toast, 'show');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  // Unsubscribes, so later navigation in this test no longer reaches the listener.
  stop();

  // The token field is empty because nothing is stored yet when the login is sent.
  expect(server.to('/app/auth/login')[0].fields).toEqual([
    ['type', '1'],
    ['phone', '13912345678'],
    ['password', ' pass word '],
    ['token', ''],
  ]);
  expect(tokenWhenShellCame).toBe('tok-1');
  expect(toasts.mock.calls.map(([message]) => message)).toEqual(['登录成功']);
  expect(app.routes()).toEqual(['MainPage']);
  // The login screen was replaced, not covered, so going back cannot return to it.
  expect(app.nav.canGoBack()).toBe(false);
  // Awaited separately: the shell being up does not by itself mean that the member record has been
  // written.
  await until(() => store().data.has('USERINFO'), 'the member record');
  expect(JSON.parse(store().data.get('USERINFO')!)).toEqual(member);
  // The shell asks for its first lists as soon as it is up; each carries the new token.
  await until(() => server.received.length > 1, "the shell's first requests");
  // The login is left out because it was sent before there was a token.
  const shellRequests = server.received.filter((r) => r.path !== '/app/auth/login');
  // Mapping the same list to the expected value compares every shell request; the wait above keeps
  // the list from being empty. The token travels twice, in the header here and as a form field
  // below.
  expect(shellRequests.map((r) => r.authorization)).toEqual(
    shellRequests.map(() => 'Bearer tok-1'),
  );
  expect(shellRequests.map((r) => Object.fromEntries(r.fields).token)).toEqual(
    shellRequests.map(() => 'tok-1'),
  );
});

// The last three replies report success but bring no usable token: missing, empty or a number.
// They are treated as failures with one shared message.
test.each([
  ['a refusal', fail('手机号或密码错误'), '提示：手机号或密码错误'],
  ['a server error', { status: 500, body: {} }, '提示：Request failed with status code 500'],
  ['a success without a token', ok({ id: 7, phone: '13912345678' }), NO_TOKEN],
  ['a success with an empty token', ok({ id: 7, token: '' }), NO_TOKEN],
  ['a success with a numeric token', ok({ id: 7, token: 7 }), NO_TOKEN],
])('%s keeps the member on the login screen with the fields as typed', async (_n, reply, toast) => {
  server.on('/app/auth/login', reply);
  const app = await renderApp();
  await until(() => shown('login-submit'), 'the login screen');
  fill('13912345678', 'wrong');
  fireEvent.press(screen.getByTestId('login-submit'));
  await untilAnswered(server, '/app/auth/login');
  expect(Toast.shownMessage).toBe(toast);
  // In the whole app the login screen sits under the route `Home`, while the shell would be
  // `MainPage`.
  expect(app.routes()).toEqual(['Home']);
  expect(shown('bottom-bar')).toBe(false);
  expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
  expect(screen.getByTestId('login-password').props.value).toBe('wrong');
  expect(store().data.has('TOKEN')).toBe(false);
  expect(store().data.has('USERINFO')).toBe(false);
  await untilIdle();
  // The login is the only request, so nothing was retried and no list was fetched.
  expect(server.received.map((r) => r.path)).toEqual(['/app/auth/login']);
});

test('a login whose token the store cannot write fails: saving failed, the login screen kept', async () => {
  server.on('/app/auth/login', ok({ id: 7, token: 'tok-1' }, '登录成功')).otherwise(() => ok([]));
  const app = await renderApp();
  await until(() => shown('login-submit'), 'the login screen');
  // Replaced on this store instance once the login screen is up, so the write that fails is one
  // made by the login.
  store().write = async () => {
    throw new Error('store is full');
  };
  const toasts = jest.spyOn(Toast, 'show');
  fill('13912345678', 'secret1');
  fireEvent.press(screen.getByTestId('login-submit'));
  await until(() => Toast.shownMessage === '提示：保存到本地存储失败,请重试', 'the failure shown');
  await untilIdle();
  // The success toast must wait for the token to be written: here the server accepted the login,
  // yet the message may not appear.
  expect(toasts.mock.calls.map(([m]) => m)).not.toContain('登录成功');
  expect(app.routes()).toEqual(['Home']);
  expect(shown('bottom-bar')).toBe(false);
  expect(screen.getByTestId('login-phone').props.value).toBe('13912345678');
  expect(store().data.has('TOKEN')).toBe(false);
  expect(store().data.has('USERINFO')).toBe(false);
  expect(server.received.map((r) => r.path)).toEqual(['/app/auth/login']);
});

// Leaving for another screen skips the form checks, so empty fields raise no message.
test.each([
  ['login-forgot', 'ForgotPwdPage', '忘记密码'],
  ['login-register', 'RegisterPage', '注册'],
])('%s opens %s over the login screen even with empty fields', async (button, route, title) => {
  const app = renderPage('LoginPage', {});
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent.press(screen.getByTestId(button));
  // Three routes, because this render helper puts a `Start` route beneath the page.
  await until(() => app.routes().length === 3, 'the push');
  expect(app.routes()).toEqual(['Start', 'LoginPage', route]);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain(title);
  // Unlike a submit, these buttons leave the keyboard alone.
  expect(dismiss).not.toHaveBeenCalled();
  expect(Toast.shownMessage).toBeNull();
});
