/*
 * Checks the change of a password, confirmed by a code sent to the member's stored phone number.
 * The tests cover where the code goes, which local check stops an incomplete form, and what a
 * successful or refused change does to the page and the stored data. The page is opened above the
 * settings page and a first route, so closing one page can be told from returning to the start.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { fail, ok } from '../../../testing/LoopbackServer';
import { labelOf, renderStack, shown, START_ROUTE } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server, store, setStore } = setUpLoopback();
beforeEach(useFakeClock);

/**
 * The record is kept as a string because the last check of the successful change compares it with
 * the store character by character.
 */
const USERINFO = JSON.stringify({ id: 3, phone: '13912345678', token: 't' });

/** The page over the settings page, over a blank first route. */
async function openUpdatePwd(values: Record<string, string> = { TOKEN: 't', USERINFO }) {
  setStore(values);
  const app = renderStack([
    START_ROUTE,
    { name: 'MineSettingPage', params: {} },
    { name: 'UpdatePwdPage', params: {} },
  ]);
  await until(() => shown('update-pwd-submit'), 'the form');
  return app;
}
/**
 * Reads the button's label afresh on each call, so a wait can follow it as it changes.
 */
const label = () => labelOf('update-pwd-sms');

test('the code goes to the stored number, shown read-only', async () => {
  await openUpdatePwd();
  // The stored number appears some time after the form does. Pressing the code button before that
  // would fail the phone check instead of sending the request.
  await until(() => screen.getByTestId('update-pwd-phone').props.value === '13912345678', 'number');
  expect(screen.getByTestId('update-pwd-phone').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('update-pwd-sms'));
  await until(() => label() === '60秒后重新获取', 'the count-down');
  expect(server.to('/app/auth/send_sms')[0].fields[0]).toEqual(['phone', '13912345678']);
});

test('without a stored record no code can be requested', async () => {
  await openUpdatePwd({ TOKEN: 't' });
  // Once the page is idle, the empty number is the final state and not a record still being read.
  await untilIdle();
  fireEvent.press(screen.getByTestId('update-pwd-sms'));
  expect(Toast.shownMessage).toBe('请输入正确的手机号');
  await untilIdle();
  // The phone check stops the press locally, so no SMS request leaves the app.
  expect(server.received).toHaveLength(0);
});

// The rows follow the order of the checks. The second has matching passwords but no code, and the
// code is still reported first. The last differs by one trailing space, which shows that the
// passwords are compared without trimming.
test.each([
  [['', '', ''], '请输入验证码'],
  [['', 'a', 'a'], '请输入验证码'],
  [['123456', '', 'a'], '请输入新密码'],
  [['123456', 'a', ''], '请确认新密码'],
  [['123456', 'abc', 'abc '], '两次新密码输入不一致'],
])('code, password and repetition %j stop at %s', async ([code, password, repassword], toast) => {
  await openUpdatePwd();
  fireEvent.changeText(screen.getByTestId('update-pwd-code'), code);
  fireEvent.changeText(screen.getByTestId('update-pwd-password'), password);
  fireEvent.changeText(screen.getByTestId('update-pwd-repassword'), repassword);
  fireEvent.press(screen.getByTestId('update-pwd-submit'));
  // The message is there right after the press, with no wait, because these checks do not involve
  // the server.
  expect(Toast.shownMessage).toBe(toast);
  await untilIdle();
  expect(server.received).toHaveLength(0);
});

test('a change closes back to settings with the toast, and keeps the member signed in', async () => {
  server.otherwise(() => ok('', '密码修改成功'));
  const app = await openUpdatePwd();
  fireEvent.changeText(screen.getByTestId('update-pwd-code'), '135790');
  fireEvent.changeText(screen.getByTestId('update-pwd-password'), 'n3w pass');
  fireEvent.changeText(screen.getByTestId('update-pwd-repassword'), 'n3w pass');
  fireEvent.press(screen.getByTestId('update-pwd-submit'));
  // Two routes remain: a successful change closes this page alone and leaves settings on top,
  // unlike the phone change, which returns to the first route.
  await until(() => app.routes().length === 2, 'the close');
  expect(app.routes()).toEqual(['Start', 'MineSettingPage']);
  expect(Toast.shownMessage).toBe('密码修改成功');
  // The space inside the password arrives unchanged, and the repetition is sent along with it. The
  // token comes last.
  expect(server.to('/app/member/edit_password')[0].fields).toEqual([
    ['code', '135790'],
    ['password', 'n3w pass'],
    ['repassword', 'n3w pass'],
    ['token', 't'],
  ]);
  // The stored token and record stay as they were, so the member need not sign in again after the
  // change.
  expect(store().data.get('TOKEN')).toBe('t');
  expect(store().data.get('USERINFO')).toBe(USERINFO);
});

test('a refused change keeps the page and its fields', async () => {
  server.otherwise(() => fail('验证码错误'));
  const app = await openUpdatePwd();
  fireEvent.changeText(screen.getByTestId('update-pwd-code'), '135790');
  fireEvent.changeText(screen.getByTestId('update-pwd-password'), 'x');
  fireEvent.changeText(screen.getByTestId('update-pwd-repassword'), 'x');
  fireEvent.press(screen.getByTestId('update-pwd-submit'));
  // Waiting for the answer first matters: the routes would look the same while the request was
  // still open.
  await untilAnswered(server, '/app/member/edit_password');
  expect(Toast.shownMessage).toBe('提示：验证码错误');
  expect(app.routes()).toEqual(['Start', 'MineSettingPage', 'UpdatePwdPage']);
  // The typed code is still in its field, so the member can correct it without filling in the form
  // again.
  expect(screen.getByTestId('update-pwd-code').props.value).toBe('135790');
});
