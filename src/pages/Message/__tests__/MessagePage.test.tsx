/*
 * Checks the notice list and the detail page it opens, against a loopback server. What the member
 * sees is tested on rendered pages, while paging is tested on a bare state object, where refresh
 * and load-more can be called directly and the page number read. A reply is awaited before the
 * rows, page or toast it produces are checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { NavigatorUtils } from '../../../utils/NavigatorUtils';
import { Toast } from '../../../views/toast';
import { MessagePageState } from '../MessagePage';

const { server } = setUpLoopback();

const LIST = '/app/notice/notice_list';
const DETAIL = '/app/notice/notice_info';

/**
 * The day comes from the id, so rows have different times: id 2 gives 2024-05-02, and id 57 gives
 * 2024-05-03, as 57 % 9 is 3.
 */
const notice = (id: number, title: string, content = title + '的内容') => ({
  id,
  title,
  content,
  in_use: 1,
  create_time: '2024-05-0' + (id % 9) + ' 09:00',
  update_time: '2024-05-01 09:00',
});

/**
 * The pattern is anchored at both ends, so the content and time parts of a row do not match.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^list-row-\d+-title$/).map((t) => t.props.children);
const detailText = () => screen.getByTestId('message-detail-text').props.children;

/**
 * Builds the state without rendering it. The context is then set by hand, with a recording
 * navigator in its place.
 */
function makeState() {
  const state = new MessagePageState({});
  state.context = recordingNav().nav;
  return state;
}

test('the list loads page 1 by itself, rows in server order with their texts in full', async () => {
  const long = '为保障服务质量，平台将于本周六凌晨零点至六点进行系统升级维护。'.repeat(5);
  server.on(LIST, ok([notice(1, '系统升级公告', long), notice(2, '春节放假通知')]));
  renderPage('MessagePage', {});
  await untilAnswered(server, LIST);
  expect(server.to(LIST).map((r) => r.fields)).toEqual([
    [
      ['page', '1'],
      ['token', 'tok'],
    ],
  ]);
  expect(rowTitles()).toEqual(['系统升级公告', '春节放假通知']);
  expect(screen.getByTestId('list-row-0-content').props.children).toBe(long);
  // With no line limit set, the long text is shown whole and not cut off with dots.
  expect(screen.getByTestId('list-row-0-content').props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('list-row-1-time').props.children).toBe('2024-05-02 09:00');
});

test('a notice without title, content or time shows empty texts, never "null"', async () => {
  server.on(LIST, ok([{ id: 3 }]));
  renderPage('MessagePage', {});
  await untilAnswered(server, LIST);
  for (const part of ['title', 'content', 'time']) {
    expect(screen.getByTestId(`list-row-0-${part}`).props.children).toBe('');
  }
});

test('paging: empty pages count, a failed load-more keeps rows and page, a refresh starts over', async () => {
  // Makes just the next request fail: the handler clears it as it answers, so the retry succeeds.
  let failNext = false;
  server.on(LIST, (r) => {
    // The page number is the first field sent, and the last check of this test reads it the same
    // way.
    const page = r.fields[0][1];
    if (failNext) {
      failNext = false;
      return fail('网络异常');
    }
    return ok(page === '2' ? [] : [notice(Number(page), '第' + page + '页')]);
  });
  const state = makeState();
  state._onRefresh();
  // `page` is the next page to ask for, not the last one loaded: it is 2 once page 1 has arrived.
  await until(() => state.page === 2);
  state._onLoading();
  await until(() => state.page === 3);
  failNext = true;
  state._onLoading();
  await until(() => Toast.shownMessage === '提示：网络异常');
  expect(state.page).toBe(3);
  state._onLoading();
  await until(() => state.page === 4);
  // Page 2 was empty and added no row, but it still moved the count on, so page 3 was asked for
  // next and not page 2 again.
  expect(state.dataList.map((r) => r.title)).toEqual(['第1页', '第3页']);
  state._onRefresh();
  // Checked without a wait: the refresh drops the old rows at once, before its reply.
  expect(state.dataList).toEqual([]);
  await until(() => state.page === 2);
  // Page 3 appears twice because the failed load left the number alone, and the final 1 is the
  // refresh.
  expect(server.to(LIST).map((r) => r.fields[0][1])).toEqual(['1', '2', '3', '3', '1']);
});

test('an empty refresh shows "暂无数据"; a failed one the server message', async () => {
  server.on(LIST, ok([]));
  renderPage('MessagePage', {});
  await untilAnswered(server, LIST);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  server.on(LIST, fail('服务维护中'));
  const state = makeState();
  state._onRefresh();
  // The rendered page took the first answer, so this state's refusal is the second.
  await untilAnswered(server, LIST, 2);
  expect(Toast.shownMessage).toBe('提示：服务维护中');
  // A failed refresh does not move the page on, so the next attempt can begin at the first page.
  expect(state.page).toBe(1);
});

test('a row opens the notice by its id; the detail shows title, four blanks, content; back leaves the list as it was', async () => {
  server.on(LIST, ok([notice(5, '第一条'), notice(57, '账户安全提醒', '请勿向他人透露验证码。')]));
  server.on(DETAIL, ok(notice(57, '账户安全提醒', '请勿向他人透露验证码。')));
  const app = renderPage('MessagePage', {});
  await until(() => expect(rowTitles()).toEqual(['第一条', '账户安全提醒']));
  fireEvent.press(screen.getByTestId('list-row-1'));
  await until(() => app.top().name === 'MessageDetailPage', 'the detail page');
  // The tapped row is at position 1 and its id is 57, so a position passed by mistake would show
  // here.
  expect(app.top().params).toEqual({ msgIndex: 57 });
  await untilAnswered(server, DETAIL);
  expect(server.to(DETAIL)[0].fields[0]).toEqual(['id', '57']);
  expect(detailText()).toBe('账户安全提醒    请勿向他人透露验证码。');
  expect(screen.getByText('消息详情')).toBeTruthy();

  NavigatorUtils.pop(app.nav as never);
  await until(() => app.top().name === 'MessagePage', 'back on the list');
  await untilIdle();
  // Still one list request, so coming back does not load the list again.
  expect(server.to(LIST)).toHaveLength(1);
  expect(rowTitles()).toEqual(['第一条', '账户安全提醒']);
});

// The four blanks are added whatever the texts are, so a notice with neither shows just them.
test.each([
  ['an empty title', '    内容', { title: '', content: '内容' }],
  ['no title nor content', '    ', {}],
])('a notice with %s reads %j', async (_n, shown, fields) => {
  server.on(DETAIL, ok({ id: 9, ...fields }));
  renderPage('MessageDetailPage', { msgIndex: 9 });
  await untilAnswered(server, DETAIL);
  expect(detailText()).toBe(shown);
});

test('the detail is empty until its reply, and stays empty after a failure', async () => {
  // The reply is held back so that the page can be looked at while the request is still open.
  const held = new Deferred<Reply>();
  server.on(DETAIL, () => held.promise);
  renderPage('MessageDetailPage', { msgIndex: 9 });
  expect(detailText()).toBe('');
  held.resolve(fail('通知已删除'));
  await untilAnswered(server, DETAIL);
  expect(Toast.shownMessage).toBe('提示：通知已删除');
  expect(detailText()).toBe('');
});
