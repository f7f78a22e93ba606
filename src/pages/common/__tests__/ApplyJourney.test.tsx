import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer } from '../../../../devserver/server';
import { Constant } from '../../../constants/Constant';
import { Api } from '../../../httpUtils/Api';
import { ApiUrl } from '../../../httpUtils/ApiUrl';
import { DeviceStore } from '../../../platform/DeviceStore';
import { FakeDeviceStore } from '../../../platform/testing/FakeDeviceStore';
import { dismissAllDialogs } from '../../dialogs';
import { Toast } from '../../toast';
import { renderRoute, topRoute } from './harness';

/** A member of the sample data whose resume lacks sex, age, area and country. */
const MEMBER = { phone: '13800138000', password: '123456' };
/** The first study-abroad offer of the sample data. */
const OFFER_ID = 1;

let server: Awaited<ReturnType<typeof startServer>>;
let store: FakeDeviceStore;
let previousStore: ReturnType<typeof DeviceStore.useBackend>;
let toasts: string[];

beforeAll(async () => {
  server = await startServer({ port: 0, smsCode: '246810', quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  ApiUrl.baseUrl = server.url;
  store = new FakeDeviceStore({});
  previousStore = DeviceStore.useBackend(store);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((message: string) => void toasts.push(message));
  await new Promise<void>((resolve, reject) =>
    new Api().login(MEMBER.phone, MEMBER.password, () => resolve(), reject),
  );
  await waitFor(async () => expect(await store.read(Constant.TOKEN)).toBeTruthy());
});
afterEach(() => {
  act(() => dismissAllDialogs());
  DeviceStore.useBackend(previousStore);
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

test('bookmark, be refused for the resume, complete it, apply and come back', async () => {
  const { nav } = renderRoute('StudyingAbroadPurchaseDetailPage', { detailId: OFFER_ID });
  await screen.findByText('2025年美国TOP30名校本科申请');
  expect(screen.getByTestId('detail-city').props.children).toBe('办理地区：纽约');
  await settle();
  expect(screen.getByTestId('images/weishoucang.png')).toBeTruthy();

  fireEvent.press(screen.getByTestId('detail-collect'));
  await screen.findByTestId('images/shoucang.png');
  expect(toasts).toEqual(['收藏成功']);

  fireEvent.press(screen.getByTestId('detail-apply'));
  await screen.findByText('简历未完善');
  fireEvent.press(screen.getByTestId('dialog-action-去完善'));
  await waitFor(() => expect(topRoute(nav).name).toBe('EditResumePage'));

  // The editor shows what the server holds: name and phone, no sex (女), nothing else.
  await waitFor(() => expect(screen.getByTestId('resume-input-0').props.value).toBe('张伟'));
  expect(screen.getByTestId('resume-input-1').props.value).toBe('女');
  expect(screen.getByTestId('resume-input-4').props.value).toBe('13800138000');
  fireEvent.press(screen.getByTestId('resume-submit'));
  await settle();
  expect(toasts.at(-1)).toBe('请输入年龄');

  fireEvent.changeText(screen.getByTestId('resume-input-2'), '28');
  fireEvent.changeText(screen.getByTestId('resume-input-3'), '北京市');
  fireEvent.press(screen.getByTestId('resume-row-5'));
  fireEvent.press(await screen.findByText('英国'));
  await settle();
  expect(screen.getByTestId('resume-input-5').props.value).toBe('英国');
  fireEvent.press(screen.getByTestId('resume-submit'));
  await waitFor(() => expect(topRoute(nav).name).toBe('StudyingAbroadPurchaseDetailPage'));
  expect(toasts.at(-1)).toBe('提交成功');

  fireEvent.press(screen.getByTestId('detail-apply'));
  await waitFor(() => expect(topRoute(nav).name).toBe('ApplySuccessPage'));

  act(() => nav.goBack());
  expect(topRoute(nav)).toEqual({
    name: 'StudyingAbroadPurchaseDetailPage',
    params: { detailId: OFFER_ID },
  });
  // The offer is as it was left: still bookmarked, not reloaded.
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
