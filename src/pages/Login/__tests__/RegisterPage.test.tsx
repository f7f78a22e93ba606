/*
 * Covers the registration screen: the form checks, the submitted fields, the intention picker, the
 * agreement box, the ways back and the SMS code count-down. Each test opens it over the login
 * screen, so closing can be seen as a route list that shrinks to one entry. A fake clock moves the
 * count-down by hand, and held or delayed replies create the moments between a tap and its answer.
 * Waiting for idle comes before assertions that nothing was sent, so a late request would be
 * noticed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { tick, useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { labelOf, renderStack } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';
import { RegisterPageState } from '../RegisterPage';

/**
 * The store starts empty, so any entry found later was written by the code under test.
 */
const { server, store } = setUpLoopback({ store: {} });
// Runs before each test, so the count-down timers are created on the fake clock.
beforeEach(useFakeClock);

/** The login screen with the registration pushed over it. */
async function openRegister() {
  const app = renderStack([{ name: 'LoginPage', params: {} }]);
  fireEvent.press(screen.getByTestId('login-register'));
  await until(() => screen.queryByTestId('register-submit') !== null, 'the registration');
  return app;
}

/**
 * Opens the picker and presses the option; the field changes a little later, once the dialog's
 * promise resolves, so callers wait for it.
 */
function pickIntention(word: string) {
  fireEvent.press(screen.getByTestId('register-intention'));
  fireEvent.press(screen.getByTestId(`dialog-action-${word}`));
}

/**
 * Cases spread this record and override single values, which leaves one fault at a time.
 */
const valid = {
  phone: '13912345678',
  code: '123456',
  password: 'secret1',
  name: '李四',
  intention: '出国工作',
};

/**
 * Undefined leaves a field untouched, while an empty text is typed into it. An empty intention
 * skips the picker, since the picker offers no empty choice.
 */
async function fillForm(values: Partial<typeof valid>) {
  for (const key of ['phone', 'code', 'password', 'name'] as const) {
    if (values[key] !== undefined)
      fireEvent.changeText(screen.getByTestId(`register-${key}`), values[key]);
  }
  if (values.intention) {
    pickIntention(values.intention);
    // Without this wait a submit could run before the choice has reached the controller and stop
    // at the intention message.
    await until(
      () => screen.getByTestId('register-intention-field').props.value === values.intention,
      'the intention',
    );
  }
}

// The rows follow the order of the checks. The last one has two faults, no intention and an
// unticked box, and the intention message wins because the box is checked last.
test.each([
  [{}, true, '请输入手机号'],
  [{ ...valid, phone: '' }, true, '请输入手机号'],
  [{ ...valid, phone: '17912345678' }, true, '请输入正确的手机号'],
  [{ ...valid, phone: '15a12345678' }, true, '请输入正确的手机号'],
  [{ phone: valid.phone }, true, '请输入验证码'],
  [{ ...valid, code: '' }, true, '请输入验证码'],
  [{ ...valid, password: '' }, true, '请输入密码'],
  [{ ...valid, name: '' }, true, '请输入姓名'],
  [{ ...valid, intention: '' }, true, '请选择出国意向'],
  [valid, false, '请先阅读并同意用户协议'],
  [{ ...valid, intention: '' }, false, '请选择出国意向'],
])('form %j with the box ticked %s stops at %s', async (values, agree, toast) => {
  await openRegister();
  await fillForm(values);
  // One tap is enough to untick, since the box starts ticked.
  if (!agree) fireEvent.press(screen.getByTestId('register-agree'));
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(Toast.shownMessage).toBe(toast);
  await untilIdle();
  expect(server.received).toHaveLength(0);
});

test('a registration sends the form as typed, closes and toasts over the untouched login screen', async () => {
  server.otherwise(() => ok('', '注册成功'));
  const app = await openRegister();
  // Goes back once to leave a mark in the login form: the incomplete number typed there must still
  // be present at the end.
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => app.routes().length === 1, 'back to login');
  fireEvent.changeText(screen.getByTestId('login-phone'), '139');
  fireEvent.press(screen.getByTestId('login-register'));
  await until(() => screen.queryByTestId('register-submit') !== null, 'the registration');

  // Blanks around and inside the name show that it is sent without trimming.
  await fillForm({ ...valid, name: ' 李 四 ' });
  fireEvent.press(screen.getByTestId('register-submit'));
  await until(() => app.routes().length === 1, 'the registration to close');
  expect(app.routes()).toEqual(['LoginPage']);
  expect(Toast.shownMessage).toBe('注册成功');
  // The fields are compared as an ordered list, so an extra field or another order fails too.
  expect(server.to('/app/auth/register')[0].fields).toEqual([
    ['type', '1'],
    ['phone', '13912345678'],
    ['code', '123456'],
    ['password', 'secret1'],
    ['name', ' 李 四 '],
    ['intention', '出国工作'],
    ['token', ''],
  ]);
  // Nobody is signed in, and the login form is as the member left it.
  expect(store().data.size).toBe(0);
  expect(screen.getByTestId('login-phone').props.value).toBe('139');
});

// The refusal arrives after the form has passed its checks, so this covers the error callback
// rather than the messages shown before sending.
test('a refused registration keeps the screen and every field', async () => {
  server.otherwise(() => fail('验证码错误'));
  const app = await openRegister();
  await fillForm(valid);
  fireEvent.press(screen.getByTestId('register-submit'));
  await untilAnswered(server, '/app/auth/register');
  expect(Toast.shownMessage).toBe('提示：验证码错误');
  expect(app.routes()).toEqual(['LoginPage', 'RegisterPage']);
  for (const key of ['phone', 'code', 'password', 'name'] as const) {
    expect(screen.getByTestId(`register-${key}`).props.value).toBe(valid[key]);
  }
  // The picker's field has its own id, so it is checked apart from the typed fields in the loop.
  expect(screen.getByTestId('register-intention-field').props.value).toBe(valid.intention);
});

test('the intention picker offers the six lines in order; only a choice fills the field', async () => {
  await openRegister();
  const field = () => screen.getByTestId('register-intention-field');
  // The field cannot be typed into; a value gets there through the picker alone.
  expect(field().props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('register-intention'));
  const options = screen.getAllByTestId(/^dialog-action-/).map((o) => o.props.accessibilityLabel);
  // The exact array pins both the six words and their order.
  expect(options).toEqual(['出国留学', '出国游学', '出国工作', '语言培训', '海外房产', '法律移民']);
  expect(
    screen.getByText('选择出国意向', { exact: true, includeHiddenElements: true }),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-action-海外房产'));
  await until(() => field().props.value === '海外房产', 'the choice');

  // Closing without a choice keeps the earlier one; a later choice replaces it.
  fireEvent.press(screen.getByTestId('register-intention'));
  // Pressing the barrier closes the dialog without a word, the case in which the picker's handler
  // returns early.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await untilIdle();
  expect(field().props.value).toBe('海外房产');
  pickIntention('法律移民');
  await until(() => field().props.value === '法律移民', 'the second choice');
});

test('the agreement box starts ticked and flips with each tap', async () => {
  await openRegister();
  const box = () => screen.getByTestId('register-agree');
  // The tick is read from the image shown, next to the accessibility state, so the two are checked
  // to agree.
  const ticked = () => screen.queryByTestId('images/denglu_xuanze_yes.png') !== null;
  expect(ticked()).toBe(true);
  expect(box()).toBeChecked();
  fireEvent.press(box());
  expect(ticked()).toBe(false);
  expect(box()).not.toBeChecked();
  expect(screen.getByTestId('images/denglu_xuanze_no.png')).toBeTruthy();
  fireEvent.press(box());
  expect(ticked()).toBe(true);
});

test.each([['register-back-login'], ['app-bar-back']])(
  '%s returns to the login screen without a request or a message',
  async (button) => {
    const app = await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
    // The login screen underneath may have a button with the same id; the last match belongs to
    // the screen on top.
    const back = screen.getAllByTestId(button);
    fireEvent.press(back[back.length - 1]);
    await until(() => app.routes().length === 1, 'the close');
    expect(app.routes()).toEqual(['LoginPage']);
    await untilIdle();
    expect(server.received).toHaveLength(0);
    expect(Toast.shownMessage).toBeNull();
  },
);

// The count-down lowers a number once a second. The number sets the button's label, and at 0 the
// label is the idle one again, although the timer itself lives for one more tick.
describe('the SMS-code count-down', () => {
  const label = () => labelOf('register-sms');
  const tap = () => fireEvent.press(screen.getByTestId('register-sms'));

  // One second brings 60 to 59, 58 more bring it to 1, and the next to 0. The timer ends one tick
  // later, 61 seconds after it started.
  test('runs from 60 to idle once, ignoring taps until then', async () => {
    server.otherwise(() => ok('', '验证码已发送'));
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
    tap();
    // The count-down starts when the reply arrives, not on the tap, so the label has to be waited
    // for.
    await until(() => label() !== '获取验证码', 'the count-down');
    expect(label()).toBe('60秒后重新获取');
    expect(server.to('/app/auth/send_sms')[0].fields).toEqual([
      ['phone', '13912345678'],
      ['token', ''],
    ]);
    tick(1000);
    expect(label()).toBe('59秒后重新获取');

    // During the count-down a tap sends nothing; an emptied field still says so.
    tap();
    await untilIdle();
    expect(server.to('/app/auth/send_sms')).toHaveLength(1);
    expect(Toast.shownMessage).toBeNull();
    fireEvent.changeText(screen.getByTestId('register-phone'), '');
    // The phone check comes before the count-down check: an empty field is reported even while
    // taps are being ignored.
    tap();
    expect(Toast.shownMessage).toBe('请输入手机号');
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');

    tick(58000);
    expect(label()).toBe('1秒后重新获取');
    tick(1000);
    expect(label()).toBe('获取验证码');
    // The tick after that finds 0 and ends the timer.
    tick(1000);
    expect(jest.getTimerCount()).toBe(0);
    // With the timer gone, a tap sends a fresh request and the count starts over.
    tap();
    await until(() => label() === '60秒后重新获取', 'the second count-down');
    expect(server.to('/app/auth/send_sms')).toHaveLength(2);
  });

  // Covers two windows: from the first tap to its reply, when no count-down is running yet, and
  // from reaching 0 to the tick that ends the timer.
  test('quick taps send one request; one at 0, before the cancelling tick, restarts at 60 with one timer', async () => {
    // The reply stays open until it is resolved by hand, so more taps can be made while the
    // request is out.
    const held = new Deferred<Reply>();
    server.otherwise(() => held.promise);
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
    tap();
    tap();
    await until(() => server.to('/app/auth/send_sms').length === 1, 'the code request');
    // A further tap after the request has reached the server, while its reply is still held; it
    // must not send another either.
    tap();
    held.resolve(ok(''));
    await untilAnswered(server, '/app/auth/send_sms', 1);
    expect(server.to('/app/auth/send_sms')).toHaveLength(1);
    expect(label()).toBe('60秒后重新获取');

    // At 0 the old timer still runs until its next tick; a new code replaces it.
    tick(60000);
    expect(label()).toBe('获取验证码');
    // The label is idle but the timer is still alive, which is the state in which the next tap is
    // made.
    expect(jest.getTimerCount()).toBe(1);
    tap();
    // The held promise is already resolved, so this second request is answered at once.
    await untilAnswered(server, '/app/auth/send_sms', 2);
    expect(label()).toBe('60秒后重新获取');
    // Still one timer: the new count-down replaced the old one instead of running beside it.
    expect(jest.getTimerCount()).toBe(1);
    tick(1000);
    // The count fell by one in a second; a leftover timer counting along would have lowered it
    // further.
    expect(label()).toBe('59秒后重新获取');
  });

  // Neither reply may start the count-down, or the member would wait a minute for a code that was
  // not sent. The second reply has no status field, and its message is shown like that of a
  // refusal.
  test.each([
    ['a refusal', fail('发送过于频繁'), '提示：发送过于频繁'],
    ['a reply without a code', { body: { msg: 'x' } }, '提示：x'],
  ])('%s leaves the button idle and the next tap sends again', async (_n, reply, toast) => {
    server.otherwise(() => reply);
    await openRegister();
    const toasts = jest.spyOn(Toast, 'show');
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
    tap();
    await untilAnswered(server, '/app/auth/send_sms', 1);
    expect(Toast.shownMessage).toBe(toast);
    expect(label()).toBe('获取验证码');
    tap();
    await untilAnswered(server, '/app/auth/send_sms', 2);
    // Two toasts for two taps: the second attempt reached the server and reported its own failure.
    expect(toasts).toHaveBeenCalledTimes(2);
    expect(server.received).toHaveLength(2);
  });

  // The phone check is shared with the submit, so the two messages match those of the form.
  test.each([
    ['', '请输入手机号'],
    ['15412345678', '请输入正确的手机号'],
  ])('number %j is refused with %s before anything is sent', async (phone, toast) => {
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), phone);
    tap();
    expect(Toast.shownMessage).toBe(toast);
    await untilIdle();
    expect(server.received).toHaveLength(0);
  });

  // The first half closes the screen during a running count-down; the second closes it while a
  // request is still out.
  test('leaving the screen ends the timer, and a late reply changes nothing', async () => {
    server.otherwise(() => ok(''));
    // Spying on the prototype, before the screen is opened, catches the call on whichever instance
    // the page creates.
    const started = jest.spyOn(RegisterPageState.prototype, 'startCountdownTimer');
    const app = await openRegister();
    fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
    tap();
    await until(() => label() === '60秒后重新获取', 'the count-down');
    fireEvent.press(screen.getByTestId('register-back-login'));
    await until(() => app.routes().length === 1, 'the close');
    // `mock.contexts` holds the `this` of each call, which gives the test the page's state object
    // even after the screen has closed.
    const state = started.mock.contexts[0] as RegisterPageState;
    // No tick runs after the close: the count stays where it was and no timer is left.
    tick(5000);
    expect([state.countdownTimer, state.countdownTime]).toEqual([null, 60]);
    expect(jest.getTimerCount()).toBe(0);

    // Replies that land after the close, a success and a refusal, start no timer and show nothing.
    let late = 0;
    // `late` counts the requests that reach the server. The first gets a success and the second a
    // refusal, each delayed by 80 ms so that it lands after the close.
    server.otherwise(() =>
      late++ === 0 ? { ...ok(''), delayMs: 80 } : { ...fail('迟到的回复'), delayMs: 80 },
    );
    for (let opening = 1; opening <= 2; opening++) {
      fireEvent.press(screen.getByTestId('login-register'));
      await until(() => screen.queryByTestId('register-sms') !== null, 'the registration');
      fireEvent.changeText(screen.getByTestId('register-phone'), '13912345678');
      tap();
      // Pressed right after the tap, without waiting, so the reply finds the screen gone.
      fireEvent.press(screen.getByTestId('register-back-login'));
      await until(() => app.routes().length === 1, 'the close');
      // Makes sure the request was really sent; without it the test could pass with no late reply
      // to ignore.
      await until(() => late === opening, 'the late request');
    }
    await untilIdle();
    expect(Toast.shownMessage).toBeNull();
    // The one call belongs to the first opening, so the late success started no count-down.
    expect(started).toHaveBeenCalledTimes(1);
  });
});
