/*
 * Opens the study-abroad detail page against a loopback server and checks its requests, texts,
 * toasts, dialogs and navigation. Opening sends two independent requests, one for the record and
 * one for the favourite status, and some tests hold a reply back to fix the order in which the two
 * land. The collect, supplier and apply controls do nothing until the record is there; after that,
 * collect and apply send the record's own id. `openLoaded` gives the loaded state as a starting
 * point, while the tests about late replies set up their own. Toasts are recorded by a spy and
 * read back through `shown`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, json, ok, type Reply } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { dismissAllDialogs } from '../../../views/dialogs';
import { Toast } from '../../../views/toast';

const DETAIL = '/app/service/abroad_info';
const STATUS = '/app/collect/is_collect';
const ADD = '/app/collect/collect_add';
const CANCEL = '/app/collect/collect_cancel';
const APPLY = '/app/apply/apply_add';

/** The opened id and the record's id differ on purpose: actions must send the record's. */
const OPENED_ID = 7;
/**
 * Each value is distinct, so a text drawn in the wrong place fails its check. `merchant_id` leads
 * to the supplier page, and `merchant_info_counts` is the 12 in 共发布12个产品.
 */
const RECORD = {
  id: 70,
  title: '英国硕士申请全程服务',
  country_name: '英国',
  city: '伦敦',
  service_fee: '¥28000',
  suit: '本科在读',
  plan: '一对一规划',
  cycle: '6个月',
  fee: '£22000/年',
  service_content: '选校、文书、签证',
  life: '£1200/月',
  third: '无',
  content: '<p>面向本科生</p>',
  merchant_id: 9,
  merchant_name: '启航留学',
  merchant_img: '/uploads/m9.png',
  merchant_info_counts: 12,
  company: '启航教育科技有限公司',
};

// The pages these tests open load too: their requests end before the kit's clean-up.
afterEach(() => untilIdle());
const { server } = setUpLoopback();
let toasts: jest.SpyInstance;
/**
 * The messages toasted so far, oldest first. Tests compare the whole list, which also catches a
 * toast too many.
 */
const shown = () => toasts.mock.calls.map((c) => c[0] as string);
beforeEach(() => {
  // Recorded, not drawn: the toast's own view has its tests.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Closes a dialog that a test left open, as happens when an assertion fails before its button is
  // pressed. `act` lets the resulting render finish.
  act(() => dismissAllDialogs());
});

const open = () => renderPage('StudyingAbroadPurchaseDetailPage', { detailId: OPENED_ID });

/** The page with the record and the favourite status loaded and handled. */
async function openLoaded(status = 0, record: object = RECORD) {
  // Both replies are set before the page opens, since opening sends both requests. Waiting for
  // both answers afterwards matters too: until the record is handled, a tap on a control does
  // nothing.
  server.on(DETAIL, ok(record));
  server.on(STATUS, ok({ status }));
  const app = open();
  await untilAnswered(server, DETAIL);
  await untilAnswered(server, STATUS);
  return app;
}

/**
 * Looks for the filled icon and otherwise names the empty one, so the empty name means that the
 * filled icon is not on screen.
 */
const icon = () =>
  screen.queryByTestId('images/shoucang.png') ? 'images/shoucang.png' : 'images/weishoucang.png';
/**
 * Reads the raw children, so a text built from several pieces would come back as an array and not
 * match a string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * The caption is the first child of the box or parameter row, so its words sit one level deeper. A
 * missing child gives undefined, which fails the comparison instead of throwing.
 */
const label = (id: string) => screen.getByTestId(id).props.children[0]?.props?.children;

test('opening sends the detail and the favourite-status requests with their keys', async () => {
  await openLoaded();
  // `keysTo` checks the order of the keys and `fieldsTo` their values. The numeric id 7 goes out
  // as the text `'7'`.
  expect(server.keysTo(DETAIL)).toEqual([['info_id', 'token']]);
  expect(server.fieldsTo(DETAIL)).toEqual([{ info_id: '7', token: 'tok' }]);
  expect(server.keysTo(STATUS)).toEqual([['type', 'info_id', 'token']]);
  expect(server.fieldsTo(STATUS)).toEqual([{ type: '出国留学', info_id: '7', token: 'tok' }]);
  expect(server.to(DETAIL)[0].authorization).toBe('Bearer tok');
});

test('before the record: empty form, and the three controls send, open and show nothing', async () => {
  // Holding the record back while the status is answered keeps the page in its not-loaded form for
  // as long as the checks need.
  const held = new Deferred<Reply>();
  server.on(DETAIL, () => held.promise);
  server.on(STATUS, ok({ status: 1 }));
  const app = open();
  // The status may come first: the filled icon shows while the record is still missing.
  await untilAnswered(server, STATUS);
  expect(icon()).toBe('images/shoucang.png');
  expect(screen.getByRole('header').props.children).toBe('留学购详情');
  expect([0, 1].map((i) => label(`detail-box-${i}`))).toEqual(['服务费', '适用人群']);
  expect([0, 1, 2, 3, 4, 5].map((i) => label(`detail-param-${i}`))).toEqual([
    '申请方案：',
    '申请周期：',
    '学       费：',
    '服务内容：',
    '生活费用：',
    '第三方费用：',
  ]);
  expect(text('detail-title')).toBe('');
  expect(text('detail-country')).toBe('');
  expect(text('detail-city')).toBe('办理地区：');
  expect(text('detail-box-value-0')).toBe('');
  expect(text('detail-box-value-1')).toBe('');
  for (let i = 0; i < 6; i++) expect(text(`detail-param-value-${i}`)).toBe('');
  expect(text('detail-info')).toBe('');
  expect(text('detail-supplier-name')).toBe('');
  // With no count the sentence closes up around the gap, where the loaded record gives 共发布12个产品.
  expect(text('detail-supplier-count')).toBe('共发布个产品');
  expect(screen.queryByTestId('detail-supplier-img')).toBeNull();

  fireEvent.press(screen.getByTestId('detail-collect'));
  fireEvent.press(screen.getByTestId('detail-supplier'));
  fireEvent.press(screen.getByTestId('detail-apply'));
  // A request the taps had started would be out now, and counted once it has been handled.
  await untilAnswered(server, undefined, 1);
  // Sorted, because the two opening requests may reach the server in either order.
  expect(server.received.map((r) => r.path).sort()).toEqual([DETAIL, STATUS].sort());
  expect(app.top().name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(shown()).toEqual([]);
  // Releasing the record fills the same page, so the early taps have not stopped it from loading.
  held.resolve(ok(RECORD));
  await untilAnswered(server, DETAIL);
  expect(text('detail-title')).toBe(RECORD.title);
});

test('a failed detail request toasts once and the page stays in its not-loaded form', async () => {
  // The status succeeds here, so the record's failure alone is what keeps apply and collect from
  // sending.
  server.on(DETAIL, fail('产品已下架'));
  server.on(STATUS, ok({ status: 0 }));
  open();
  await untilAnswered(server, DETAIL);
  await untilAnswered(server, STATUS);
  expect(shown()).toEqual(['提示：产品已下架']);
  fireEvent.press(screen.getByTestId('detail-apply'));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilIdle();
  expect(server.to(APPLY)).toHaveLength(0);
  expect(server.to(ADD)).toHaveLength(0);
  expect(shown()).toEqual(['提示：产品已下架']);
});

test('the loaded record fills every place; absent fields show empty, never "null"', async () => {
  await openLoaded();
  expect(text('detail-title')).toBe(RECORD.title);
  expect(text('detail-country')).toBe('英国');
  expect(text('detail-city')).toBe('办理地区：伦敦');
  expect([text('detail-box-value-0'), text('detail-box-value-1')]).toEqual(['¥28000', '本科在读']);
  expect([0, 1, 2, 3, 4, 5].map((i) => text(`detail-param-value-${i}`))).toEqual([
    '一对一规划',
    '6个月',
    '£22000/年',
    '选校、文书、签证',
    '£1200/月',
    '无',
  ]);
  // Markup is shown as it came, not interpreted.
  expect(text('detail-info')).toBe('<p>面向本科生</p>');
  expect(text('detail-supplier-count')).toBe('共发布12个产品');
  // The record holds a path relative to the server; the page puts the base URL in front of it.
  expect(screen.getByTestId('detail-supplier-img').props.source).toEqual({
    uri: server.url + '/uploads/m9.png',
  });
});

test('a record with its fields missing shows empty texts and no supplier picture', async () => {
  // The id alone makes the record count as loaded: the texts stay empty, yet apply sends `info_id`
  // 70.
  await openLoaded(0, { id: 70 });
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  expect(text('detail-city')).toBe('办理地区：');
  expect(text('detail-supplier-count')).toBe('共发布个产品');
  expect(screen.queryByTestId('detail-supplier-img')).toBeNull();
  // Loaded now: the controls act.
  fireEvent.press(screen.getByTestId('detail-apply'));
  // No reply was set for `APPLY`, so the server's default answer is used.
  await untilAnswered(server, APPLY);
  expect(server.fieldsTo(APPLY)).toEqual([{ type: '出国留学', info_id: '70', token: 'tok' }]);
});

// Just the number 1 fills the star. The text `'1'`, a missing status and a refusal all leave it
// empty, and the refusal also toasts.
test.each([
  ['status 1', ok({ status: 1 }), 'images/shoucang.png', []],
  ['status 0', ok({ status: 0 }), 'images/weishoucang.png', []],
  ['status "1" as text', ok({ status: '1' }), 'images/weishoucang.png', []],
  ['no status', ok({}), 'images/weishoucang.png', []],
  ['a refusal', fail('查询失败'), 'images/weishoucang.png', ['提示：查询失败']],
])('favourite status: %s', async (_name, reply, expected, expectedToasts) => {
  server.on(DETAIL, ok(RECORD));
  server.on(STATUS, reply);
  open();
  await untilAnswered(server, DETAIL);
  // The empty icon shows from the start: only a handled reply makes this a check.
  await untilAnswered(server, STATUS);
  expect(icon()).toBe(expected);
  expect(shown()).toEqual(expectedToasts);
});

test('a supplier card without a merchant id opens nothing', async () => {
  // Takes `merchant_id` out and keeps the rest, so the card still shows the supplier's name but
  // has no page to open.
  const { merchant_id: _m, ...withoutMerchant } = RECORD;
  const app = await openLoaded(0, withoutMerchant);
  expect(text('detail-supplier-name')).toBe('启航留学');
  fireEvent.press(screen.getByTestId('detail-supplier'));
  await untilIdle();
  expect(app.routes()).toEqual(['Start', 'StudyingAbroadPurchaseDetailPage']);
  expect(server.received.map((r) => r.path).sort()).toEqual([DETAIL, STATUS].sort());
});

test('the toggle adds and cancels with the record id, switching only on success', async () => {
  // The star starts empty, so the first tap is an add. `ADD` has no reply set and relies on the
  // server's default answer counting as a success.
  await openLoaded(0);
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, ADD);
  expect(icon()).toBe('images/shoucang.png');
  // The page was opened with 7 but sends 70, the id found in the loaded record.
  expect(server.fieldsTo(ADD)).toEqual([{ type: '出国留学', info_id: '70', token: 'tok' }]);
  expect(shown()).toEqual(['收藏成功']);

  // A refused removal leaves the star filled, so the next tap has to be another removal, not an
  // add.
  server.on(CANCEL, fail('操作太频繁'));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, CANCEL, 1);
  expect(shown().at(-1)).toBe('提示：操作太频繁');
  expect(icon()).toBe('images/shoucang.png');

  // Replaces the refusal. The count of 2 below includes the refused request, and index 1 is this
  // second one.
  server.on(CANCEL, ok(null));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, CANCEL, 2);
  expect(icon()).toBe('images/weishoucang.png');
  expect(server.fieldsTo(CANCEL)[1]).toEqual({ type: '出国留学', info_id: '70', token: 'tok' });
  expect(shown().at(-1)).toBe('取消收藏成功');
});

test('taps while an add is out send nothing more; its one success fills the icon', async () => {
  await openLoaded(0);
  const held = new Deferred<Reply>();
  server.on(ADD, () => held.promise);
  // The second tap comes before the request has reached the server and the third while the server
  // holds it, so the guard is tried at both moments.
  fireEvent.press(screen.getByTestId('detail-collect'));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await until(() => server.to(ADD).length === 1, 'the add at the server');
  fireEvent.press(screen.getByTestId('detail-collect'));
  // The star does not fill ahead of the reply; it waits for the add to succeed.
  expect(icon()).toBe('images/weishoucang.png');
  held.resolve(ok());
  await untilAnswered(server, ADD, 1);
  expect(server.to(ADD)).toHaveLength(1);
  expect(shown()).toEqual(['收藏成功']);
  expect(icon()).toBe('images/shoucang.png');
  // Had one of the extra taps been queued and run after the success, it would have gone out as a
  // removal.
  expect(server.to(CANCEL)).toHaveLength(0);
});

// The status asked for at opening is older news than any favourite request that succeeded.
test('a status reply that lands after the add succeeded leaves the star filled', async () => {
  server.on(DETAIL, ok(RECORD));
  const heldStatus = new Deferred<Reply>();
  server.on(STATUS, () => heldStatus.promise);
  server.on(ADD, ok());
  open();
  await untilAnswered(server, DETAIL);
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, ADD);
  // Status 0 would empty the star if it were applied. The wait that follows makes sure the reply
  // has been handled before the star is checked.
  heldStatus.resolve(ok({ status: 0 }));
  await untilAnswered(server, STATUS);
  expect(icon()).toBe('images/shoucang.png');
  expect(shown()).toEqual(['收藏成功']);
});

test('a status reply that lands while the add is out, after a removal succeeded, leaves the star empty until the add succeeds', async () => {
  server.on(DETAIL, ok(RECORD));
  const heldStatus = new Deferred<Reply>();
  server.on(STATUS, () => heldStatus.promise);
  server.on(ADD, ok());
  server.on(CANCEL, ok());
  open();
  await untilAnswered(server, DETAIL);
  // An add and a removal both succeed while the opening status is still held, which leaves the
  // star empty and makes that status outdated.
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, ADD, 1);
  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilAnswered(server, CANCEL, 1);
  expect(icon()).toBe('images/weishoucang.png');

  const heldAdd = new Deferred<Reply>();
  server.on(ADD, () => heldAdd.promise);
  fireEvent.press(screen.getByTestId('detail-collect'));
  // The second add must be at the server before the status is released, or the status would not
  // land while a favourite request is out.
  await until(() => server.to(ADD).length === 2, 'the second add at the server');
  // The opening's status says "favourite", but the removal that succeeded is newer news.
  heldStatus.resolve(ok({ status: 1 }));
  await untilAnswered(server, STATUS);
  expect(icon()).toBe('images/weishoucang.png');
  // The add still takes effect after the outdated status was dropped: dropping one reply must not
  // discard the other.
  heldAdd.resolve(ok());
  await untilAnswered(server, ADD, 2);
  expect(icon()).toBe('images/shoucang.png');
  expect(shown()).toEqual(['收藏成功', '取消收藏成功', '收藏成功']);
});

test('the supplier card opens the supplier page with the merchant id', async () => {
  const app = await openLoaded();
  fireEvent.press(screen.getByTestId('detail-supplier'));
  // The merchant id is passed on as the number 9, whereas request fields carry their ids as text.
  expect(app.top()).toEqual({ name: 'SupplierInfoPage', params: { merchantId: 9 } });
});

test('each successful application opens the apply-success page', async () => {
  const app = await openLoaded();
  // The second round shows that a success frees the apply control again. `untilAnswered` counts
  // all applications so far, so round 2 waits for the second answer and not for the first again.
  for (let i = 1; i <= 2; i++) {
    fireEvent.press(screen.getByTestId('detail-apply'));
    await untilAnswered(server, APPLY, i);
    expect(app.top().name).toBe('ApplySuccessPage');
    expect(server.fieldsTo(APPLY)[i - 1]).toEqual({
      type: '出国留学',
      info_id: '70',
      token: 'tok',
    });
    act(() => app.nav.goBack());
    expect(app.top().name).toBe('StudyingAbroadPurchaseDetailPage');
  }
  expect(server.to(APPLY)).toHaveLength(2);
});

test('"请先完善简历" opens a dialog that a tap outside leaves open; 取消 just closes it', async () => {
  const app = await openLoaded();
  // This exact message is what turns a refusal into the dialog; other refusals become toasts.
  server.on(APPLY, fail('请先完善简历'));
  fireEvent.press(screen.getByTestId('detail-apply'));
  await untilAnswered(server, APPLY);
  expect(screen.getByText('简历未完善')).toBeTruthy();
  expect(screen.getByTestId('cupertino-dialog')).toBeTruthy();
  // A tap on the barrier must not dismiss the dialog: the member has to choose one of its two
  // buttons.
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('简历未完善')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-action-取消'));
  await until(() => screen.queryByText('简历未完善') === null, 'the dialog closed');
  await untilIdle();
  expect(app.top().name).toBe('StudyingAbroadPurchaseDetailPage');
  // The dialog takes the place of the toast, so the refusal is not reported twice.
  expect(shown()).toEqual([]);
  expect(server.to(APPLY)).toHaveLength(1);
});

test('"去完善" closes the dialog, then opens the resume editor; nothing is re-sent', async () => {
  const app = await openLoaded();
  server.on(APPLY, fail('请先完善简历'));
  fireEvent.press(screen.getByTestId('detail-apply'));
  await untilAnswered(server, APPLY);
  fireEvent.press(screen.getByTestId('dialog-action-去完善'));
  await until(() => app.top().name === 'EditResumePage', 'the resume editor');
  expect(screen.queryByText('简历未完善')).toBeNull();
  // Coming back from the editor does not apply again by itself, so the count of applications stays
  // at 1.
  act(() => app.nav.goBack());
  await untilIdle();
  expect(app.top().name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(server.to(APPLY)).toHaveLength(1);
});

// The message has to match in full: one added exclamation mark is enough to get a toast instead of
// the dialog. A reply without a code is treated as a failure, and its `msg` is what the toast
// shows.
test.each([
  ['another refusal', fail('该产品已报名'), '提示：该产品已报名'],
  ['a message that only contains the refusal', fail('请先完善简历!'), '提示：请先完善简历!'],
  ['a reply without a code', json({ msg: '未知', data: null }), '提示：未知'],
])('apply failure with %s gives a toast and no dialog', async (_name, reply, toast) => {
  await openLoaded();
  server.on(APPLY, reply);
  fireEvent.press(screen.getByTestId('detail-apply'));
  await untilAnswered(server, APPLY);
  expect(shown()).toEqual([toast]);
  expect(screen.queryByText('简历未完善')).toBeNull();
});

test('replies that arrive after the page has closed change, show and open nothing', async () => {
  const heldDetail = new Deferred<Reply>();
  const heldStatus = new Deferred<Reply>();
  server.on(DETAIL, () => heldDetail.promise);
  server.on(STATUS, () => heldStatus.promise);
  const app = open();
  // Both requests must have arrived before the page closes, so that their replies are certain to
  // land on a closed page.
  await until(() => server.received.length === 2, 'both requests at the server');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(app.routes()).toEqual(['Start']);
  // Failures are used because on an open page each would toast, so an empty toast list shows that
  // the closed page ignored them. Without a path, the wait below counts answers to both requests.
  heldDetail.resolve(fail('迟到的失败'));
  heldStatus.resolve(fail('迟到的状态'));
  await untilAnswered(server, undefined, 2);
  expect(shown()).toEqual([]);
  expect(app.routes()).toEqual(['Start']);
});

test('an apply refusal that arrives after closing opens no dialog', async () => {
  const app = await openLoaded();
  const held = new Deferred<Reply>();
  server.on(APPLY, () => held.promise);
  fireEvent.press(screen.getByTestId('detail-apply'));
  // Closing before the application reached the server would leave it open whether the request was
  // sent at all; waiting here makes the refusal a truly late reply.
  await until(() => server.to(APPLY).length === 1, 'the application at the server');
  fireEvent.press(screen.getByTestId('app-bar-back'));
  held.resolve(fail('请先完善简历'));
  await untilAnswered(server, APPLY);
  // The dialog needs the same guard as the toasts: opened now, it would appear over the start page
  // and offer to edit a resume from there.
  expect(screen.queryByText('简历未完善')).toBeNull();
  expect(shown()).toEqual([]);
  expect(app.routes()).toEqual(['Start']);
});
