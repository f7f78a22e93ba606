import { fireEvent, render, screen } from '@testing-library/react-native';
import { UrlLauncher } from '../../../../platform/UrlLauncher';
import { RecordingUrlLauncher } from '../../../../platform/testing/RecordingUrlLauncher';
import { PageNavContext } from '../../../../utils/PageState';
import { Toast } from '../../../../views/toast';
import { fakeTimers, settle, until, startLoopback } from '../../__tests__/support/env';
import { Deferred, fail, keys, ok, type Reply } from '../../__tests__/support/LoopbackServer';
import { recordingNav } from '../../__tests__/support/nav';
import { LawyerDetailPage } from '../LawyerDetailPage';

const server = startLoopback();
const DETAIL = '/app/adviser/adviser_info';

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
  fakeTimers();
  launcher = new RecordingUrlLauncher();
  previous = UrlLauncher.useBackend(launcher);
});
afterEach(() => {
  UrlLauncher.useBackend(previous);
});

function renderPage() {
  render(
    <PageNavContext.Provider value={recordingNav().nav}>
      <LawyerDetailPage detailId={5} />
    </PageNavContext.Provider>,
  );
}

const text = (testID: string) => screen.getByTestId(testID).props.children;
const dial = async () => {
  fireEvent.press(screen.getByTestId('lawyer-phone'));
  await settle();
};

test('waits with the placeholder look, then shows the counselor and dials the number on the button', async () => {
  const held = new Deferred<Reply>();
  server.on(DETAIL, () => held.promise);
  renderPage();
  expect(screen.getByText('顾问详情')).toBeTruthy();
  await until(() => server.requests.length === 1);
  expect(keys(server.requests[0])).toEqual([['id', '5']]);
  expect(screen.getByTestId('images/guwen_touxiang.png')).toBeTruthy();
  expect(text('lawyer-name')).toBe('');
  expect(text('lawyer-years')).toBe('年行业年龄');
  expect(screen.getByText('咨询电话：')).toBeTruthy();
  expect(screen.getByText('个人介绍：')).toBeTruthy();

  held.resolve(ok(counselor));
  await until(() => expect(text('lawyer-name')).toBe('刘律师'));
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
  renderPage();
  await dial();
  expect(launcher.checked).toEqual(['tel:']);
  held.resolve(ok(counselor));
  await until(() => expect(text('lawyer-name')).toBe('刘律师'));
});

test('a counselor record without a phone dials nothing; one without head, country or address still shows', async () => {
  const { phone: _p, head: _h, country_name: _c, address: _a, ...rest } = counselor;
  server.on(DETAIL, () => ok(rest));
  renderPage();
  await until(() => expect(text('lawyer-name')).toBe('刘律师'));
  expect(text('lawyer-place')).toBe('');
  expect(screen.getByText('咨询电话：')).toBeTruthy();
  await dial();
  expect(launcher.checked).toEqual([]);
});

test('a launcher that refuses writes one console line per tap and changes nothing', async () => {
  launcher.openable = () => false;
  server.on(DETAIL, () => ok(counselor));
  renderPage();
  await until(() => expect(text('lawyer-name')).toBe('刘律师'));
  await dial();
  await dial();
  expect(launcher.opened).toEqual([]);
  const lines = (console.log as jest.Mock).mock.calls.filter(
    ([line]) => line === 'Could not launch tel:400-820-1234',
  );
  expect(lines).toHaveLength(2);
  expect(text('lawyer-name')).toBe('刘律师');
});

test('a failed request shows the toast and keeps the waiting look', async () => {
  server.on(DETAIL, () => fail('顾问不存在'));
  renderPage();
  await until(() => Toast.shownMessage === '提示：顾问不存在');
  expect(screen.getByTestId('images/guwen_touxiang.png')).toBeTruthy();
  expect(text('lawyer-years')).toBe('年行业年龄');
});
