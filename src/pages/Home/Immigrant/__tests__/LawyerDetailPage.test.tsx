/*
 * Runs the counselor page against a loopback server and a recording launcher, so both the request
 * sent and the number dialled can be checked. Each test sets the server's reply for the detail
 * path, opens the page, waits for the answer and then reads the screen by test id. The launcher is
 * swapped in before each test and put back after it, since the backend is shared through
 * `UrlLauncher`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { UrlLauncher } from '../../../../platform/UrlLauncher';
import { RecordingUrlLauncher } from '../../../../platform/testing/RecordingUrlLauncher';
import { useFakeClock } from '../../../../testing/clock';
import { setUpLoopback } from '../../../../testing/env';
import { Deferred, fail, ok, withoutToken, type Reply } from '../../../../testing/LoopbackServer';
import { renderPage } from '../../../../testing/render';
import { until, untilAnswered, untilIdle } from '../../../../testing/wait';
import { Toast } from '../../../../views/toast';

const { server } = setUpLoopback();
const DETAIL = '/app/adviser/adviser_info';

/**
 * Keys are in the server's spelling, such as `skill_introduce`, so the tests also cover the
 * decoding in `CounselorModel.fromJson`.
 */
const counselor = {
  id: 5,
  name: '刘律师',
  type: '法律移民',
  head: '/upload/adviser/5.png',
  school: '墨尔本大学',
  years: 10,
  address: '纽约',
  skill: '投资移民',
  skill_introduce: 'EB-5投资移民、L1跨国高管',
  phone: '400-820-1234',
  introduce: '执业十年，成功案例三百余件',
  speech: '专业成就梦想',
  country_name: '美国',
};

let launcher: RecordingUrlLauncher;
let previous: ReturnType<typeof UrlLauncher.useBackend>;
beforeEach(() => {
  useFakeClock();
  launcher = new RecordingUrlLauncher();
  // The call returns the backend it replaces, which `afterEach` needs to restore it.
  previous = UrlLauncher.useBackend(launcher);
});
afterEach(() => {
  UrlLauncher.useBackend(previous);
});

const open = () => renderPage('LawyerDetailPage', { detailId: 5 });

/**
 * Returns the raw child, so `toBe` compares the exact string. It suits a `Text` with a single
 * string child; the tags carry their id on the surrounding `View` and need `toHaveTextContent`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/** A tap on the button, and the turn in which the launcher answers. */
const dial = async () => {
  fireEvent.press(screen.getByTestId('lawyer-phone'));
  await untilIdle();
};

test('waits with the placeholder look, then shows the counselor and dials the number on the button', async () => {
  // Holding the reply back gives the test time to look at the page while it is still waiting.
  const held = new Deferred<Reply>();
  server.on(DETAIL, () => held.promise);
  open();
  expect(screen.getByText('顾问详情')).toBeTruthy();
  await until(() => server.received.length === 1, 'the request at the server');
  // The id was passed as the number 5 but reaches the server as text.
  expect(withoutToken(server.received[0])).toEqual([['id', '5']]);
  expect(screen.getByTestId('images/guwen_touxiang.png')).toBeTruthy();
  expect(text('lawyer-name')).toBe('');
  expect(text('lawyer-years')).toBe('年行业年龄');
  expect(screen.getByText('咨询电话：')).toBeTruthy();
  expect(screen.getByText('个人介绍：')).toBeTruthy();

  held.resolve(ok(counselor));
  await untilAnswered(server, DETAIL);
  expect(text('lawyer-name')).toBe('刘律师');
  expect(text('lawyer-place')).toBe('美国纽约');
  expect(text('lawyer-years')).toBe('10年行业年龄');
  expect(screen.getByTestId('lawyer-tag-0')).toHaveTextContent('墨尔本大学');
  expect(screen.getByTestId('lawyer-tag-1')).toHaveTextContent('投资移民');
  expect(screen.getByTestId('lawyer-tag-2')).toHaveTextContent('法律移民');
  expect(text('lawyer-skill-introduce')).toBe('EB-5投资移民、L1跨国高管');
  expect(text('lawyer-speech')).toBe('专业成就梦想');
  expect(screen.queryByTestId('images/guwen_touxiang.png')).toBeNull();
  expect(screen.getByText('咨询电话：400-820-1234')).toBeTruthy();

  await dial();
  expect(launcher.opened).toEqual(['tel:400-820-1234']);
});

test('before the reply the button dials "tel:" with no number', async () => {
  const held = new Deferred<Reply>();
  server.on(DETAIL, () => held.promise);
  open();
  await until(() => server.received.length === 1, 'the request at the server');
  fireEvent.press(screen.getByTestId('lawyer-phone'));
  // Waits for the launcher itself, as the server's reply is still held back at this point.
  await until(() => launcher.checked.length === 1, 'the launcher asked');
  expect(launcher.checked).toEqual(['tel:']);
  held.resolve(ok(counselor));
  await untilAnswered(server, DETAIL);
  expect(text('lawyer-name')).toBe('刘律师');
});

test('a counselor record without a phone dials nothing; one without head, country or address still shows', async () => {
  // Destructuring drops the four keys entirely, so the record lacks them instead of carrying blank
  // values.
  const { phone: _p, head: _h, country_name: _c, address: _a, ...rest } = counselor;
  server.on(DETAIL, ok(rest));
  open();
  await untilAnswered(server, DETAIL);
  expect(text('lawyer-name')).toBe('刘律师');
  expect(text('lawyer-place')).toBe('');
  expect(screen.getByText('咨询电话：')).toBeTruthy();
  await dial();
  // `checked` is stricter than `opened` here: it shows that the tap ended before the launcher was
  // even asked.
  expect(launcher.checked).toEqual([]);
});

test('a launcher that refuses writes one console line per tap and changes nothing', async () => {
  launcher.openable = () => false;
  server.on(DETAIL, ok(counselor));
  open();
  await untilAnswered(server, DETAIL);
  expect(text('lawyer-name')).toBe('刘律师');
  await dial();
  await dial();
  expect(launcher.opened).toEqual([]);
  // Filtering on the exact line keeps other console output out of the count. The cast relies on
  // `console.log` being a mock by now.
  const lines = (console.log as jest.Mock).mock.calls.filter(
    ([line]) => line === 'Could not launch tel:400-820-1234',
  );
  expect(lines).toHaveLength(2);
  expect(text('lawyer-name')).toBe('刘律师');
});

test('a failed request shows the toast and keeps the waiting look', async () => {
  server.on(DETAIL, fail('顾问不存在'));
  open();
  await untilAnswered(server, DETAIL);
  expect(Toast.shownMessage).toBe('提示：顾问不存在');
  // No model was stored, so the bundled avatar and the bare years suffix remain.
  expect(screen.getByTestId('images/guwen_touxiang.png')).toBeTruthy();
  expect(text('lawyer-years')).toBe('年行业年龄');
});
