/*
 * Checks the feedback form: the order of its empty checks, the exact fields it sends, and what
 * stays on screen after a refusal. The tests type through `fill` or `type`, press submit, then
 * compare `Toast.shownMessage` with what the loopback server received. The server is shared by the
 * tests through `setUpLoopback`, and each test that expects a send registers its reply before
 * pressing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { fail, ok, withoutToken } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { Toast } from '../../../views/toast';

const { server } = setUpLoopback();
const FEEDBACK = '/app/feedback/feedback_add';

const value = (id: string) => screen.getByTestId(id).props.value as string;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Types into the fields even when a text is empty, so the table's empty cases go through the same
 * change handlers as the filled ones.
 */
function fill(name: string, phone: string, content: string) {
  type('feedback-name', name);
  type('feedback-phone', phone);
  type('feedback-content', content);
}

// The form checks name, then phone, then content, and stops at the first empty one. With all three
// empty only the name is asked for.
test.each([
  ['all empty', '', '', '', '请输入姓名'],
  ['no phone', '王', '', '内容', '请输入手机号'],
  ['no name, the rest filled', '', '139', '内容', '请输入姓名'],
  ['no content', '王', '139', '', '请输入反馈内容'],
])('%s: toasts "%s" and sends nothing', async (_case, name, phone, content, toast) => {
  renderPage('FeedbackPage', {});
  fill(name, phone, content);
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // Read straight after the press with no wait, so the check has to run synchronously in the press
  // handler. The idle wait that follows is for the request count.
  expect(Toast.shownMessage).toBe(toast);
  await untilIdle();
  expect(server.to(FEEDBACK)).toHaveLength(0);
});

test('the texts go out exactly as typed, under "name", "phone", "content"; success closes the page', async () => {
  server.on(FEEDBACK, ok(''));
  const app = renderPage('FeedbackPage', {});
  // Blanks count as filled and are not trimmed; the phone has no pattern.
  fill('  ', '1a', ' 好用 ');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await until(() => app.top().name === 'Start', 'the page below');
  // Each request becomes a list of pairs, which fixes the order of the fields as well as their
  // text.
  expect(server.to(FEEDBACK).map(withoutToken)).toEqual([
    [
      ['name', '  '],
      ['phone', '1a'],
      ['content', ' 好用 '],
    ],
  ]);
  expect(Toast.shownMessage).toBe('提交成功');
});

test('a refused send toasts the message and keeps everything typed', async () => {
  server.on(FEEDBACK, fail('反馈太频繁'));
  const app = renderPage('FeedbackPage', {});
  fill('王', '13900139000', '内容');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  // The toast depends on the reply, so the assertions must wait until the server has answered and
  // the page has handled it.
  await untilAnswered(server, FEEDBACK);
  expect(Toast.shownMessage).toBe('提示：反馈太频繁');
  expect(app.top().name).toBe('FeedbackPage');
  expect([value('feedback-name'), value('feedback-phone'), value('feedback-content')]).toEqual([
    '王',
    '13900139000',
    '内容',
  ]);
});

test('the phone takes 11 characters and the feedback 300, with the counter', async () => {
  server.on(FEEDBACK, ok(''));
  renderPage('FeedbackPage', {});
  expect(screen.getByTestId('feedback-phone').props.keyboardType).toBe('numeric');
  expect(screen.getByTestId('feedback-counter').props.children).toBe('0/300');
  // Twelve digits go in and the twelfth is dropped. `changeText` skips the native length limit, so
  // the cut comes from the page.
  type('feedback-phone', '139001390001');
  expect(value('feedback-phone')).toBe('13900139000');
  const full = '好'.repeat(300);
  // 301 characters go in; the extra one is a different character, so the comparison would reveal
  // it if the wrong end were cut.
  type('feedback-content', full + '多');
  expect(value('feedback-content')).toBe(full);
  expect(screen.getByTestId('feedback-counter').props.children).toBe('300/300');
  type('feedback-name', '王');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await untilAnswered(server, FEEDBACK);
  // The request is checked too, because a field could show the cut text while the page still kept
  // the longer one.
  const [sent] = server.fieldsTo(FEEDBACK);
  expect(sent.phone).toBe('13900139000');
  expect(sent.content).toBe(full);
});
