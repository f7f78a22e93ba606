// A page that fails to build: a white page with the back button, one console line, and the rest
// of the app working.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GlobalContext } from '../constants/GlobalContext';
import { MyApp, MyAppState } from '../main';
import { LoginPageState } from '../pages/Login/LoginPage';
import { NewsDetailPageState } from '../pages/News/NewsDetailPage';
import { MessagePageState } from '../pages/Message/MessagePage';
import { MinePageState } from '../pages/Mine/MinePage';
import { NewsPageState } from '../pages/News/NewsPage';
import { setUpLoopback } from '../testing/env';
import { ok } from '../testing/LoopbackServer';
import { renderApp, renderPage, shown } from '../testing/render';
import { until, untilAnswered, untilIdle } from '../testing/wait';
import { NavigatorUtils } from '../utils/NavigatorUtils';

const { server, setStore } = setUpLoopback({ store: {} });
beforeEach(() => {
  server.otherwise(() => ok([]));
  // React reports a caught render error on the error stream as well; that is not the app's line.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const boom = () => {
  throw new Error('boom');
};
/** The app's own lines about pages that could not be shown. */
const pageLines = () =>
  (console.log as jest.Mock).mock.calls
    .map((c) => c.join(' '))
    .filter((l) => /could not be shown/.test(l));

/** The white page: an app bar with no title, the back button where there is a way back, and
 * nothing else. */
function expectBlankPage(scope: ReturnType<typeof within> = screen, back = true) {
  const page = scope.getByTestId('page-error');
  expect(within(page).queryByTestId('app-bar-back') !== null).toBe(back);
  expect(within(page).getByRole('header').props.children).toBe('');
  expect(within(page).queryAllByText(/./)).toHaveLength(0);
}

test('a route that throws while building is a blank page with back; back returns to a working page', async () => {
  jest.spyOn(NewsDetailPageState.prototype, 'build').mockImplementation(boom);
  const app = renderPage('NewsDetailPage', { detailId: 42 }, [
    { name: 'MessageDetailPage', params: { msgIndex: 7 } } as never,
  ]);
  expectBlankPage();
  expect(pageLines()).toEqual(['[page] NewsDetailPage could not be shown: boom']);

  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => app.top().name === 'MessageDetailPage', 'the page below');
  await untilIdle();
  expect(shown('page-error')).toBe(false);
  expect(screen.getByText('消息详情')).toBeTruthy();
  expect(pageLines()).toHaveLength(1);
});

test('a tab that throws leaves the other tabs, the bar and the pages they open working', async () => {
  jest.spyOn(NewsPageState.prototype, 'build').mockImplementation(boom);
  setStore({ TOKEN: 't' });
  const app = await renderApp();
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  expect(pageLines()).toEqual(['[page] news could not be shown: boom']);

  fireEvent.press(screen.getByRole('tab', { name: '新闻' }));
  // A tab has no page below it: no back button that could not go back.
  expectBlankPage(within(screen.getByTestId('tab-page-1')), false);
  // The other tabs were built and still are.
  for (const i of [0, 2, 3]) {
    const hidden = { includeHiddenElements: true };
    const tab = within(screen.getByTestId(`tab-page-${i}`, hidden));
    expect(tab.queryByTestId('page-error', hidden)).toBeNull();
    expect(tab.queryAllByText(/./, hidden).length).toBeGreaterThan(0);
  }
  fireEvent.press(screen.getByRole('tab', { name: '消息' }));
  expect(screen.getByRole('tab', { name: '消息', selected: true })).toBeTruthy();

  NavigatorUtils.push(GlobalContext.context!, 'MessageDetailPage', { msgIndex: 7 });
  await until(() => app.top().name === 'MessageDetailPage', 'the pushed page');
  await untilIdle();
  expect(screen.getByText('消息详情')).toBeTruthy();
  expect(pageLines()).toHaveLength(1);
});

type TabState = { prototype: { build(): unknown } };
// Each tab page, the bar's label, its index, its app-bar title and the request that loads it.
const TABS: [string, TabState, number, string, string][] = [
  ['news', NewsPageState, 1, '新闻', '/app/news/news_recommend'],
  ['message', MessagePageState, 2, '消息', '/app/notice/notice_list'],
  ['mine', MinePageState, 3, '个人中心', '/app/member/get_member_info'],
];
const LABELS = ['首页', '新闻', '消息', '我的'];

/** Makes the tab page's build throw while `broken()` says so. */
function breakBuild(State: TabState, broken: () => boolean) {
  const build = State.prototype.build;
  jest.spyOn(State.prototype, 'build').mockImplementation(function (this: unknown) {
    if (broken()) throw new Error('boom');
    return build.call(this);
  });
}

async function tabShell() {
  setStore({ TOKEN: 't' });
  server.on('/app/member/get_member_info', ok({ id: 3, name: '李娜', phone: '13900139000' }));
  await renderApp();
  await until(() => shown('bottom-bar') && GlobalContext.context !== null, 'the tab shell');
  await untilIdle();
}

const tapTab = (index: number) => fireEvent.press(screen.getByRole('tab', { name: LABELS[index] }));
const tabView = (index: number) => within(screen.getByTestId(`tab-page-${index}`));

/** The tab built afresh shows its page and has loaded exactly once more. */
async function expectRebuilt(index: number, title: string, path: string, loads: number) {
  await until(() => tabView(index).queryByTestId('page-error') === null, 'the tab built afresh');
  expect(tabView(index).getByRole('header').props.children).toBe(title);
  await until(() => server.to(path).length === loads + 1, 'its load');
  await untilIdle();
  expect(server.to(path)).toHaveLength(loads + 1);
}

describe.each(TABS)('the %s tab', (name, State, index, title, path) => {
  test.each([
    ['after another tab', [0, index]],
    ['by tapping it once more', [index]],
  ])(
    'that failed to build is built afresh and loads once when the member selects it again %s',
    async (_how, taps) => {
      let broken = true;
      breakBuild(State, () => broken);
      await tabShell();
      tapTab(index);
      expectBlankPage(tabView(index), false);
      await untilIdle();
      const loads = server.to(path).length;

      broken = false;
      for (const tap of taps) tapTab(tap);
      await expectRebuilt(index, title, path, loads);
      // The shell now holds the new page: its next tap reloads that one.
      tapTab(index);
      await until(() => server.to(path).length === loads + 2, 'the reload of the new page');
      await untilIdle();
      expect(pageLines()).toEqual([`[page] ${name} could not be shown: boom`]);
    },
  );

  test('that fails while on screen is built afresh by the next tap on it', async () => {
    let broken = false;
    breakBuild(State, () => broken);
    await tabShell();
    tapTab(index);
    await untilIdle();
    // Its next build throws: the reload its tap asks for rebuilds it with the reply.
    broken = true;
    const answered = server.answeredCount(path);
    tapTab(index);
    await untilAnswered(server, path, answered + 1);
    await until(() => tabView(index).queryByTestId('page-error') !== null, 'the failed tab');
    const loads = server.to(path).length;

    broken = false;
    tapTab(index);
    await expectRebuilt(index, title, path, loads);
    expect(pageLines()).toEqual([`[page] ${name} could not be shown: boom`]);
  });
});

test('a failure outside every page leaves a blank page whose back starts the app again', async () => {
  const build = jest.spyOn(MyAppState.prototype, 'build').mockImplementation(boom);
  render(<MyApp />);
  expectBlankPage();
  expect(pageLines()).toEqual(['[page] MyApp could not be shown: boom']);

  build.mockRestore();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await until(() => shown('login-submit'), 'the login screen');
  expect(shown('page-error')).toBe(false);
  await untilIdle();
});

test('a login screen that throws is a blank page without a back button that could not go back', async () => {
  jest.spyOn(LoginPageState.prototype, 'build').mockImplementation(boom);
  render(<MyApp />);
  await until(() => pageLines().length === 1, 'the failed login screen');
  expectBlankPage(screen, false);
  expect(pageLines()).toEqual(['[page] LoginPage could not be shown: boom']);
  await untilIdle();
});
