/*
 * Drives the password recovery screen, opened from the login screen, against a loopback server and
 * a fake clock. It checks which message stops an incomplete form, what a reset sends, and what
 * remains on screen after a refusal. The form helper fills fields by key, so a case lists only the
 * values that matter to it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { fail, ok } from '../../../testing/LoopbackServer';
import { labelOf, renderStack } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server, store } = setUpLoopback({ store: {} });
// With a fake clock the SMS count-down does not run on in real time, so its label can be compared
// exactly.
beforeEach(useFakeClock);

async function openForgot() {
  const app = renderStack([{ name: 'LoginPage', params: {} }]);
  fireEvent.press(screen.getByTestId('login-forgot'));
  await until(() => screen.queryByTestId('forgot-submit') !== null, 'the recovery screen');
  return app;
}

/**
 * The keys double as the ends of the fields' test ids: `repassword` is typed into
 * `forgot-repassword`.
 */
const valid = { phone: '18612345678', code: '654321', password: 'newpass', repassword: 'newpass' };

/**
 * A key left out leaves its field untouched, while an empty value is still typed into it.
 */
function fill(values: Partial<typeof valid>) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`forgot-${key}`), value);
  }
}

// The rows pin the order of the checks: with `password` empty and `repassword` filled, the message
// asks for the new password rather than reporting a mismatch. The last two show that a trailing
// blank and a change of case both count as different.
test.each([
  [{}, '请输入手机号'],
  [{ ...valid, phone: '' }, '请输入手机号'],
  [{ ...valid, phone: '19612345678' }, '请输入正确的手机号'],
  [{ ...valid, code: '' }, '请输入验证码'],
  [{ phone: valid.phone }, '请输入验证码'],
  [{ ...valid, password: '' }, '请输入新密码'],
  [{ ...valid, password: '', repassword: '' }, '请输入新密码'],
  [{ ...valid, repassword: '' }, '请再次输入新密码'],
  [{ ...valid, repassword: 'newpass ' }, '两次密码输入不一致'],
  [{ ...valid, repassword: 'NewPass' }, '两次密码输入不一致'],
])('form %j stops at %s', async (values, toast) => {
  await openForgot();
  fill(values);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  expect(Toast.shownMessage).toBe(toast);
  // Waiting for idle first means a request sent late would still be counted below.
  await untilIdle();
  expect(server.received).toHaveLength(0);
});

test('a reset sends both passwords, closes and toasts over the login screen', async () => {
  // The server's wording differs from the toast expected below, which shows that the screen uses
  // its own text.
  server.otherwise(() => ok('', '密码重置成功'));
  const app = await openForgot();
  fill(valid);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await until(() => app.routes().length === 1, 'the close');
  expect(Toast.shownMessage).toBe('密码修改成功');
  expect(server.to('/app/auth/forgot_password')[0].fields).toEqual([
    ['type', '1'],
    ['phone', '18612345678'],
    ['code', '654321'],
    ['password', 'newpass'],
    ['repassword', 'newpass'],
    ['token', ''],
  ]);
  // The store is still empty: a reset signs nobody in.
  expect(store().data.size).toBe(0);
});

test('a refused reset keeps the screen, the fields and the count-down', async () => {
  // Answers by path, so the code request succeeds and only the reset is refused.
  server.otherwise((req) =>
    req.path === '/app/auth/send_sms' ? ok('') : fail('该手机号尚未注册'),
  );
  const app = await openForgot();
  fill(valid);
  fireEvent.press(screen.getByTestId('forgot-sms'));
  // The count-down must be running before the submit; otherwise the last assertion could not show
  // that it survived the refusal.
  await until(() => labelOf('forgot-sms') === '60秒后重新获取', 'the count-down');
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await untilAnswered(server, '/app/auth/forgot_password');
  expect(Toast.shownMessage).toBe('提示：该手机号尚未注册');
  expect(app.routes()).toEqual(['LoginPage', 'ForgotPwdPage']);
  expect(screen.getByTestId('forgot-repassword').props.value).toBe('newpass');
  expect(labelOf('forgot-sms')).toBe('60秒后重新获取');
});

test('the SMS code goes to the number in the phone field', async () => {
  await openForgot();
  fill({ phone: '14712345678' });
  fireEvent.press(screen.getByTestId('forgot-sms'));
  await until(() => labelOf('forgot-sms') === '60秒后重新获取', 'the count-down');
  expect(server.received[0].path).toBe('/app/auth/send_sms');
  // Only the first field matters here: the number comes from the phone field.
  expect(server.received[0].fields[0]).toEqual(['phone', '14712345678']);
});
