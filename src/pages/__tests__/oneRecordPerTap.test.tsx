/*
 * Checks that an action whose request is out sends no second one, and that the reply, success or
 * failure, frees it for the next tap. A table of actions feeds one shared test: an entry opens its
 * page, taps, and after a success readies the page and names the path of the next request. Replies
 * are held in deferreds, so a case decides when a request ends and can tap while it is out. Later
 * tests cover two actions side by side, a page closed before its reply, and a reply dropped by a
 * sign-out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { tick, useFakeClock } from '../../testing/clock';
import { setUpLoopback } from '../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../testing/LoopbackServer';
import { labelOf, renderPage, renderStack, shown } from '../../testing/render';
import { until, untilAnswered, untilIdle } from '../../testing/wait';
import { Toast } from '../../views/toast';

const { server, setStore } = setUpLoopback();
/** Replies a case holds; let go after it, so that nothing of a failed case runs on. */
const holding: Deferred<Reply>[] = [];
/**
 * Makes a reply that stays open until the case resolves it. It is noted in `holding` at once, so a
 * case that fails halfway still has it released.
 */
function hold(): Deferred<Reply> {
  const held = new Deferred<Reply>();
  holding.push(held);
  return held;
}
// Pages that load on opening finish before the kit's clean-up.
afterEach(async () => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next case starts with
  // nothing held.
  for (const held of holding.splice(0)) held.resolve(fail('released'));
  await untilIdle();
});

const NEWS = '/app/news/news_content';
const IS_DIGG = '/app/service/is_digg';
const COMMENTS = '/app/comment/comment_list';
const ADD_COMMENT = '/app/comment/comment_add';
const DIGG = '/app/service/digg';
const UNDIGG = '/app/service/digg_cancel';
const OFFER = '/app/service/abroad_info';
const IS_COLLECT = '/app/collect/is_collect';
const COLLECT = '/app/collect/collect_add';
const UNCOLLECT = '/app/collect/collect_cancel';
const APPLY = '/app/apply/apply_add';
const FEEDBACK = '/app/feedback/feedback_add';
const REGISTER = '/app/auth/register';
const SMS = '/app/auth/send_sms';

// A plain function, not a React hook, despite its name.
const startFakeClock = useFakeClock;

type App = ReturnType<typeof renderStack>;
/**
 * Looks the element up anew at each call, so a tap after a redraw meets the handler now on screen;
 * a missing button throws here.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** The news item with the like status given; the reloads after a like answer `reloadStatus`. */
async function openNews(diggStatus: number, reloadStatus = diggStatus): Promise<App> {
  server.on(NEWS, ok({ id: 5, title: '签证新规', content: '<p>正文</p>' }));
  server.on(IS_DIGG, ok({ status: diggStatus }));
  server.on(COMMENTS, ok([]));
  const app = renderPage('NewsDetailPage', { detailId: 5 });
  await untilIdle();
  // Changed only once the opening load is over: with `openNews(0, 1)` the page opens unliked, and
  // the reload after the like answers 1.
  server.on(IS_DIGG, ok({ status: reloadStatus }));
  return app;
}

async function openOffer(collectStatus: number): Promise<App> {
  server.on(OFFER, ok({ id: 70, title: '英国硕士申请' }));
  server.on(IS_COLLECT, ok({ status: collectStatus }));
  const app = renderPage('StudyingAbroadPurchaseDetailPage', { detailId: 7 });
  await untilIdle();
  return app;
}

/** The registration over the login screen, as the member reaches it. */
async function openRegister(): Promise<App> {
  setStore({});
  const app = renderStack([{ name: 'LoginPage', params: {} }]);
  press('login-register');
  await until(() => shown('register-submit'), 'the registration');
  return app;
}

async function fillRegistration(): Promise<void> {
  type('register-phone', '13912345678');
  type('register-code', '123456');
  type('register-password', 'secret1');
  type('register-name', '李四');
  press('register-intention');
  press('dialog-action-出国工作');
  // The intention is picked in a dialog, not typed; waiting until the field shows it keeps a
  // submit from running ahead of the choice.
  await until(() => screen.getByTestId('register-intention-field').props.value === '出国工作');
}

/** After the count-down that a code brings, the button asks again. */
async function afterCountdown(button: string): Promise<string> {
  expect(labelOf(button)).toBe('60秒后重新获取');
  // Runs the whole count-down at once, 60000 ms for its 60 seconds. This needs the fake clock that
  // `smsCode` starts on opening.
  tick(60000);
  expect(labelOf(button)).toBe('获取验证码');
  return SMS;
}

interface GuardedAction {
  what: string;
  /** Where its request goes. */
  path: string;
  /** A reply the page takes as success. */
  success: Reply;
  /** Opens the page ready for the tap. */
  open(): Promise<App>;
  /**
   * Runs three times before the first reply and once more after it, unless the success closed the
   * page. It acts at once, as the second tap follows without a wait.
   */
  tap(): void;
  /**
   * After a success: readies the page for the next tap and gives where that tap sends, or, for
   * a success that closes the page, checks where the member is.
   */
  afterSuccess(app: App): Promise<string | void>;
}

const smsCode = (page: string, button: string, open: () => Promise<App>): GuardedAction => ({
  what: `the SMS code of ${page}`,
  path: SMS,
  success: ok(''),
  async open() {
    // Started before the page opens, so that the timers the page sets are ones `tick` can move.
    startFakeClock();
    return open();
  },
  tap: () => press(button),
  afterSuccess: () => afterCountdown(button),
});

const actions: GuardedAction[] = [
  {
    what: 'a comment sent with "发送"',
    path: ADD_COMMENT,
    success: ok(null),
    async open() {
      const app = await openNews(0);
      type('comment-field', '很有帮助');
      return app;
    },
    tap: () => press('comment-send'),
    async afterSuccess() {
      // The success empties the field. The second comment waits for that, or the clearing could
      // take the new text with it.
      await until(
        () => screen.getByTestId('comment-field').props.value === '',
        'the field cleared',
      );
      type('comment-field', '再说一句');
      return ADD_COMMENT;
    },
  },
  {
    what: "a comment sent with the keyboard's send key",
    path: ADD_COMMENT,
    success: ok(null),
    open: () => openNews(0),
    tap: () =>
      fireEvent(screen.getByTestId('comment-field'), 'submitEditing', {
        nativeEvent: { text: '很有帮助' },
      }),
    // The send key brings its text in the event, so the field needs no new text before the next
    // tap.
    afterSuccess: async () => ADD_COMMENT,
  },
  {
    what: 'a like',
    path: DIGG,
    success: ok(null, '点赞成功'),
    open: () => openNews(0, 1),
    tap: () => press('news-digg'),
    async afterSuccess() {
      // The first answer belongs to the opening, the second to the reload after the like; the icon
      // is checked after the second, which brings status 1.
      await untilAnswered(server, IS_DIGG, 2);
      expect(shown('images/dianzan.png')).toBe(true);
      return UNDIGG;
    },
  },
  {
    what: 'an unlike',
    path: UNDIGG,
    success: ok(null, '取消成功'),
    open: () => openNews(1, 0),
    tap: () => press('news-digg'),
    async afterSuccess() {
      await untilAnswered(server, IS_DIGG, 2);
      expect(shown('images/weiDianZan.png')).toBe(true);
      return DIGG;
    },
  },
  {
    what: 'a favourite',
    path: COLLECT,
    success: ok(null),
    open: () => openOffer(0),
    tap: () => press('detail-collect'),
    async afterSuccess() {
      expect(shown('images/shoucang.png')).toBe(true);
      return UNCOLLECT;
    },
  },
  {
    what: 'a favourite removed',
    path: UNCOLLECT,
    success: ok(null),
    open: () => openOffer(1),
    tap: () => press('detail-collect'),
    async afterSuccess() {
      expect(shown('images/weishoucang.png')).toBe(true);
      return COLLECT;
    },
  },
  {
    what: 'an application ("我要报名")',
    path: APPLY,
    success: ok(null),
    open: () => openOffer(0),
    tap: () => press('detail-apply'),
    async afterSuccess(app) {
      await until(() => app.top().name === 'ApplySuccessPage', 'the apply-success page');
      press('apply-success-back');
      await until(() => app.top().name === 'StudyingAbroadPurchaseDetailPage', 'back to the offer');
      return APPLY;
    },
  },
  {
    what: 'a feedback ("完成")',
    path: FEEDBACK,
    success: ok(''),
    async open() {
      const app = renderPage('FeedbackPage', {});
      type('feedback-name', '王');
      type('feedback-phone', '13900139000');
      type('feedback-content', '很好用');
      return app;
    },
    tap: () => press('feedback-submit'),
    async afterSuccess(app) {
      // One route left means that the page closed on success. Nothing is returned, which tells the
      // shared test that there is no button left to tap.
      await until(() => app.routes().length === 1, 'the page closed');
      expect(Toast.shownMessage).toBe('提交成功');
    },
  },
  {
    what: 'a registration ("注册")',
    path: REGISTER,
    success: ok(''),
    async open() {
      const app = await openRegister();
      await fillRegistration();
      return app;
    },
    tap: () => press('register-submit'),
    async afterSuccess(app) {
      await until(() => app.routes().length === 1, 'back to the login screen');
      expect(app.routes()).toEqual(['LoginPage']);
      expect(Toast.shownMessage).toBe('注册成功');
    },
  },
  smsCode('the registration', 'register-sms', async () => {
    const app = await openRegister();
    type('register-phone', '13912345678');
    return app;
  }),
  smsCode('the password recovery', 'forgot-sms', async () => {
    setStore({});
    const app = renderStack([{ name: 'LoginPage', params: {} }]);
    press('login-forgot');
    await until(() => shown('forgot-submit'), 'the recovery screen');
    type('forgot-phone', '18612345678');
    return app;
  }),
  smsCode('the phone change', 'update-phone-sms', async () => {
    const app = renderPage('UpdatePhonePage', {});
    await untilIdle();
    type('update-phone-new', '18812345678');
    return app;
  }),
  smsCode('the password change', 'update-pwd-sms', async () => {
    setStore({ TOKEN: 't', USERINFO: JSON.stringify({ id: 3, phone: '13912345678' }) });
    const app = renderPage('UpdatePwdPage', {});
    // No number is typed here; the field fills by itself, so the opening lasts until it holds
    // something.
    await until(() => screen.getByTestId('update-pwd-phone').props.value !== '', 'the number');
    return app;
  }),
];

describe.each(actions)('$what', (action) => {
  test.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'taps while its request is out send nothing; once its reply %s, a tap sends again',
    async (_n, succeeds) => {
      const held = hold();
      // Set before the page opens. Requests on this path share one promise: the first waits for
      // it, and a later one gets the settled reply at once, so the last tap needs no second hold.
      server.on(action.path, () => held.promise);
      const app = await action.open();
      // Two taps with no wait between them: the guard has to close at the tap itself, before the
      // request reaches the server.
      action.tap();
      action.tap();
      // At least one, not exactly one: two requests arriving together would make an exact wait run
      // out, while here they reach the count below and fail with their number.
      await until(() => server.to(action.path).length >= 1, 'the request at the server');
      // The request is out now, not only asked for.
      action.tap();
      held.resolve(succeeds ? action.success : fail('请稍后再试'));
      await untilAnswered(server, action.path, 1);
      expect(server.to(action.path)).toHaveLength(1);

      const next = succeeds ? await action.afterSuccess(app) : action.path;
      if (next === undefined) return;
      if (!succeeds) expect(Toast.shownMessage).toBe('提示：请稍后再试');
      // The next path may already have requests: after a first comment it has 1 and the wait is
      // for 2, while after a like the unlike path has 0 and the wait is for 1.
      const before = server.to(next).length;
      action.tap();
      await until(() => server.to(next).length === before + 1, 'the next request');
      await untilAnswered(server, next, before + 1);
    },
  );
});

test('the guard is per action: a like that is out does not hold back a comment', async () => {
  const like = hold();
  const comment = hold();
  server.on(DIGG, () => like.promise);
  server.on(ADD_COMMENT, () => comment.promise);
  await openNews(0);
  press('news-digg');
  type('comment-field', '好文');
  press('comment-send');
  // Both requests have to be at the server with both replies still held; one guard for the whole
  // page would keep the comment back.
  await until(() => server.to(DIGG).length === 1 && server.to(ADD_COMMENT).length === 1);
  like.resolve(ok(null, '点赞成功'));
  comment.resolve(ok(null));
  await untilAnswered(server, ADD_COMMENT);
  await untilAnswered(server, DIGG);
});

test('the guard is per action: an application that is out does not hold back a favourite', async () => {
  const apply = hold();
  server.on(APPLY, () => apply.promise);
  // Answered at once, so the favourite runs to its end, icon included, while the application's
  // request is still out.
  server.on(COLLECT, ok(null));
  await openOffer(0);
  press('detail-apply');
  await until(() => server.to(APPLY).length === 1, 'the application at the server');
  press('detail-collect');
  await untilAnswered(server, COLLECT, 1);
  expect(server.to(APPLY)).toHaveLength(1);
  expect(shown('images/shoucang.png')).toBe(true);
  apply.resolve(ok(null));
  await untilAnswered(server, APPLY);
});

test('a page closed while its request is out ignores the reply: no page opens, no toast', async () => {
  const held = hold();
  server.on(APPLY, () => held.promise);
  const app = await openOffer(0);
  press('detail-apply');
  await until(() => server.to(APPLY).length === 1, 'the application at the server');
  press('app-bar-back');
  await until(() => app.routes().length === 1, 'the page closed');
  held.resolve(ok(null));
  // Waits for the reply to be through; before that, a missing page or toast would prove nothing.
  await untilAnswered(server, APPLY);
  expect(app.routes()).toEqual(['Start']);
  expect(Toast.shownMessage).toBeNull();
});

describe('a reply dropped because a sign-out began after its request went out', () => {
  // On the registration no tab shell exists yet: a "-1" signs out without leaving the page.
  test.each([
    ['the SMS code', SMS, 'register-sms', REGISTER, 'register-submit'],
    ['the registration', REGISTER, 'register-submit', SMS, 'register-sms'],
  ])(
    'still frees its action: %s is sent again on the next tap',
    async (_what, path, button, other, otherButton) => {
      startFakeClock();
      const held = hold();
      server.on(path, () => held.promise);
      // The other button of the same page gets the code that signs out. The two rows swap the
      // roles, so both actions are checked as the held one.
      server.on(other, fail('登录已失效', '-1'));
      await openRegister();
      await fillRegistration();
      press(button);
      await until(() => server.to(path).length === 1, 'the request at the server');
      press(otherButton);
      // The sign-out has to begin while the first request is out, so the held reply is let go only
      // after this answer.
      await untilAnswered(server, other, 1);
      held.resolve(ok(''));
      await untilAnswered(server, path, 1);

      server.on(path, fail('请稍后再试'));
      press(button);
      await until(() => server.to(path).length === 2, 'the next request');
      await untilAnswered(server, path, 2);
    },
  );
});
