/*
 * Opens the about page against a loopback server and compares its seven text lines with the record
 * the server returned. A test sets its reply first, opens the page, waits for a sign that the
 * reply was handled, then compares the lines. That sign differs by case, because the labels are
 * already there before any reply.
 */
import { screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { fail, ok } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server } = setUpLoopback({ store: { TOKEN: 'tk' } });
const openAbout = () => renderPage('AboutUsPage', {});

/** The page's lines under the app bar, in order. */
const lines = () => screen.getAllByTestId('about-us-line').map((t) => t.props.children);

const EMPTY = ['APP', '', '客服QQ：', '客服微信：', '商务合作QQ：', '商务合作微信：', ''];

test('the facts of the record, in order, with markup shown as typed', async () => {
  server.otherwise(() =>
    ok({
      about_us: '<b>嘉沃尼</b>专注出国服务',
      qq: '10001',
      wx: 'jwn_kf',
      hezuo_qq: '20002',
      hezuo_wx: 'jwn_bd',
      hot_line: '400-800-1234',
    }),
  );
  await openAbout();
  expect(screen.getByRole('header').props.children).toBe('关于我们');
  expect(screen.getByTestId('images/icon_logo.png')).toBeTruthy();
  // Index 1 holds the bare about_us text, empty until the record arrives, so a change there marks
  // the reply as shown.
  await until(() => lines()[1] !== '', 'the record');
  expect(lines()).toEqual([
    'APP',
    '<b>嘉沃尼</b>专注出国服务',
    '客服QQ：10001',
    '客服微信：jwn_kf',
    '商务合作QQ：20002',
    '商务合作微信：jwn_bd',
    '400-800-1234',
  ]);
  expect(server.received.map((r) => [r.path, r.authorization])).toEqual([
    ['/app/about/get_about', 'Bearer tk'],
  ]);
});

test('missing fields leave their labels alone', async () => {
  server.otherwise(() => ok({ wx: 'jwn_kf' }));
  await openAbout();
  // Without about_us, index 1 stays empty, so the wait watches the one field sent.
  await until(() => lines().includes('客服微信：jwn_kf'), 'the record');
  expect(lines()).toEqual([
    'APP',
    '',
    '客服QQ：',
    '客服微信：jwn_kf',
    '商务合作QQ：',
    '商务合作微信：',
    '',
  ]);
});

test('a failed request shows a toast over the bare labels', async () => {
  server.otherwise(() => fail('服务维护中'));
  await openAbout();
  // A failure changes no line, so the wait follows the server's answer instead.
  await untilAnswered(server, '/app/about/get_about');
  expect(Toast.shownMessage).toBe('提示：服务维护中');
  expect(lines()).toEqual(EMPTY);
});
