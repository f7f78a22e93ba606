/*
 * Drives the resume editor against a loopback server and checks what the rows show, what a save
 * sends and which toasts appear. `open` registers the replies, renders the page and waits for the
 * loads; the tests then edit through `changeText` or `pick` and send with `submit`. Three
 * variables carry state between helpers: `server` records the requests, `app` holds the route
 * stack, and `toasts` is filled by a mock of `Toast.show`. Replies have to be registered before
 * the page renders, because opening it starts both loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpLoopback } from '../../../testing/env';
import { Deferred, fail, ok, type Handler, type Reply } from '../../../testing/LoopbackServer';
import { renderPage } from '../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../testing/wait';
import { dismissAllDialogs } from '../../../views/dialogs';
import { Toast } from '../../../views/toast';

const RESUME = '/app/resume/member_resume_info';
const COUNTRIES = '/app/country/get_list';
const SAVE = '/app/resume/resume_edit';

/**
 * The ids are deliberately out of ascending order: sorting by id would put 美国 first, so the picker
 * test can tell server order from sorted order.
 */
const COUNTRY_LIST = [
  { id: 3, name: '澳大利亚' },
  { id: 1, name: '美国' },
  { id: 2, name: '英国' },
];
/**
 * The age is 0 and not a usual number, so a page that treated it as missing would show an empty
 * row and fail the first test.
 */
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

const { server } = setUpLoopback();
/**
 * Assigned when a test renders its page; the toast mock reads it with `?.` because nothing has
 * been assigned before the first render.
 */
let app: ReturnType<typeof renderPage>;
/** Each toast with the route on top when it was shown. */
let toasts: [message: string, over: string | undefined][];
beforeEach(() => {
  toasts = [];
  // The mock replaces the real toast and notes the top route at the moment of the call, which is
  // how the save test proves that the page closed before the message came.
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => {
    toasts.push([message, app?.top().name]);
  });
});
afterEach(() => {
  // A test may end with a picker still open, as the one with the late countries does. Closing runs
  // in `act` because it updates mounted components.
  act(() => dismissAllDialogs());
});

/** The field of a row: typed rows are `resume-input-<i>`, the two picker rows `resume-row-<i>`. */
const fieldId = (i: number) => (i === 1 || i === 5 ? `resume-row-${i}-field` : `resume-input-${i}`);
/**
 * Reads the prop on each call and keeps no element, so an assertion after an edit sees the current
 * render.
 */
const field = (i: number) => screen.getByTestId(fieldId(i)).props.value;
/**
 * Screen order: name, sex, age, area, phone, country. The literal arrays compared with this depend
 * on that order.
 */
const rows = () => [0, 1, 2, 3, 4, 5].map(field);
const messages = () => toasts.map(([m]) => m);

/** Opens the editor and waits until both loads have been handled (a held resume excepted). */
async function open(resume: Reply | Handler, countries: Reply = ok(COUNTRY_LIST)) {
  // Both replies are in place before the render below, since the page asks for them as soon as it
  // opens.
  server.on(RESUME, resume);
  server.on(COUNTRIES, countries);
  app = renderPage('EditResumePage', {});
  await untilAnswered(server, COUNTRIES);
  // A handler function may hold its reply until the test lets go, so waiting for it here could
  // hang; such a test waits by itself after resolving.
  if (typeof resume !== 'function') await untilAnswered(server, RESUME);
}

/** Taps "确认提交"; the checks run at once, a save goes out. */
async function submit() {
  fireEvent.press(screen.getByTestId('resume-submit'));
  // Waiting for idle gives a wrongly sent save time to reach the server, so that a later check for
  // zero requests means something.
  await untilIdle();
}

/** Picks an option of a row's picker and waits until the row shows the choice. */
async function pick(row: number, option: string, shows: string) {
  fireEvent.press(screen.getByTestId(`resume-row-${row}`));
  await until(() => screen.queryByTestId(option) !== null, option);
  fireEvent.press(screen.getByTestId(option));
  // The row must show the choice before the test goes on, otherwise a following submit could still
  // read the old value. The last line then checks that choosing also closed the picker.
  await until(() => field(row) === shows, `row ${row} showing ${shows}`);
  expect(screen.queryByTestId(option)).toBeNull();
}

test('opening loads the resume and the countries and fills the rows', async () => {
  await open(ok(FULL_RESUME));
  expect(screen.getByRole('header').props.children).toBe('完善简历');
  // Comparing the whole list proves two things at once: one request was made, and it carried the
  // token and no other field.
  expect(server.fieldsTo(RESUME)).toEqual([{ token: 'tok' }]);
  expect(server.fieldsTo(COUNTRIES)).toEqual([{ token: 'tok' }]);
  // An age of 0 shows as "0".
  expect(rows()).toEqual(['张伟', '男', '0', '北京市', '13800138000', '澳大利亚']);
  expect(screen.getByTestId(fieldId(1)).props.editable).toBe(false);
  expect(screen.getByTestId(fieldId(5)).props.editable).toBe(false);
  // The typed rows end on the keyboard's done key; age and phone take digits.
  for (const i of [0, 2, 3, 4]) {
    expect(screen.getByTestId(fieldId(i)).props.returnKeyType).toBe('done');
  }
  expect([0, 2, 3, 4].map((i) => screen.getByTestId(fieldId(i)).props.keyboardType)).toEqual([
    'default',
    'numeric',
    'default',
    'numeric',
  ]);
});

// Only 1 counts as 男. The values 0, 2 and a missing sex all show 女 and are sent as "0", so a
// loaded 2 does not survive a save unchanged.
test.each([
  [1, '男', '1'],
  [0, '女', '0'],
  [2, '女', '0'],
  [undefined, '女', '0'],
])('sex %p shows %s and is sent as %s, with every key in order', async (sex, shown, sent) => {
  await open(ok({ ...FULL_RESUME, sex }));
  expect(field(1)).toBe(shown);
  await submit();
  // Key order needs its own check, because `toEqual` on the objects below ignores the order of
  // keys.
  expect(server.keysTo(SAVE)).toEqual([
    ['name', 'sex', 'age', 'area', 'phone', 'country_id', 'token'],
  ]);
  expect(server.fieldsTo(SAVE)[0]).toEqual({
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
  await open(ok(null));
  // The resume could not be read: one toast, and the form stays usable.
  expect(messages()).toEqual([expect.stringMatching(/^提示：/)]);

  // Each step fills the row that the previous toast asked for and names the toast for the next
  // empty one. After the name is set to a blank, for example, the check moves on to 请选择性别. The
  // last step has `null` because no row is empty any more and the save goes out.
  const steps: [fill: () => Promise<void> | void, toast: string | null][] = [
    [() => {}, '请输入姓名'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-0'), ' '), '请选择性别'],
    [() => pick(1, 'dialog-action-男', '男'), '请输入年龄'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-2'), '3a'), '请输入所在地区'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-3'), '上海'), '请输入联系电话'],
    [() => fireEvent.changeText(screen.getByTestId('resume-input-4'), '1'), '请输入意向国家'],
    [() => pick(5, 'country-option-2', '英国'), null],
  ];
  for (const [fill, toast] of steps) {
    // Emptied in place before each step, so the comparison sees only this step's toast and not the
    // one from the failed load or an earlier round.
    toasts.length = 0;
    await fill();
    await submit();
    if (toast) {
      expect(messages()).toEqual([toast]);
      expect(server.to(SAVE)).toHaveLength(0);
    }
  }
  // Only emptiness is tested: blanks and letters go out as typed.
  expect(server.to(SAVE)).toHaveLength(1);
  // `toMatchObject` leaves the token out of the comparison; the full set of keys is covered by the
  // sex test above.
  expect(server.fieldsTo(SAVE)[0]).toMatchObject({
    name: ' ',
    sex: '1',
    age: '3a',
    area: '上海',
    phone: '1',
    country_id: '2',
  });
});

test('an earlier empty row wins over a later one', async () => {
  // Name and area are both missing, yet one toast is expected, for the row nearer the top.
  await open(ok({ ...FULL_RESUME, name: undefined, area: undefined }));
  expect(field(3)).toBe('');
  await submit();
  expect(messages()).toEqual(['请输入姓名']);
});

test('the sex picker: two choices in order; a tap outside changes nothing', async () => {
  await open(ok({ ...FULL_RESUME, sex: 1 }));
  fireEvent.press(screen.getByTestId('resume-row-1'));
  await until(() => screen.queryByText('选择性别') !== null, 'the sex picker');
  // The page has other buttons as well, so the labels are filtered down to the two choices before
  // their order is compared.
  const options = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(options.filter((l) => l === '男' || l === '女')).toEqual(['男', '女']);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await until(() => screen.queryByText('选择性别') === null, 'the picker closed');
  expect(field(1)).toBe('男');

  // Starts from 男 and picks the other option, so the "0" sent below can only come from the pick
  // and not from the loaded record.
  await pick(1, 'dialog-action-女', '女');
  await submit();
  expect(server.fieldsTo(SAVE)[0].sex).toBe('0');
});

test('the country picker lists the countries in server order and sets name and id', async () => {
  await open(ok(FULL_RESUME));
  fireEvent.press(screen.getByTestId('resume-row-5'));
  await until(() => screen.queryByText('选择意向国家(可滑动)') !== null, 'the country picker');
  expect(
    [0, 1, 2].map((i) => screen.getByTestId(`country-option-${i}`).props.accessibilityLabel),
  ).toEqual(['澳大利亚', '美国', '英国']);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await until(() => screen.queryByTestId('country-dialog') === null, 'the picker closed');
  expect(field(5)).toBe('澳大利亚');

  // The saved id is what matters here: the row shows the name 美国, while the request must carry
  // that country's id, 1, in place of the loaded 3.
  await pick(5, 'country-option-1', '美国');
  await submit();
  expect(server.fieldsTo(SAVE)[0].country_id).toBe('1');
});

test('before the countries arrive the picker shows its heading over an empty list', async () => {
  // The test renders the page itself because `open` would wait for the country reply, which is
  // held back here.
  const held = new Deferred<Reply>();
  server.on(COUNTRIES, () => held.promise);
  server.on(RESUME, ok(FULL_RESUME));
  app = renderPage('EditResumePage', {});
  await untilAnswered(server, RESUME);
  // The rows fill although the countries are still pending, so the two loads do not wait for each
  // other.
  expect(field(0)).toBe('张伟');
  fireEvent.press(screen.getByTestId('resume-row-5'));
  await until(() => screen.queryByText('选择意向国家(可滑动)') !== null, 'the country picker');
  expect(screen.queryByTestId('country-option-0')).toBeNull();
  // The empty picker is closed before the reply is released and then opened anew; what an already
  // open picker does when the list arrives is not covered.
  act(() => dismissAllDialogs());
  held.resolve(ok(COUNTRY_LIST));
  await untilAnswered(server, COUNTRIES);
  fireEvent.press(screen.getByTestId('resume-row-5'));
  await until(() => screen.queryByTestId('country-option-2') !== null, 'the countries');
});

test.each([
  [0, 50],
  [2, 3],
  [3, 50],
  [4, 11],
])('row %i refuses a character past %i', async (row, max) => {
  await open(ok(null));
  const input = () => screen.getByTestId(`resume-input-${row}`);
  // `maxLength` is enforced by the native input, and `fireEvent.changeText` bypasses it. The two
  // edits below therefore test the page's own limit: for age, "1111" must leave "111".
  expect(input().props.maxLength).toBe(max);
  fireEvent.changeText(input(), '1'.repeat(max));
  fireEvent.changeText(input(), '1'.repeat(max + 1));
  expect(field(row)).toBe('1'.repeat(max));
});

test.each([
  ['name', 0, 50],
  ['age', 2, 3],
  ['area', 3, 50],
  ['phone', 4, 11],
])(
  'a loaded %s longer than its row stays as loaded until edited, then is cut to the row',
  async (key, row, max) => {
    // For age this gives 13 nines, still below 2^53, so `Number` keeps each digit and the row can
    // show the same text. The phone would be 21 nines, too long for an exact number, and stays a
    // string.
    const long = '9'.repeat(max + 10);
    await open(ok({ ...FULL_RESUME, [key]: key === 'age' ? Number(long) : long }));
    expect(field(row)).toBe(long);
    // Deleting the last character is an edit like any other: the row follows it, cut.
    fireEvent.changeText(screen.getByTestId(`resume-input-${row}`), long.slice(0, -1));
    expect(field(row)).toBe('9'.repeat(max));
    fireEvent.changeText(screen.getByTestId(`resume-input-${row}`), '9'.repeat(max - 1));
    expect(field(row)).toBe('9'.repeat(max - 1));
  },
);

test('a resume that arrives after typing overwrites the typed rows', async () => {
  const held = new Deferred<Reply>();
  // Passing a function makes `open` return once the countries are answered, leaving the resume
  // pending while the test types.
  await open(() => held.promise);
  fireEvent.changeText(screen.getByTestId('resume-input-0'), '李四');
  expect(field(0)).toBe('李四');
  held.resolve(ok(FULL_RESUME));
  await untilAnswered(server, RESUME);
  expect(field(0)).toBe('张伟');
});

test('a successful save closes the page, then "提交成功" shows over the page below', async () => {
  await open(ok(FULL_RESUME));
  server.on(SAVE, ok('ok'));
  await submit();
  expect(app.top().name).toBe('Start');
  // The second entry of the pair is the route under the toast: "Start" means the editor had
  // already been popped when the message was shown.
  expect(toasts).toEqual([['提交成功', 'Start']]);
});

test('a failed save shows the message and keeps every row', async () => {
  await open(ok(FULL_RESUME));
  server.on(SAVE, fail('保存失败'));
  // An edit that differs from the loaded 北京市 shows that the rows keep what was typed and do not
  // fall back to the record.
  fireEvent.changeText(screen.getByTestId('resume-input-3'), '广州');
  await submit();
  expect(messages()).toEqual(['提示：保存失败']);
  expect(app.top().name).toBe('EditResumePage');
  expect(rows()).toEqual(['张伟', '男', '0', '广州', '13800138000', '澳大利亚']);
});

// The row looks filled, but the check goes by the id, since that is the value a save sends.
test('a country name without an id asks for a pick instead of sending', async () => {
  await open(ok({ ...FULL_RESUME, country_id: undefined }));
  expect(field(5)).toBe('澳大利亚');
  await submit();
  expect(messages()).toEqual(['请输入意向国家']);
  expect(server.to(SAVE)).toHaveLength(0);
});
