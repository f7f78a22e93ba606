import { act, fireEvent, screen } from '@testing-library/react-native';
import { startServer } from '../../../../devserver/server';
import { Constant } from '../../../constants/Constant';
import { Api } from '../../../httpUtils/Api';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { setUpLoopback } from '../../../testing/env';
import { renderPage } from '../../../testing/render';
import { until, untilIdle } from '../../../testing/wait';
import { dismissAllDialogs } from '../../../views/dialogs';
import { Toast } from '../../../views/toast';

/** A member of the sample data whose resume lacks sex, age, area and country. */
const MEMBER = { phone: '13800138000', password: '123456' };
/** The first study-abroad offer of the sample data. */
const OFFER_ID = 1;

// The kit's hooks (a store of the test's own, a quiet console, a clean slate), with the
// stand-in server in place of the loopback one: this journey runs on the sample data.
const env = setUpLoopback({ store: {} });
let devserver: Awaited<ReturnType<typeof startServer>>;
let toasts: string[];

beforeAll(async () => {
  devserver = await startServer({ port: 0, smsCode: '246810', quiet: true });
  ApiUrl.baseUrl = devserver.url;
});
afterAll(() => devserver.close());

beforeEach(async () => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => void toasts.push(message));
  await new Promise<void>((resolve, reject) =>
    new Api().login(MEMBER.phone, MEMBER.password, () => resolve(), reject),
  );
  await until(() => env.store().data.has(Constant.TOKEN), 'the token stored');
});
afterEach(() => {
  act(() => dismissAllDialogs());
});

const value = (testID: string) => screen.getByTestId(testID).props.value;

test('bookmark, be refused for the resume, complete it, apply and come back', async () => {
  const app = renderPage('StudyingAbroadPurchaseDetailPage', { detailId: OFFER_ID });
  // The record and the favourite status, both handled.
  await untilIdle();
  expect(screen.getByText('2025年美国TOP30名校本科申请')).toBeTruthy();
  expect(screen.getByTestId('detail-city').props.children).toBe('办理地区：纽约');
  expect(screen.getByTestId('images/weishoucang.png')).toBeTruthy();

  fireEvent.press(screen.getByTestId('detail-collect'));
  await untilIdle();
  expect(screen.getByTestId('images/shoucang.png')).toBeTruthy();
  expect(toasts).toEqual(['收藏成功']);

  fireEvent.press(screen.getByTestId('detail-apply'));
  await untilIdle();
  expect(screen.getByText('简历未完善')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-action-去完善'));
  await until(() => app.top().name === 'EditResumePage', 'the resume editor');

  // The editor shows what the server holds: name and phone, no sex (女), nothing else.
  await untilIdle();
  expect(value('resume-input-0')).toBe('张伟');
  expect(value('resume-row-1-field')).toBe('女');
  expect(value('resume-input-4')).toBe('13800138000');
  fireEvent.press(screen.getByTestId('resume-submit'));
  expect(toasts.at(-1)).toBe('请输入年龄');

  fireEvent.changeText(screen.getByTestId('resume-input-2'), '28');
  fireEvent.changeText(screen.getByTestId('resume-input-3'), '北京市');
  fireEvent.press(screen.getByTestId('resume-row-5'));
  await until(() => screen.queryByText('英国') !== null, 'the country picker');
  fireEvent.press(screen.getByText('英国'));
  await until(() => value('resume-row-5-field') === '英国', 'the picked country');
  fireEvent.press(screen.getByTestId('resume-submit'));
  await untilIdle();
  expect(app.top().name).toBe('StudyingAbroadPurchaseDetailPage');
  expect(toasts.at(-1)).toBe('提交成功');

  fireEvent.press(screen.getByTestId('detail-apply'));
  await untilIdle();
  expect(app.top().name).toBe('ApplySuccessPage');

  act(() => app.nav.goBack());
  expect(app.top()).toEqual({
    name: 'StudyingAbroadPurchaseDetailPage',
    params: { detailId: OFFER_ID },
  });
  // The offer is as it was left: still bookmarked, not reloaded.
  await untilIdle();
  expect(screen.getByTestId('images/shoucang.png')).toBeTruthy();
  expect(screen.queryByText('简历未完善')).toBeNull();

  // The server kept both: the favourite and the application.
  const status = await new Promise<unknown>((resolve, reject) =>
    new Api().getCollectStatusData('出国留学', OFFER_ID, resolve, reject),
  );
  expect(status).toMatchObject({ status: 1 });
  const applied = await new Promise<unknown[]>((resolve, reject) =>
    new Api().getMyApplyListData(1, '出国留学', resolve, reject),
  );
  expect(applied.map((a) => (a as { info?: { id?: number } }).info?.id)).toContain(OFFER_ID);
});
