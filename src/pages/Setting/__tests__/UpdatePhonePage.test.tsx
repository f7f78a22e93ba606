/*
 * Checks the change of a member's phone number: the read-only current number, the local input
 * checks, the SMS count-down and the delayed return to the first route. The page is opened on a
 * stack of three routes, so a return to the first route can be told from a plain close. Time is
 * moved by hand with tick, which lets the tests stop one millisecond before the delay ends.
 * Replies that must arrive late are held with a Deferred.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { tick, useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok } from '../../../testing/LoopbackServer';
import { labelOf, renderStack, shown, START_ROUTE } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server, store, setStore } = setUpLoopback();
beforeEach(useFakeClock);

/**
 * Kept as the stored string itself, so that a later comparison can show that the record was not
 * rewritten.
 */
const USERINFO = JSON.stringify({ id: 3, phone: '13912345678', name: '王五', token: 't' });

/** The page over the settings page, over a blank first route. */
async function openUpdatePhone(values: Record<string, string> = { TOKEN: 't', USERINFO }) {
  setStore(values);
  const app = renderStack([
    START_ROUTE,
    { name: 'MineSettingPage', params: {} },
    { name: 'UpdatePhonePage', params: {} },
  ]);
  await until(() => shown('update-phone-submit'), 'the form');
  return app;
}

test('the current number comes from the stored member record and cannot be edited', async () => {
  await openUpdatePhone();
  const field = () => screen.getByTestId('update-phone-current');
  await until(() => field().props.value === '13912345678', 'the stored number');
  expect(field().props.editable).toBe(false);
});

// The second record is cut off and is not valid JSON. The third parses, but its phone is a number
// instead of a string. Both have to end like a missing record, with an empty field.
test.each([
  ['nothing stored', { TOKEN: 't' }],
  ['a damaged record', { TOKEN: 't', USERINFO: '{"phone": 139' }],
  ['a record of the wrong kind', { TOKEN: 't', USERINFO: '{"phone": 13912345678}' }],
])('%s leaves the current number empty and the rest working', async (_n, store) => {
  await openUpdatePhone(store);
  await untilIdle();
  expect(screen.getByTestId('update-phone-current').props.value).toBe('');
  // A record that cannot be used is passed over silently, without a toast.
  expect(Toast.shownMessage).toBeNull();
  fireEvent.changeText(screen.getByTestId('update-phone-new'), '18812345678');
  fireEvent.press(screen.getByTestId('update-phone-sms'));
  await until(() => labelOf('update-phone-sms') === '60秒后重新获取', 'the count-down');
  // The code goes to the newly typed number, so requesting it does not depend on the stored
  // record.
  expect(server.received[0].fields[0]).toEqual(['phone', '18812345678']);
});

// An empty number gets different words from the two buttons. 15412345678 has eleven digits and is
// still refused, so length alone is not enough; 18812345678 passes, which lets the check reach the
// missing code.
test.each([
  ['update-phone-sms', '', '', '请输入手机号'],
  ['update-phone-submit', '', '', '请输入新手机号'],
  ['update-phone-sms', '15412345678', '', '请输入正确的手机号'],
  ['update-phone-submit', '15412345678', '', '请输入正确的手机号'],
  ['update-phone-submit', '18812345678', '', '请输入验证码'],
])('%s with new number %j and code %j shows %s once', async (button, phone, code, toast) => {
  await openUpdatePhone();
  const toasts = jest.spyOn(Toast, 'show');
  fireEvent.changeText(screen.getByTestId('update-phone-new'), phone);
  fireEvent.changeText(screen.getByTestId('update-phone-code'), code);
  fireEvent.press(screen.getByTestId(button));
  // Comparing the full list of calls catches a second toast, which a look at the last message
  // alone would miss.
  expect(toasts.mock.calls.map((c) => c[0])).toEqual([toast]);
  await untilIdle();
  expect(server.received).toHaveLength(0);
});

test('after a change the count-down stops where it is and one second later the shell is back', async () => {
  server.otherwise((req) => ok('', req.path === '/app/member/edit_phone' ? '手机号修改成功' : ''));
  const app = await openUpdatePhone();
  const label = () => labelOf('update-phone-sms');
  fireEvent.changeText(screen.getByTestId('update-phone-new'), '18812345678');
  fireEvent.press(screen.getByTestId('update-phone-sms'));
  await until(() => label() === '60秒后重新获取', 'the count-down');
  // Two seconds taken from 60 leave 58. This gives the label a value that differs from its start,
  // so the later check can tell a stopped count-down from one that was reset.
  tick(2000);
  expect(label()).toBe('58秒后重新获取');

  fireEvent.changeText(screen.getByTestId('update-phone-code'), '246810');
  fireEvent.press(screen.getByTestId('update-phone-submit'));
  await until(() => server.to('/app/member/edit_phone').length === 1, 'the change');
  expect(server.to('/app/member/edit_phone')[0].fields).toEqual([
    ['code', '246810'],
    ['phone', '18812345678'],
    ['token', 't'],
  ]);
  await until(() => Toast.shownMessage === '手机号修改成功', 'the toast');
  // One millisecond short of the 1000 ms delay, so the three routes must still be there. The next
  // tick completes the delay.
  tick(999);
  expect(label()).toBe('58秒后重新获取');
  expect(app.routes()).toEqual(['Start', 'MineSettingPage', 'UpdatePhonePage']);
  tick(1);
  await until(() => app.routes().length === 1, 'the pop-back');
  expect(app.routes()).toEqual(['Start']);
  // The member stays signed in, and the stored record is untouched.
  expect(store().data.get('TOKEN')).toBe('t');
  expect(store().data.get('USERINFO')).toBe(USERINFO);
});

test('a second change that goes through does not put off the pop-back of the first', async () => {
  const second = new Deferred();
  // The counter is compared before it is raised, so the first request sees 0 and is answered at
  // once, while a later one waits for the Deferred.
  let replies = 0;
  server.otherwise(async () => {
    if (replies++ > 0) await second.promise;
    return ok('');
  });
  const app = await openUpdatePhone();
  const toasts = jest.spyOn(Toast, 'show');
  fireEvent.changeText(screen.getByTestId('update-phone-new'), '18812345678');
  fireEvent.changeText(screen.getByTestId('update-phone-code'), '246810');
  fireEvent.press(screen.getByTestId('update-phone-submit'));
  // The second press comes before the first reply, and the form sends it as a request of its own.
  fireEvent.press(screen.getByTestId('update-phone-submit'));
  await untilAnswered(server, '/app/member/edit_phone', 1);
  expect(toasts).toHaveBeenCalledTimes(1);
  // The first change's timer has run 600 ms when the second reply arrives. Another 399 makes 999,
  // with the page still open, and 1 more makes 1000. The second timer has by then run just 400, so
  // the return can only come from the first.
  tick(600);
  second.resolve();
  await untilAnswered(server, '/app/member/edit_phone', 2);
  expect(toasts).toHaveBeenCalledTimes(2);
  tick(399);
  expect(app.routes()).toHaveLength(3);
  tick(1);
  await until(() => app.routes().length === 1, 'the pop-back one second after the first');
  expect(app.routes()).toEqual(['Start']);
});

test('a page closed within that second pops nothing when it ends', async () => {
  server.otherwise(() => ok(''));
  const app = await openUpdatePhone();
  fireEvent.changeText(screen.getByTestId('update-phone-new'), '18812345678');
  fireEvent.changeText(screen.getByTestId('update-phone-code'), '246810');
  fireEvent.press(screen.getByTestId('update-phone-submit'));
  await until(() => Toast.shownMessage === '手机号修改成功', 'the toast');
  tick(500);
  // Pages lower in the stack have back buttons too, so several can match. The last one belongs to
  // the page on top.
  const back = screen.getAllByTestId('app-bar-back');
  fireEvent.press(back[back.length - 1]);
  await until(() => app.routes().length === 2, 'the close');
  // 500 ms before the close and 2000 after it go well past the 1000 ms delay. A timer still in
  // effect would have removed the settings page as well.
  tick(2000);
  await untilIdle();
  expect(app.routes()).toEqual(['Start', 'MineSettingPage']);
});

test('a refused change keeps the page, the fields and the running count-down', async () => {
  // The SMS request succeeds and the rest fail, so the count-down is running when the change is
  // refused.
  server.otherwise((req) => (req.path === '/app/auth/send_sms' ? ok('') : fail('验证码错误')));
  const app = await openUpdatePhone();
  const label = () => labelOf('update-phone-sms');
  fireEvent.changeText(screen.getByTestId('update-phone-new'), '18812345678');
  fireEvent.press(screen.getByTestId('update-phone-sms'));
  await until(() => label() === '60秒后重新获取', 'the count-down');
  fireEvent.changeText(screen.getByTestId('update-phone-code'), '000000');
  fireEvent.press(screen.getByTestId('update-phone-submit'));
  await untilAnswered(server, '/app/member/edit_phone');
  expect(Toast.shownMessage).toBe('提示：验证码错误');
  // The label moves from 60 to 59 after the refusal: unlike a success, a failure does not cancel
  // the count-down.
  tick(1000);
  expect(label()).toBe('59秒后重新获取');
  // Together with the tick before, 3000 ms have passed since the refusal, three times the pop-back
  // delay, so no return was scheduled.
  tick(2000);
  expect(app.routes()).toEqual(['Start', 'MineSettingPage', 'UpdatePhonePage']);
  expect(screen.getByTestId('update-phone-code').props.value).toBe('000000');
});
