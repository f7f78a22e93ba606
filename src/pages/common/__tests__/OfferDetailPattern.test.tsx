import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { dismissAllDialogs } from '../../dialogs';
import { Toast } from '../../toast';
import { renderRoute, topRoute } from './harness';
import { deferred, LoopbackServer } from './loopback';

const DETAIL = '/app/service/abroad_info';
const STATUS = '/app/collect/is_collect';
const ADD = '/app/collect/collect_add';
const CANCEL = '/app/collect/collect_cancel';
const APPLY = '/app/apply/apply_add';

/** The opened id and the record's id differ on purpose: actions must send the record's. */
const OPENED_ID = 7;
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

let server: LoopbackServer;
let previousStore: ReturnType<typeof DeviceStore.useBackend>;
let toasts: jest.SpyInstance;
const shown = () => toasts.mock.calls.map((c) => c[0] as string);

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  ApiUrl.baseUrl = server.url;
  previousStore = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 'tok' }));
  // Recorded, not drawn: the toast's own view has its tests.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissAllDialogs());
  DeviceStore.useBackend(previousStore);
  jest.restoreAllMocks();
});

function open() {
  return renderRoute('StudyingAbroadPurchaseDetailPage', { detailId: OPENED_ID });
}

async function openLoaded(status = 0) {
  server.on(DETAIL, { code: '1', data: RECORD });
  server.on(STATUS, { code: '1', data: { status } });
  const r = open();
  await screen.findByText(RECORD.title);
  await waitFor(() => expect(server.to(STATUS)).toHaveLength(1));
  await settle();
  return r;
}

/** Lets replies in flight land. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const icon = () =>
  screen.queryByTestId('images/shoucang.png') ? 'images/shoucang.png' : 'images/weishoucang.png';
const text = (id: string) => screen.getByTestId(id).props.children;
const label = (id: string) => screen.getByTestId(id).props.children[0]?.props?.children;

test('opening sends the detail and the favourite-status requests with their keys', async () => {
  await openLoaded();
  expect(server.keysTo(DETAIL)).toEqual([['info_id', 'token']]);
  expect(server.to(DETAIL)).toEqual([{ info_id: '7', token: 'tok' }]);
  expect(server.keysTo(STATUS)).toEqual([['type', 'info_id', 'token']]);
  expect(server.to(STATUS)).toEqual([{ type: '出国留学', info_id: '7', token: 'tok' }]);
  expect(server.received.find((r) => r.path === DETAIL)?.authorization).toBe('Bearer tok');
});

test('before the record: empty form, and the three controls send, open and show nothing', async () => {
  const gate = deferred();
  server.on(DETAIL, async () => {
    await gate.promise;
    return { code: '1', data: RECORD };
  });
  server.on(STATUS, { code: '1', data: { status: 1 } });
  const { nav } = open();
  // The status may come first: the filled icon shows while the record is still missing.
  await waitFor(() => expect(icon()).toBe('images/shoucang.png'));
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
  expect(text('detail-supplier-count')).toBe('共发布个产品');
  expect(screen.queryByTestId('detail-supplier-img')).toBeNull();

  fireEvent.press(screen.getByTestId('detail-collect'));
  fireEvent.press(screen.getByTestId('detail-supplier'));
  fireEvent.press(screen.getByTestId('detail-apply'));
  await settle();
  expect(server.received.map((r) => r.path).sort()).toEqual([DETAIL, STATUS].sort());
  expect(topRoute(nav).name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(shown()).toEqual([]);
  gate.release();
  await screen.findByText(RECORD.title);
});

test('a failed detail request toasts once and the page stays in its not-loaded form', async () => {
  server.on(DETAIL, { code: '0', msg: '产品已下架' });
  server.on(STATUS, { code: '1', data: { status: 0 } });
  open();
  await waitFor(() => expect(shown()).toEqual(['提示：产品已下架']));
  fireEvent.press(screen.getByTestId('detail-apply'));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await settle();
  expect(server.to(APPLY)).toHaveLength(0);
  expect(server.to(ADD)).toHaveLength(0);
});

test('the loaded record fills every place; absent fields show empty, never "null"', async () => {
  await openLoaded();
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
  expect(screen.getByTestId('detail-supplier-img').props.source).toEqual({
    uri: server.url + '/uploads/m9.png',
  });
});

test('a record with its fields missing shows empty texts and no supplier picture', async () => {
  server.on(DETAIL, { code: '1', data: { id: 70 } });
  server.on(STATUS, { code: '1', data: { status: 0 } });
  open();
  await waitFor(() => expect(server.to(STATUS)).toHaveLength(1));
  await settle();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  expect(text('detail-city')).toBe('办理地区：');
  expect(text('detail-supplier-count')).toBe('共发布个产品');
  expect(screen.queryByTestId('detail-supplier-img')).toBeNull();
  // Loaded now: the controls act.
  fireEvent.press(screen.getByTestId('detail-apply'));
  await waitFor(() => expect(server.to(APPLY)).toHaveLength(1));
});

test.each([
  ['status 1', { code: '1', data: { status: 1 } }, 'images/shoucang.png', []],
  ['status 0', { code: '1', data: { status: 0 } }, 'images/weishoucang.png', []],
  ['status "1" as text', { code: '1', data: { status: '1' } }, 'images/weishoucang.png', []],
  ['no status', { code: '1', data: {} }, 'images/weishoucang.png', []],
  ['a refusal', { code: '0', msg: '查询失败' }, 'images/weishoucang.png', ['提示：查询失败']],
])('favourite status: %s', async (_name, reply, expected, expectedToasts) => {
  server.on(DETAIL, { code: '1', data: RECORD });
  server.on(STATUS, reply);
  open();
  await screen.findByText(RECORD.title);
  await waitFor(() => expect(server.to(STATUS)).toHaveLength(1));
  // The reply may land late on a busy machine: wait for its effect, then check nothing follows.
  await waitFor(() => {
    expect(icon()).toBe(expected);
    expect(shown()).toEqual(expectedToasts);
  });
  await settle();
  expect(icon()).toBe(expected);
  expect(shown()).toEqual(expectedToasts);
});

test('the toggle adds and cancels with the record id, switching only on success', async () => {
  await openLoaded(0);
  fireEvent.press(screen.getByTestId('detail-collect'));
  await waitFor(() => expect(icon()).toBe('images/shoucang.png'));
  expect(server.to(ADD)).toEqual([{ type: '出国留学', info_id: '70', token: 'tok' }]);
  expect(shown()).toEqual(['收藏成功']);

  server.on(CANCEL, { code: '0', msg: '操作太频繁' });
  fireEvent.press(screen.getByTestId('detail-collect'));
  await waitFor(() => expect(shown()).toContain('提示：操作太频繁'));
  expect(icon()).toBe('images/shoucang.png');

  server.on(CANCEL, { code: '1', data: null });
  fireEvent.press(screen.getByTestId('detail-collect'));
  await waitFor(() => expect(icon()).toBe('images/weishoucang.png'));
  expect(server.to(CANCEL)).toHaveLength(2);
  expect(server.to(CANCEL)[1]).toEqual({ type: '出国留学', info_id: '70', token: 'tok' });
  expect(shown().at(-1)).toBe('取消收藏成功');
});

test('two quick taps send two adds and leave the filled icon', async () => {
  await openLoaded(0);
  const gate = deferred();
  server.on(ADD, async () => {
    await gate.promise;
    return { code: '1' };
  });
  fireEvent.press(screen.getByTestId('detail-collect'));
  fireEvent.press(screen.getByTestId('detail-collect'));
  await waitFor(() => expect(server.to(ADD)).toHaveLength(2));
  gate.release();
  await waitFor(() => expect(shown()).toEqual(['收藏成功', '收藏成功']));
  await settle();
  expect(icon()).toBe('images/shoucang.png');
  expect(server.to(CANCEL)).toHaveLength(0);
});

test('the supplier card opens the supplier page with the merchant id', async () => {
  const { nav } = await openLoaded();
  fireEvent.press(screen.getByTestId('detail-supplier'));
  expect(topRoute(nav)).toEqual({ name: 'SupplierInfoPage', params: { merchantId: 9 } });
});

test('each successful application opens the apply-success page', async () => {
  const { nav } = await openLoaded();
  for (let i = 1; i <= 2; i++) {
    fireEvent.press(screen.getByTestId('detail-apply'));
    await waitFor(() => expect(topRoute(nav).name).toBe('ApplySuccessPage'));
    expect(server.to(APPLY)[i - 1]).toEqual({ type: '出国留学', info_id: '70', token: 'tok' });
    act(() => nav.goBack());
    expect(topRoute(nav).name).toBe('StudyingAbroadPurchaseDetailPage');
  }
  expect(server.to(APPLY)).toHaveLength(2);
});

test('"请先完善简历" opens a dialog that a tap outside leaves open; 取消 just closes it', async () => {
  const { nav } = await openLoaded();
  server.on(APPLY, { code: '0', msg: '请先完善简历' });
  fireEvent.press(screen.getByTestId('detail-apply'));
  await screen.findByText('简历未完善');
  expect(screen.getByTestId('cupertino-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText('简历未完善')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-action-取消'));
  await waitFor(() => expect(screen.queryByText('简历未完善')).toBeNull());
  await settle();
  expect(topRoute(nav).name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(shown()).toEqual([]);
  expect(server.to(APPLY)).toHaveLength(1);
});

test('"去完善" closes the dialog, then opens the resume editor; nothing is re-sent', async () => {
  const { nav } = await openLoaded();
  server.on(APPLY, { code: '0', msg: '请先完善简历' });
  fireEvent.press(screen.getByTestId('detail-apply'));
  await screen.findByText('简历未完善');
  fireEvent.press(screen.getByTestId('dialog-action-去完善'));
  await waitFor(() => expect(topRoute(nav).name).toBe('EditResumePage'));
  expect(screen.queryByText('简历未完善')).toBeNull();
  act(() => nav.goBack());
  await settle();
  expect(topRoute(nav).name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(server.to(APPLY)).toHaveLength(1);
});

test.each([
  ['another refusal', { code: '0', msg: '该产品已报名' }, '提示：该产品已报名'],
  [
    'a message that only contains the refusal',
    { code: '0', msg: '请先完善简历!' },
    '提示：请先完善简历!',
  ],
  ['a reply without a code', { msg: '未知' }, '提示：未知'],
])('apply failure with %s gives a toast and no dialog', async (_name, reply, toast) => {
  await openLoaded();
  server.on(APPLY, reply);
  fireEvent.press(screen.getByTestId('detail-apply'));
  await waitFor(() => expect(shown()).toEqual([toast]));
  expect(screen.queryByText('简历未完善')).toBeNull();
});

test('replies that arrive after the page has closed change, show and open nothing', async () => {
  const detailGate = deferred();
  server.on(DETAIL, async () => {
    await detailGate.promise;
    return { code: '0', msg: '迟到的失败' };
  });
  const statusGate = deferred();
  server.on(STATUS, async () => {
    await statusGate.promise;
    return { code: '0', msg: '迟到的状态' };
  });
  const { nav } = open();
  await waitFor(() => expect(server.received).toHaveLength(2));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(topRoute(nav).name).toBe('Start');
  detailGate.release();
  statusGate.release();
  await waitFor(() => expect(server.received).toHaveLength(2));
  await settle();
  await settle();
  expect(shown()).toEqual([]);
  expect(topRoute(nav).name).toBe('Start');
});

test('an apply refusal that arrives after closing opens no dialog', async () => {
  const { nav } = await openLoaded();
  const gate = deferred();
  server.on(APPLY, async () => {
    await gate.promise;
    return { code: '0', msg: '请先完善简历' };
  });
  fireEvent.press(screen.getByTestId('detail-apply'));
  await waitFor(() => expect(server.to(APPLY)).toHaveLength(1));
  fireEvent.press(screen.getByTestId('app-bar-back'));
  gate.release();
  await settle();
  await settle();
  expect(screen.queryByText('简历未完善')).toBeNull();
  expect(topRoute(nav).name).toBe('Start');
});
