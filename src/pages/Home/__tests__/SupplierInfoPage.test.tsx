/*
 * Checks the supplier page's two requests, what each reply puts on screen, and the taps that
 * follow: pictures, tabs, product rows and the dial button. Pure helpers are tested first on
 * models built from plain records; the page tests then answer from a loopback server and read the
 * rendered tree by test id. Handlers are registered before the page opens, since opening it sends
 * both requests. Tests about timing hold a reply back in a Deferred and wait on arrival or on
 * answer counts, which are different moments. The dial tests swap the launcher backend and put the
 * old one back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SupplierInfoModel } from '../../../model/SupplierInfoModel';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import { RecordingUrlLauncher } from '../../../platform/testing/RecordingUrlLauncher';
import { useFakeClock } from '../../../testing/clock';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, withoutToken, type Reply } from '../../../testing/LoopbackServer';
import { recordingNav } from '../../../testing/nav';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { CommonUtils } from '../../../utils/CommonUtils';
import { Toast } from '../../../views/toast';
import {
  certificationText,
  coverPath,
  SupplierInfoPageState,
  supplierPhotos,
} from '../SupplierInfoPage';

// A row tap opens a detail page that loads: its requests end before the kit's clean-up runs the
// clock.
afterEach(() => untilIdle());
const { server } = setUpLoopback();
beforeEach(useFakeClock);

const INFO = '/app/merchant/get_merchant_info_by_id';
const PRODUCTS = '/app/service/merchant_service_info';

/**
 * The fixture matches what the page tests assert: info_counts 12 becomes the tab label "发布产品(12)",
 * is_audit 1 becomes "已认证", and photo holds three paths, so the company photos are used and not
 * the fallback pictures.
 */
const merchant = {
  id: 7,
  phone: '13912345678',
  head: '/upload/m/head.png',
  company: '澳洲环球移民服务有限公司',
  is_audit: 1,
  contact_name: '陈经理',
  license: '/upload/m/license.png',
  qualification: '/upload/m/qual.png',
  introduce: '专注澳洲投资移民十五年',
  photo: '/upload/m/p1.jpg;/upload/m/p2.jpg;/upload/m/p3.jpg',
  slider: '/upload/m/slider.jpg',
  address: '上海市静安区南京西路1266号',
  info_counts: 12,
};

/**
 * Keyed by the word the page sends as type. 语言培训 is left empty to produce the "暂无数据" state, and
 * each other line holds one record with an id of its own, so an opened detail page can be traced
 * to its row.
 */
const products: Record<string, unknown[]> = {
  出国留学: [
    {
      id: 101,
      title: '悉尼大学硕士申请',
      price: '￥30000',
      company: '澳洲环球',
      country_name: '澳大利亚',
    },
  ],
  出国游学: [{ id: 201, title: '英国名校夏令营', price: '￥25000', country_name: '英国' }],
  出国工作: [
    {
      id: 301,
      title: '新西兰果园采摘',
      salary: '月薪1.2万',
      is_freefood: 1,
      country_name: '新西兰',
    },
  ],
  语言培训: [],
  海外房产: [
    {
      id: 501,
      title: '墨尔本CBD公寓',
      price: '350万',
      size: '120㎡',
      house_type: '公寓',
      country_name: '澳大利亚',
    },
  ],
  法律移民: [{ id: 601, title: '澳洲188A商业移民', price: '￥200000', country_name: '澳大利亚' }],
};

function serveAll(info: Reply = ok(merchant)) {
  server.on(INFO, info);
  // Picks the reply by the value of the first field, so it relies on the page sending type first:
  // ['type', '出国游学'] returns the record with id 201.
  server.on(PRODUCTS, (r) => ok(products[r.fields[0][1]]));
}

const open = (merchantId = 7) => renderPage('SupplierInfoPage', { merchantId });

/**
 * Reads the raw children prop, so it compares cleanly when the element holds one string;
 * getByTestId throws if the id is not on screen.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const tab = (i: number) => screen.getByTestId(`top-tab-${i}`);
/** The merchant's reply has been handled and shows. */
async function loaded() {
  await untilAnswered(server, INFO);
  // The count turns from 0 to 12 through the merchant's reply, which makes it a marker that the
  // reply has reached the screen and not merely left the server.
  expect(screen.getByText('发布产品(12)')).toBeTruthy();
}

const model = (json: Record<string, unknown>) => SupplierInfoModel.fromJson(json);
/**
 * Three different names, so a wrong order among the fallback pictures would show.
 */
const fallback = { head: 'h.png', license: 'l.png', qualification: 'q.png' };

// Three or more parts give the first three; fewer give head, license and qualification together,
// never a mix. A closing ";" counts as a part: "a.jpg;b.jpg;" splits into three, the last one
// empty, so no fallback happens.
test.each([
  ['three paths', 'a.jpg;b.jpg;c.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
  ['four paths', 'a.jpg;b.jpg;c.jpg;d.jpg', ['a.jpg', 'b.jpg', 'c.jpg']],
  ['two paths', 'a.jpg;b.jpg', ['h.png', 'l.png', 'q.png']],
  ['one path', 'a.jpg', ['h.png', 'l.png', 'q.png']],
  ['empty', '', ['h.png', 'l.png', 'q.png']],
  ['absent', undefined, ['h.png', 'l.png', 'q.png']],
  ['two paths and a ";"', 'a.jpg;b.jpg;', ['a.jpg', 'b.jpg', '']],
])('company photos from %s', (_case, photo, expected) => {
  expect(supplierPhotos(model({ ...fallback, photo }))).toEqual(expected);
});

// The result keeps its three places even when license and qualification are missing, so the page
// can index it without checking the length.
test('fallback pictures the record lacks count as empty paths', () => {
  expect(supplierPhotos(model({ head: 'h.png' }))).toEqual(['h.png', '', '']);
});

// No model yet gives an empty text, while a loaded record without is_audit is already "未认证". Among
// the values tried, 1 alone counts as certified; 2 does not.
test.each([
  ['before loading', undefined, ''],
  ['is_audit 1', model({ is_audit: 1 }), '已认证'],
  ['is_audit 0', model({ is_audit: 0 }), '未认证'],
  ['is_audit 2', model({ is_audit: 2 }), '未认证'],
  ['no is_audit', model({}), '未认证'],
])('certification %s', (_case, m, expected) => {
  expect(certificationText(m)).toBe(expected);
});

// The head picture stands in only when slider is absent. An empty slider is kept as an empty path,
// so a plain truthiness test in coverPath would break the third case.
test.each([
  ['a slider', { slider: 's.jpg', head: 'h.png' }, 's.jpg'],
  ['no slider at all', { head: 'h.png' }, 'h.png'],
  ['an empty slider', { slider: '', head: 'h.png' }, ''],
  ['neither', {}, ''],
])('cover with %s', (_case, json, expected) => {
  expect(coverPath(model(json))).toBe(expected);
});

test('opens empty, sends both requests side by side, then shows the merchant', async () => {
  // With the merchant's reply held open, a product reply can arrive only if the page did not wait
  // for the merchant first.
  const held = new Deferred<Reply>();
  server.on(INFO, () => held.promise);
  server.on(PRODUCTS, (r) => ok(products[r.fields[0][1]]));
  open();
  expect(screen.getByText('公司介绍')).toBeTruthy();
  expect(screen.getByText('发布产品(0)')).toBeTruthy();
  await untilAnswered(server, PRODUCTS);
  // The held request has arrived but is not answered, so this waits on arrival; waiting for its
  // answer here would never end.
  await until(() => server.to(INFO).length === 1, 'the merchant request at the server');
  // Form fields travel as text, hence '7' for the numeric id 7. Field order is part of the
  // comparison.
  expect(withoutToken(server.to(INFO)[0])).toEqual([['merchant_id', '7']]);
  expect(withoutToken(server.to(PRODUCTS)[0])).toEqual([
    ['type', '出国留学'],
    ['page', '1'],
    ['merchant_id', '7'],
  ]);
  // The product reply is in by now, yet the merchant's fields must stay blank until their own
  // reply comes.
  expect(text('supplier-certification')).toBe('');
  expect(text('supplier-contact')).toBe('');

  held.resolve(ok(merchant));
  await loaded();
  expect(text('supplier-contact')).toBe('陈经理');
  expect(text('supplier-company')).toBe('澳洲环球移民服务有限公司');
  expect(text('supplier-certification')).toBe('已认证');
  expect(text('supplier-introduce')).toBe('专注澳洲投资移民十五年');
  expect(text('supplier-address')).toBe('上海市静安区南京西路1266号');
  // Photo ids count from 1, so photo 2 is the second path in the record. The server's address is
  // put in front of the stored path.
  expect(screen.getByTestId('supplier-photo-2-image').props.source).toEqual({
    uri: server.url + '/upload/m/p2.jpg',
  });
  expect(screen.getByTestId('supplier-cover').props.source).toEqual({
    uri: server.url + '/upload/m/slider.jpg',
  });
});

// Certification stays blank and does not turn to "未认证", because a failed reply leaves the page
// without a merchant model.
test('a failed merchant request shows the toast and leaves the page empty', async () => {
  serveAll(fail('商家不存在'));
  open();
  await untilAnswered(server, INFO);
  expect(Toast.shownMessage).toBe('提示：商家不存在');
  expect(screen.getByText('发布产品(0)')).toBeTruthy();
  expect(text('supplier-certification')).toBe('');
});

test('the pictures are squares a third of the screen across; a tap opens that one picture', async () => {
  // Fixes the width before the page opens: 375 / 3 gives the 125 expected for each side below.
  jest.spyOn(CommonUtils, 'getScreenSize').mockReturnValue({ width: 375, height: 812 });
  serveAll();
  const app = open();
  await loaded();
  for (const id of ['supplier-qualification', 'supplier-photo-1', 'supplier-photo-3']) {
    const { width, height } = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect([width, height]).toEqual([125, 125]);
  }
  fireEvent.press(screen.getByTestId('supplier-photo-2'));
  // The viewer receives the stored path without the server's address, in a list of its own, so the
  // index is 0 although this is the second photo.
  expect(app.top()).toEqual({
    name: 'LookBigImagePage',
    params: { imgList: ['/upload/m/p2.jpg'], index: 0 },
  });
  // Calling the navigator directly goes round fireEvent, so act is needed to have React apply the
  // change before the next press.
  act(() => app.nav.goBack());
  fireEvent.press(screen.getByTestId('supplier-qualification'));
  expect(app.top()).toEqual({
    name: 'LookBigImagePage',
    params: { imgList: ['/upload/m/qual.png'], index: 0 },
  });
  // One picture page remains on the stack: going back removed the first before the second was
  // opened.
  expect(app.routes()).toEqual(['Start', 'SupplierInfoPage', 'LookBigImagePage']);
});

test('switching the top tabs requests nothing and keeps the product list', async () => {
  serveAll();
  open();
  await loaded();
  // The rows must be in before the tab is pressed, as the title is read straight after without a
  // further wait.
  await untilAnswered(server, PRODUCTS);
  fireEvent.press(tab(1));
  expect(text('offer-row-0-title')).toBe('悉尼大学硕士申请');
  fireEvent.press(tab(0));
  // The product list leaves the tree while the introduction shows, so its return below must come
  // from kept data and not from a list that stayed mounted.
  expect(screen.queryByTestId('offer-row-0')).toBeNull();
  expect(screen.getByTestId('supplier-introduction')).toBeTruthy();
  fireEvent.press(tab(1));
  expect(text('offer-row-0-title')).toBe('悉尼大学硕士申请');
  // Any request a tap had started would be out now: it would be seen here once handled.
  await untilIdle();
  // The two requests go out side by side, so their arrival order is left open here; the length
  // check below rules out extra ones.
  expect(server.received.map((r) => r.path)).toEqual(expect.arrayContaining([INFO, PRODUCTS]));
  expect(server.received).toHaveLength(2);
});

// Columns are the product tab's index, the word sent as type, the first row's id and the route its
// tap opens. Index 2 differs from the rest: its rows are job rows and its page takes workId where
// the others take detailId.
test.each([
  [
    1,
    '出国游学',
    'offer-row-0',
    { name: 'OverseasStudyTourDetailPage', params: { detailId: 201 } },
  ],
  [2, '出国工作', 'job-row-0', { name: 'WorkAbroadDetailPage', params: { workId: 301 } }],
  [4, '海外房产', 'offer-row-0', { name: 'OverseaHouseDetailPage', params: { detailId: 501 } }],
  [5, '法律移民', 'offer-row-0', { name: 'ImmigrantDetailPage', params: { detailId: 601 } }],
])(
  'product tab %s asks for %s with page 1 and its rows open their detail page',
  async (i, word, row, opens) => {
    serveAll();
    const app = open();
    await loaded();
    // The opening request for 出国留学 must be answered first, so that a count of 2 below can only
    // mean the newly chosen tab.
    await untilAnswered(server, PRODUCTS, 1);
    fireEvent.press(tab(1));
    fireEvent.press(screen.getByTestId(`service-tab-${i}`));
    // The previous tab's rows never show under the new tab.
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await untilAnswered(server, PRODUCTS, 2);
    // Index 1 is the second product request; index 0 is the one sent on opening. Page is 1 again
    // for the new tab.
    expect(withoutToken(server.to(PRODUCTS)[1])).toEqual([
      ['type', word],
      ['page', '1'],
      ['merchant_id', '7'],
    ]);
    fireEvent.press(screen.getByTestId(row));
    expect(app.top()).toEqual(opens);
  },
);

test('the house rows show size and kind of property in place of the company', async () => {
  serveAll();
  open();
  await loaded();
  fireEvent.press(tab(1));
  fireEvent.press(screen.getByTestId('service-tab-4'));
  await untilAnswered(server, PRODUCTS, 2);
  // Size and house_type are joined by two spaces: "120㎡" and "公寓" give "120㎡  公寓".
  expect(text('offer-row-0-company')).toBe('120㎡  公寓');
  expect(text('offer-row-0-country')).toBe('澳大利亚');
});

test('a tap on the selected product tab loads it again; an empty reply shows "暂无数据"', async () => {
  serveAll();
  open();
  await loaded();
  fireEvent.press(tab(1));
  fireEvent.press(screen.getByTestId('service-tab-3'));
  // Waits for arrival before tapping again, so the recorded order of the requests is settled.
  await until(() => server.to(PRODUCTS).length === 2, 'the second product request');
  fireEvent.press(screen.getByTestId('service-tab-3'));
  // Three answers are due: the opening one, the tab's first load and its reload.
  await untilAnswered(server, PRODUCTS, 3);
  expect(server.fieldsTo(PRODUCTS).map((f) => f.type)).toEqual([
    '出国留学',
    '语言培训',
    '语言培训',
  ]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('offer-row-0')).toBeNull();
});

test('a product reply for a tab no longer selected is dropped', async () => {
  const held = new Deferred<Reply>();
  server.on(INFO, ok(merchant));
  // Holds back one product line and answers the others at once, so a later choice can overtake an
  // earlier one.
  server.on(PRODUCTS, (r) =>
    r.fields[0][1] === '出国游学' ? held.promise : ok(products[r.fields[0][1]]),
  );
  open();
  await loaded();
  await untilAnswered(server, PRODUCTS, 1);
  fireEvent.press(tab(1));
  fireEvent.press(screen.getByTestId('service-tab-1'));
  // Without this wait the next tap could come before the request is out, and there would be no
  // late reply to test.
  await until(() => server.to(PRODUCTS).length === 2, 'the held request at the server');
  fireEvent.press(screen.getByTestId('service-tab-5'));
  // Two answers so far are 出国留学 and 法律移民; the request for 出国游学 is still open and does not count.
  await untilAnswered(server, PRODUCTS, 2);
  expect(text('offer-row-0-title')).toBe('澳洲188A商业移民');

  held.resolve(ok(products['出国游学']));
  await untilAnswered(server, PRODUCTS, 3);
  // Row 0 still being the migration offer shows the late reply replaced nothing, and the missing
  // row 1 shows it was not appended either.
  expect(text('offer-row-0-title')).toBe('澳洲188A商业移民');
  expect(screen.queryByTestId('offer-row-1')).toBeNull();
});

test('a failed product request shows the toast and "暂无数据"', async () => {
  server.on(INFO, ok(merchant));
  server.on(PRODUCTS, fail('暂无权限'));
  open();
  fireEvent.press(tab(1));
  await untilAnswered(server, PRODUCTS);
  expect(Toast.shownMessage).toBe('提示：暂无权限');
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

// Uses the state object without rendering a page. "留学" is part of the known word "出国留学", so this
// also shows that a partial match is not enough.
test('a product word of no known line asks for nothing', async () => {
  const state = new SupplierInfoPageState({ merchantId: 7 });
  state.context = recordingNav().nav;
  state.requestSupplierServiceList('留学');
  // Lets a wrongly started request reach the server before the empty list is checked.
  await untilIdle();
  expect(server.received).toEqual([]);
  expect(state.dataList).toEqual([]);
});

describe('quick dial', () => {
  let launcher: RecordingUrlLauncher;
  let previous: ReturnType<typeof UrlLauncher.useBackend>;
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    // The backend is shared through UrlLauncher, so the one it replaces is kept and restored after
    // each test; otherwise later tests would run on this recorder.
    previous = UrlLauncher.useBackend(launcher);
  });
  afterEach(() => {
    UrlLauncher.useBackend(previous);
  });

  // The number goes into the tel: address unchanged, dash included. An undefined phone is dropped
  // when the reply becomes JSON, so that case reaches the page as a missing field, unlike the
  // empty string.
  test.each([
    ['a number', { phone: '13912345678' }, ['tel:13912345678']],
    ['a number with a dash', { phone: '021-62881234' }, ['tel:021-62881234']],
    ['an empty number', { phone: '' }, []],
    ['no number', { phone: undefined }, []],
  ])('%s', async (_case, override, dialled) => {
    serveAll(ok({ ...merchant, ...override }));
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('supplier-dial'));
    // The launcher answers in a later turn; the turn the kit waits for lets it finish.
    await untilIdle();
    // The launcher is asked whether it can open the address as well as told to open it; with no
    // usable number neither happens.
    expect(launcher.checked).toEqual(dialled);
    expect(launcher.opened).toEqual(dialled);
  });

  test('before the merchant has loaded a tap does nothing', async () => {
    const held = new Deferred<Reply>();
    server.on(INFO, () => held.promise);
    server.on(PRODUCTS, ok([]));
    open();
    await until(() => server.to(INFO).length === 1, 'the merchant request at the server');
    fireEvent.press(screen.getByTestId('supplier-dial'));
    await untilAnswered(server, PRODUCTS);
    expect(launcher.checked).toEqual([]);
    held.resolve(ok(merchant));
    await loaded();
    // The early tap is not remembered and dialled once the number arrives.
    expect(launcher.checked).toEqual([]);
  });

  test('a launcher that cannot dial gets a console line and nothing opens', async () => {
    // The launcher now refuses, so the address is checked but must not be opened.
    launcher.openable = () => false;
    serveAll();
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('supplier-dial'));
    await until(() => launcher.checked.length === 1, 'the launcher asked');
    await untilIdle();
    expect(launcher.opened).toEqual([]);
    // This assertion needs console.log to be a mock by this point; the line carries the full tel:
    // address.
    expect(console.log).toHaveBeenCalledWith('Could not launch tel:13912345678');
  });
});
