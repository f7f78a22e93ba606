import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { renderRoute, topRoute } from '../../../views/detail/__tests__/harness';
import { deferred, LoopbackServer } from '../../../views/detail/__tests__/loopback';
import { dismissAllDialogs } from '../../../views/dialogs';
import { Toast } from '../../../views/toast';

const RESUME = '/app/resume/member_resume_info';
const COUNTRIES = '/app/country/get_list';
const SAVE = '/app/resume/resume_edit';

const COUNTRY_LIST = [
  { id: 3, name: '澳大利亚' },
  { id: 1, name: '美国' },
  { id: 2, name: '英国' },
];
const FULL_RESUME = {
  id: 201,
  name: '张伟',
  phone: '13800138000',
  sex: 1,
  age: 0,
  area: '北京市',
  country_id: 3,
  country_name: '澳大利亚',
};

let server: LoopbackServer;
let previousStore: ReturnType<typeof DeviceStore.useBackend>;
let nav: ReturnType<typeof renderRoute>['nav'];
/** Each toast with the route on top when it was shown. */
let toasts: [message: string, over: string | undefined][];

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  ApiUrl.baseUrl = server.url;
  previousStore = DeviceStore.useBackend(new FakeDeviceStore({ TOKEN: 'tok' }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => {
    toasts.push([message, nav?.getCurrentRoute()?.name]);
  });
});
afterEach(() => {
  act(() => dismissAllDialogs());
  DeviceStore.useBackend(previousStore);
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const field = (i: number) => screen.getByTestId(`resume-input-${i}`).props.value;
const rows = () => [0, 1, 2, 3, 4, 5].map(field);
const messages = () => toasts.map(([m]) => m);

async function open(resume: unknown, countries: unknown = COUNTRY_LIST) {
  server.on(RESUME, typeof resume === 'function' ? (resume as never) : { code: '1', data: resume });
  server.on(COUNTRIES, { code: '1', data: countries });
  nav = renderRoute('EditResumePage', {}).nav;
  await waitFor(() => expect(server.received).toHaveLength(2));
  await settle();
}

async function submit() {
  fireEvent.press(screen.getByTestId('resume-submit'));
  await settle();
}

test('opening loads the resume and the countries and fills the rows', async () => {
  await open(FULL_RESUME);
  expect(screen.getByRole('header').props.children).toBe('完善简历');
  expect(server.to(RESUME)).toEqual([{ token: 'tok' }]);
  expect(server.to(COUNTRIES)).toEqual([{ token: 'tok' }]);
  // An age of 0 shows as "0".
  expect(rows()).toEqual(['张伟', '男', '0', '北京市', '13800138000', '澳大利亚']);
  expect(screen.getByTestId('resume-input-1').props.editable).toBe(false);
  expect(screen.getByTestId('resume-input-5').props.editable).toBe(false);
});

test.each([
  [1, '男', '1'],
  [0, '女', '0'],
  [2, '女', '0'],
  [undefined, '女', '0'],
])('sex %p shows %s and is sent as %s, with every key in order', async (sex, shown, sent) => {
  await open({ ...FULL_RESUME, sex });
  expect(field(1)).toBe(shown);
  await submit();
  await waitFor(() => expect(server.to(SAVE)).toHaveLength(1));
  expect(server.keysTo(SAVE)).toEqual([
    ['name', 'sex', 'age', 'area', 'phone', 'country_id', 'token'],
  ]);
  expect(server.to(SAVE)[0]).toEqual({
    name: '张伟',
    sex: sent,
    age: '0',
    area: '北京市',
    phone: '13800138000',
    country_id: '3',
    token: 'tok',
  });
});

test('the checks run in screen order and stop at the first empty row', async () => {
  await open(null);
  // The resume could not be read: one toast, and the form stays usable.
  expect(messages()).toEqual([expect.stringMatching(/^提示：/)]);
  toasts.length = 0;

  const steps: [fill: () => Promise<void> | void, toast: string | null][] = [
    [() => {}, '请输入姓名'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-0'), ' '), '请选择性别'],
    [() => pick('resume-row-1', 'dialog-action-男'), '请输入年龄'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-2'), '3a'), '请输入所在地区'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-3'), '上海'), '请输入联系电话'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-4'), '1'), '请输入意向国家'],
    [() => pick('resume-row-5', 'country-option-2'), null],
  ];
  for (const [fill, toast] of steps) {
    toasts.length = 0;
    await fill();
    await submit();
    if (toast) {
      expect(messages()).toEqual([toast]);
      expect(server.to(SAVE)).toHaveLength(0);
    }
  }
  // Only emptiness is tested: blanks and letters go out as typed.
  await waitFor(() => expect(server.to(SAVE)).toHaveLength(1));
  expect(server.to(SAVE)[0]).toMatchObject({
    name: ' ',
    sex: '1',
    age: '3a',
    area: '上海',
    phone: '1',
    country_id: '2',
  });
});

test('an earlier empty row wins over a later one', async () => {
  await open({ ...FULL_RESUME, name: undefined, area: undefined });
  await submit();
  expect(messages()).toEqual(['请输入姓名']);
});

async function pick(row: string, option: string) {
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(await screen.findByTestId(option));
  await settle();
}

test('the sex picker: two choices in order; a tap outside changes nothing', async () => {
  await open({ ...FULL_RESUME, sex: 1 });
  fireEvent.press(screen.getByTestId('resume-row-1'));
  expect(await screen.findByText('选择性别')).toBeTruthy();
  const options = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(options.filter((l) => l === '男' || l === '女')).toEqual(['男', '女']);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await waitFor(() => expect(screen.queryByText('选择性别')).toBeNull());
  expect(field(1)).toBe('男');

  await pick('resume-row-1', 'dialog-action-女');
  expect(field(1)).toBe('女');
  await submit();
  await waitFor(() => expect(server.to(SAVE)).toHaveLength(1));
  expect(server.to(SAVE)[0].sex).toBe('0');
});

test('the country picker lists the countries in server order and sets name and id', async () => {
  await open(FULL_RESUME);
  fireEvent.press(screen.getByTestId('resume-row-5'));
  expect(await screen.findByText('选择意向国家(可滑动)')).toBeTruthy();
  expect(
    [0, 1, 2].map((i) => screen.getByTestId(`country-option-${i}`).props.accessibilityLabel),
  ).toEqual(['澳大利亚', '美国', '英国']);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await settle();
  expect(field(5)).toBe('澳大利亚');

  await pick('resume-row-5', 'country-option-1');
  expect(field(5)).toBe('美国');
  await submit();
  await waitFor(() => expect(server.to(SAVE)).toHaveLength(1));
  expect(server.to(SAVE)[0].country_id).toBe('1');
});

test('before the countries arrive the picker shows its heading over an empty list', async () => {
  const gate = deferred();
  server.on(COUNTRIES, async () => {
    await gate.promise;
    return { code: '1', data: COUNTRY_LIST };
  });
  server.on(RESUME, { code: '1', data: FULL_RESUME });
  nav = renderRoute('EditResumePage', {}).nav;
  await waitFor(() => expect(field(0)).toBe('张伟'));
  fireEvent.press(screen.getByTestId('resume-row-5'));
  expect(await screen.findByText('选择意向国家(可滑动)')).toBeTruthy();
  expect(screen.queryByTestId('country-option-0')).toBeNull();
  act(() => dismissAllDialogs());
  gate.release();
  await waitFor(() => expect(server.received).toHaveLength(2));
  await settle();
});

test.each([
  [0, 50],
  [2, 3],
  [3, 50],
  [4, 11],
])('row %i refuses a character past %i', async (row, max) => {
  await open(null);
  const input = screen.getByTestId(`resume-input-${row}`);
  expect(input.props.maxLength).toBe(max);
  fireEvent.changeText(input, '1'.repeat(max));
  fireEvent.changeText(screen.getByTestId(`resume-input-${row}`), '1'.repeat(max + 1));
  expect(field(row)).toBe('1'.repeat(max));
});

test('a resume that arrives after typing overwrites the typed rows', async () => {
  const gate = deferred();
  await open(async () => {
    await gate.promise;
    return { code: '1', data: FULL_RESUME };
  });
  fireEvent.changeText(screen.getByTestId('resume-input-0'), '李四');
  expect(field(0)).toBe('李四');
  gate.release();
  await waitFor(() => expect(field(0)).toBe('张伟'));
});

test('a successful save closes the page, then "提交成功" shows over the page below', async () => {
  await open(FULL_RESUME);
  server.on(SAVE, { code: '1', data: 'ok' });
  await submit();
  await waitFor(() => expect(topRoute(nav).name).toBe('Start'));
  expect(toasts).toEqual([['提交成功', 'Start']]);
});

test('a failed save shows the message and keeps every row', async () => {
  await open(FULL_RESUME);
  server.on(SAVE, { code: '0', msg: '保存失败' });
  fireEvent.changeText(screen.getByTestId('resume-input-3'), '广州');
  await submit();
  await waitFor(() => expect(messages()).toEqual(['提示：保存失败']));
  expect(topRoute(nav).name).toBe('EditResumePage');
  expect(rows()).toEqual(['张伟', '男', '0', '广州', '13800138000', '澳大利亚']);
});

test('a country name without an id asks for a pick instead of sending', async () => {
  await open({ ...FULL_RESUME, country_id: undefined });
  expect(field(5)).toBe('澳大利亚');
  await submit();
  expect(messages()).toEqual(['请输入意向国家']);
  expect(server.to(SAVE)).toHaveLength(0);
});
