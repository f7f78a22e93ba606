/*
 * Drives the news detail page against a loopback server and checks what it sends, what it shows
 * and which toast appears. A test scripts replies per path with server.on, opens the page through
 * renderPage, then fires taps and text events. Where the order of replies matters, a Deferred
 * holds one back until the test releases it, which is how stale replies are made to land late.
 * Calls to WeChat go to a recorder, and the sharing tests move a fake clock through the delay
 * before a share.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { HttpUtil } from '../../../httpUtils/HttpUtil';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { NewsCommentModel } from '../../../model/NewsCommentModel';
import { WeChat } from '../../../platform/WeChat';
import { RecordingWeChat } from '../../../platform/testing/RecordingWeChat';
import { useFakeClock, tick } from '../../../testing/clock';
import { swapEachTest } from '../../../testing/doubles';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { renderPage, shown } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { NavigatorUtils } from '../../../utils/NavigatorUtils';
import { Toast } from '../../../views/toast';
import { commenterName, shareLink } from '../NewsDetailPage';

const { server } = setUpLoopback();

const CONTENT = '/app/news/news_content';
const IS_DIGG = '/app/service/is_digg';
const COMMENTS = '/app/comment/comment_list';
const DIGG = '/app/service/digg';
const UNDIGG = '/app/service/digg_cancel';
const ADD_COMMENT = '/app/comment/comment_add';

let wechat: RecordingWeChat;
// The factory also stores the recorder in `wechat`, so the assertions read the same instance that
// the page's calls reach.
swapEachTest(WeChat.useBackend, () => (wechat = new RecordingWeChat()));

/** The record's own id differs from the page's 42 on purpose: the page must use the one it was opened with. */
const record = (over: Record<string, unknown> = {}) => ({
  id: 4200,
  title: '澳洲留学新政解读',
  describe: '新学年签证政策变化一览',
  content: '<p>正文第一段</p>',
  thumb: '/uploads/news/42.jpg',
  create_time: '2024-05-01 10:00',
  digg_counts: 3,
  comment_counts: 12,
  ...over,
});

/** What the app sent, without the token the request layer adds. */
const sent = (path: string) => server.to(path).map((r) => r.fields.filter(([k]) => k !== 'token'));
/**
 * Returns the raw children, so a toBe on a string holds only while the page renders that text as
 * one string; JSX that mixes text and a value would give an array instead.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const commentTexts = () =>
  screen.queryAllByTestId(/^news-comment-\d+-text$/).map((t) => t.props.children);

/** The paths the page hands to the request layer, in the order it hands them. */
function recordRequestOrder(): string[] {
  // Recording starts when this is called. A test that calls it after openLoaded() therefore sees
  // the requests of the action under test, without the three from opening.
  const paths: string[] = [];
  const original = HttpUtil.prototype.request;
  // A plain function rather than an arrow, because the original must run with the HttpUtil
  // instance as `this`. The request still goes out; the spy just notes its first argument.
  jest.spyOn(HttpUtil.prototype, 'request').mockImplementation(function (this: HttpUtil, ...args) {
    paths.push(args[0]);
    return original.apply(this, args);
  });
  return paths;
}

/**
 * A test that needs another reply for one of these paths calls server.on again afterwards, and the
 * later registration is the one used.
 */
function answerOpening(status: unknown = 0, comments: unknown[] = []) {
  server.on(CONTENT, ok(record()));
  server.on(IS_DIGG, ok(status === undefined ? {} : { status }));
  server.on(COMMENTS, ok(comments));
}

/**
 * Returns once the opening requests have settled, so each of the three paths already counts one
 * request. That is why later waits and checks speak of a second one.
 */
async function openLoaded(status: unknown = 0, comments: unknown[] = []) {
  answerOpening(status, comments);
  const app = renderPage('NewsDetailPage', { detailId: 42 });
  await untilIdle();
  return app;
}

// The order is taken where the page hands requests over, while the fields are taken from what the
// server received. Field order counts too, since toEqual compares the pairs as arrays, and the
// numeric id 42 arrives as the string '42'.
test('opening sends the record, the like status and comments page 1, in order, and registers with WeChat each time', async () => {
  answerOpening();
  const order = recordRequestOrder();
  const first = renderPage('NewsDetailPage', { detailId: 42 });
  await untilIdle();
  expect(order).toEqual([CONTENT, IS_DIGG, COMMENTS]);
  expect(sent(CONTENT)).toEqual([[['id', '42']]]);
  expect(sent(IS_DIGG)).toEqual([
    [
      ['type', '新闻'],
      ['id', '42'],
    ],
  ]);
  expect(sent(COMMENTS)).toEqual([
    [
      ['page', '1'],
      ['info_id', '42'],
      ['type', '新闻'],
    ],
  ]);
  expect(wechat.registrations).toHaveLength(1);
  // The first page is gone before the second opens, so a count of 2 shows that registration
  // belongs to opening a page and is not done once per run.
  first.view.unmount();

  renderPage('NewsDetailPage', { detailId: 42 });
  await untilIdle();
  expect(wechat.registrations).toHaveLength(2);
});

// The heading's number comes from the record's comment_counts, not from the rows: it says 12 here
// although the list holds one comment. The picture address is the base address followed by the
// record's path.
test('the article block: title, time, picture, body, like line and comment count', async () => {
  await openLoaded(0, [{ member_name: '李同学', discuss: '写得很清楚' }]);
  expect(text('news-detail-title')).toBe('澳洲留学新政解读');
  expect(text('news-detail-time')).toBe('2024-05-01 10:00');
  expect(screen.getByTestId('news-detail-picture').props.source).toEqual({
    uri: ApiUrl.baseUrl + '/uploads/news/42.jpg',
  });
  expect(screen.getByText('正文第一段')).toBeTruthy();
  expect(text('news-digg-count')).toBe('(3)');
  expect(text('news-comment-count')).toBe('全部评论(12)');
  expect(text('news-comment-0-name')).toBe('李同学：');
  expect(commentTexts()).toEqual(['写得很清楚']);
});

test.each([
  ['an empty', { thumb: '' }],
  ['no', { thumb: undefined }],
])('a record with %s picture path shows no picture', async (_n, over) => {
  server.on(CONTENT, ok(record(over)));
  renderPage('NewsDetailPage', { detailId: 42 });
  await untilIdle();
  // Checking the title first proves that the record has been applied; without it, a page still
  // waiting for its reply would pass the picture check as well.
  expect(text('news-detail-title')).toBe('澳洲留学新政解读');
  expect(shown('news-detail-picture')).toBe(false);
});

test('before any reply the page shows the empty article: no picture, 0 likes, 0 comments', async () => {
  // The checks below run straight after rendering with the record held back, so they see the
  // model's initial values. The reply is released at the end so that no request stays pending
  // beyond the test.
  const held = new Deferred<Reply>();
  server.on(CONTENT, () => held.promise);
  renderPage('NewsDetailPage', { detailId: 42 });
  expect(text('news-detail-title')).toBe('');
  expect(shown('news-detail-picture')).toBe(false);
  expect(text('news-digg-count')).toBe('(0)');
  expect(text('news-comment-count')).toBe('全部评论(0)');
  expect(shown('images/weiDianZan.png')).toBe(true);
  held.resolve(ok(record()));
  await untilIdle();
});

// Of the numbers, 1 alone means liked: it shows the filled icon and a tap cancels the like. Status
// 2 is treated like 0, so a tap on it sends a like.
test.each([
  [1, 'images/dianzan.png', UNDIGG],
  [0, 'images/weiDianZan.png', DIGG],
  [2, 'images/weiDianZan.png', DIGG],
  [undefined, 'images/weiDianZan.png', DIGG],
])('like status %p shows %s and a tap sends %s', async (status, icon, path) => {
  await openLoaded(status);
  expect(shown(icon)).toBe(true);
  fireEvent.press(screen.getByTestId('news-digg'));
  await untilIdle();
  expect(sent(path)).toEqual([
    [
      ['type', '新闻'],
      ['id', '42'],
    ],
  ]);
});

// With the status reply held back, the page counts as not liked, so the tap goes to the like path
// and nothing reaches the cancel path.
test('a tap on the like line before any reply has come sends a like', async () => {
  const held = new Deferred<Reply>();
  server.on(IS_DIGG, () => held.promise);
  renderPage('NewsDetailPage', { detailId: 42 });
  fireEvent.press(screen.getByTestId('news-digg'));
  await until(() => server.answeredCount(DIGG) === 1, 'the like');
  expect(server.to(UNDIGG)).toHaveLength(0);
  held.resolve(ok({ status: 0 }));
  await untilIdle();
});

test('a like: the icon at once, the raw server message, then record and status again; the count follows the record', async () => {
  await openLoaded(0);
  // These replace the opening's answers after the page has loaded, so they hold back just the
  // reloads that follow the like.
  const record2 = new Deferred<Reply>();
  const status2 = new Deferred<Reply>();
  server.on(CONTENT, () => record2.promise);
  server.on(IS_DIGG, () => status2.promise);
  server.on(DIGG, ok(null, '点赞成功'));
  const order = recordRequestOrder();
  fireEvent.press(screen.getByTestId('news-digg'));
  // Both reloads are still held here, so the filled icon can come only from the like itself. The
  // count staying at (3) shows that the page does not add one on its own.
  await until(() => shown('images/dianzan.png'), 'the liked icon');
  expect(Toast.shownMessage).toBe('点赞成功');
  expect(text('news-digg-count')).toBe('(3)');
  // One status request came from opening, so the second is the reload. Waiting for it ensures that
  // the whole sequence has been recorded before the order is compared.
  await until(() => server.to(IS_DIGG).length === 2, 'the reloads');
  expect(order).toEqual([DIGG, CONTENT, IS_DIGG]);

  // The status is still held while the count goes from (3) to (4), so the record is applied
  // without waiting for the status.
  record2.resolve(ok(record({ digg_counts: 4 })));
  await until(() => text('news-digg-count') === '(4)', 'the new count');
  status2.resolve(ok({ status: 1 }));
  await untilIdle();
  expect(shown('images/dianzan.png')).toBe(true);
});

// A failure toast carries the prefix "提示：", while a successful like shows the server's message as
// it is. The single record request is the one from opening.
test('a failed unlike keeps the liked icon, shows the message and reloads nothing', async () => {
  await openLoaded(1);
  server.on(UNDIGG, fail('操作过于频繁'));
  fireEvent.press(screen.getByTestId('news-digg'));
  await untilAnswered(server, UNDIGG);
  expect(Toast.shownMessage).toBe('提示：操作过于频繁');
  expect(shown('images/dianzan.png')).toBe(true);
  expect(server.to(CONTENT)).toHaveLength(1);
});

test('an older status reply that lands after a like has been applied is dropped', async () => {
  const first = new Deferred<Reply>();
  answerOpening();
  server.on(IS_DIGG, () => first.promise);
  server.on(DIGG, ok(null, '点赞成功'));
  renderPage('NewsDetailPage', { detailId: 42 });
  // The opening request must have reached the server before its handler is replaced, or it could
  // receive the new reply and nothing would be left to land late.
  await until(() => server.to(IS_DIGG).length === 1, 'the status request');
  server.on(IS_DIGG, ok({ status: 1 }));
  fireEvent.press(screen.getByTestId('news-digg'));
  // The opening reply is still held, so the one answered status request is the reload sent after
  // the like.
  await until(() => server.answeredCount(IS_DIGG) === 1 && shown('images/dianzan.png'));
  // The status asked for before the like says "not liked": it must not undo the like.
  first.resolve(ok({ status: 0 }));
  await untilAnswered(server, IS_DIGG, 2);
  expect(shown('images/dianzan.png')).toBe(true);
});

// Here the old status lands while the reload is still unanswered, so no newer status reply has
// been applied that could outrank it. The last two columns are the final icon and the expected
// toast, with null where the toast is not checked.
test.each([
  ['answers "liked"', ok({ status: 1 }), 'images/dianzan.png', null],
  ['fails', fail('服务繁忙'), 'images/dianzan.png', '提示：服务繁忙'],
  // The reload is newer than the like: what it says counts.
  ['answers "not liked"', ok({ status: 0 }), 'images/weiDianZan.png', null],
])(
  'a status asked for before a like and landing after it, before the reload, is dropped; the reload %s',
  async (_n, reloadReply, icon, toast) => {
    const opening = new Deferred<Reply>();
    const reload = new Deferred<Reply>();
    answerOpening();
    let statusRequests = 0;
    // One handler serves both requests by counting them: the first gets the opening reply, later
    // ones get the reload.
    server.on(IS_DIGG, () => (++statusRequests === 1 ? opening.promise : reload.promise));
    server.on(DIGG, ok(null, '点赞成功'));
    renderPage('NewsDetailPage', { detailId: 42 });
    try {
      await until(() => server.to(IS_DIGG).length === 1, 'the status request');
      fireEvent.press(screen.getByTestId('news-digg'));
      await untilAnswered(server, DIGG);
      await until(() => server.to(IS_DIGG).length === 2, 'the reload of the status');
      expect(shown('images/dianzan.png')).toBe(true);

      // The status asked for before the like says "not liked": it must not undo the like.
      opening.resolve(ok({ status: 0 }));
      // The reload is still held, so the first answer counted is the stale opening one; the icon
      // check that follows therefore runs after it has landed.
      await untilAnswered(server, IS_DIGG, 1);
      expect(shown('images/dianzan.png')).toBe(true);
      reload.resolve(reloadReply);
      await untilAnswered(server, IS_DIGG, 2);
      expect(shown(icon)).toBe(true);
      if (toast) expect(Toast.shownMessage).toBe(toast);
    } finally {
      // Nothing held outlives a failed case.
      opening.resolve(ok({ status: 0 }));
      reload.resolve(reloadReply);
      await untilIdle();
    }
  },
);

// The refusal tests for an empty string and does not trim: two spaces pass it and reach the server
// unchanged. Waiting for idle before counting gives a wrongly sent request time to show up.
test('an empty comment is refused before any request; blanks are sent as typed', async () => {
  await openLoaded();
  fireEvent.press(screen.getByTestId('comment-send'));
  expect(Toast.shownMessage).toBe('请先输入评论内容');
  await untilIdle();
  expect(server.to(ADD_COMMENT)).toHaveLength(0);

  fireEvent.changeText(screen.getByTestId('comment-field'), '  ');
  fireEvent(screen.getByTestId('comment-field'), 'submitEditing', { nativeEvent: { text: '  ' } });
  await untilAnswered(server, ADD_COMMENT);
  expect(sent(ADD_COMMENT)).toEqual([
    [
      ['type', '新闻'],
      ['info_id', '42'],
      ['discuss', '  '],
    ],
  ]);
});

test('the keyboard\'s send key posts the text it submitted; "发送" the text in the field', async () => {
  await openLoaded();
  // The post must fail for this test to work. A successful one clears the field, and the second
  // send would then be refused as empty.
  server.on(ADD_COMMENT, fail('稍后再试'));
  const field = screen.getByTestId('comment-field');
  fireEvent.changeText(field, '输入框里的字');
  // The event's text differs from the field's on purpose, so the two recorded values tell which
  // source each way of sending reads.
  fireEvent(field, 'submitEditing', { nativeEvent: { text: '键盘提交的字' } });
  await untilAnswered(server, ADD_COMMENT);
  fireEvent.press(screen.getByTestId('comment-send'));
  await untilAnswered(server, ADD_COMMENT, 2);
  expect(sent(ADD_COMMENT).map((fields) => fields.find(([k]) => k === 'discuss'))).toEqual([
    ['discuss', '键盘提交的字'],
    ['discuss', '输入框里的字'],
  ]);
});

test('a posted comment: "发表成功", record, status and comments again in order, the field cleared, the new row shown', async () => {
  await openLoaded();
  // The opening has already used up the first answers, so these are what the reloads get: the
  // comment count goes from 12 to 13 and the empty list gains a row.
  server.on(ADD_COMMENT, ok(null));
  server.on(COMMENTS, ok([{ member_name: '王女士', discuss: '很有帮助' }]));
  server.on(CONTENT, ok(record({ comment_counts: 13 })));
  fireEvent.changeText(screen.getByTestId('comment-field'), '很有帮助');
  const order = recordRequestOrder();
  fireEvent.press(screen.getByTestId('comment-send'));
  await untilAnswered(server, COMMENTS, 2);
  expect(order).toEqual([ADD_COMMENT, CONTENT, IS_DIGG, COMMENTS]);
  expect(Toast.shownMessage).toBe('发表成功');
  expect(screen.getByTestId('comment-field').props.value).toBe('');
  expect(commentTexts()).toEqual(['很有帮助']);
  expect(text('news-comment-count')).toBe('全部评论(13)');
});

// The field is cleared on success alone, so a refused text can be sent again without retyping. The
// single comment list request is the one from opening.
test('a refused comment keeps the text in the field', async () => {
  await openLoaded();
  server.on(ADD_COMMENT, fail('评论含有敏感词'));
  fireEvent.changeText(screen.getByTestId('comment-field'), '我的评论');
  fireEvent.press(screen.getByTestId('comment-send'));
  await untilAnswered(server, ADD_COMMENT);
  expect(Toast.shownMessage).toBe('提示：评论含有敏感词');
  expect(screen.getByTestId('comment-field').props.value).toBe('我的评论');
  expect(server.to(COMMENTS)).toHaveLength(1);
});

// Posting a comment serves here as the trigger for a second record request. The stale record
// differs in both title and comment count, 12 against 13, so letting it through would show in
// either check.
test('an older record reply that lands after a newer one is dropped', async () => {
  const first = new Deferred<Reply>();
  answerOpening();
  server.on(CONTENT, () => first.promise);
  server.on(ADD_COMMENT, ok(null));
  renderPage('NewsDetailPage', { detailId: 42 });
  await until(() => server.to(CONTENT).length === 1, 'the first record request');
  server.on(CONTENT, ok(record({ title: '更新后的标题', comment_counts: 13 })));
  fireEvent.changeText(screen.getByTestId('comment-field'), '评论');
  fireEvent.press(screen.getByTestId('comment-send'));
  await until(() => text('news-detail-title') === '更新后的标题', 'the newer record');
  first.resolve(ok(record({ title: '旧标题' })));
  await untilAnswered(server, CONTENT, 2);
  expect(text('news-detail-title')).toBe('更新后的标题');
  expect(text('news-comment-count')).toBe('全部评论(13)');
});

test('an older comment list that lands after a newer one is dropped', async () => {
  const first = new Deferred<Reply>();
  answerOpening();
  server.on(COMMENTS, () => first.promise);
  server.on(ADD_COMMENT, ok(null));
  renderPage('NewsDetailPage', { detailId: 42 });
  // The first list request has to arrive before the handler changes, so that it stays tied to the
  // held reply and the reload gets the new list.
  await until(() => server.to(COMMENTS).length === 1, 'the first comment request');
  server.on(COMMENTS, ok([{ member_name: '新', discuss: '新评论' }]));
  fireEvent.changeText(screen.getByTestId('comment-field'), '新评论');
  fireEvent.press(screen.getByTestId('comment-send'));
  await until(() => expect(commentTexts()).toEqual(['新评论']));
  first.resolve(ok([{ member_name: '旧', discuss: '旧评论' }]));
  await untilAnswered(server, COMMENTS, 2);
  expect(commentTexts()).toEqual(['新评论']);
});

// A member name that is present wins even when empty, so '' with company '公司' still signs ''. A
// company counts only when it is not empty; otherwise the merchant name is used, and with none of
// the three the result is ''.
test.each([
  ['an empty member name', '', { memberName: '', company: '公司', merchantName: '商家' }],
  ['a member name', '张三', { memberName: '张三', company: '公司', merchantName: '商家' }],
  ['no member name and a company', '环球教育', { company: '环球教育', merchantName: '商家' }],
  ['no member name and an empty company', '留学商家', { company: '', merchantName: '留学商家' }],
  ['a merchant name only', '留学商家', { merchantName: '留学商家' }],
  ['an empty merchant name only', '', { merchantName: '' }],
  ['none of the three', '', {}],
])('a comment with %s is signed %j', (_n, name, fields) => {
  expect(commenterName(Object.assign(new NewsCommentModel(), fields))).toBe(name);
});

// The colon is added to whatever name results, so an empty name leaves the colon alone.
test('a comment without any name shows "：" before its text', async () => {
  await openLoaded(0, [{ member_name: null, discuss: '匿名评论' }]);
  expect(text('news-comment-0-name')).toBe('：');
  expect(commentTexts()).toEqual(['匿名评论']);
});

test('the share link is the base address, "/?id=" and the id, nothing between', () => {
  expect(shareLink(42)).toBe(ApiUrl.baseUrl + '/?id=42');
});

// Title and summary are read when the delay ends, not at the tap. At the tap the record was still
// held and both would have been empty.
test('"朋友圈" closes the sheet and shares a second later with the title and summary of that moment', async () => {
  const held = new Deferred<Reply>();
  answerOpening();
  server.on(CONTENT, () => held.promise);
  renderPage('NewsDetailPage', { detailId: 42 });
  await until(() => server.to(CONTENT).length === 1, 'the record request');
  useFakeClock();
  fireEvent.press(screen.getByTestId('news-share'));
  expect(shown('images/icon_pengyouquan.png')).toBe(true);
  expect(shown('images/icon_weixinhaoyou.png')).toBe(true);
  fireEvent.press(screen.getByTestId('share-timeline'));
  expect(shown('share-sheet')).toBe(false);
  // The record arrives within the second: the share uses it.
  held.resolve(ok(record()));
  await until(() => text('news-detail-title') === '澳洲留学新政解读', 'the record');
  // Pins the delay to exactly 1000 ms: nothing has been shared after 999, and one more millisecond
  // sends it.
  tick(999);
  expect(wechat.shares).toEqual([]);
  tick(1);
  expect(wechat.shares).toEqual([
    {
      webpageUrl: ApiUrl.baseUrl + '/?id=42',
      title: '澳洲留学新政解读',
      description: '新学年签证政策变化一览',
      thumbImageUrl: 'assets://images/icon_logo.png',
      scene: 'timeline',
    },
  ]);
});

// Closing the page does not cancel the pending share. The link needs nothing but the id the page
// was opened with, so it is complete for id 7 even though title and summary are still empty.
test('"微信好友" before the record has come, with the page closed within the second, still shares', async () => {
  const held = new Deferred<Reply>();
  answerOpening();
  server.on(CONTENT, () => held.promise);
  const app = renderPage('NewsDetailPage', { detailId: 7 });
  useFakeClock();
  fireEvent.press(screen.getByTestId('news-share'));
  fireEvent.press(screen.getByTestId('share-session'));
  NavigatorUtils.pop(app.nav as never);
  await until(() => app.routes().length === 1, 'the page closed');
  tick(1000);
  expect(wechat.shares).toEqual([
    {
      webpageUrl: ApiUrl.baseUrl + '/?id=7',
      title: '',
      description: '',
      thumbImageUrl: 'assets://images/icon_logo.png',
      scene: 'session',
    },
  ]);
  held.resolve(ok(record()));
  await untilIdle();
});

// The count is checked after the delay has run out, because a share from a second sheet would not
// show up before then.
test('a second tap on share while the sheet is up opens no second sheet: one share', async () => {
  await openLoaded();
  useFakeClock();
  fireEvent.press(screen.getByTestId('news-share'));
  fireEvent.press(screen.getByTestId('news-share'));
  expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('share-session'));
  expect(shown('share-sheet')).toBe(false);
  tick(1000);
  expect(wechat.shares).toHaveLength(1);
  // Once it has closed, the next tap opens it again.
  fireEvent.press(screen.getByTestId('news-share'));
  expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
});

test('a failing WeChat bridge never reaches the page', async () => {
  // Set before the page opens, so the failure is in place for the registration as well as for the
  // share. The recorder still lists the attempt, which is why one share is expected below.
  wechat.fail = new Error('WeChat is not installed');
  await openLoaded();
  useFakeClock();
  fireEvent.press(screen.getByTestId('news-share'));
  fireEvent.press(screen.getByTestId('share-session'));
  tick(1000);
  expect(wechat.shares).toHaveLength(1);
  expect(text('news-detail-title')).toBe('澳洲留学新政解读');
});
