/*
 * Checks the detail pages of five kinds of offer against the loopback server. A table describes
 * what the pages have in common, and two tests run over each entry: one with a full record,
 * through bookmarking and applying, and one with a record that has only an id. The groups after it
 * cover what single pages add: the immigration conditions, the job tags and head count, and the
 * property pictures. A test sets the replies first, then opens the page, waits until the server
 * has answered, and reads the views by testID. Tests of the not-loaded state hold the reply back
 * with a `Deferred`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Reply } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import type { RouteName } from '../../../utils/NavigatorUtils';
import { dismissAllDialogs } from '../../../views/dialogs';
import { Toast } from '../../../views/toast';

const STATUS = '/app/collect/is_collect';
const ADD = '/app/collect/collect_add';
const APPLY = '/app/apply/apply_add';

/**
 * The count is 0 on purpose: a falsy number must still be printed, where a missing one leaves a
 * gap in the text.
 */
const MERCHANT = {
  merchant_id: 5,
  merchant_name: '环球出行',
  merchant_img: '/m/5.png',
  merchant_info_counts: 0,
  company: '环球出行服务有限公司',
};

interface PageCase {
  route: RouteName;
  /**
   * The job page takes `workId` and the others `detailId`; either one is sent to the server as
   * `info_id`.
   */
  props: object;
  title: string;
  detailPath: string;
  /**
   * The category word, sent as `type` when the page asks for the favourite status, bookmarks or
   * applies.
   */
  word: string;
  /** Header boxes: label, JSON key. */
  boxes: [string, string][];
  /** Parameter rows: label, JSON key. */
  rows: [string, string][];
  /** Whether "办理地区：" and the city stand in the header. */
  cityInHeader: boolean;
}

/**
 * Position counts: the entry at index i is compared with the box or row numbered i on the page.
 * Labels are compared as whole strings, so the run of spaces in '月       薪：' is part of the
 * expectation.
 */
const CASES: PageCase[] = [
  {
    route: 'OverseasStudyTourDetailPage',
    props: { detailId: 11 },
    title: '游学购详情',
    detailPath: '/app/service/tour_info',
    word: '出国游学',
    boxes: [
      ['年级', 'grade'],
      ['价格', 'price'],
      ['适用年龄阶段', 'age_range'],
    ],
    rows: [
      ['游学地址：', 'address'],
      ['英语要求：', 'english'],
      ['活动时间：', 'act_date'],
      ['截止时间：', 'end_time'],
    ],
    cityInHeader: true,
  },
  {
    route: 'LanguageTrainingDetailPage',
    props: { detailId: 11 },
    title: '语言培训详情',
    detailPath: '/app/service/language_info',
    word: '语言培训',
    boxes: [
      ['价格', 'price'],
      ['课时', 'lesson'],
    ],
    rows: [
      ['培训语种：', 'kind'],
      ['培训地区：', 'city'],
      ['服务介绍：', 'introduce'],
    ],
    cityInHeader: false,
  },
  {
    route: 'ImmigrantDetailPage',
    props: { detailId: 11 },
    title: '法律移民详情',
    detailPath: '/app/service/immigration_info',
    word: '法律移民',
    boxes: [
      ['价格', 'price'],
      ['资产要求', 'assets'],
    ],
    rows: [
      ['办理周期：', 'cycle'],
      ['身份类型：', 'identity'],
      ['第三方费用：', 'third'],
      ['投资款：', 'invest'],
      ['保证金：', 'ensure'],
    ],
    cityInHeader: true,
  },
  {
    route: 'OverseaHouseDetailPage',
    props: { detailId: 11 },
    title: '海外房产详情',
    detailPath: '/app/service/house_info',
    word: '海外房产',
    boxes: [
      ['价格', 'price'],
      ['房源面积', 'size'],
    ],
    rows: [
      ['类型：', 'house_type'],
      ['户型：', 'house_model'],
      ['房龄：', 'house_age'],
      ['配套设施：', 'facility'],
    ],
    cityInHeader: true,
  },
  {
    route: 'WorkAbroadDetailPage',
    props: { workId: 11 },
    title: '出国工作详情',
    detailPath: '/app/service/work_info',
    word: '出国工作',
    boxes: [
      ['工种/岗位', 'jobs'],
      ['年薪', 'salary'],
      ['招聘人数', 'num'],
    ],
    rows: [
      ['工作地点：', 'address'],
      ['月       薪：', 'month_salary'],
      ['福       利：', 'welfare'],
      ['性别限制：', 'sex_limit'],
      ['年龄限制：', 'age_range'],
      ['外语限制：', 'english_limit'],
      ['合同年限：', 'contract'],
      ['报名截止时间：', 'end_time'],
      ['签证类型：', 'visa'],
      ['手续办理周期：', 'cycle'],
      ['保证金：', 'margin'],
      ['服务费：', 'fee'],
    ],
    cityInHeader: true,
  },
];

/** A record with a distinct text under every key the page shows. */
function recordFor(c: PageCase): Record<string, unknown> {
  // The id 110 differs from the 11 in the route, so the tests can tell which of the two a request
  // carries.
  const record: Record<string, unknown> = {
    id: 110,
    title: c.title + '的产品',
    country_name: '澳大利亚',
    city: '悉尼',
    ...MERCHANT,
  };
  for (const [, key] of [...c.boxes, ...c.rows]) {
    // A key such as 'price' gets the text 'v-price', so a value shown under the wrong label fails.
    // The city keeps '悉尼' because the header may show it as well.
    if (key !== 'city') record[key] = 'v-' + key;
  }
  return record;
}

// The pages these tests open load too: their requests end before the kit's clean-up.
afterEach(() => untilIdle());
/**
 * Has to stand below the `afterEach` above: Jest's default runner calls after-hooks in the order
 * they are defined, so the wait for open requests comes ahead of the kit's own clean-up.
 */
const { server } = setUpLoopback();
let toasts: jest.SpyInstance;
beforeEach(() => {
  // Recorded, not drawn: the toast's own view has its tests.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

const open = (route: RouteName, props: object) => renderPage(route, props as never);
/**
 * Gives the raw `children` prop, not flattened text. It suits elements with one string child; a
 * number 0 would not equal '0'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Reads the first child of a box or row, which must be the label element. If that child is not an
 * element the result is undefined, and the comparison fails instead of the lookup throwing.
 */
const label = (id: string) => screen.getByTestId(id).props.children[0]?.props?.children;

describe.each(CASES)('$route', (c) => {
  test('title, requests, labels and values', async () => {
    server.on(c.detailPath, ok(recordFor(c)));
    server.on(STATUS, ok({ status: 0 }));
    const app = open(c.route, c.props);
    expect(screen.getByRole('header').props.children).toBe(c.title);

    // The not-loaded form: labels over empty values.
    c.boxes.forEach(([boxLabel], i) => {
      // Only labels are compared for the boxes, since their values need not start empty: the job
      // page's head count shows '0' before loading.
      expect(label(`detail-box-${i}`)).toBe(boxLabel);
    });
    c.rows.forEach(([rowLabel], i) => {
      expect(label(`detail-param-${i}`)).toBe(rowLabel);
      expect(text(`detail-param-value-${i}`)).toBe('');
    });
    // Looks one place past the end, so an extra row or box fails too: with four rows,
    // `detail-param-4` must not exist.
    expect(screen.queryByTestId(`detail-param-${c.rows.length}`)).toBeNull();
    expect(screen.queryByTestId(`detail-box-${c.boxes.length}`)).toBeNull();
    // With no record yet the number is simply absent from the text, which keeps this state
    // distinct from a loaded count of 0.
    expect(text('detail-supplier-count')).toBe('共发布个产品');
    // Whether the city line exists depends on the page and not on the reply, so it is checked
    // before anything has arrived.
    expect(screen.queryByTestId('detail-city') !== null).toBe(c.cityInHeader);

    await untilAnswered(server, c.detailPath);
    // Record and status are separate requests, so both are awaited before the page is read.
    await untilAnswered(server, STATUS);
    expect(text('detail-title')).toBe(c.title + '的产品');
    // One entry in the list also proves that the page asked once. Both requests use the route's
    // id, as the record's own id is not known when they go out.
    expect(server.fieldsTo(c.detailPath)).toEqual([{ info_id: '11', token: 'tok' }]);
    expect(server.fieldsTo(STATUS)).toEqual([{ type: c.word, info_id: '11', token: 'tok' }]);

    c.boxes.forEach(([, key], i) => expect(text(`detail-box-value-${i}`)).toBe('v-' + key));
    c.rows.forEach(([, key], i) =>
      expect(text(`detail-param-value-${i}`)).toBe(key === 'city' ? '悉尼' : 'v-' + key),
    );
    if (c.cityInHeader) expect(text('detail-city')).toBe('办理地区：悉尼');
    else expect(screen.queryByText('悉尼')).toBe(screen.getByTestId('detail-param-value-1'));
    expect(text('detail-supplier-name')).toBe('环球出行');
    // A supplier with no products still shows the count.
    expect(text('detail-supplier-count')).toBe('共发布0个产品');

    fireEvent.press(screen.getByTestId('detail-collect'));
    await untilAnswered(server, ADD);
    expect(screen.getByTestId('images/shoucang.png')).toBeTruthy();
    // From here on the id is the record's 110 and no longer the route's 11.
    expect(server.fieldsTo(ADD)).toEqual([{ type: c.word, info_id: '110', token: 'tok' }]);

    // Set just before the tap, so that the application is refused and the page answers with the
    // resume dialog.
    server.on(APPLY, fail('请先完善简历'));
    fireEvent.press(screen.getByTestId('detail-apply'));
    await untilAnswered(server, APPLY);
    expect(screen.getByText('简历未完善')).toBeTruthy();
    expect(server.fieldsTo(APPLY)).toEqual([{ type: c.word, info_id: '110', token: 'tok' }]);
    fireEvent.press(screen.getByTestId('dialog-action-去完善'));
    await until(() => app.top().name === 'EditResumePage', 'the resume editor');
  });

  test('a record without its texts shows empty places, never "null"', async () => {
    // With only the id present, each text the page reads from the record is missing.
    server.on(c.detailPath, ok({ id: 110 }));
    server.on(STATUS, ok({ status: 1 }));
    open(c.route, c.props);
    await untilAnswered(server, c.detailPath);
    await untilAnswered(server, STATUS);
    expect(screen.getByTestId('images/shoucang.png')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
    expect(text('detail-title')).toBe('');
    expect(text('detail-supplier-name')).toBe('');
    expect(screen.queryByTestId('detail-supplier-img')).toBeNull();
    // Missing texts are not an error: the page must fill the gaps quietly and show no toast.
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('immigration', () => {
  test('the conditions stand whole under their own heading', async () => {
    // The line break checks that the text is shown in one element, neither split nor cut at the
    // first line.
    const condition = '1. 无犯罪记录\n2. 资产证明';
    server.on('/app/service/immigration_info', ok({ id: 3, condition }));
    open('ImmigrantDetailPage', { detailId: 3 });
    expect(screen.getByText('申请条件：')).toBeTruthy();
    expect(text('detail-condition')).toBe('');
    await untilAnswered(server, '/app/service/immigration_info');
    expect(text('detail-condition')).toBe(condition);
  });
});

describe('job', () => {
  const DETAIL = '/app/service/work_info';

  test('before loading: tags say no, the head count shows 0', async () => {
    // The reply waits for `held.resolve`, so the page can be examined while its request is
    // certainly out.
    const held = new Deferred<Reply>();
    server.on(DETAIL, () => held.promise);
    open('WorkAbroadDetailPage', { workId: 4 });
    // Waits for the arrival of the request; `untilAnswered` could not finish here, because the
    // answer is being held.
    await until(() => server.to(DETAIL).length === 1, 'the request at the server');
    expect([text('detail-tag-food'), text('detail-tag-room')]).toEqual(['不包吃', '不包住']);
    expect(text('detail-box-value-2')).toBe('0');
    expect(screen.getByText('岗位要求：')).toBeTruthy();
    expect(screen.queryByTestId('detail-info-block')).toBeNull();
    held.resolve(ok({ id: 4, title: '悉尼厨师', is_freefood: 1 }));
    await untilAnswered(server, DETAIL);
    expect(text('detail-title')).toBe('悉尼厨师');
    expect(text('detail-tag-food')).toBe('包吃');
  });

  // Only 1 means yes for the room: the third case sends 2 and still expects '不包住', and the last
  // one shows that a missing flag counts as no.
  test.each([
    [{ is_freefood: 1, is_freeroom: 0 }, '包吃', '不包住'],
    [{ is_freefood: 0, is_freeroom: 1 }, '不包吃', '包住'],
    [{ is_freefood: 1, is_freeroom: 2 }, '包吃', '不包住'],
    [{ is_freefood: 1 }, '包吃', '不包住'],
  ])('flags %j show %s and %s', async (flags, food, room) => {
    server.on(DETAIL, ok({ id: 4, title: '悉尼厨师', num: '', ...flags }));
    open('WorkAbroadDetailPage', { workId: 4 });
    await untilAnswered(server, DETAIL);
    // The title proves that the record is on the page. Without it the '不包' cases could pass on the
    // not-loaded state, which shows the same words.
    expect(text('detail-title')).toBe('悉尼厨师');
    expect([text('detail-tag-food'), text('detail-tag-room')]).toEqual([food, room]);
    // A loaded empty head count stays empty.
    expect(text('detail-box-value-2')).toBe('');
  });
});

describe('property pictures', () => {
  const DETAIL = '/app/service/house_info';

  // Opens the property page and returns once the record is shown. The title check matters to tests
  // that expect a block to be absent, as a page still loading would satisfy them too.
  async function openHouse(record: Record<string, unknown>) {
    server.on(DETAIL, ok({ id: 8, title: '墨尔本公寓', ...record }));
    const app = open('OverseaHouseDetailPage', { detailId: 8 });
    await untilAnswered(server, DETAIL);
    expect(text('detail-title')).toBe('墨尔本公寓');
    return app;
  }

  test('before loading no picture block shows', async () => {
    const held = new Deferred<Reply>();
    server.on(DETAIL, () => held.promise);
    open('OverseaHouseDetailPage', { detailId: 8 });
    // The status reply is let through while the record is held, so the page has already handled
    // one answer and must still show no block.
    await untilAnswered(server, STATUS);
    for (const id of ['house-pictures', 'house-plan', 'around-pictures', 'detail-info-block']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    held.resolve(ok({ id: 8, title: '墨尔本公寓', photo: '/p.jpg' }));
    await untilAnswered(server, DETAIL);
    // The plan appears under one of the ids looked for above, so its earlier absence was not due
    // to a wrong id.
    expect(screen.getByTestId('house-plan')).toBeTruthy();
  });

  test('the fourth house photo opens the viewer on all four at position 3', async () => {
    const app = await openHouse({ house_pic: '/h/1.jpg;/h/2.jpg;/h/3.jpg;/h/4.jpg' });
    for (const i of [0, 1, 2, 3]) expect(screen.getByTestId(`house-pic-${i}`)).toBeTruthy();
    expect(screen.queryByTestId('house-pic-4')).toBeNull();
    // The picture is drawn from the server's address plus the path, while the viewer below is
    // handed the bare paths.
    expect(screen.getByTestId(server.url + '/h/3.jpg')).toBeTruthy();
    expect(screen.queryByTestId('around-pictures')).toBeNull();
    expect(screen.queryByTestId('house-plan')).toBeNull();
    fireEvent.press(screen.getByTestId('house-pic-3'));
    expect(app.top()).toEqual({
      name: 'LookBigImagePage',
      params: { imgList: ['/h/1.jpg', '/h/2.jpg', '/h/3.jpg', '/h/4.jpg'], index: 3 },
    });
  });

  test('a trailing ";" keeps an empty entry, shown as no picture, at its position', async () => {
    const app = await openHouse({ around_pic: '/a/1.jpg;' });
    expect(screen.getByTestId('around-pic-1')).toBeTruthy();
    // An empty path joined to the server's address would give the address alone, so a picture
    // under that testID would mean the empty entry was drawn.
    expect(screen.queryByTestId(server.url)).toBeNull();
    // The empty place still takes taps and keeps its number: '/a/1.jpg;' splits into two entries,
    // and the second opens the viewer at index 1.
    fireEvent.press(screen.getByTestId('around-pic-1'));
    expect(app.top()).toEqual({
      name: 'LookBigImagePage',
      params: { imgList: ['/a/1.jpg', ''], index: 1 },
    });
  });

  test('a floor plan alone: the only picture block, opening the viewer at 0', async () => {
    // An empty string means no pictures at all, although splitting '' on ';' would yield one empty
    // entry; both lists must stay hidden.
    const app = await openHouse({ house_pic: '', around_pic: '', photo: '/p/plan.jpg' });
    expect(screen.queryByTestId('house-pictures')).toBeNull();
    expect(screen.queryByTestId('around-pictures')).toBeNull();
    fireEvent.press(screen.getByTestId('house-plan-picture'));
    expect(app.top()).toEqual({
      name: 'LookBigImagePage',
      params: { imgList: ['/p/plan.jpg'], index: 0 },
    });
  });

  test.each([[''], [undefined]])('photo %j shows no floor-plan block', async (photo) => {
    // For undefined the key is left out of the record, so the two cases cover an empty value and
    // an absent one.
    await openHouse(photo === undefined ? {} : { photo });
    expect(screen.queryByTestId('house-plan')).toBeNull();
  });
});
